// The demo park's pictures: small SVG drawings under dev-server/data/images/, served at the
// addresses the demo data names ("/img/…", "/Content/…"). A ".png" or ".jpg" address is answered
// with the drawing of the same name, so the data keeps the addresses a real park would use.
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AreaPlugin } from './area.ts';
import { failure } from './envelope.ts';

const picturesDir = resolve(fileURLToPath(new URL('../data/images/', import.meta.url)));

/** The prefixes under which the demo data names pictures. */
const PREFIXES = ['img', 'Content'] as const;

const SEGMENT = /^[A-Za-z0-9_-]+$/;
const FILE = /^([A-Za-z0-9_-]+)\.(png|jpe?g|svg)$/i;

/** The file under the pictures folder for a request path below a prefix, or null when the path may not be served. */
export function pictureFile(prefix: string, rest: string): string | null {
  const parts = rest.split('/');
  const last = parts.pop();
  if (last === undefined) return null;
  const file = FILE.exec(last);
  if (!file || !parts.every((part) => SEGMENT.test(part))) return null;
  const target = resolve(picturesDir, prefix, ...parts, `${file[1] ?? ''}.svg`);
  // The name checks already rule out "..", this keeps the folder the only place read from.
  return target.startsWith(picturesDir + sep) ? target : null;
}

async function sendPicture(prefix: string, request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  const params = request.params;
  const rest = typeof params === 'object' && params !== null && '*' in params && typeof params['*'] === 'string' ? params['*'] : '';
  const target = pictureFile(prefix, rest);
  const missing = () => reply.status(404).send(failure(404, 'No such picture'));
  if (!target) return missing();
  let body: Buffer;
  try {
    body = await readFile(target);
  } catch (error) {
    if (error instanceof Error && 'code' in error && (error.code === 'ENOENT' || error.code === 'EISDIR')) return missing();
    throw error;
  }
  return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=3600').send(body);
}

export const pictureRoutes: AreaPlugin = (app) => {
  for (const prefix of PREFIXES) {
    app.get(`/${prefix}/*`, (request, reply) => sendPicture(prefix, request, reply));
  }
};
