/** Starting this tab again after another tab of the install changed what it shows. */

const FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"]';

/**
 * Fields the visitor changed that are still on the page: input not yet sent or left. A field counts
 * once changed, until the screen that holds it goes.
 */
export function watchUnsentInput(doc: Document): { holdsUnsentInput(): boolean; stop(): void } {
  const edited = new Set<Element>();
  const onEdit = (event: Event) => {
    const target = event.target;
    if (target instanceof Element && target.matches(FIELD_SELECTOR)) edited.add(target);
  };
  doc.addEventListener('input', onEdit, true);
  doc.addEventListener('change', onEdit, true);
  return {
    holdsUnsentInput() {
      for (const field of edited) if (!field.isConnected) edited.delete(field);
      return edited.size > 0;
    },
    stop() {
      doc.removeEventListener('input', onEdit, true);
      doc.removeEventListener('change', onEdit, true);
    },
  };
}

export interface RestartDeps {
  isVisible(): boolean;
  holdsUnsentInput(): boolean;
  restart(): void;
  /** Calls `check` on every change of the page's visibility; gives the removal. */
  onVisibilityChange(check: () => void): () => void;
  /** Calls `check` every `ms`; gives the removal. */
  every(ms: number, check: () => void): () => void;
}

/** How often a deferred restart looks again whether the visitor's input has gone. */
export const UNSENT_INPUT_CHECK_MS = 1_000;

/**
 * Restarts when this tab is shown and, with `keepInput`, holds no unsent input: a form the visitor is
 * filling in here stays until it is sent or left. Gives the cancel.
 */
export function restartWhenFree(deps: RestartDeps, options: { keepInput: boolean }): () => void {
  const free = () => deps.isVisible() && !(options.keepInput && deps.holdsUnsentInput());
  if (free()) {
    deps.restart();
    return () => {};
  }
  const stops: (() => void)[] = [];
  const cancel = () => {
    for (const stop of stops.splice(0)) stop();
  };
  const check = () => {
    if (!free()) return;
    cancel();
    deps.restart();
  };
  stops.push(deps.onVisibilityChange(check));
  if (options.keepInput) stops.push(deps.every(UNSENT_INPUT_CHECK_MS, check));
  return cancel;
}
