/*
 * Checks how a ClientError, or a bare HTTP status with its body, turns into user text, and how
 * that text is sorted into a kind again. The texts come from two lookups kept as module state in
 * error-texts: the catalogue lookup, which gets an English default and a key, and the stored-text
 * lookup, which gets only a key. A test that replaces one changes it for the tests after it too,
 * so the catalogue lookup is put back after each test, and the tests that replace the stored-text
 * lookup reset it themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClientError, type ClientErrorKind } from './client-error';
import { classifyErrorText, errorMessageFor, errorTextFor, messageForHttpStatus, setErrorTextLookup, setReplyTextLookup } from './error-texts';

const noInternet = 'Please turn on your internet connection.';
const general = 'Something went wrong, please try again later.';

/**
 * Without a status the response is null and the data is dropped, so errorOf('badResponse') reaches
 * messageForHttpStatus with a null status and no body.
 */
function errorOf(kind: ClientErrorKind, options: { status?: number; data?: unknown; cause?: unknown } = {}) {
  return new ClientError(kind, {
    response: options.status === undefined ? null : { status: options.status, data: options.data },
    cause: options.cause,
  });
}

// Restores only the catalogue lookup to plain English; the stored-text lookup keeps whatever a
// test left in it.
afterEach(() => setErrorTextLookup((englishDefault) => englishDefault));

describe('errorMessageFor', () => {
  // Two kinds depend on the cause text: connectionError means no internet only if it contains
  // 'SocketException', unknown only if it contains 'connection abort'. So 'TLS handshake' and
  // 'boom' get other texts. badCertificate has no case of its own and takes the general text from
  // the default branch.
  it.each<[string, ClientError, string]>([
    ['connection time-out', errorOf('connectionTimeout'), 'Connection timeout with API server'],
    ['send time-out', errorOf('sendTimeout'), 'Send timeout in connection with API server'],
    ['receive time-out', errorOf('receiveTimeout'), 'Receive timeout in connection with API server'],
    ['cancelled', errorOf('cancel'), 'Request to API server was cancelled'],
    ['socket failure', errorOf('connectionError', { cause: new Error('SocketException: refused') }), noInternet],
    ['other connection error', errorOf('connectionError', { cause: 'TLS handshake' }), 'Unexpected error occurred'],
    ['aborted connection', errorOf('unknown', { cause: 'Software caused connection abort' }), noInternet],
    ['unknown failure', errorOf('unknown', { cause: 'boom' }), general],
    ['bad certificate', errorOf('badCertificate'), general],
    ['400 with a message', errorOf('badResponse', { status: 400, data: { Message: 'Bad ticket' } }), 'Bad ticket'],
    ['401 with a null message', errorOf('badResponse', { status: 401, data: { Message: null } }), 'Oops something went wrong'],
    ['400 with a list body', errorOf('badResponse', { status: 400, data: ['Message'] }), 'Oops something went wrong'],
    ['bad response without reply', errorOf('badResponse'), 'Oops something went wrong'],
    ['520', errorOf('badResponse', { status: 520 }), 'Unknown Error'],
  ])('%s', (_name, error, expected) => {
    expect(errorMessageFor(error)).toBe(expected);
  });

  it('marks no-internet and unknown-error texts by kind, in any language', () => {
    // Only one key is answered in German, so the 520 check below still runs on the English
    // default.
    setErrorTextLookup((englishDefault, key) => (key === 'msg_no_internet' ? 'Bitte Internet einschalten.' : englishDefault));
    const socket = errorTextFor(errorOf('connectionError', { cause: 'SocketException' }));
    expect(socket).toEqual({ kind: 'noInternet', text: 'Bitte Internet einschalten.' });
    expect(classifyErrorText('Bitte Internet einschalten.')).toBe('noInternet');
    // The English wording still counts while German is set, because classifyErrorText compares
    // with the fixed English text as well as the current one.
    expect(classifyErrorText(noInternet)).toBe('noInternet');
    expect(errorTextFor(errorOf('badResponse', { status: 520 })).kind).toBe('unknownError');
    expect(classifyErrorText('Forbidden')).toBe('other');
  });
});

