// The browser's stand-ins for the phone's Google and Firebase services: the identity host's account chooser
// in a popup, and its credential exchange.
import {
  FirebaseAuthError,
  type FirebaseAuthPlatform,
  type FirebaseUser,
  type GoogleAccount,
  type GoogleCredential,
  GoogleSignInError,
  type GoogleSignInPlatform,
} from './types';

/**
 * Where the identity host lives and how the app names itself to it. `BrowserFirebaseAuth` needs
 * the host alone.
 */
export interface BrowserIdentityOptions {
  /** Absolute http(s) address of the identity host (the account chooser and the credential exchange live under it). */
  identityHost: string;
  /**
   * Sent to the chooser in its address; a blank one makes `initialize` fail.
   */
  clientId: string;
}

/** Messages from the chooser carry this kind, the request's nonce and either an account or a cancellation. */
const MESSAGE_KIND = 'zentaro-google-sign-in';
/**
 * How often the popup's `closed` flag is read: a window the visitor closes by hand sends its
 * opener no message.
 */
const CLOSED_POLL_MS = 400;

/**
 * Reduces the address to the form `message.origin` has, without path or default port. Null for an
 * address that does not parse or has another scheme, which callers treat as not configured.
 */
function hostOrigin(identityHost: string): string | null {
  try {
    const url = new URL(identityHost);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * 18 random bytes as 36 hex digits; the padding keeps the length fixed, so a byte of 7 becomes
 * "07".
 */
function newNonce(): string {
  const bytes = new Uint8Array(18);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Null for a missing field and for one of another type, so callers handle both cases alike.
 */
function textField(source: Record<string, unknown>, key: string): string | null {
  const value = source[key];
  return typeof value === 'string' ? value : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `invalid` comes from the right chooser but lacks an id or email, so it ends the sign-in with an
 * error. A null from `readChooserMessage` is no answer at all, and the wait goes on.
 */
export type ChooserAnswer =
  | { kind: 'account'; account: GoogleAccount; accessToken: string | null; scopes: string[] }
  | { kind: 'cancelled' }
  | { kind: 'invalid' };

/**
 * What a message means for the sign-in that opened the chooser; null for any message that is not the answer of that
 * chooser (another origin or window, another request's nonce).
 */
export function readChooserMessage(
  message: { origin: string; source: unknown; data: unknown },
  expected: { origin: string; source: unknown; nonce: string },
): ChooserAnswer | null {
  if (message.origin !== expected.origin || message.source !== expected.source || !isRecord(message.data)) return null;
  const data = message.data;
  if (data['kind'] !== MESSAGE_KIND || data['nonce'] !== expected.nonce) return null;
  // Tested before the account, since a cancellation need not carry one and would otherwise count
  // as invalid.
  if (data['cancelled'] === true) return { kind: 'cancelled' };
  const account = isRecord(data['account']) ? data['account'] : {};
  const id = textField(account, 'Id');
  const email = textField(account, 'Email');
  if (id === null || email === null) return { kind: 'invalid' };
  // The display name and tokens may be null. `Scope` is split at spaces: "email profile" gives two
  // entries, a missing field none.
  return {
    kind: 'account',
    account: { id, email, displayName: textField(account, 'DisplayName'), idToken: textField(account, 'IdToken') },
    accessToken: textField(account, 'AccessToken'),
    scopes: textField(account, 'Scope')?.split(' ') ?? [],
  };
}

/**
 * `initialize` must succeed before `authenticate`, which keeps the granted token for
 * `authorizeScopes` until the next account answer or `signOut`.
 */
export class BrowserGoogleSignIn implements GoogleSignInPlatform {
  private initialised = false;
  private granted: { accessToken: string; scopes: readonly string[] } | null = null;

  constructor(private readonly options: BrowserIdentityOptions) {}

  async initialize(): Promise<void> {
    if (hostOrigin(this.options.identityHost) === null || this.options.clientId.trim() === '') {
      throw new GoogleSignInError('clientConfigurationError', 'The Google sign-in is not configured');
    }
    this.initialised = true;
  }

  authenticate(): Promise<GoogleAccount> {
    const origin = hostOrigin(this.options.identityHost);
    if (!this.initialised || origin === null) {
      return Promise.reject(new GoogleSignInError('clientConfigurationError', 'The Google sign-in is not initialised'));
    }
    const nonce = newNonce();
    // The base must end in exactly one slash: without it, URL resolution would replace the last
    // segment of a host address that has a path instead of appending to it.
    const url = new URL('identity/google/chooser', `${this.options.identityHost.replace(/\/+$/, '')}/`);
    url.searchParams.set('client_id', this.options.clientId);
    url.searchParams.set('origin', window.location.origin);
    url.searchParams.set('nonce', nonce);
    // Opened without awaiting anything first, because browsers tend to block a popup that no
    // longer counts as part of the visitor's click.
    const popup = window.open(url.href, 'zentaro_google_sign_in', 'popup,width=420,height=640');
    if (popup === null) return Promise.reject(new GoogleSignInError('uiUnavailable', 'The account chooser could not be opened'));
    return new Promise<GoogleAccount>((resolve, reject) => {
      // Each outcome ends here. The listener and the poll are removed before the promise settles,
      // so no later message or tick acts on this request. It runs from callbacks alone, when
      // `onMessage` and `poll` are both set.
      const finish = (outcome: () => void) => {
        window.removeEventListener('message', onMessage);
        window.clearInterval(poll);
        if (!popup.closed) popup.close();
        outcome();
      };
      const onMessage = (event: MessageEvent<unknown>) => {
        const answer = readChooserMessage(event, { origin, source: popup, nonce });
        if (answer === null) return;
        if (answer.kind === 'cancelled') {
          finish(() => reject(new GoogleSignInError('canceled', 'The account chooser was closed')));
          return;
        }
        if (answer.kind === 'invalid') {
          finish(() => reject(new GoogleSignInError('unknownError', 'The account chooser answered without an account')));
          return;
        }
        // Overwritten on each account answer, so the token of an earlier account does not outlive
        // a new sign-in that brings none.
        this.granted = answer.accessToken ? { accessToken: answer.accessToken, scopes: answer.scopes } : null;
        finish(() => resolve(answer.account));
      };
      const poll = window.setInterval(() => {
        if (popup.closed) finish(() => reject(new GoogleSignInError('canceled', 'The account chooser was closed')));
      }, CLOSED_POLL_MS);
      window.addEventListener('message', onMessage);
    });
  }

  /**
   * Answers from what the chooser granted and never prompts: null before a sign-in, or when one
   * requested scope is missing from the grant.
   */
  async authorizeScopes(scopes: readonly string[]): Promise<string | null> {
    const granted = this.granted;
    if (granted === null || !scopes.every((scope) => granted.scopes.includes(scope))) return null;
    return granted.accessToken;
  }

  /**
   * Drops the token in memory without telling the host. The instance stays initialised, so
   * `authenticate` can follow directly.
   */
  async signOut(): Promise<void> {
    this.granted = null;
  }
}

/** Exchanges the Google credential for a user id at the identity host; the user lives in memory until sign-out. */
export class BrowserFirebaseAuth implements FirebaseAuthPlatform {
  currentUser: FirebaseUser | null = null;

  /**
   * The default `send` wraps `fetch` in an arrow function, because the browser's `fetch` fails
   * when called as a method of another object.
   */
  constructor(
    private readonly options: Pick<BrowserIdentityOptions, 'identityHost'>,
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser | null> {
    const url = new URL('identity/firebase/sign-in', `${this.options.identityHost.replace(/\/+$/, '')}/`);
    const reply = await this.send(url.href, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ IdToken: credential.idToken, AccessToken: credential.accessToken }),
    });
    // Read before the status check, as an error reply may name its code and message in the body. A
    // body that is not JSON counts as empty, so a 502 then gives `internal-error` and "HTTP 502".
    const body: unknown = await reply.json().catch(() => null);
    const record = isRecord(body) ? body : {};
    if (!reply.ok) throw new FirebaseAuthError(textField(record, 'Code') ?? 'internal-error', textField(record, 'Message') ?? `HTTP ${reply.status}`);
    const uid = textField(record, 'Uid');
    // A successful reply without a user id also clears an earlier user; a failed one throws above
    // and leaves `currentUser` as it was.
    this.currentUser = uid === null || uid === '' ? null : { uid };
    return this.currentUser;
  }

  async signOut(): Promise<void> {
    this.currentUser = null;
  }
}
