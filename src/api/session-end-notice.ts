/**
 * Whether the visitor hears of a session the back end ended from the interceptor's generic notice,
 * or from the flow whose request met the refusal (it knows what the refusal means for its step).
 */
let flowsTellingThemselves = 0;

/** Runs a flow that tells the visitor itself when the back end ends the session on the way. */
export async function tellingSessionEndItself<T>(run: () => Promise<T>): Promise<T> {
  flowsTellingThemselves += 1;
  try {
    return await run();
  } finally {
    flowsTellingThemselves -= 1;
  }
}

/**
 * The sign-out after a refused refresh, followed by the generic notice unless a running flow tells it.
 * `prepareNotice` picks the notice's texts before the reset, which takes the chosen language and the
 * stored texts with it, and gives the step that shows them.
 */
export function withSessionEndNotice(reset: () => Promise<void>, prepareNotice: () => (() => void) | Promise<() => void>): () => Promise<void> {
  return async () => {
    const toldByFlow = flowsTellingThemselves > 0;
    const show = toldByFlow ? null : await prepareNotice();
    await reset();
    if (show && flowsTellingThemselves === 0) show();
  };
}
