// Serves the built app: precompressed files, cache lifetimes by content hash, and the page's security headers.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { cacheControlFor, policyOfPage } from './page-policy.ts';

const COMPRESSED_COPY = /\.(br|gz)$/;
const APP_PAGE = /(^|[/\\])index\.html$/;

/** Registers the built app of `dir` at "/". */
export async function serveAppFiles(app: FastifyInstance, dir: string): Promise<void> {
  const root = resolve(dir);
  const page = join(root, 'index.html');
  // the build wrote the policy with the configured back end and map; the header repeats it with what a <meta> cannot say
  const written = existsSync(page) ? policyOfPage(readFileSync(page, 'utf8')) : null;
  const policy = written ? `${written}; frame-ancestors 'none'` : null;
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      const file = path.replace(COMPRESSED_COPY, '');
      reply.header('Cache-Control', cacheControlFor(file.slice(root.length + 1)));
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
      if (policy && file === page) reply.header('Content-Security-Policy', policy);
      // a service worker must be checked for a new version at every start
      if (APP_PAGE.test(file) || file.endsWith('sw.js')) reply.header('Cache-Control', 'no-cache');
    },
  });
}
