// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { restartWhenFree, watchUnsentInput, type RestartDeps } from './other-tab-restart';

function page(options: { visible: boolean; unsent: boolean }) {
  const state = { ...options, restarts: 0 };
  const visibility: (() => void)[] = [];
  const ticks: (() => void)[] = [];
  const deps: RestartDeps = {
    isVisible: () => state.visible,
    holdsUnsentInput: () => state.unsent,
    restart: () => void (state.restarts += 1),
    onVisibilityChange: (check) => {
      visibility.push(check);
      // Removal really takes the check out, which lets a test see that a finished restart has
      // stopped listening.
      return () => visibility.splice(visibility.indexOf(check), 1);
    },
    every: (_ms, check) => {
      ticks.push(check);
      return () => ticks.splice(ticks.indexOf(check), 1);
    },
  };
  // Both loops run over a copy, because a check that restarts removes itself from the array being
  // walked.
  return { state, deps, shown: () => [...visibility].forEach((check) => check()), tick: () => [...ticks].forEach((check) => check()) };
}

describe('a restart for another tab', () => {
  it('waits while this tab holds unsent input, and runs once it is sent or left', () => {
    const p = page({ visible: true, unsent: true });
    restartWhenFree(p.deps, { keepInput: true });
    p.tick();
    expect(p.state.restarts).toBe(0);
    p.state.unsent = false;
    // The first tick finds the input gone, cancels both subscriptions and restarts; the second
    // tick and `shown` then reach no check, so the count stays at 1.
    p.tick();
    p.tick();
    p.shown();
    expect(p.state.restarts).toBe(1);
  });

  it.each([
    ['a visible tab restarts at once', { visible: true, unsent: false }, true, 1],
    ['a hidden tab waits until it is shown', { visible: false, unsent: false }, true, 0],
    ['a sign-out elsewhere does not wait for input', { visible: true, unsent: true }, false, 1],
  ])('%s', (_name, options, keepInput, restarts) => {
    const p = page(options);
    restartWhenFree(p.deps, { keepInput });
    expect(p.state.restarts).toBe(restarts);
    p.state.visible = true;
    p.shown();
    // The hidden tab goes from 0 to 1 here, while the other two rows stay at 1, as a restart made
    // at once subscribes to nothing.
    expect(p.state.restarts).toBe(keepInput && options.unsent ? 0 : 1);
  });

  it('counts a typed field while it is on the page', () => {
    const watch = watchUnsentInput(document);
    const field = document.createElement('textarea');
    document.body.append(field);
    expect(watch.holdsUnsentInput()).toBe(false);
    field.value = 'Die Bahn war';
    // Setting `value` from script fires no event, so the edit has to be announced by hand.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(watch.holdsUnsentInput()).toBe(true);
    field.remove();
    expect(watch.holdsUnsentInput()).toBe(false);
    watch.stop();
  });
});
