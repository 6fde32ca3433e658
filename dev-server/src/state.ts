// Everything the demo back end remembers while it runs: installs, tokens, calls and test scenarios.
import { createHmac, randomBytes } from 'node:crypto';
import { newCipherKeys, type CipherKeys } from './cipher.ts';

export type TokenKind = 'open' | 'guest' | 'member';

export interface IssuedToken {
  kind: TokenKind;
  deviceId: string;
  memberId: string | null;
  expired: boolean;
}

export interface RecordedCall {
  method: string;
  path: string;
  /** The request headers, tokens and keys redacted. */
  headers: Record<string, string>;
  /** The query, tokens and keys redacted. */
  query: Record<string, string>;
}

/** How many calls the log keeps (the latest); older ones are only counted. */
export const CALL_LOG_LIMIT = 5_000;
/** How many distinct paths are counted; a flood of made-up paths stops being counted there. */
const COUNTED_PATHS_LIMIT = 1_000;
/** Headers and query fields whose values are credentials, tokens or cipher keys, never kept as sent. */
const SECRET_NAMES = /^(authorization|proxy-authorization|cookie)$|token|secret|password|passcode|cipher|encryption|(^|[-_])(key|iv)$/i;

/**
 * A scripted answer to the next calls: an HTTP status with the envelope, a dropped connection,
 * or a given raw body (to play malformed replies).
 */
export interface FailureRule {
  remaining: number;
  path: string | null;
  status: number | null;
  drop: boolean;
  /** The route runs and does its work, then the connection drops before the reply (a reply lost on the way). */
  dropAfter?: boolean;
  /** Sent as the reply body instead of the envelope, when present. */
  body?: { value: unknown };
  /** Sent as it stands (a truncated reply, a portal's HTML page), when present. */
  text?: string;
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export class DevState {
  readonly tokens = new Map<string, IssuedToken>();
  /** Cipher keys by device id, as last issued by app authentication. */
  readonly installs = new Map<string, CipherKeys>();
  /** Member refresh tokens ("UserToken") by their text. */
  readonly refreshTokens = new Map<string, { memberId: string; deviceId: string }>();
  /** The plain messaging token last registered per device. */
  readonly fcmTokens = new Map<string, string>();
  /** The latest calls, oldest first, at most {@link CALL_LOG_LIMIT}. */
  readonly calls: RecordedCall[] = [];
  /** Every call received per path, including those the log no longer holds. */
  private readonly callCounts = new Map<string, number>();
  /** Keys the redacted values' tags, so a tag tells equal values apart without standing for the value. */
  private readonly tagKey = randomBytes(32);
  readonly failures: FailureRule[] = [];
  /** Extra delay in milliseconds per path. */
  readonly delays = new Map<string, number>();
  /** The language id each install last chose (guest sign-in, user setting), for replies whose path names none. */
  readonly languages = new Map<string, number>();
  /** The push setting each install's last guest sign-in carried. */
  readonly guestPushAlerts = new Map<string, boolean>();

  /** A new cipher key and IV for the device; values sealed under the old ones no longer open. */
  authenticateInstall(deviceId: string): { token: string; keys: CipherKeys } {
    const keys = newCipherKeys();
    this.installs.set(deviceId, keys);
    return { token: this.issue('open', deviceId), keys };
  }

  issue(kind: TokenKind, deviceId: string, memberId: string | null = null): string {
    const token = newToken();
    this.tokens.set(token, { kind, deviceId, memberId, expired: false });
    return token;
  }

  /** A signed-in member's access token and refresh token, as a member sign-in would hand them out. */
  issueMemberSession(deviceId: string, memberId = 'demo-member'): { token: string; userToken: string } {
    const userToken = newToken();
    this.refreshTokens.set(userToken, { memberId, deviceId });
    return { token: this.issue('member', deviceId, memberId), userToken };
  }

  /** Replaces a refresh token with a new one and a new access token. */
  rotateMemberSession(userToken: string): { token: string; userToken: string } | null {
    const session = this.refreshTokens.get(userToken);
    if (!session) return null;
    this.refreshTokens.delete(userToken);
    return this.issueMemberSession(session.deviceId, session.memberId);
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  expireTokens(kinds: readonly TokenKind[] = ['open', 'guest', 'member']): number {
    let count = 0;
    for (const issued of this.tokens.values()) {
      if (kinds.includes(issued.kind) && !issued.expired) {
        issued.expired = true;
        count += 1;
      }
    }
    return count;
  }

  failNext(rule: Omit<FailureRule, 'remaining'> & { count: number }): void {
    this.failures.push({ ...rule, remaining: rule.count });
  }

  /** The failure that applies to this call, used up by one. */
  takeFailure(path: string): FailureRule | null {
    const rule = this.failures.find((r) => r.remaining > 0 && (r.path === null || r.path === path));
    if (!rule) return null;
    rule.remaining -= 1;
    if (rule.remaining === 0) this.failures.splice(this.failures.indexOf(rule), 1);
    return rule;
  }

  /** Keeps the call with its secrets redacted, dropping the oldest kept one beyond the limit. */
  recordCall(call: RecordedCall): void {
    this.calls.push({ method: call.method, path: call.path, headers: this.redactedFields(call.headers), query: this.redactedFields(call.query) });
    if (this.calls.length > CALL_LOG_LIMIT) this.calls.splice(0, this.calls.length - CALL_LOG_LIMIT);
    const counted = this.callCounts.get(call.path);
    if (counted !== undefined || this.callCounts.size < COUNTED_PATHS_LIMIT) this.callCounts.set(call.path, (counted ?? 0) + 1);
  }

  /**
   * What the log keeps of a secret: its scheme ("Bearer") and a short keyed tag, the same for equal values within
   * this run; the empty text stays empty. Tests compare a logged value with `redacted(tokenTheySent)`.
   */
  redacted(value: string): string {
    if (value === '') return '';
    const scheme = /^(Bearer|Basic) /i.exec(value)?.[0] ?? '';
    const tag = createHmac('sha256', this.tagKey).update(value).digest('hex').slice(0, 12);
    return `${scheme}[redacted ${tag}]`;
  }

  private redactedFields(fields: Record<string, string>): Record<string, string> {
    return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, SECRET_NAMES.test(name) ? this.redacted(value) : value]));
  }

  /** The kept calls of a path. */
  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  /** How many calls of a path arrived since the last reset, kept or not. */
  callCount(path: string): number {
    return this.callCounts.get(path) ?? 0;
  }

  private readonly resetListeners: (() => void)[] = [];

  /** An area's own data starts over with every reset, after the shared state. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  /** Forgets every install, token, call and scenario, and lets each area start over. */
  reset(): void {
    this.tokens.clear();
    this.installs.clear();
    this.refreshTokens.clear();
    this.fcmTokens.clear();
    this.calls.length = 0;
    this.callCounts.clear();
    this.failures.length = 0;
    this.delays.clear();
    this.languages.clear();
    this.guestPushAlerts.clear();
    for (const listener of this.resetListeners) listener();
  }

  /** Remembers the install's chosen language; an id below 1 (none chosen) leaves it alone. */
  chooseLanguage(deviceId: string, languageId: number): void {
    if (Number.isSafeInteger(languageId) && languageId > 0) this.languages.set(deviceId, languageId);
  }

  /** The install's chosen language id, 1 (English) when it has told none. */
  languageOf(deviceId: string): number {
    return this.languages.get(deviceId) ?? 1;
  }
}
