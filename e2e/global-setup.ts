// Before the flows: one build of the demo app and one demo back end for each worker, so that each worker's
// flows reset, script and read a back end that no other worker touches.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import type { FullConfig } from '@playwright/test';
import { freePort } from '../scripts/free-port.mjs';


function build(outDir: string, apiHost: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // each build has its own output folder, so builds of one project may run side by side
    const args = ['vite', 'build', '--bypass-lock', '--mode', 'demo', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'];
    const child = spawn('npx', args, { env: { ...process.env, VITE_API_HOST: apiHost }, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the demo build for ${apiHost} failed: ${errors}`))));
  });
}

async function startBackEnd(port: number, staticDir: string): Promise<ChildProcess> {
  // node itself, with tsx's loader, so that ending this one process ends the server; it also ends when
  // this run's end closes its input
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

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const count = Math.max(1, config.workers);
  // a folder of this run's own, so two runs in one checkout never serve each other's builds
  const buildsDir = `dist-e2e/run-${process.pid}`;
  rmSync(buildsDir, { recursive: true, force: true });
  const ports: number[] = [];
  // ports are taken one after another, so no two workers are given the same one
  while (ports.length < count) {
    const port = Number(await freePort());
    if (!ports.includes(port)) ports.push(port);
  }
  const dirs = ports.map((_, index) => `${buildsDir}/${index}`);
  await Promise.all(ports.map((port, index) => build(dirs[index] ?? '', `http://127.0.0.1:${port}`)));
  const servers = await Promise.all(ports.map((port, index) => startBackEnd(port, dirs[index] ?? '')));
  // the workers read their back end's address by their index
  process.env['E2E_BACK_ENDS'] = JSON.stringify(ports.map((port) => `http://127.0.0.1:${port}`));
  return async () => {
    for (const server of servers) server.kill();
    rmSync(buildsDir, { recursive: true, force: true });
  };
}
