/** Milliseconds from the Gregorian reform (1582-10-15) to the Unix epoch. */
const GREGORIAN_OFFSET_MS = 12_219_292_800_000n;

let lastTicks = -1n;

function hex(value: bigint, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}

/**
 * A time-based (version 1) UUID in its 36-character lower-case form, with a random node id
 * (multicast bit set, as RFC 4122 asks for ids that are not a network address) and a random clock sequence.
 */
export function newUuidV1(nowMs: number = Date.now(), random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => crypto.getRandomValues(b)): string {
  let ticks = (BigInt(Math.trunc(nowMs)) + GREGORIAN_OFFSET_MS) * 10_000n;
  // two ids in the same millisecond still differ
  if (ticks <= lastTicks) ticks = lastTicks + 1n;
  lastTicks = ticks;
  const bytes = new Uint8Array(8);
  random(bytes);
  const clockSeq = ((BigInt(bytes[0] ?? 0) << 8n) | BigInt(bytes[1] ?? 0)) & 0x3fffn;
  let node = 0n;
  for (let i = 2; i < 8; i++) node = (node << 8n) | BigInt(bytes[i] ?? 0);
  node |= 0x010000000000n;
  const timeLow = ticks & 0xffffffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const seq = clockSeq | 0x8000n;
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(seq, 4)}-${hex(node, 12)}`;
}
