// Component tests render with Testing Library on Preact, the renderer the app ships.
import { act as flushAfter } from '@testing-library/preact';
import { runEffectsAfterEachRender } from './effect-timing';

export { cleanup, fireEvent, render, screen } from '@testing-library/preact';

// effects run when they do in the app
runEffectsAfterEachRender();

const isPending = (value: unknown): value is PromiseLike<unknown> => typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/**
 * Runs `work` and draws what it changed. Work that returns a promise is awaited, and then the event loop turns
 * once more before the test looks, so what it set off (store reads, a dialog opening once its texts are read)
 * has reached the screen, as it has by the time a visitor looks.
 */
export function act(work: () => unknown): Promise<void> {
  let result: unknown;
  const drawn = flushAfter(() => {
    result = work();
  });
  if (!isPending(result)) return drawn;
  const pending = result;
  return (async () => {
    await drawn;
    await flushAfter(async () => {
      await pending;
    });
    await flushAfter(() => new Promise<void>((turned) => setTimeout(turned, 0)));
  })();
}
