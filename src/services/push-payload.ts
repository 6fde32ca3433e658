import { JsonDecodeError, isJsonObject, parseJson, type JsonObject } from '@/lib/json';
import type { ParkNotification } from './park-notification';
import { FormatError, parseIntLiteral } from './setting-text';

/** The title of the app-update notice: shown, never stored, and a tap opens the store page. */
export const appUpdateTitle = 'App Update Notification';

const signOutType = 3;

function isBlank(text: string): boolean {
  return text.trim() === '';
}

function rawText(payload: JsonObject, key: string): string | null {
  const value = payload[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonDecodeError(`$.${key}`, 'string', value);
  return value;
}

/** A payload integer: blank or absent is 0; otherwise decimal or 0x, else a format error. */
export function payloadInt(payload: JsonObject, key: string): number {
  const text = rawText(payload, key);
  if (text === null || isBlank(text)) return 0;
  return parseIntLiteral(text);
}

/** A payload text as sent; blank or absent is "". */
export function payloadText(payload: JsonObject, key: string): string {
  const text = rawText(payload, key);
  return text === null || isBlank(text) ? '' : text;
}

/** Types above 3 are stored as 2; the rest (negative ones too) as sent. */
export function notificationTypeOf(type: number): number {
  return type > signOutType ? 2 : type;
}

export function decodePayload(json: string): JsonObject {
  const value = parseJson(json);
  if (!isJsonObject(value)) throw new JsonDecodeError('$', 'object', value);
  return value;
}

/** Whether a payload asks for sign-out; a payload that cannot say so does not. */
export function isSignOutPayload(json: string): boolean {
  try {
    return payloadInt(decodePayload(json), 'NType') === signOutType;
  } catch (error) {
    if (error instanceof JsonDecodeError || error instanceof FormatError) return false;
    throw error;
  }
}

export interface PushPayloadDeps {
  now(): number;
  /** Shows the local notification with the message's title and the payload as received. */
  show(title: string, payload: string): void;
  store(notification: ParkNotification): Promise<unknown>;
  /** Failures of the store write, which is not awaited. */
  reportUncaught(error: unknown): void;
  signOut(): void;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local time as "hh:mm a" writes it in English ("07:05 PM"), without a date library on the start path. */
export function clockTimeText(date: Date): string {
  const hours = date.getHours();
  return `${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours >= 12 ? 'PM' : 'AM'}`;
}

/**
 * The shared core of both message paths. A bad key ends the handling there: what was done stays
 * (a notification already shown) and nothing is stored; the error goes to the caller.
 */
export function handlePushPayload(json: string, deps: PushPayloadDeps): void {
  const payload = decodePayload(json);
  const type = notificationTypeOf(payloadInt(payload, 'NType'));
  const id = payloadInt(payload, 'NId');
  const title = payloadText(payload, 'Title');
  if (Object.hasOwn(payload, 'Title')) deps.show(title, json);
  const description = payloadText(payload, 'Desc');
  const mapMessage = payloadText(payload, 'MapMsg');
  const attractionId = payloadInt(payload, 'AttrId');
  const categoryId = payloadInt(payload, 'AttrCatId');

  if (title !== appUpdateTitle) {
    const nowMs = Math.trunc(deps.now());
    const now = new Date(nowMs);
    deps
      .store({
        notificationId: id,
        title,
        description,
        attractionId,
        attractionCategoryId: categoryId,
        notificationType: type,
        notificationDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
        notificationTime: clockTimeText(now),
        notificationReceivedTime: nowMs,
        showOnMapMessage: mapMessage,
        isExpanded: false,
      })
      .catch(deps.reportUncaught);
  }
  if (type === signOutType) deps.signOut();
}
