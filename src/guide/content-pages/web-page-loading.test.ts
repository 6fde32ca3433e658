/*
 * Drives WebPageLoading with a hand-operated clock and records its loader calls in order. The main
 * rule under test is that each show is matched by one hide, whichever of loading, the time bound
 * or leaving comes first, and that the failure text is reported only when it changes.
 */
import { describe, expect, it } from 'vitest';
import { WEB_PAGE_LOADER_BOUND_MS, WebPageLoading } from './web-page-loading';

/**
 * The failure callback is optional, so most tests leave it out and check the loader alone.
 */
function setUp(more: { showFailure?: (shown: boolean) => void } = {}) {
  const events: string[] = [];
  const timers: { ms: number; action: () => void; cancelled: boolean }[] = [];
  const loading = new WebPageLoading({
    ...more,
    showLoader: () => events.push('show'),
    hideLoader: () => events.push('hide'),
    later: (ms, action) => {
      const timer = { ms, action, cancelled: false };
      timers.push(timer);
      return () => {
        timer.cancelled = true;
      };
    },
  });
  // Lets the time bound pass at once. The list is emptied before the actions run, so a timer
  // started later waits for the next call, and cancelled timers are skipped.
  const elapse = () => {
    for (const timer of timers.splice(0)) if (!timer.cancelled) timer.action();
  };
  return { loading, events, timers, elapse };
}

describe('the loader over a web page', () => {
  it('says the page failed after its time bound, takes it back when the page loads late, and starts again on retry', () => {
    const failures: boolean[] = [];
    const { loading, events, elapse } = setUp({ showFailure: (shown) => failures.push(shown) });
    loading.start();
    elapse();
    expect([events, failures]).toEqual([['show', 'hide'], [true]]);
    loading.retry();
    expect([events, failures]).toEqual([['show', 'hide', 'show'], [true, false]]);
    elapse();
    // The bound has already hidden the loader, so this late load adds no second 'hide'; it only
    // takes the failure back, which is the last false below.
    loading.loaded();
    expect([events, failures]).toEqual([['show', 'hide', 'show', 'hide'], [true, false, true, false]]);
  });

  it('goes when the page has loaded, once, and its time bound then does nothing', () => {
    const { loading, events, elapse } = setUp();
    loading.start();
    loading.loaded();
    loading.loaded();
    // The first loaded() cancelled the timer, so nothing runs here and no failure is set.
    elapse();
    loading.dispose();
    expect(events).toEqual(['show', 'hide']);
  });

  it('goes after its time bound for a page that never loads, so the app\'s controls can be used again', () => {
    const { loading, events, timers, elapse } = setUp();
    loading.start();
    expect(timers.map((t) => t.ms)).toEqual([WEB_PAGE_LOADER_BOUND_MS]);
    elapse();
    expect(events).toEqual(['show', 'hide']);
    // a late load or leaving the page hides nothing more
    loading.loaded();
    loading.dispose();
    expect(events).toEqual(['show', 'hide']);
  });

  it('goes when the page is left before it loaded', () => {
    const { loading, events, elapse } = setUp();
    loading.start();
    // Leaving hides the loader and cancels the bound, which could otherwise report a failure for a
    // page that is gone.
    loading.dispose();
    elapse();
    expect(events).toEqual(['show', 'hide']);
  });
});
