/*
 * Checks the verdict a ticket item gets for a posted code, on a fresh target per row whose scan
 * was begun by `mine`.
 */
import { describe, expect, it } from 'vitest';
import { ScanTarget } from './scan-target';

describe('which ticket item takes a posted code', () => {
  // Two empty objects suffice, because owners are compared by identity, not by content.
  const mine = {};
  const other = {};

  it.each<[string, object, string, string[], number, string]>([
    ['a new code of the item that opened the scanner', mine, 'ZT-2222', ['ZT-1111'], 2, 'add'],
    ['a code for another item', other, 'ZT-2222', [], 2, 'notMine'],
    ['a code longer than a ticket number', mine, 'Z'.repeat(51), [], 2, 'tooLong'],
    ['a code already listed', mine, 'ZT-1111', ['ZT-1111'], 2, 'duplicate'],
    ['a code past the limit, from a second sheet', mine, 'ZT-2222', ['ZT-1111'], 1, 'full'],
  ])('%s', (_case, owner, code, held, limit, verdict) => {
    const target = new ScanTarget();
    target.begin(mine);
    // With a cap of 50, the row of 51 characters is just too long.
    expect(target.verdict(owner, code, held, 50, limit)).toBe(verdict);
  });
});
