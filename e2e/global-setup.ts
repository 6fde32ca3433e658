// Before the flows: one build of the demo app and one demo back end for each worker, so that each worker's
// flows reset, script and read a back end that no other worker touches.
import { rmSync } from 'node:fs';
import type { FullConfig } from '@playwright/test';
import { freePort } from '../scripts/free-port.mjs';
import { buildDemoApp, startDemoBackEnd } from './demo-app';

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
  await Promise.all(ports.map((port, index) => buildDemoApp(dirs[index] ?? '', port)));
  const servers = await Promise.all(ports.map((port, index) => startDemoBackEnd(port, dirs[index] ?? '')));
  // the workers read their back end's address by their index
  process.env['E2E_BACK_ENDS'] = JSON.stringify(ports.map((port) => `http://127.0.0.1:${port}`));
  return async () => {
    for (const server of servers) server.kill();
    rmSync(buildsDir, { recursive: true, force: true });
  };
}
