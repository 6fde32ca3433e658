/*
 * Checks the layout, uniqueness and exact encoding of time-based ids; the generator remembers its
 * last tick count between calls, so the tests share that state.
 */
import { describe, expect, it } from 'vitest';
import { newUuidV1 } from './uuid-v1';

const v1Form = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newUuidV1', () => {
  it('gives the time-based form with a multicast node, and distinct ids within one millisecond', () => {
    const now = Date.UTC(2026, 11, 31, 9, 40);
    const ids = [newUuidV1(now), newUuidV1(now), newUuidV1(now)];
    for (const id of ids) {
      expect(id).toMatch(v1Form);
      expect(Number.parseInt(id.slice(24, 26), 16) & 1).toBe(1);
    }
    expect(new Set(ids).size).toBe(3);
  });

  it('encodes 100-ns ticks since 1582-10-15, the variant bits and the multicast node', () => {
    // The year 2100 lies after the other test's times, so the remembered ticks cannot shift this
    // exact result.
    expect(newUuidV1(Date.UTC(2100, 0, 1), (bytes) => bytes.fill(0))).toBe('b5a6c000-dd56-1243-8000-010000000000');
  });
});
