/*
 * Builds the demo back end on Fastify and starts it on 127.0.0.1. In demo and test mode a request
 * first passes the scenario hook, which may log, delay or fail it, before it reaches the areas'
 * hooks and routes. Errors raised on the way end in one handler that answers with the common
 * envelope. All areas share a single DevState, which is also returned to the caller so that it can
 * prepare and inspect it.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { serveAppFiles } from './app-files.ts';
import { devHookRoutes } from './dev-hooks.ts';
import { failure, HttpFailure } from './envelope.ts';
import { areaPlugins } from './routes.ts';
import { DevState } from './state.ts';

export type ServerMode = 'demo' | 'test' | 'production';

export interface DevServerOptions {
  mode: ServerMode;
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the built app to serve at "/". */
  staticDir?: string;
}

export interface RunningDevServer {
  url: string;
  app: FastifyInstance;
  state: DevState;
  close(): Promise<void>;
}

/**
 * Drops the query, so "/api/x?a=1" becomes "/api/x" and scripted delays and failures match
 * whatever the query says.
 */
function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? request.url;
}

function isApiPath(path: string): boolean {
  return path.startsWith('/api/');
}

function headerMap(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (typeof value === 'string') out[name] = value;
    else if (Array.isArray(value)) out[name] = value.join(', ');
  }
  return out;
}

/**
 * The base address is there only because URL cannot parse a bare path. A repeated name keeps its
 * last value: "?a=1&a=2" gives a = "2".
 */
function queryMap(request: FastifyRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url, 'http://local').searchParams);
}

/** Records every API call (secrets redacted) and plays the scripted delays and failures before the route runs. */
function installScenarios(app: FastifyInstance, state: DevState): void {
  // Carries the decision from onRequest to onSend; being weak, it does not keep finished requests
  // alive.
  const repliesToLose = new WeakSet<FastifyRequest>();
  app.addHook('onSend', async (request, _reply, payload) => {
    if (repliesToLose.has(request)) request.raw.socket.destroy();
    return payload;
  });
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    const delay = state.delays.get(path);
    // the park's own pages, served here as its content host, can be slow too
    if (!isApiPath(path)) {
      // These paths can be delayed, but they are not logged and use up no scripted failure.
      if (delay !== undefined) await sleep(delay);
      return;
    }
    // Logged before the delay, so a call whose client stops waiting is still recorded.
    state.recordCall({ method: request.method, path, headers: headerMap(request), query: queryMap(request) });
    if (delay !== undefined) await sleep(delay);
    const rule = state.takeFailure(path);
    if (!rule) return;
    // Tested before "drop", so a rule with both flags still lets the route do its work.
    if (rule.dropAfter) {
      repliesToLose.add(request);
      return;
    }
    if (rule.drop) {
      // Takes the reply out of Fastify's hands first, so that it does not try to answer on the
      // destroyed socket.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    const status = rule.status ?? 500;
    if (rule.text !== undefined) {
      // A text starting with "<" goes out as HTML; a cut-off '{"a":' goes out as JSON.
      const type = rule.text.trimStart().startsWith('<') ? 'text/html' : 'application/json';
      return reply.status(status).header('content-type', `${type}; charset=utf-8`).send(rule.text);
    }
    // The value sits in a wrapper object, so a scripted null body still counts as present and is
    // sent as "null".
    if (rule.body) {
      return reply.status(status).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(rule.body.value));
    }
    return reply.status(status).send(failure(status, `Scripted failure ${status}`));
  });
}

export async function startDevServer(options: DevServerOptions): Promise<RunningDevServer> {
  const app = Fastify({ logger: false });
  const state = new DevState();

  // JSON bodies, where an empty body counts as none (bodiless POSTs still send the JSON content type).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpFailure(400, 'The request body is not valid JSON'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | HttpFailure, _request, reply) => {
    if (error instanceof HttpFailure) {
      return reply.status(error.statusCode).send(failure(error.statusCode, error.message, error.messageKey));
    }
    // Errors from Fastify itself, such as 415 for an unsupported content type, keep their status;
    // an error without a usable one becomes 500, is logged here, and shows the client only a
    // general message.
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error('Demo back end failure:', error);
    return reply.status(status).send(failure(status, status >= 500 ? 'Internal server error' : error.message));
  });

  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send(failure(404, `No such path: ${request.method} ${pathOf(request)}`));
  });

  const testHooks = options.mode === 'test' || options.mode === 'demo';
  // Must come before the areas, since hooks run in the order they are added. A failure answered
  // here ends the request before the language lookup, so its message stays in English.
  if (testHooks) installScenarios(app, state);
  for (const plugin of areaPlugins) await plugin(app, { state, testHooks });
  if (testHooks) await devHookRoutes(app, { state, testHooks });
  if (options.staticDir) {
    await serveAppFiles(app, options.staticDir);
  }
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  // The real port is known only after listening, as port 0 is replaced by a free one.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://127.0.0.1:${port}`, app, state, close: () => app.close() };
}
