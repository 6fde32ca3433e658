/*
 * Runs loadHostScreenContext on stubbed readers and checks the title the host receives and the
 * values the page is handed. The table varies the stored language record, its own title and
 * whether a host exists. Titles land in an array through the stubbed setHostTitle, so an absent
 * host shows as an empty list.
 */
import { describe, expect, it } from 'vitest';
import { LanguageKeyValues } from '@/store/records/texts/language-key-values';
import { type HostScreenContextDeps, type HostScreenContextValues, loadHostScreenContext } from './host-screen-context';

function deps(languageTexts: LanguageKeyValues | null, withHost: boolean, titles: string[]): HostScreenContextDeps {
  return {
    readAccessToken: async () => null,
    readFeedbackTexts: async () => null,
    loadSelectedLanguageKeyValues: () => languageTexts,
    getCommonTexts: async () => null,
    getCreateProfileTexts: async () => null,
    hostScreen: () => (withHost ? { setHostTitle: (t) => titles.push(t) } : null),
  };
}

describe('text context of a hosted page', () => {
  it.each<[string, string | null, boolean, string[]]>([
    ['no stored texts: the app name', null, true, ['Zentaro']],
    ['an empty own title: the app name', '', true, ['Zentaro']],
    ['the language\u2019s own title', 'Zentaro Park', true, ['Zentaro Park']],
    ['no host page: no title', 'Zentaro Park', false, []],
  ])('%s', async (_name, ownTitle, withHost, expected) => {
    // No record and a record with an empty title are separate cases; both fall back to the app
    // name.
    const row = ownTitle === null ? null : new LanguageKeyValues();
    if (row) row.strZentaro = ownTitle;
    const titles: string[] = [];
    let applied: HostScreenContextValues | null = null;
    await loadHostScreenContext({ applyHostContext: (v) => (applied = v) }, deps(row, withHost, titles));
    expect(titles).toEqual(expected);
    // The page gets its values even without a host, and a null token reaches it as an empty
    // string.
    expect(applied).toMatchObject({ accessToken: '', languageTexts: row, commonTexts: null });
  });
});
