/*
 * Pins down how `readChooserMessage` treats a posted message: null for one that does not match the
 * expected origin, source window, nonce and kind, and a tagged result for one that does. The
 * `message` helper fills in a matching origin and source, so a case passes those only when it
 * wants them wrong.
 */
import { describe, expect, it } from 'vitest';
import { readChooserMessage } from './browser';

const popup = { name: 'the chooser this sign-in opened' };
const expected = { origin: 'http://127.0.0.1:8080', source: popup, nonce: 'n-1' };
const account = { Id: 'g1', Email: 'a@b.nl', DisplayName: 'A', IdToken: 'id', AccessToken: 'at', Scope: 'email' };
const message = (data: unknown, origin = expected.origin, source: unknown = popup) => ({ origin, source, data });

describe('account chooser answers', () => {
  // The first four rows each spoil one property of an otherwise acceptable message, so a failing
  // row points at the check that was lost. The last row sends JSON as a string, which is not
  // parsed.
  it.each<[string, ReturnType<typeof message>]>([
    ['another origin', message({ kind: 'zentaro-google-sign-in', nonce: 'n-1', account }, 'https://attacker.example')],
    ['another window', message({ kind: 'zentaro-google-sign-in', nonce: 'n-1', account }, expected.origin, { name: 'other' })],
    ['another request', message({ kind: 'zentaro-google-sign-in', nonce: 'n-2', account })],
    ['another kind of message', message({ kind: 'map', nonce: 'n-1', account })],
    ['a text', message('{"kind":"zentaro-google-sign-in"}')],
  ])('ignores a message from %s', (_name, m) => {
    expect(readChooserMessage(m, expected)).toBeNull();
  });

  it('reads a cancellation, an account with its granted scope, and an answer without account', () => {
    expect(readChooserMessage(message({ kind: 'zentaro-google-sign-in', nonce: 'n-1', cancelled: true }), expected)).toEqual({ kind: 'cancelled' });
    expect(readChooserMessage(message({ kind: 'zentaro-google-sign-in', nonce: 'n-1', account }), expected)).toEqual({
      kind: 'account',
      account: { id: 'g1', email: 'a@b.nl', displayName: 'A', idToken: 'id' },
      accessToken: 'at',
      scopes: ['email'],
    });
    // A matching message whose account lacks `Id` gives `invalid` rather than null, so the waiting
    // sign-in gets an answer.
    expect(readChooserMessage(message({ kind: 'zentaro-google-sign-in', nonce: 'n-1', account: { Email: 'a@b.nl' } }), expected)).toEqual({ kind: 'invalid' });
  });
});
