// The cipher fields of a request or reply, sealed with the key and IV issued to the caller's install.
import { decryptText, encryptText, type CipherKeys } from './cipher.ts';
import { BadRequest, HttpFailure } from './envelope.ts';
import type { DevState } from './state.ts';

function keysOf(state: DevState, deviceId: string): CipherKeys {
  const keys = state.installs.get(deviceId);
  if (!keys) throw new HttpFailure(401, 'This install has not been authenticated');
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
