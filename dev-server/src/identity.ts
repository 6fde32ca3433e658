// Stand-ins for Google's account chooser and Firebase's credential exchange: the chooser lists the demo Google
// accounts and hands the app a signed id token, which the account routes verify before they trust it.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { AreaPlugin } from './area.ts';
import { objectBody, requiredText, text } from './body.ts';
import { readDataList } from './data.ts';
import { BadRequest } from './envelope.ts';
import type { DevState } from './state.ts';
import { demoClock } from './demo-clock.ts';

/** The client ids the stand-in knows; the app's demo build uses the first. */
export const DEMO_GOOGLE_CLIENT_IDS: ReadonlySet<string> = new Set(['zentaro-demo-web-client']);
/**
 * The .invalid ending is reserved and never resolves; the address only serves as the issuer claim
 * that verification compares.
 */
const ISSUER = 'https://accounts.demo-google.invalid';
/**
 * Counted in seconds like the token's iat and exp claims, whereas the demo clock gives
 * milliseconds.
 */
const ID_TOKEN_LIFETIME_S = 10 * 60;
const NONCE_PATTERN = /^[A-Za-z0-9_-]{16,128}$/;
const MESSAGE_KIND = 'zentaro-google-sign-in';

export interface DemoGoogleAccount {
  sub: string;
  email: string;
  name: string;
}

export interface GoogleIdClaims {
  sub: string;
  email: string;
  name: string;
  aud: string;
}

interface IdentityState {
  signingKey: Buffer;
  accessTokens: Map<string, { sub: string; scopes: string[] }>;
}

/**
 * Keyed by server state, so two servers in one process have separate keys and access tokens, and
 * an entry can be collected along with its state.
 */
const states = new WeakMap<DevState, IdentityState>();
function identityOf(state: DevState): IdentityState {
  let identity = states.get(state);
  if (!identity) {
    // Made on first use and then kept, because a second key would void every id token issued so
    // far and change every Firebase user id. As the key is random, tokens from another server or
    // an earlier run do not verify.
    identity = { signingKey: randomBytes(32), accessTokens: new Map() };
    states.set(state, identity);
  }
  return identity;
}

function accountFromData(row: Record<string, unknown>): DemoGoogleAccount {
  const { Sub, Email, Name } = row;
  if (typeof Sub !== 'string' || typeof Email !== 'string' || typeof Name !== 'string') {
    throw new Error('dev-server/data/identity-google-accounts.json: every account needs Sub, Email and Name');
  }
  return { sub: Sub, email: Email, name: Name };
}

const demoAccounts = (): DemoGoogleAccount[] => readDataList('identity-google-accounts.json').map(accountFromData);

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
/**
 * Returns the raw 32 bytes; callers encode them as base64url for tokens or as hex for user ids.
 */
const sign = (key: Buffer, content: string) => createHmac('sha256', key).update(content).digest();

/**
 * Builds a compact JWT of header, payload and signature. The signature covers the two encoded
 * parts with the dot between them, so verifyGoogleIdToken can recompute it from the received text
 * without rebuilding the JSON.
 */
function issueIdToken(state: DevState, account: DemoGoogleAccount, clientId: string, nonce: string): string {
  const now = Math.floor(demoClock.now() / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({ iss: ISSUER, aud: clientId, sub: account.sub, email: account.email, name: account.name, nonce, iat: now, exp: now + ID_TOKEN_LIFETIME_S }),
  );
  return `${header}.${payload}.${base64url(sign(identityOf(state).signingKey, `${header}.${payload}`))}`;
}

