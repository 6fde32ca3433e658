import type { TextKey } from './english-entries';

/**
 * German for the few plain texts the app always takes from its own catalogue (the connectivity
 * banner, the country picker's placeholder, the names of picture-only controls, the way to the browser's
 * camera setting); every other German text comes from the park's downloads. Fetched with the German dates.
 */
export const germanEntries: Readonly<Partial<Record<TextKey, string>>> = {
  error_internet_off: 'Sie sind offline. Daten sind evtl. veraltet.',
  error_internet_on: 'Sie sind wieder online.',
  choose_country: 'Land wählen',
  a11y_back: 'Zurück',
  a11y_close: 'Schließen',
  a11y_loading: 'Wird geladen',
  a11y_menu: 'Menü',
  msg_camera_browser_settings:
    'Um Codes zu scannen, erlauben Sie die Kamera für diese Seite in Ihrem Browser: Tippen Sie auf das Symbol neben der Adresse, öffnen Sie die Website-Einstellungen und stellen Sie die Kamera auf „Zulassen“. Bis dahin können Sie die Ticketnummer eingeben.',
};
