/*
 * Compares clockTimeText with date-fns for all 1,440 minutes of one local day, at 59.999 seconds
 * so that rounding up would show.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { clockTimeText } from './push-payload';

describe('the time a push message arrived', () => {
  it('reads as "hh:mm a" does, for every minute of a day', () => {
    for (let minute = 0; minute < 24 * 60; minute += 1) {
      const date = new Date(2026, 5, 14, Math.floor(minute / 60), minute % 60, 59, 999);
      expect(clockTimeText(date)).toBe(format(date, 'hh:mm a'));
    }
  });
});
