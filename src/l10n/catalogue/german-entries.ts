import type { TextKey } from './english-entries';

/**
 * German for the few plain texts the app always takes from its own catalogue (the connectivity
 * banner, the country picker's placeholder, the names of picture-only controls, the deletion's own
 * messages); every other German text comes from the park's downloads. Fetched with the German dates.
 */
export const germanEntries: Readonly<Partial<Record<TextKey, string>>> = {
  error_internet_off: 'Sie sind offline. Daten sind evtl. veraltet.',
  error_internet_on: 'Sie sind wieder online.',
  choose_country: 'Land wählen',
  a11y_back: 'Zurück',
  a11y_close: 'Schließen',
  a11y_loading: 'Wird geladen',
  a11y_menu: 'Menü',
  msg_account_deleted: 'Ihr Konto wurde gelöscht.',
  msg_delete_session_expired: 'Ihre Sitzung ist abgelaufen, daher wurde Ihr Konto nicht gelöscht. Bitte melden Sie sich erneut an, um es zu löschen.',
};
