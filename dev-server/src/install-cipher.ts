// The cipher fields of a request or reply, sealed with the key and IV issued to the caller's install.
import { decryptText, encryptText, type CipherKeys } from './cipher.ts';
import { BadRequest } from './envelope.ts';
import type { DevState } from './state.ts';
import { refused } from './refusals.ts';

function keysOf(state: DevState, deviceId: string): CipherKeys {
  const keys = state.installs.get(deviceId);
  if (!keys) throw refused(401, 'session_app_invalid');
  return keys;
}

/** The plain text of a sealed body field; a 400 naming the field when it does not open. */
export function openField(state: DevState, deviceId: string, field: string, sealed: string): string {
  const plain = decryptText(keysOf(state, deviceId), sealed);
  if (plain === null) throw new BadRequest(`"${field}" could not be decrypted`);
  return plain;
}

/** A reply field sealed for the install. */
export function sealField(state: DevState, deviceId: string, plain: string): string {
  return encryptText(keysOf(state, deviceId), plain);
}