describe('the client\'s own texts in the chosen language', () => {
  // The first column is both the test name and the catalogue key that the error must ask for.
  // Status 418 has no case of its own, so it stands for the fallback under msg_error_oops.
  it.each<[string, ClientError, string]>([
    ['msg_error_internal_server', errorOf('badResponse', { status: 500 }), 'Interner Serverfehler'],
    ['msg_error_forbidden', errorOf('badResponse', { status: 403 }), 'Zugriff verweigert'],
    ['msg_error_not_found', errorOf('badResponse', { status: 404 }), 'Nicht gefunden'],
    ['msg_error_bad_gateway', errorOf('badResponse', { status: 502 }), 'Fehlerhaftes Gateway'],
    ['msg_error_oops', errorOf('badResponse', { status: 418 }), 'Hoppla'],
    ['msg_error_connection_timeout', errorOf('connectionTimeout'), 'Zeitüberschreitung'],
    ['msg_error_cancelled', errorOf('cancel'), 'abgebrochen'],
    ['msg_error_unexpected', errorOf('connectionError', { cause: 'TLS handshake' }), 'unerwarteter'],
  ])('%s', (key, error, german) => {
    // A translation is returned only for the row's key; if the code asked for another key, the
    // English default would come back and the row would fail.
    setErrorTextLookup((englishDefault, asked) => (asked === key ? `${german} (de)` : englishDefault));
    expect(errorMessageFor(error)).toBe(`${german} (de)`);
  });

  it('a lost connection speaks the downloaded language, as the dialog around it does', () => {
    // the catalogue may lack the text in that language: the park's downloaded one comes first
    setReplyTextLookup((key) => (key === 'msg_no_internet' ? 'Bitte schalten Sie Ihre Internetverbindung ein.' : null));
    // The finally block matters because afterEach leaves the stored-text lookup alone: a failed
    // expectation here would otherwise leave the German text in place for later tests.
    try {
      const socket = errorTextFor(errorOf('connectionError', { cause: 'SocketException' }));
      expect(socket).toEqual({ kind: 'noInternet', text: 'Bitte schalten Sie Ihre Internetverbindung ein.' });
      // Classifying compares with the text the lookups give now, so this has to run before the
      // stored text is taken away below.
      expect(classifyErrorText(socket.text)).toBe('noInternet');
      expect(classifyErrorText(noInternet)).toBe('noInternet');
      // With null from the store, the text falls through to the catalogue, which returns the
      // English default here.
      setReplyTextLookup(() => null);
      expect(errorMessageFor(errorOf('connectionError', { cause: 'SocketException' }))).toBe(noInternet);
    } finally {
      setReplyTextLookup(() => null);
    }
  });

  it('an unknown error is told by its meaning in German too', () => {
    setErrorTextLookup((englishDefault, key) => (key === 'msg_error_unknown' ? 'Unbekannter Fehler' : englishDefault));
    // The kind comes from status 520 itself, not from the wording, so the translation cannot
    // change it.
    expect(errorTextFor(errorOf('badResponse', { status: 520 }))).toEqual({ kind: 'unknownError', text: 'Unbekannter Fehler' });
    expect(classifyErrorText('Unbekannter Fehler')).toBe('unknownError');
  });
});

describe('messageForHttpStatus', () => {
  // No body here has a MessageKey, so the status alone picks the text. Message is read only for
  // 400 and 401, and only as a string in a JSON object: 42 and the bare string 'Message' give the
  // fallback, and the 403 row ignores its 'x'.
  it.each<[number | null, unknown, string]>([
    [400, { Message: 'Invalid e-mail' }, 'Invalid e-mail'],
    [400, { Message: 42 }, 'Oops something went wrong'],
    [401, 'Message', 'Oops something went wrong'],
    [403, { Message: 'x' }, 'Forbidden'],
    [404, null, 'Not Found'],
    [500, null, 'Internal server error'],
    [502, null, 'Bad gateway'],
    [520, null, 'Unknown Error'],
    [418, null, 'Oops something went wrong'],
    [null, null, 'Oops something went wrong'],
  ])('%s %j', (status, body, expected) => {
    expect(messageForHttpStatus(status, body)).toBe(expected);
  });

  it('shows the stored text of a refusal\'s key in the chosen language, else its message', () => {
    const stored: Record<string, string> = { session_token_missing: 'Ihre Sitzung konnte nicht bestätigt werden.', session_members_only: 'Bitte melden Sie sich an.' };
    setReplyTextLookup((key) => stored[key] ?? null);
    // Every refusal carries the same English message, so differing results can only come from the
    // status and the key.
    const refusal = (status: number, MessageKey: string | null) => messageForHttpStatus(status, { Message: 'Your session could not be confirmed.', MessageKey });
    // A stored text wins over the status, even for 403. Without one, 401 falls back to the reply's
    // message, while 403 gives the fixed 'Forbidden' and leaves the message unused.
    expect([refusal(401, 'session_token_missing'), refusal(403, 'session_members_only'), refusal(401, 'unknown_key'), refusal(401, null), refusal(403, null)]).toEqual([
      'Ihre Sitzung konnte nicht bestätigt werden.',
      'Bitte melden Sie sich an.',
      'Your session could not be confirmed.',
      'Your session could not be confirmed.',
      'Forbidden',
    ]);
    // A throwing lookup counts as having no text, so the 401 must still show its own message.
    setReplyTextLookup(() => {
      throw new Error('store closed');
    });
    expect(refusal(401, 'session_token_missing')).toBe('Your session could not be confirmed.');
    setReplyTextLookup(() => null);
  });
});
