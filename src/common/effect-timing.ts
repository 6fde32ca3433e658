import { options } from 'preact';

/**
 * Runs the effects of a render right after it, before the browser handles anything else, as React does for a
 * tap. Preact waits for the next frame by default, and the app's effects (history steps, focus, the host's
 * first requests) would then land behind whatever the visitor or the page does next.
 */
export function runEffectsAfterEachRender(): void {
  options.requestAnimationFrame = (flush) => queueMicrotask(flush);
}
