// Everything the demo back end remembers while it runs: installs, tokens, calls and test scenarios.
import { randomBytes } from 'node:crypto';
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
  headers: Record<string, string>;
  query: Record<string, string>;
}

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
  readonly calls: RecordedCall[] = [];
  readonly failures: FailureRule[] = [];
  /** Extra delay in milliseconds per path. */
  readonly delays = new Map<string, number>();
  /** The language id each install last chose (guest sign-in, user setting), for replies whose path names none. */
  readonly languages = new Map<string, number>();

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

  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((c) => c.path === path);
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
    this.failures.length = 0;
    this.delays.clear();
    this.languages.clear();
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
