/*
 * Checks the crash filter first on its own and then through the two hooks that apply it. The first
 * suite calls `isIgnoredError` with bare errors under the platform tag and with whole reports
 * under the UI tag, where true means the error stays out of crash reports. The second suite hands
 * the hooks an in-memory recorder, so its list holds exactly what got past the filter. Installing
 * the platform hook also sets the shared error sink of the state holders, so each test that
 * installs it has to call the returned remover.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/common/bloc';
import { ClientError, type ClientErrorKind } from '@/api/client-error';
import { SocketException } from '@/api/http-client';
import { LaunchError } from '@/platform/launcher/types';
import { FakeUncaughtErrors } from '@/platform/uncaught-errors/memory';
import { AppMessageError, isIgnoredError, platformErrorTag, uiErrorTag, type UiErrorReport } from './error-filter';
import { installPlatformErrorHook, reportUiError, type CrashRecorder } from './error-hooks';

/**
 * The filter tells several errors apart by their `name` text and not by class, so a renamed plain
 * Error is enough to reach those branches. The fields are assigned last and can therefore
 * overwrite `message` as well.
 */
function withFields(name: string, message: string, fields: Record<string, unknown> = {}): Error {
  const error = new Error(message);
  error.name = name;
  return Object.assign(error, fields);
}

/**
 * The text `code` is required, or the filter would not take this for a platform call. Passing
 * `message` again among the fields matters for undefined: it replaces the empty text, so the
 * filter reads no message at all and falls back to false.
 */
const platformCall = (message: string | undefined) => withFields('PlatformException', message ?? '', { code: 'error', message });
/**
 * The camera rule reads `description`, not `message`. The fixed message "camera" matches none of
 * the dropped texts, so the verdict rests on the description.
 */
const camera = (description: string | undefined) => withFields('CameraException', 'camera', { code: 'CameraAccess', description });

/**
 * The default context and library match none of the image rules, so a report built with them is
 * judged by its exception alone.
 */
function uiReport(exception: unknown, context: string[] = ['building a page'], library = 'react'): UiErrorReport {
  return { exception, stack: null, library, context };
}

describe('isIgnoredError', () => {
  // The two kinds marked false are missing from the filter's set of dropped kinds. They go on to
  // the later text checks and must match nothing there either.
  const clientKinds: [ClientErrorKind, boolean][] = [
    ['connectionTimeout', true],
    ['receiveTimeout', true],
    ['sendTimeout', true],
    ['connectionError', true],
    ['badResponse', true],
    ['unknown', true],
    ['cancel', false],
    ['badCertificate', false],
  ];
  it.each(clientKinds)('an HTTP client error of kind %s is dropped: %s', (kind, dropped) => {
    expect(isIgnoredError(new ClientError(kind), platformErrorTag)).toBe(dropped);
  });

  // Several rows pin the order of the checks. A platform call is decided by its own message rule
  // at once, so "Deletion failed; Failed to grow buffer" is reported although both halves are
  // dropped texts elsewhere. The camera rule likewise returns before the engine-library text is
  // looked at, which is why that text in a camera description gives false.
  const raw: [string, unknown, boolean][] = [
    ['platform call "No active stream to cancel"', platformCall('No active stream to cancel'), true],
    ['platform call with another message, even a dropped text', platformCall('Deletion failed; Failed to grow buffer'), false],
    ['platform call without message', platformCall(undefined), false],
    ['transport error with a closed connection', withFields('HttpException', 'Connection closed before full header was received', { uri: 'x' }), true],
    ['transport error of another kind', withFields('HttpException', 'Bad gateway'), false],
    ['the app own message error', new AppMessageError('Could not launch https://x'), true],
    ['a refused external link', new LaunchError('ftp://x'), true],
    ['a text that names a known harmless failure', new Error('Deletion failed for the key'), true],
    ['handler called twice', new Error('The `handler` has already been called, so ...'), true],
    ['a failed socket operation', new SocketException('Connection refused'), true],
    ['a location-permission complaint', new Error('needs android.permission.ACCESS_FINE_LOCATION'), true],
    ['camera error on a disposed controller', camera('takePicture() was called on a disposed CameraController'), true],
    ['camera error with another description, even the engine text', camera('Failed to load dynamic library libflutter.so'), false],
    ['camera error without description', camera(undefined), false],
    ['the engine library missing', new Error('Failed to load dynamic library libengine.so'), true],
    ['a missing plug-in on the camera stream', withFields('MissingPluginException', 'No implementation found for method listen on channel plugins.flutter.io/camera/imageStream'), true],
    ['a missing plug-in elsewhere', withFields('MissingPluginException', 'No implementation found for method foo on channel bar'), false],
    ['a real fault', new TypeError('Cannot read properties of undefined'), false],
    ['a thrown text', 'some text', false],
    ['nothing at all', null, false],
  ];
  // The last two rows are not Error objects. The filter turns them into text, null becoming
  // "null", finds no match and lets them be reported.
  it.each(raw)('platform hook: %s -> dropped %s', (_label, error, dropped) => {
    expect(isIgnoredError(error, platformErrorTag)).toBe(dropped);
  });

  it('applies the image rules only to UI reports and reports what it cannot read', () => {
    // This message matches no dropped text, so only the context or the library can decide the
    // cases below.
    const precache = new Error('image load failed');
    expect(isIgnoredError(uiReport(precache, ['image failed to precache']), uiErrorTag)).toBe(true);
    expect(isIgnoredError(uiReport(precache, ['resolving an image codec']), uiErrorTag)).toBe(true);
    expect(isIgnoredError(uiReport(precache, ['loading an image'], 'image resource service'), uiErrorTag)).toBe(true);
    // The same error without a report, under the platform tag, never reaches the image rules.
    expect(isIgnoredError(precache, platformErrorTag)).toBe(false);
    // the first part must equal, not contain
    expect(isIgnoredError(uiReport(precache, ['while resolving an image codec']), uiErrorTag)).toBe(false);

    // An empty context makes the filter throw once it needs the first part, and the catch in
    // `isIgnoredError` turns that into false. The plain Error on the next line ends the same way,
    // as it is no report.
    expect(isIgnoredError(uiReport(precache, []), uiErrorTag)).toBe(false);
    expect(isIgnoredError(new Error('not a report'), uiErrorTag)).toBe(false);
    expect(isIgnoredError(uiReport(new ClientError('connectionTimeout')), uiErrorTag)).toBe(true);
    // The exception is judged before the context is read, so an app message error is dropped even
    // with an empty context.
    expect(isIgnoredError(uiReport(new AppMessageError('x'), []), uiErrorTag)).toBe(true);
  });
});

