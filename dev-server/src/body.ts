// Small strict readers of request bodies: a wrong type is a 400 with a clear message.
import { BadRequest } from './envelope.ts';

export type Body = Record<string, unknown>;

/**
 * Arrays need their own test, since typeof gives "object" for them as well as for null.
 */
function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectBody(body: unknown): Body {
  if (!isBody(body)) throw new BadRequest('The request body must be a JSON object');
  return body;
}

/**
 * With nullable, a missing field and an explicit null both give null; without it, both are a 400.
 * An empty text passes unless nonEmpty is set.
 */
export function text(body: Body, key: string, options: { nonEmpty?: boolean; nullable?: boolean } = {}): string | null {
  const value = body[key];
  if ((value === null || value === undefined) && options.nullable) return null;
  if (typeof value !== 'string') throw new BadRequest(`"${key}" must be a text`);
  if (options.nonEmpty && value === '') throw new BadRequest(`"${key}" must not be empty`);
  return value;
}

export function requiredText(body: Body, key: string, nonEmpty = false): string {
  const value = text(body, key, { nonEmpty });
  // text() without nullable throws before it could return null, so this check mainly narrows the
  // type to string.
  if (value === null) throw new BadRequest(`"${key}" must be a text`);
  return value;
}

export function bool(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw new BadRequest(`"${key}" must be true or false`);
  return value;
}

/**
 * No conversion takes place: 2 passes, while 2.5 and the text "2" are refused.
 */
export function int(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new BadRequest(`"${key}" must be an integer`);
  return value;
}

/** The device part of a guest sign-in body, checked field by field. */
export function guestSignInBody(value: unknown): { deviceId: string; fcmToken: string; languageId: number; isNotificationAlert: boolean } {
  const body = objectBody(value);
  // Checked but not returned. The order of these reads decides which field the error names when
  // several are wrong.
  requiredText(body, 'deviceType', true);
  const deviceId = requiredText(body, 'deviceId', true);
  requiredText(body, 'appVersion');
  const fcmToken = requiredText(body, 'fcmToken');
  const isNotificationAlert = bool(body, 'isNotificationAlert');
  const languageId = int(body, 'languageId');
  // May be missing or null, but a number here still fails the whole request.
  text(body, 'IpAddress', { nullable: true });
  return { deviceId, fcmToken, languageId, isNotificationAlert };
}
