/*
 * Checks that a signal delivers only while a listener is subscribed, and that one failing listener
 * doesn't cut off the others.
 */
import { describe, expect, it } from 'vitest';
import { Signal } from './signal';

describe('Signal', () => {
  it('delivers to current listeners only and never replays', () => {
    const signal = new Signal<number>();
    const seen: number[] = [];
    signal.emit(1);
    const off = signal.subscribe((v) => seen.push(v));
    signal.emit(2);
    off();
    signal.emit(3);
    expect(seen).toEqual([2]);
  });

  it('keeps delivering when one listener throws', () => {
    const signal = new Signal<string>();
    const seen: string[] = [];
    signal.subscribe(() => {
      throw new Error('listener failed');
    });
    signal.subscribe((v) => seen.push(v));
    // The failing listener was subscribed first, so the error must be held back until the second
    // has received its value.
    expect(() => signal.emit('a')).toThrow('listener failed');
    expect(seen).toEqual(['a']);
  });
});
