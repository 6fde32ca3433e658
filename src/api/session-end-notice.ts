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

/** The sign-out after a refused refresh, followed by the generic notice unless a running flow tells it. */
export function withSessionEndNotice(reset: () => Promise<void>, notice: () => void): () => Promise<void> {
  return async () => {
    const toldByFlow = flowsTellingThemselves > 0;
    await reset();
    if (!toldByFlow && flowsTellingThemselves === 0) notice();
  };
}
