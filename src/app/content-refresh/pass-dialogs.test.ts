/*
 * Drives PassErrorDialogs with a callback that records texts instead of opening dialogs, covering
 * the limit of one dialog per pass and the fallback for blank messages.
 */
import { describe, expect, it } from 'vitest';
import { PassErrorDialogs } from './pass-dialogs';

describe('error dialogs of a refresh pass', () => {
  it('shows the first error of a pass only, and again in the next pass', () => {
    const shown: string[] = [];
    const dialogs = new PassErrorDialogs((m) => shown.push(m), () => 'Oops');
    dialogs.newPass();
    // Three errors hit the same pass, but only the first is recorded; 'Bad Gateway' gets through
    // once the second newPass() has reset the flag.
    for (const message of ['Something went wrong', 'Something went wrong', 'Bad Gateway']) dialogs.show(message);
    dialogs.newPass();
    dialogs.show('Bad Gateway');
    expect(shown).toEqual(['Something went wrong', 'Bad Gateway']);
  });

  it.each(['', '   '])('a refusal without a text (%j) shows the general failure text, never an empty dialog', (message) => {
    const shown: string[] = [];
    const dialogs = new PassErrorDialogs((m) => shown.push(m), () => 'Something went wrong, please try again later.');
    dialogs.show(message);
    expect(shown).toEqual(['Something went wrong, please try again later.']);
  });
});
