// The demo park's pictures: small SVG drawings under dev-server/data/images/, served at the
// addresses the demo data names ("/img/…", "/Content/…"). A ".png" or ".jpg" address is answered
// with the drawing of the same name, so the data keeps the addresses a real park would use.
// The feedback types' and the home screen tiles' icons come from the image API, by id.
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AreaPlugin } from './area.ts';
import { BadRequest, failure } from './envelope.ts';
import { authorize } from './guard.ts';

const picturesDir = resolve(fileURLToPath(new URL('../data/images/', import.meta.url)));

/** The prefixes under which the demo data names pictures. */
const PREFIXES = ['img', 'Content'] as const;

/** The drawing for each feedback type id of the demo data; any other id gets the general one. */
const FEEDBACK_ICONS: ReadonlyMap<string, string> = new Map([
  ['1', 'general'],
  ['2', 'lost-found'],
  ['3', 'complaint'],
]);

/** The drawing for each screen entry id ("Id") of the demo screen list; any other id gets the info sign. */
const SCREEN_ICONS: ReadonlyMap<string, string> = new Map([
  ['7', 'dining'],
  ['9', 'info'],
]);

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

function param(request: FastifyRequest, name: string): string {
  const params: unknown = request.params;
  const value: unknown = typeof params === 'object' && params !== null ? Reflect.get(params, name) : undefined;
  return typeof value === 'string' ? value : '';
}

async function sendPicture(target: string | null, reply: FastifyReply): Promise<unknown> {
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

export const pictureRoutes: AreaPlugin = (app, { state }) => {
  for (const prefix of PREFIXES) {
    app.get(`/${prefix}/*`, (request, reply) => sendPicture(pictureFile(prefix, param(request, '*')), reply));
  }

  app.get('/api/v2/Img/GetFeedbackIcon/:typeId', async (request, reply) => {
    authorize(request, state, 'visitor');
    const id = param(request, 'typeId');
    if (!/^\d{1,9}$/.test(id)) throw new BadRequest('The feedback type id must be a whole number');
    return sendPicture(resolve(picturesDir, 'feedback', `${FEEDBACK_ICONS.get(id) ?? 'general'}.svg`), reply);
  });

  // the app asks by the screen entry's "Id" and adds "?t=" so that a new list loads the icons again
  app.get('/api/v2/Img/GetScreenIcon/:screenId', async (request, reply) => {
    authorize(request, state, 'visitor');
    const id = param(request, 'screenId');
    if (!/^\d{1,9}$/.test(id)) throw new BadRequest('The screen id must be a whole number');
    return sendPicture(resolve(picturesDir, 'img', 'menu', `${SCREEN_ICONS.get(String(Number(id))) ?? 'info'}.svg`), reply);
  });
};
