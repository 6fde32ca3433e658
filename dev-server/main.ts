// Starts the demo back end: `tsx dev-server/main.ts [--mode demo|test|production] [--port N] [--static dir] [--with-parent]`.
import { startDevServer, type ServerMode } from './src/server.ts';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const mode = (arg('mode') ?? 'demo') as ServerMode;
const port = Number(arg('port') ?? 8080);
const staticDir = arg('static');
const server = await startDevServer({ mode, port, ...(staticDir ? { staticDir } : {}) });
console.log(`Zentaro demo back end (${mode} mode) listening on ${server.url}`);

// started by a test run: ends with the run, also when the run itself was ended without its teardown
if (process.argv.includes('--with-parent')) {
  process.stdin.resume();
  process.stdin.once('end', () => void server.close().finally(() => process.exit(0)));
}
