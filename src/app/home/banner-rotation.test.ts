/*
 * Checks the rotation's page, playing and slides values by moving a fake clock across its 5 s
 * turns. Pausing, reduced motion, a changing count and the final stop each get a stretch of time
 * in which a wrong timer would show up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerRotation } from './banner-rotation';

// The fake clock has to be in place before a rotation starts its interval, or advancing it would
// not fire that interval.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the home banner rotation', () => {
  it('turns to the next page every 5 s, slides, and starts over after the last', () => {
    const rotation = new BannerRotation(false);
    rotation.setCount(3);
    expect(rotation.state).toEqual({ page: 0, playing: true, slides: true });
    vi.advanceTimersByTime(5000);
    expect(rotation.state.page).toBe(1);
    // Two more turns: 1 to 2, then (2 + 1) % 3 = 0.
    vi.advanceTimersByTime(10_000);
    expect(rotation.state.page).toBe(0);
    rotation.stop();
  });

  it('stands still when paused, and goes on when played again', () => {
    const rotation = new BannerRotation(false);
    rotation.setCount(2);
    rotation.togglePlaying();
    vi.advanceTimersByTime(20_000);
    expect(rotation.state).toEqual({ page: 0, playing: false, slides: true });
    rotation.togglePlaying();
    vi.advanceTimersByTime(5000);
    expect(rotation.state.page).toBe(1);
    rotation.stop();
  });

  it('under reduced motion starts paused, and a page played on changes without the slide', () => {
    const rotation = new BannerRotation(true);
    rotation.setCount(2);
    vi.advanceTimersByTime(20_000);
    expect(rotation.state).toEqual({ page: 0, playing: false, slides: false });
    rotation.togglePlaying();
    vi.advanceTimersByTime(5000);
    expect(rotation.state).toEqual({ page: 1, playing: true, slides: false });
    // asked for in the middle of a run: it stops there
    rotation.setReducedMotion(false);
    // The call before only brought the slide back and left the rotation playing, so this one has a
    // running interval to stop.
    rotation.setReducedMotion(true);
    vi.advanceTimersByTime(20_000);
    expect(rotation.state).toEqual({ page: 1, playing: false, slides: false });
    rotation.stop();
  });

  it('does not turn with a single banner, and keeps its page within a shorter list', () => {
    const rotation = new BannerRotation(false);
    rotation.setCount(1);
    vi.advanceTimersByTime(20_000);
    expect(rotation.state.page).toBe(0);
    rotation.setCount(3);
    vi.advanceTimersByTime(10_000);
    expect(rotation.state.page).toBe(2);
    // Page 2 no longer exists among 2 banners, so the rotation returns to 0 at once.
    rotation.setCount(2);
    expect(rotation.state.page).toBe(0);
    const seen: number[] = [];
    // Subscribing does not replay the current state, so the list stays empty unless a turn follows
    // the stop.
    rotation.subscribe((state) => seen.push(state.page));
    rotation.stop();
    vi.advanceTimersByTime(20_000);
    expect(seen).toEqual([]);
  });
});
