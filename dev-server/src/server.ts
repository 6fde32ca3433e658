import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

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
  close(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions): Promise<RunningDevServer> {
  const app = Fastify({ logger: false });
  if (options.staticDir) {
    await app.register(fastifyStatic, { root: resolve(options.staticDir) });
  }
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://127.0.0.1:${port}`, app, close: () => app.close() };
}
