// Token checks: which token a path needs, and whether the one sent is alive.
import type { FastifyRequest } from 'fastify';
import type { DevState, IssuedToken } from './state.ts';
import { refused } from './refusals.ts';

/** "open": the install's open token; "visitor": a guest or member token; "member": a member token only. */
export type Access = 'open' | 'visitor' | 'member';

export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length).trim();
  return token === '' ? null : token;
}

/** The sent token when it is known, whether or not it has expired. */
export function knownToken(request: FastifyRequest, state: DevState): { token: string; issued: IssuedToken } | null {
  const token = bearerOf(request);
  const issued = token === null ? undefined : state.tokens.get(token);
  return token !== null && issued ? { token, issued } : null;
}

/** The caller's live token of the kind the path needs; 401 when missing or expired, 403 for a guest on a member path. */
export function authorize(request: FastifyRequest, state: DevState, access: Access): IssuedToken {
  const known = knownToken(request, state);
  if (!known) throw refused(401, 'session_token_missing');
  const { issued } = known;
  if (issued.expired) throw refused(401, 'session_token_expired');
  if (access === 'open') {
    if (issued.kind !== 'open') throw refused(401, 'session_token_wrong_kind');
    return issued;
  }
  if (issued.kind === 'open') throw refused(401, 'session_token_wrong_kind');
  if (access === 'member' && issued.kind !== 'member') throw refused(403, 'session_members_only');
  return issued;
}
