// Builds the app and serves it together with the demo back end on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
// Demo mode lets the build talk to the demo back end over plain http on the loopback address.
const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_HOST: process.env.VITE_API_HOST ?? `http://127.0.0.1:${port}` },
});
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('npx', ['tsx', 'dev-server/main.ts', '--mode', 'demo', '--port', port, '--static', 'dist'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
