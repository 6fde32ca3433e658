// A demo back end for tests: test mode, a free port, its state open for set-up and checks.
import { startDevServer } from './server.ts';
import type { DevState } from './state.ts';

export interface TestServer {
  url: string;
  state: DevState;
  close(): Promise<void>;
}

/** Starts a demo back end in test mode on a free port of 127.0.0.1. */
export async function startTestServer(): Promise<TestServer> {
  const server = await startDevServer({ mode: 'test', port: 0 });
  return { url: server.url, state: server.state, close: server.close };
}
