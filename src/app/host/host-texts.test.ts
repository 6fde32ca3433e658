/*
 * Checks two things the host's frame relies on: which text is shown for a label, and how busy
 * sources block back and input. The busy sources are registered in state shared through the
 * module, so the test removes its own again.
 */
import { describe, expect, it } from 'vitest';
import { LanguageKeyValues } from '@/store/records/texts/language-key-values';
import { addHostBusySource } from '@/common/host/host-busy';
import { HostTexts } from './host-environment';
import { hostWiring } from './host-wiring';

describe('host texts', () => {
  // Two spaces count as no text: the blank row falls back to 'Home' just as null does.
  it.each<[string, string | null, string]>([
    ['a downloaded text', 'Start', 'Start'],
    ['a blank downloaded text', '  ', 'Home'],
    ['no downloaded text', null, 'Home'],
  ])('%s of the bar label', (_case, stored, shown) => {
    const texts = new HostTexts();
    const row = new LanguageKeyValues();
    // Stored under the field menuHome but asked for by the key 'menu_home'.
    row.menuHome = stored;
    texts.use('language', row);
    expect(texts.text('language', 'menu_home', 'Home')).toBe(shown);
  });

  it('uses the catalogue when no bundle is stored or the bundle lacks the key', () => {
    const texts = new HostTexts();
    // No 'ticket' bundle was put in use, so the third argument comes back.
    expect(texts.text('ticket', 'label_ticket', 'Ticket')).toBe('Ticket');
    texts.use('language', new LanguageKeyValues());
    expect(texts.text('language', 'no_such_key', 'Fallback')).toBe('Fallback');
  });
});

describe('host busy sources', () => {
  it('blocks back for every busy source and the bars only for those that say so', () => {
    // The sources read these variables at each query, so changing them needs no new registration.
    let linking = true;
    let posting = false;
    const removeLink = addHostBusySource(() => linking, { blocksInput: false });
    const removePost = addHostBusySource(() => posting, { blocksInput: true });
    expect([hostWiring.isHostBackBlocked(), hostWiring.isShellInputBlocked()]).toEqual([true, false]);
    linking = false;
    posting = true;
    expect([hostWiring.isHostBackBlocked(), hostWiring.isShellInputBlocked()]).toEqual([true, true]);
    // posting is still true here, so the final pair of false values proves the removal itself, not
    // the end of the work.
    removeLink();
    removePost();
    expect([hostWiring.isHostBackBlocked(), hostWiring.isShellInputBlocked()]).toEqual([false, false]);
  });
});
