// The demo back end's live heap over a soak of 20,000 API calls in demo mode: a guest's session of content reads,
// device reports and refused calls. The call log fills in the first part; after that the heap should stay flat.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { startDevServer } from '../dev-server/src/server.ts';
import { CALL_LOG_LIMIT } from '../dev-server/src/state.ts';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

// the short mode (BENCH_SHORT=1) checks that the soak runs, not that the heap stays flat
const SHORT = process.env['BENCH_SHORT'] === '1';
const SOAK = Number(process.env['SOAK_REQUESTS'] ?? (SHORT ? 2_000 : 20_000));
/** Growth of the live heap over the soak, past the warm-up, that still counts as flat. */
const FLAT_BYTES = 1.5 * 1024 * 1024;
const PARALLEL = 32;

const server = await startDevServer({ mode: 'demo', port: 0 });
const json = { 'content-type': 'application/json; charset=UTF-8' };
const post = async (path: string, headers: Record<string, string>, body: unknown) =>
  (await fetch(`${server.url}${path}`, { method: 'POST', headers: { ...json, ...headers }, body: JSON.stringify(body) })).json() as Promise<Record<string, unknown>>;

const device = 'soak-device';
const auth = (await post('/api/v5/Guest/app-authenticate', { 'x-device-id': device, 'x-fcm-token': 'soak-fcm' }, {})) as { Data: { token: string } };
const guest = (await post('/api/v5/Guest/WithoutLogin', { authorization: `Bearer ${auth.Data.token}` }, {
  deviceType: 'android', deviceId: device, appVersion: '1.0.0', fcmToken: '', isNotificationAlert: true, languageId: 1, IpAddress: null,
})) as { Result: { Token: string } };
const bearer = { authorization: `Bearer ${guest.Result.Token}`, 'x-device-id': device, 'x-fcm-token': 'soak-fcm' };

const calls: (() => Promise<Response>)[] = [
  () => fetch(`${server.url}/api/v2/Transaction/GetContentUpdate`, { headers: bearer }),
  () => fetch(`${server.url}/api/v5/Guest/GetSettings`, { headers: bearer }),
  () => fetch(`${server.url}/api/v2/Transaction/GetAttractionLikeList/1`, { headers: bearer }),
  () => fetch(`${server.url}/api/v2/Transaction/setUserActive`, { method: 'PUT', headers: { ...json, ...bearer }, body: '{}' }),
  () => fetch(`${server.url}/api/v2/Transaction/PutMemberIsInside`, { method: 'PUT', headers: { ...json, ...bearer }, body: '{"isInsidePark":true}' }),
  () => fetch(`${server.url}/api/v2/Transaction/GetContentUpdate`, { headers: { authorization: 'Bearer not-a-token' } }),
];

let failures = 0;
async function run(count: number): Promise<void> {
  for (let sent = 0; sent < count; sent += PARALLEL) {
    const batch = Array.from({ length: Math.min(PARALLEL, count - sent) }, (_, i) => calls[(sent + i) % calls.length]!());
    for (const reply of await Promise.all(batch)) {
      await reply.arrayBuffer();
      if (reply.status >= 500) failures += 1;
    }
  }
}

const liveHeap = () => {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
};

// warm-up: fills the call log, so what follows measures the steady state
await run(CALL_LOG_LIMIT + 1_000);
const before = liveHeap();
await run(SOAK);
const after = liveHeap();
await server.close();

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
console.log(`demo back end, ${SOAK} calls after a warm-up of ${CALL_LOG_LIMIT + 1_000}: live heap ${mib(before)} → ${mib(after)} (${after >= before ? '+' : ''}${mib(after - before)}), ${failures} server errors`);
const flat = after - before <= FLAT_BYTES && failures === 0;
if (SHORT) {
  console.log(failures === 0 ? 'short run: no server errors' : 'short run: server errors');
  process.exit(failures === 0 ? 0 : 1);
}
console.log(flat ? `flat: within ${mib(FLAT_BYTES)}` : `NOT flat: more than ${mib(FLAT_BYTES)} or server errors`);
process.exit(flat ? 0 : 1);
