// Building the demo app and starting a demo back end for it, for the runs' set-up and the flows that deploy builds.
import { spawn, type ChildProcess } from 'node:child_process';

/** The demo app built into `outDir` for the back end at `port`; builds of one project may run side by side, each in its own folder. */
export function buildDemoApp(outDir: string, port: number, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const args = ['vite', 'build', '--bypass-lock', '--mode', 'demo', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'];
    const child = spawn('npx', args, { env: { ...process.env, VITE_API_HOST: `http://127.0.0.1:${port}`, ...env }, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the demo build for port ${port} failed: ${errors}`))));
  });
}

/** A demo back end in test mode on `port`, serving `staticDir`, once it answers. */
export async function startDemoBackEnd(port: number, staticDir: string): Promise<ChildProcess> {
  // node itself, with tsx's loader, so that ending this one process ends the server; it also ends when
  // the process that started it ends and so closes its input
  const args = ['--import', 'tsx', 'dev-server/main.ts', '--mode', 'test', '--port', String(port), '--static', staticDir, '--with-parent'];
  const server = spawn(process.execPath, args, { stdio: ['pipe', 'ignore', 'inherit'] });
  const url = `http://127.0.0.1:${port}/`;
  for (let waited = 0; waited < 60_000; waited += 200) {
    if (server.exitCode !== null) throw new Error(`the demo back end on port ${port} ended at its start`);
    if ((await fetch(url).then((reply) => reply.status, () => 0)) === 200) return server;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill();
  throw new Error(`the demo back end on port ${port} did not answer within a minute`);
}
