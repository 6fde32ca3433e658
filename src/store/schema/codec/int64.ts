/** 64-bit little-endian integers as JavaScript numbers, without BigInt on the hot path. */

const TWO_32 = 4294967296;

/** Writes an integral number (exact for every integer a double holds in the int64 range). */
export function setInt64(view: DataView, at: number, value: number): void {
  const high = Math.floor(value / TWO_32);
  view.setUint32(at, value - high * TWO_32, true);
  view.setInt32(at + 4, high, true);
}

/** Reads an int64; exact up to 2^53 in magnitude, the nearest double beyond. */
export function getInt64(view: DataView, at: number): number {
  const high = view.getInt32(at + 4, true);
  const low = view.getUint32(at, true);
  if (high >= -0x200000 && high < 0x200000) return high * TWO_32 + low;
  return Number(view.getBigInt64(at, true));
}