describe('error hooks', () => {
  function recorder() {
    const calls: { fatal: boolean; error: unknown; reason: string | null }[] = [];
    const value: CrashRecorder = {
      // The push runs as soon as the method is called, before any await, so a test can read
      // `calls` right after a hook returns although the hook does not wait for the promise.
      recordFatal: async (error, reason) => void calls.push({ fatal: true, error, reason }),
      recordNonFatal: async (error, reason) => void calls.push({ fatal: false, error, reason }),
    };
    return { value, calls };
  }

  it('records uncaught platform errors as non-fatal after the filter, until removed', () => {
    const { value, calls } = recorder();
    const uncaught = new FakeUncaughtErrors();
    const remove = installPlatformErrorHook(uncaught, value);
    const fault = new TypeError('boom');
    // The timeout is raised first and must leave no trace: the list compared below holds the
    // second error alone.
    uncaught.raise(new ClientError('connectionTimeout'));
    uncaught.raise(fault);
    expect(calls).toEqual([{ fatal: false, error: fault, reason: null }]);
    remove();
    expect(uncaught.listenerCount).toBe(0);
  });

  it('also records the errors a state holder caught from its handlers, until removed', async () => {
    const { value, calls } = recorder();
    const remove = installPlatformErrorHook(new FakeUncaughtErrors(), value);
    const fault = new TypeError('handler broke');
    class Failing extends Bloc<{ type: 'go' }, number> {
      constructor() {
        super(0);
        this.on('go', () => {
          throw fault;
        });
      }
    }
    await new Failing().add({ type: 'go' });
    remove();
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A new instance throws after removal. The single entry expected below shows that the hook no
    // longer hears state holders, whichever instance fails.
    await new Failing().add({ type: 'go' });
    print.mockRestore();
    expect(calls).toEqual([{ fatal: false, error: fault, reason: null }]);
  });

  it('prints and records UI errors as fatal with the context and the collected lines', () => {
    const { value, calls } = recorder();
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fault = new Error('render failed');
    reportUiError({ ...uiReport(fault, ['rendering the app']), informationCollector: () => ['at HostScreen'] }, value);
    // This report is dropped before anything is printed or recorded, so the counts below stay at
    // one. In the reason, the context comes first and each collected line follows after a line
    // break.
    reportUiError(uiReport(new Error('x'), ['image failed to precache']), value);
    expect(calls).toEqual([{ fatal: true, error: fault, reason: 'rendering the app\nat HostScreen' }]);
    expect(print).toHaveBeenCalledTimes(1);
    print.mockRestore();
  });
});
