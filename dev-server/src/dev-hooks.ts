// Test hooks under /dev/: expire tokens, script failures and delays, read the call log.
import type { AreaPlugin } from './area.ts';
import { objectBody } from './body.ts';
import { demoClock } from './demo-clock.ts';
import { BadRequest, ok } from './envelope.ts';
import type { TokenKind } from './state.ts';

/**
 * Serves both as the default for /dev/expire-tokens and as the list that isTokenKind checks
 * against.
 */
const TOKEN_KINDS: readonly TokenKind[] = ['open', 'guest', 'member'];

function isTokenKind(value: unknown): value is TokenKind {
  return TOKEN_KINDS.some((kind) => kind === value);
}

/**
 * Null means that no path was given. /dev/fail-next passes that null on, while /dev/delay refuses
 * it.
 */
function optionalPath(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !value.startsWith('/')) throw new BadRequest('"path" must be a path text');
  return value;
}

export const devHookRoutes: AreaPlugin = (app, { state }) => {
  app.post('/dev/expire-tokens', async (request) => {
    // A request without a body, or without "kinds", expires all three kinds. An empty list also
    // passes the check below and is handed on as it is.
    const body = request.body === undefined ? {} : objectBody(request.body);
    const kinds = body['kinds'] ?? TOKEN_KINDS;
    if (!Array.isArray(kinds) || !kinds.every(isTokenKind)) {
      throw new BadRequest('"kinds" must list "open", "guest" or "member"');
    }
    return ok({ Data: { Expired: state.expireTokens(kinds) } });
  });

  // {"count": N, "status": 500}, {"count": N, "drop": true}, {"count": N, "dropAfter": true} (the route runs, its reply is lost)
  // or {"status": 200, "body": …}, optionally for one "path".
  app.post('/dev/fail-next', async (request) => {
    const body = objectBody(request.body);
    const count = body['count'] ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw new BadRequest('"count" must be a positive integer');
    }
    const drop = body['drop'] === true;
    const dropAfter = body['dropAfter'] === true;
    // Handled before the other options are read, so "drop", "status", "body" and "text" have no
    // effect beside "dropAfter".
    if (dropAfter) {
      state.failNext({ count, path: optionalPath(body['path']), status: null, drop: false, dropAfter });
      return ok();
    }
    // The wrapper tells a body of null or false, which is to be sent, from no body at all. A plain
    // value test would lose that difference.
    const raw = Object.hasOwn(body, 'body') ? { value: body['body'] } : undefined;
    const text = body['text'];
    if (text !== undefined && typeof text !== 'string') throw new BadRequest('"text" must be a text');
    // Dropping needs no status, so it becomes null and skips the range check. A body or text
    // without a status gets 200; with none of these the status stays undefined and is refused
    // below.
    const status = drop ? null : (body['status'] ?? (raw || text !== undefined ? 200 : undefined));
    // A bare status has to be an error, so {"status": 200} alone is refused, while {"status": 200,
    // "body": {}} passes.
    const lowest = raw || text !== undefined ? 200 : 400;
    if (status !== null && (typeof status !== 'number' || !Number.isInteger(status) || status < lowest || status > 599)) {
      throw new BadRequest('Give "status" (400 to 599), "drop": true, or a "body" to send');
    }
    state.failNext({ count, path: optionalPath(body['path']), status, drop, ...(raw ? { body: raw } : {}), ...(text !== undefined ? { text } : {}) });
    return ok();
  });

  app.post('/dev/delay', async (request) => {
    const body = objectBody(request.body);
    const path = optionalPath(body['path']);
    const ms = body['ms'];
    if (path === null || typeof ms !== 'number' || ms < 0 || ms > 120_000) {
      throw new BadRequest('Give "path" and "ms" (0 to 120000)');
    }
    // Zero removes the entry instead of storing a delay of nothing.
    if (ms === 0) state.delays.delete(path);
    else state.delays.set(path, ms);
    return ok();
  });

  app.get('/dev/calls', async (request) => {
    const query = request.query;
    // A "path" that is not a single text, such as one given twice, counts as absent: the whole log
    // is listed without "Count".
    const path = typeof query === 'object' && query !== null && 'path' in query ? query.path : undefined;
    const calls = typeof path === 'string' ? state.callsTo(path) : state.calls;
    // the log keeps the latest calls; "Count" is every call of the path since the last reset
    const count = typeof path === 'string' ? { Count: state.callCount(path) } : {};
    return ok({ Data: calls.map((c) => ({ Method: c.method, Path: c.path })), ...count });
  });

  app.post('/dev/reset', async () => {
    state.reset();
    return ok();
  });

  // {"now": "2027-01-01T10:00:00+01:00"} sets the park's clock to that moment, from which it runs on; {"now": null} gives back the real one
  app.post('/dev/clock', async (request) => {
    const now = objectBody(request.body)['now'];
    // The offset is required because Date.parse would otherwise read a date and time in the
    // machine's own zone. 2027-01-01T10:00:00+01:00 becomes 09:00 UTC. Anything else turns into
    // NaN, which is refused below unless "now" is null.
    const moment = typeof now === 'string' && /(Z|[+-]\d{2}:\d{2})$/.test(now) ? Date.parse(now) : Number.NaN;
    if (now !== null && !Number.isFinite(moment)) throw new BadRequest('"now" must be a date and time with its offset, or null');
    demoClock.setTo(now === null ? null : moment);
    return ok({ Data: { Now: new Date(demoClock.now()).toISOString() } });
  });
};
