// Starts the demo back end in test mode for the browser tests, on the port their page proxies to.
import { startDevServer, type RunningDevServer } from '../dev-server/src/server.ts';

let server: RunningDevServer | null = null;

export async function setup(): Promise<void> {
  const port = Number(process.env.ZENTARO_BROWSER_BACKEND_PORT);
  if (!Number.isInteger(port) || port <= 0) throw new Error('ZENTARO_BROWSER_BACKEND_PORT is not set by the Vitest config');
  server = await startDevServer({ mode: 'test', port });
}

export async function teardown(): Promise<void> {
  await server?.close();
  server = null;
}