/** The claims of an id token this stand-in issued and that has not expired; null for any other text. */
export function verifyGoogleIdToken(state: DevState, token: string): GoogleIdClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  // The signature is checked before the payload is parsed, so the claims are read only from text
  // signed with this server's key. The algorithm named in the header is not consulted.
  const expected = sign(identityOf(state).signingKey, `${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws when the lengths differ, so the length test has to come first. A plain
  // comparison could reveal through its timing how many bytes matched.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const c = claims as Record<string, unknown>;
  const { sub, email, name, aud, exp, iss } = c;
  if (iss !== ISSUER || typeof aud !== 'string' || !DEMO_GOOGLE_CLIENT_IDS.has(aud)) return null;
  // exp is in seconds and the clock in milliseconds: a token issued at second 1000 expires at 1600
  // and is still accepted at exactly 1600000 ms.
  if (typeof exp !== 'number' || exp * 1000 < demoClock.now()) return null;
  if (typeof sub !== 'string' || typeof email !== 'string' || typeof name !== 'string') return null;
  return { sub, email, name, aud };
}

/** The Firebase user id of a Google account: fixed for the running back end, not guessable from the account. */
export function firebaseUidOf(state: DevState, sub: string): string {
  // The same account gets the same id as long as the signing key lives. The "firebase:" prefix
  // separates this use of the key from token signing, and the result is "fb" plus 26 hex digits.
  return `fb${sign(identityOf(state).signingKey, `firebase:${sub}`).toString('hex').slice(0, 26)}`;
}

/** Only an app on this machine may receive the chooser's answer (the demo back end listens on loopback only). */
function allowedAppOrigin(value: string | null): string | null {
  if (value === null) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.origin !== value) return null;
  // The hostname leaves out the port, so the app may run on any port; an IPv6 host keeps its
  // brackets here.
  return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) ? url.origin : null;
}

function escapeHtml(value: string): string {
  // Quotes are replaced as well as angle brackets because the values also land inside quoted
  // attributes; a double quote becomes the numeric reference for 34.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function queryText(query: unknown, key: string): string | null {
  if (typeof query !== 'object' || query === null || !(key in query)) return null;
  const value: unknown = (query as Record<string, unknown>)[key];
  // A value that is not a text, such as a list from a repeated key, counts as absent, and the
  // chooser then refuses the request.
  return typeof value === 'string' ? value : null;
}

/**
 * The policy has to match the chooser page: 'self' for scripts and connections lets chooser.js
 * load and call the token route, and inline styles are allowed for the page's own style block.
 * Framing is forbidden, which suits a page that answers through window.opener.
 */
const PAGE_HEADERS = {
  'content-security-policy': "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

/**
 * Refusals go through here too, so they carry the same policy and are not stored by the browser
 * either.
 */
function page(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.status(status).headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(body);
}

function chooserPage(accounts: DemoGoogleAccount[], origin: string, nonce: string, clientId: string): string {
  const items = accounts
    .map(
      (a) =>
        `<li><button type="button" data-account="${escapeHtml(a.sub)}" data-testid="google_account_${escapeHtml(a.sub)}">` +
        `<strong>${escapeHtml(a.name)}</strong><span>${escapeHtml(a.email)}</span></button></li>`,
    )
    .join('');
  // The request's own values travel as data attributes on the body, where the script reads them.
  // That lets the script be one fixed text for all requests and keeps the page free of inline
  // code.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Choose an account</title><style>
body{font-family:sans-serif;margin:0;padding:24px;color:#202124}h1{font-size:20px;margin:0 0 4px}p{margin:0 0 16px;color:#5f6368}
ul{list-style:none;padding:0;margin:0 0 16px}li button{display:flex;flex-direction:column;width:100%;text-align:left;padding:12px;border:0;border-bottom:1px solid #dadce0;background:#fff;cursor:pointer}
li button span{color:#5f6368;font-size:13px}#cancel{padding:8px 16px}</style></head>
<body data-origin="${escapeHtml(origin)}" data-nonce="${escapeHtml(nonce)}" data-client-id="${escapeHtml(clientId)}">
<main><h1>Choose an account</h1><p>to continue to Zentaro</p><ul>${items}</ul>
<button type="button" id="cancel" data-testid="google_chooser_cancel">Cancel</button><p id="status" role="status"></p></main>
<script src="/identity/google/chooser.js"></script></body></html>`;
}

