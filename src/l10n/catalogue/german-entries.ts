import type { TextKey } from './english-entries';

/**
 * German for the few plain texts the app always takes from its own catalogue (the connectivity
 * banner, the country picker's placeholder, the names of picture-only controls, the feedback form's notes on a
 * question it cannot answer, files it cannot read and a sending it cannot confirm, the client's own error and
 * deletion messages, the way to the browser's camera setting); every other German text comes from the park's
 * downloads. Fetched with the German dates.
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
  feedback_control_not_supported: 'Diese Frage kann in dieser Version der App nicht beantwortet werden.',
  feedback_files_unreadable: 'Diese Dateien konnten nicht gelesen werden und wurden nicht hinzugefügt:',
  feedback_form_not_supported:
    'Dieses Formular enthält eine Frage, die diese Version der App nicht beantworten kann. Es kann daher nicht gesendet werden. Bitte aktualisieren Sie die App.',
  feedback_send_files_too_large:
    'Das Senden hat zu lange gedauert. Die angehängten Dateien sind für diese Verbindung vielleicht zu groß: Versuchen Sie es mit weniger oder kleineren Dateien oder einer schnelleren Verbindung.',
  feedback_send_unconfirmed:
    'Ihr Feedback ist vielleicht angekommen, aber die Antwort hat die App nicht erreicht. Tippen Sie erneut auf Senden: Die App sieht zuerst in „Mein Feedback“ nach, damit es nicht doppelt gesendet wird.',
  msg_account_deleted: 'Ihr Konto wurde gelöscht.',
  msg_error_bad_gateway: 'Fehlerhaftes Gateway',
  msg_error_cancelled: 'Die Anfrage an den Server wurde abgebrochen.',
  msg_error_connection_timeout: 'Zeitüberschreitung beim Verbinden mit dem Server',
  msg_error_forbidden: 'Zugriff verweigert',
  msg_error_internal_server: 'Interner Serverfehler',
  msg_error_not_found: 'Nicht gefunden',
  msg_error_oops: 'Hoppla, etwas ist schiefgelaufen.',
  msg_error_receive_timeout: 'Zeitüberschreitung beim Empfangen vom Server',
  msg_error_send_timeout: 'Zeitüberschreitung beim Senden an den Server',
  msg_error_unexpected: 'Ein unerwarteter Fehler ist aufgetreten.',
  msg_error_unknown: 'Unbekannter Fehler',
  msg_no_internet: 'Bitte schalten Sie Ihre Internetverbindung ein.',
  btn_open_in_browser: 'Im Browser öffnen',
  str_page_opens_in_browser: 'Diese Seite öffnet sich in Ihrem Browser.',
  msg_session_ended_sign_in_again: 'Ihre Sitzung ist beendet. Bitte melden Sie sich erneut an.',
  msg_delete_session_expired: 'Ihre Sitzung ist abgelaufen, daher wurde Ihr Konto nicht gelöscht. Bitte melden Sie sich erneut an, um es zu löschen.',
  msg_page_not_loaded: 'Die Seite wurde nicht geladen. Versuchen Sie es erneut.',
  msg_likes_not_sent: 'Ihrer Likes konnten nicht gesendet werden und gehen verloren. Trotzdem abmelden?',
  msg_like_not_sent: 'Ihrer Likes konnte nicht gesendet werden und geht verloren. Trotzdem abmelden?',
  msg_camera_browser_settings:
    'Um Codes zu scannen, erlauben Sie die Kamera für diese Seite in Ihrem Browser: Tippen Sie auf das Symbol neben der Adresse, öffnen Sie die Website-Einstellungen und stellen Sie die Kamera auf „Zulassen“. Bis dahin können Sie die Ticketnummer eingeben.',
};
