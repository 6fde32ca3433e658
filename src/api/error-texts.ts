import { isJsonObject } from '@/lib/json';
import type { ClientError } from './client-error';

/** Looks a text up by key in the current language, falling back to the English default. */
export type TextLookup = (englishDefault: string, key: string) => string;

let lookup: TextLookup = (englishDefault) => englishDefault;

/** Lets the text catalogue serve the client's texts (the catalogue registers itself when loaded). */
export function setErrorTextLookup(next: TextLookup): void {
  lookup = next;
}

/**
 * The no-internet text: the downloaded language's own, as the dialog's title is, else the catalogue's.
 * (The catalogue knows the client's texts in fewer languages than the park downloads.)
 */
export const noInternetText = (): string => storedText('msg_no_internet') ?? lookup('Please turn on your internet connection.', 'msg_no_internet');
export const builtInGeneralFailureText = (): string =>
  lookup('Something went wrong, please try again later.', 'something_wrong_text');

/** What a user text stands for, so dialogs decide by meaning rather than by comparing wording. */
export type ErrorTextKind = 'noInternet' | 'unknownError' | 'other';

export interface ErrorText {
  readonly kind: ErrorTextKind;
  readonly text: string;
}

const unknownErrorText = (): string => lookup('Unknown Error', 'msg_error_unknown');
const oopsText = (): string => lookup('Oops something went wrong', 'msg_error_oops');

function messageOf(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const message = body['Message'];
  return typeof message === 'string' ? message : null;
}

/** Reads the stored text of a back end's message key in the chosen language; null when there is none. */
export type ReplyTextLookup = (key: string) => string | null;

let replyText: ReplyTextLookup = () => null;

/** Lets the stored language texts answer for the keys of refused replies (the text layer registers itself). */
export function setReplyTextLookup(next: ReplyTextLookup): void {
  replyText = next;
}

/** The stored text of the reply's "MessageKey", when it has one and the store holds its text. */
function keyedTextOf(body: unknown): string | null {
  const key = isJsonObject(body) ? body['MessageKey'] : null;
  if (typeof key !== 'string' || key === '') return null;
  return storedText(key);
}

/** The stored text of a key in the chosen language; null when the store has none (or cannot be read). */
function storedText(key: string): string | null {
  try {
    const text = replyText(key);
    return text !== null && text.trim() !== '' ? text : null;
  } catch {
    // without readable stored texts the reply's own message still reads
    return null;
  }
}

/** The user text for a bad reply: the stored text of its key, else by its HTTP status. */
export function messageForHttpStatus(status: number | null | undefined, body?: unknown): string {
  const keyed = keyedTextOf(body);
  if (keyed !== null) return keyed;
  switch (status) {
    case 400:
    case 401:
      return messageOf(body) ?? oopsText();
    case 403:
      return lookup('Forbidden', 'msg_error_forbidden');
    case 404:
      return lookup('Not Found', 'msg_error_not_found');
    case 500:
      return lookup('Internal server error', 'msg_error_internal_server');
    case 502:
      return lookup('Bad gateway', 'msg_error_bad_gateway');
    case 520:
      return unknownErrorText();
    default:
      return oopsText();
  }
}

/** The user text of a client error together with what it means. */
export function errorTextFor(error: ClientError): ErrorText {
  const other = (text: string): ErrorText => ({ kind: 'other', text });
  const noInternet = (): ErrorText => ({ kind: 'noInternet', text: noInternetText() });
  switch (error.kind) {
    case 'connectionTimeout':
      return other(lookup('Connection timeout with API server', 'msg_error_connection_timeout'));
    case 'sendTimeout':
      return other(lookup('Send timeout in connection with API server', 'msg_error_send_timeout'));
    case 'receiveTimeout':
      return other(lookup('Receive timeout in connection with API server', 'msg_error_receive_timeout'));
    case 'badResponse': {
      const text = messageForHttpStatus(error.response?.status ?? null, error.response?.data);
      return error.response?.status === 520 ? { kind: 'unknownError', text } : other(text);
    }
    case 'cancel':
      return other(lookup('Request to API server was cancelled', 'msg_error_cancelled'));
    case 'connectionError':
      return error.causeText.includes('SocketException') ? noInternet() : other(lookup('Unexpected error occurred', 'msg_error_unexpected'));
    case 'unknown':
      return error.causeText.includes('connection abort') ? noInternet() : other(builtInGeneralFailureText());
    default:
      return other(builtInGeneralFailureText());
  }
}

/** The user text for a client error. */
export function errorMessageFor(error: ClientError): string {
  return errorTextFor(error).text;
}

/** The kind of a plain text, for callers that kept only the text (a screen state's message). */
export function classifyErrorText(text: string, extraNoInternetTexts: readonly string[] = []): ErrorTextKind {
  if (text === '') return 'other';
  if (text === noInternetText() || text === 'Please turn on your internet connection.' || extraNoInternetTexts.includes(text)) {
    return 'noInternet';
  }
  return text === unknownErrorText() || text === 'Unknown Error' ? 'unknownError' : 'other';
}
