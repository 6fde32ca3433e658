import { describe, expect, it } from 'vitest';
import { PassErrorDialogs } from './pass-dialogs';

describe('error dialogs of a refresh pass', () => {
  it('shows the first error of a pass only, and again in the next pass', () => {
    const shown: string[] = [];
    const dialogs = new PassErrorDialogs((m) => shown.push(m));
    dialogs.newPass();
    for (const message of ['Something went wrong', 'Something went wrong', 'Bad Gateway']) dialogs.show(message);
    dialogs.newPass();
    dialogs.show('Bad Gateway');
    expect(shown).toEqual(['Something went wrong', 'Bad Gateway']);
  });
});
