/*
 * Checks that the notice's texts are picked before the reset and shown after it, and that a flow
 * run through tellingSessionEndItself silences it.
 */
import { describe, expect, it } from 'vitest';
import { tellingSessionEndItself, withSessionEndNotice } from './session-end-notice';

describe('the session-end notice', () => {
  it('picks its texts before the reset, which goes back to the default language, and shows them after it', async () => {
    let language = 'de';
    const steps: string[] = [];
    const reset = withSessionEndNotice(
      async () => {
        // A text picked after this point would be the English one and fail the check.
        language = 'en';
        steps.push('reset');
      },
      () => {
        const text = language === 'de' ? 'Ihre Sitzung ist beendet.' : 'Your session has ended.';
        return () => steps.push(`shown ${text}`);
      },
    );
    await reset();
    expect(steps).toEqual(['reset', 'shown Ihre Sitzung ist beendet.']);
  });

  it('shows nothing while a flow tells the visitor itself', async () => {
    const shown: string[] = [];
    const reset = withSessionEndNotice(async () => {}, () => () => shown.push('notice'));
    // The reset must run inside the callback, as the silence ends with it.
    await tellingSessionEndItself(() => reset());
    expect(shown).toEqual([]);
  });
});
