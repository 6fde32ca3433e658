// The messaging platform's stand-in: a token per install, a server-sent-events stream per token, topics,
// and the test hook "/dev/push" that sends a message.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AreaPlugin } from './area.ts';
import { objectBody, requiredText, text } from './body.ts';
import { BadRequest, HttpFailure, ok } from './envelope.ts';

const keepAliveMs = 15_000;

/**
 * Adds an area's test hooks only when the server has its own "/dev/" routes, which it adds in test
 * and demo mode only, after the areas; a registered plugin runs once they are all in place.
 */
export function addTestHooks(app: FastifyInstance, add: (scope: FastifyInstance) => void): void {
  app.register(async (scope) => {
    if (scope.hasRoute({ method: 'POST', url: '/dev/reset' })) add(scope);
  });
}

/** A message's data map: texts only, as the messaging platform carries them. */
function dataMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadRequest('"data" must be an object');
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) {
    if (typeof v !== 'string') throw new BadRequest(`"data.${key}" must be a text`);
    out[key] = v;
  }
  return out;
}

export const pushRoutes: AreaPlugin = (app) => {
  const tokensByInstall = new Map<string, string>();
  const streams = new Map<string, Set<ServerResponse>>();
  const topics = new Map<string, Set<string>>();
  const knownTokens = new Set<string>();

  const tokenOf = (value: unknown): string => {
    if (typeof value !== 'string' || !knownTokens.has(value)) throw new HttpFailure(401, 'Unknown messaging token');
    return value;
  };

  const send = (token: string, data: Record<string, string>): number => {
    let count = 0;
    for (const stream of streams.get(token) ?? []) {
      stream.write(`event: message\ndata: ${JSON.stringify({ data })}\n\n`);
      count += 1;
    }
    return count;
  };

  app.post('/push/v1/token', async (request) => {
    const installId = requiredText(objectBody(request.body), 'installId', true);
    let token = tokensByInstall.get(installId);
    if (!token) {
      token = randomBytes(24).toString('base64url');
      tokensByInstall.set(installId, token);
      knownTokens.add(token);
    }
    return { token };
  });

  app.post('/push/v1/topics', async (request) => {
    const body = objectBody(request.body);
    const token = tokenOf(body['token']);
    const topic = requiredText(body, 'topic', true);
    if (!/^[a-zA-Z0-9_.~%-]{1,900}$/.test(topic)) throw new BadRequest('"topic" has characters a topic cannot have');
    const members = topics.get(topic) ?? new Set<string>();
    members.add(token);
    topics.set(topic, members);
    return { subscribed: topic };
  });

  app.get('/push/v1/stream', (request, reply: FastifyReply) => {
    const query = request.query;
    const token = tokenOf(typeof query === 'object' && query !== null ? Reflect.get(query, 'token') : undefined);
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
    });
    raw.write(': connected\n\n');
    const own = streams.get(token) ?? new Set<ServerResponse>();
    own.add(raw);
    streams.set(token, own);
    const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), keepAliveMs);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      own.delete(raw);
    });
  });

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const set of streams.values()) for (const stream of set) stream.end();
    streams.clear();
  });

  // {"data": {...texts}} to every stream, or only to one "token" or the subscribers of one "topic".
  addTestHooks(app, (scope) => scope.post('/dev/push', async (request) => {
    const body = objectBody(request.body);
    const data = dataMap(body['data']);
    const token = text(body, 'token', { nullable: true });
    const topic = text(body, 'topic', { nullable: true });
    let targets: Iterable<string> = streams.keys();
    if (token !== null) targets = [tokenOf(token)];
    else if (topic !== null) targets = topics.get(topic) ?? [];
    let delivered = 0;
    for (const target of [...targets]) delivered += send(target, data);
    return ok({ Data: { Delivered: delivered } });
  }));
};
