import type { TextKey } from './english-entries';

/**
 * German for the few plain texts the app always takes from its own catalogue (the connectivity
 * banner, the country picker's placeholder, the names of picture-only controls); every other German
 * text comes from the park's downloads. Fetched with the German dates.
 */
export const germanEntries: Readonly<Partial<Record<TextKey, string>>> = {
  error_internet_off: 'Sie sind offline. Daten sind evtl. veraltet.',
  error_internet_on: 'Sie sind wieder online.',
  choose_country: 'Land wählen',
  a11y_back: 'Zurück',
  a11y_cancel_booking: 'Buchung stornieren',
  a11y_close: 'Schließen',
  a11y_dial_code: 'Ländervorwahl',
  a11y_edit: 'Bearbeiten',
  a11y_guest: 'Gast',
  a11y_hide_password: 'Passwort verbergen',
  a11y_information: 'Hinweis',
  a11y_list: 'Liste',
  a11y_loading: 'Wird geladen',
  a11y_map: 'Karte',
  a11y_pause_banners: 'Banner anhalten',
  a11y_menu: 'Menü',
  a11y_pick_photo: 'Foto auswählen',
  a11y_play_banners: 'Banner abspielen',
  a11y_refresh: 'Aktualisieren',
  a11y_remove: 'Entfernen',
  a11y_remove_guest: 'Gast entfernen',
  a11y_show_password: 'Passwort anzeigen',
};