// posts only to the app origin the page was opened for, never to "*"
const CHOOSER_SCRIPT = `(() => {
  const cfg = document.body.dataset;
  const status = document.getElementById('status');
  const send = (message) => {
    if (!window.opener) { status.textContent = 'Open this page from the app.'; return; }
    window.opener.postMessage(Object.assign({ kind: ${JSON.stringify(MESSAGE_KIND)}, nonce: cfg.nonce }, message), cfg.origin);
  };
  for (const button of document.querySelectorAll('button[data-account]')) {
    button.addEventListener('click', async () => {
      const reply = await fetch('/identity/google/token', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ClientId: cfg.clientId, AccountId: button.dataset.account, Nonce: cfg.nonce, Origin: cfg.origin }),
      });
      if (!reply.ok) { status.textContent = 'This account cannot be used now.'; return; }
      send({ account: await reply.json() });
    });
  }
  document.getElementById('cancel').addEventListener('click', () => send({ cancelled: true }));
})();
`;

export const identityRoutes: AreaPlugin = (app, { state }) => {
  const accounts = demoAccounts();
  const byId = (sub: string) => accounts.find((a) => a.sub === sub);

  app.get('/identity/google/chooser', async (request, reply) => {
    const clientId = queryText(request.query, 'client_id');
    const origin = allowedAppOrigin(queryText(request.query, 'origin'));
    const nonce = queryText(request.query, 'nonce');
    // All failures share one fixed answer, which neither names the failed check nor repeats any
    // part of the query.
    if (clientId === null || !DEMO_GOOGLE_CLIENT_IDS.has(clientId) || origin === null || nonce === null || !NONCE_PATTERN.test(nonce)) {
      return page(reply, 400, '<!doctype html><title>Sign-in refused</title><p>This sign-in request is not valid.</p>');
    }
    return page(reply, 200, chooserPage(accounts, origin, nonce, clientId));
  });

  app.get('/identity/google/chooser.js', async (_request, reply) =>
    reply.headers({ 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' }).type('text/javascript; charset=utf-8').send(CHOOSER_SCRIPT),
  );

  // what the chooser asks for when an account is picked: the account with its id token and an "email" access token
  app.post('/identity/google/token', async (request) => {
    const body = objectBody(request.body);
    const clientId = requiredText(body, 'ClientId');
    const account = byId(requiredText(body, 'AccountId'));
    const nonce = requiredText(body, 'Nonce');
    // The chooser's checks are repeated because this route can be called without opening the page
    // first.
    if (!DEMO_GOOGLE_CLIENT_IDS.has(clientId)) throw new BadRequest('"ClientId" is not known');
    if (!account) throw new BadRequest('"AccountId" is not a demo Google account');
    if (!NONCE_PATTERN.test(nonce)) throw new BadRequest('"Nonce" is not valid');
    if (allowedAppOrigin(requiredText(body, 'Origin')) === null) throw new BadRequest('"Origin" is not allowed');
    const accessToken = randomBytes(24).toString('base64url');
    // The access token is random text that says nothing about its account, so the owner is
    // recorded here for the sign-in route to compare.
    identityOf(state).accessTokens.set(accessToken, { sub: account.sub, scopes: ['email'] });
    return { Id: account.sub, DisplayName: account.name, Email: account.email, IdToken: issueIdToken(state, account, clientId, nonce), AccessToken: accessToken, Scope: 'email' };
  });

  app.post('/identity/firebase/sign-in', async (request, reply) => {
    const body = objectBody(request.body);
    // A null id token ends like a malformed one: verification gives null and the reply is the 400
    // below.
    const claims = verifyGoogleIdToken(state, text(body, 'IdToken', { nullable: true }) ?? '');
    const accessToken = text(body, 'AccessToken', { nullable: true });
    const grant = accessToken === null ? null : identityOf(state).accessTokens.get(accessToken);
    // The access token may be left out as null, but one that is sent must belong to the account in
    // the id token. An unknown token has no grant, so its undefined owner never equals the claim
    // and is refused as well.
    if (!claims || (accessToken !== null && grant?.sub !== claims.sub)) {
      return reply.status(400).send({ Code: 'invalid-credential', Message: 'The Google credential is not valid.' });
    }
    return { Uid: firebaseUidOf(state, claims.sub) };
  });
};
