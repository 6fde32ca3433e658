/*
 * Gathers the texts of the account screens and hands them to components as React state. A
 * component first renders with noAccountTexts; the effect runs once per mount and swaps in the
 * loaded texts, while a failed load only logs a warning.
 */
import { useEffect, useState } from 'react';
import { accountEnvironment } from './account-environment';
import { loadAccountScreenTexts, noAccountTexts, type AccountScreenTexts } from './account-texts';

/** Loads the three text sources of an account screen once; the English defaults show until they arrive. */
export async function readAccountScreenTexts(): Promise<AccountScreenTexts> {
  const env = accountEnvironment();
  const local = env.repository();
  return loadAccountScreenTexts({
    readCreateProfileTexts: () => local.readCreateProfileTexts(),
    readCommonTexts: () => local.readCommonTexts(),
    loadSelectedLanguageKeyValues: () => {
      const chosen = env.preferences.readSelectedLanguageId();
      // A stored id of -1 is looked up as language 1, so -1 becomes "1" while 4 becomes "4".
      return local.findLanguageKeyValuesByLanguageId(String(chosen === -1 ? 1 : chosen));
    },
  });
}

export function useAccountTexts(): AccountScreenTexts {
  const [texts, setTexts] = useState<AccountScreenTexts>(noAccountTexts);
  useEffect(() => {
    // Cleared on unmount, so a load that finishes late no longer sets state.
    let live = true;
    readAccountScreenTexts().then(
      (loaded) => {
        if (live) setTexts(loaded);
      },
      (error: unknown) => console.warn('Account texts unavailable, English defaults shown:', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return texts;
}
