import { isClientError, type ClientErrorKind } from '@/api/client-error';
import { SocketException } from '@/api/http-client';
import { LaunchError } from '@/platform/launcher/types';

/** What the UI hook receives: a render failure caught by the error boundary, or an image that failed to load. */
export interface UiErrorReport {
  readonly exception: unknown;
  readonly stack: string | null;
  /** The part of the app that reported it ("react", "image resource service", ...). */
  readonly library: string;
  /** A short description of what was going on; its first part names the situation. */
  readonly context: readonly string[];
  /** Further lines for the crash report (the component stack). */
  readonly informationCollector?: () => readonly string[];
}

export const uiErrorTag = 'ui-error';
export const platformErrorTag = 'platform-error';

/** The app's own failures with a message for the visitor (a link that did not open, a failed reset step). */
export class AppMessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppMessageError';
  }
}

const droppedClientKinds: ReadonlySet<ClientErrorKind> = new Set([
  'connectionTimeout',
  'receiveTimeout',
  'sendTimeout',
  'connectionError',
  'badResponse',
  'unknown',
]);

const droppedTexts = ['No active stream to cancel', 'Deletion failed', 'The `handler` has already been called,'];
const droppedLocationTexts = ['Failed to grow buffer', 'LocationServices.API', 'android.permission.ACCESS_FINE_LOCATION'];
const missingEngineText = 'Failed to load dynamic library';
const disposedCameraText = 'was called on a disposed CameraController';
const cameraStreamText = 'No implementation found for method listen on channel plugins.flutter.io/camera/imageStream';

function fieldOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;
}

function textField(value: unknown, key: string): string | null {
  const field = fieldOf(value, key);
  return typeof field === 'string' ? field : null;
}

function named(error: unknown, name: string): boolean {
  return error instanceof Error && error.name === name;
}

/** Platform-channel and platform-call errors carry a text code and an optional message. */
function isPlatformCallError(error: unknown): boolean {
  return named(error, 'PlatformException') && typeof fieldOf(error, 'code') === 'string';
}

function isCameraError(error: unknown): boolean {
  return named(error, 'CameraException');
}

function isUiErrorReport(subject: unknown): subject is UiErrorReport {
  return (
    typeof subject === 'object' &&
    subject !== null &&
    'exception' in subject &&
    Array.isArray(fieldOf(subject, 'context')) &&
    typeof fieldOf(subject, 'library') === 'string'
  );
}

function decide(subject: unknown, tag: string): boolean {
  let error: unknown;
  if (tag === platformErrorTag) error = subject;
  else if (isUiErrorReport(subject)) error = subject.exception;
  else throw new TypeError('A UI error report was expected');

  if (named(error, 'MissingPluginException') && textField(error, 'message')?.includes(cameraStreamText)) return true;
  if (isClientError(error) && droppedClientKinds.has(error.kind)) return true;
  if (isPlatformCallError(error)) return textField(error, 'message')?.includes('No active stream to cancel') ?? false;
  if (named(error, 'HttpException') && textField(error, 'message')?.includes('Connection closed')) return true;
  if (error instanceof AppMessageError || error instanceof LaunchError) return true;

  const text = String(error);
  if (droppedTexts.some((part) => text.includes(part))) return true;
  if (error instanceof SocketException) return true;

  if (tag !== platformErrorTag && isUiErrorReport(subject)) {
    const first = subject.context[0];
    if (first === undefined) throw new TypeError('A UI error report without context');
    if (first === 'resolving an image codec' || first === 'image failed to precache') return true;
    if (subject.library === 'image resource service') return true;
  }

  if (droppedLocationTexts.some((part) => text.includes(part))) return true;
  if (isCameraError(error)) return textField(error, 'description')?.includes(disposedCameraText) ?? false;
  return text.includes(missingEngineText);
}

/** True when an uncaught error is known to be harmless and must stay out of crash reports. */
export function isIgnoredError(subject: unknown, tag: string): boolean {
  try {
    return decide(subject, tag);
  } catch {
    // a filter that cannot decide lets the report through
    return false;
  }
}
