/**
 * Uids that the declaration leaves out: derived from the owning entity's uid and the id, so they
 * stay the same for as long as the entity and the id do (stored data depends on them).
 */

const MASK_64 = (1n << 64n) - 1n;
const MASK_63 = (1n << 63n) - 1n;
const INDEX_SALT = 0x5851f42d4c957f2dn;

/** The SplitMix64 finaliser: a fixed bijection that spreads nearby inputs across the range. */
function mix(value: bigint): bigint {
  let z = value & MASK_64;
  z = ((z ^ (z >> 30n)) * 0xbf58476d1ce4e5b9n) & MASK_64;
  z = ((z ^ (z >> 27n)) * 0x94d049bb133111ebn) & MASK_64;
  return z ^ (z >> 31n);
}

function derive(entityUid: bigint, id: number, salt: bigint): bigint {
  const uid = mix(entityUid ^ salt ^ ((BigInt(id) * 0x9e3779b97f4a7c15n) & MASK_64)) & MASK_63;
  return uid === 0n ? 1n : uid;
}

/** The uid of property `id` of the entity with `entityUid` (also used for a last property id without property). */
export function derivedPropertyUid(entityUid: bigint, id: number): bigint {
  return derive(entityUid, id, 0n);
}

/** The uid of index `indexId`, owned by the entity with `entityUid`. */
export function derivedIndexUid(entityUid: bigint, indexId: number): bigint {
  return derive(entityUid, indexId, INDEX_SALT);
}
