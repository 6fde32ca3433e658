import type { TextKey } from './english-entries';

/**
 * German for the few plain texts the app always takes from its own catalogue (the connectivity
 * banner, the country picker's placeholder, the names of picture-only controls, the feedback form's notes on a
 * question it cannot answer, files it cannot read and a sending it cannot confirm); every other German
 * text comes from the park's downloads. Fetched with the German dates.
 */
export const germanEntries: Readonly<Partial<Record<TextKey, string>>> = {
  error_internet_off: 'Sie sind offline. Daten sind evtl. veraltet.',
  error_internet_on: 'Sie sind wieder online.',
  choose_country: 'Land wählen',
  a11y_back: 'Zurück',
  a11y_close: 'Schließen',
  a11y_loading: 'Wird geladen',
  a11y_menu: 'Menü',
  feedback_control_not_supported: 'Diese Frage kann in dieser Version der App nicht beantwortet werden.',
  feedback_files_unreadable: 'Diese Dateien konnten nicht gelesen werden und wurden nicht hinzugefügt:',
  feedback_form_not_supported:
    'Dieses Formular enthält eine Frage, die diese Version der App nicht beantworten kann. Es kann daher nicht gesendet werden. Bitte aktualisieren Sie die App.',
  feedback_send_files_too_large:
    'Das Senden hat zu lange gedauert. Die angehängten Dateien sind für diese Verbindung vielleicht zu groß: Versuchen Sie es mit weniger oder kleineren Dateien oder einer schnelleren Verbindung.',
  feedback_send_unconfirmed:
    'Ihr Feedback ist vielleicht angekommen, aber die Antwort hat die App nicht erreicht. Tippen Sie erneut auf Senden: Die App sieht zuerst in „Mein Feedback“ nach, damit es nicht doppelt gesendet wird.',
};
