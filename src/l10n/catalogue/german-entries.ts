import type { TextKey } from './english-entries';

/**
 * German for the few plain texts the app always takes from its own catalogue (the connectivity
 * banner, the country picker's placeholder, the names of picture-only controls and of the frames, the force-update screen, the feedback form's notes on a
 * question it cannot answer, files it cannot read and a sending it cannot confirm, the client's own error and
 * deletion messages, the way to the browser's camera setting); every other German text comes from the park's
 * downloads. Fetched with the German dates.
 */
export const germanEntries: Readonly<Partial<Record<TextKey, string>>> = {
  error_internet_off: 'Sie sind offline. Daten sind evtl. veraltet.',
  error_internet_on: 'Sie sind wieder online.',
  choose_country: 'Land wählen',
  error_name_character: 'Ein Name kann dieses Zeichen nicht enthalten:',
  error_name_characters: 'Ein Name kann diese Zeichen nicht enthalten:',
  retry: 'Erneut versuchen',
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
  a11y_park_map: 'Parkkarte',
  a11y_attraction_instructions: 'Hinweise zur Attraktion',
  a11y_content_page: 'Inhaltsseite',
  a11y_information_page: 'Informationsseite',
  booking_chosen_slot: 'Zeitfenster:',
  a11y_app_guide: 'App-Einführung',
  force_update_title: 'App-Update erforderlich',
  force_update_message: 'Eine neue Version der App ist verfügbar. Bitte aktualisieren Sie die App, um sie weiter zu verwenden.',
  msg_no_new_build: 'Es ist noch keine neuere Version der App verfügbar. Bitte versuchen Sie es später erneut.',
  email_change_not_made: 'Ihre E-Mail-Adresse wurde nicht geändert. Sie lautet weiterhin',
  email_change_now: 'Ihre E-Mail-Adresse lautet jetzt',
  email_change_sign_in_with_it: 'Bitte melden Sie sich damit an.',
  email_change_unconfirmed:
    'Es konnte nicht bestätigt werden, welche E-Mail-Adresse Ihr Konto jetzt hat. Bitte melden Sie sich mit der neuen an oder, falls das nicht gelingt, mit der alten:',
  feedback_control_not_supported: 'Diese Frage kann in dieser Version der App nicht beantwortet werden.',
  feedback_files_unreadable: 'Diese Dateien konnten nicht gelesen werden und wurden nicht hinzugefügt:',
  feedback_form_not_supported:
    'Dieses Formular enthält eine Frage, die diese Version der App nicht beantworten kann. Es kann daher nicht gesendet werden. Bitte aktualisieren Sie die App.',
  feedback_send_files_too_large:
    'Das Senden hat zu lange gedauert. Die angehängten Dateien sind für diese Verbindung vielleicht zu groß: Versuchen Sie es mit weniger oder kleineren Dateien oder einer schnelleren Verbindung.',
  feedback_send_not_arrived: 'Ihr Feedback ist nicht angekommen. Tippen Sie auf Senden, um es erneut zu senden.',
  feedback_send_unconfirmed:
    'Ihr Feedback ist vielleicht angekommen, aber die Antwort hat die App nicht erreicht. Tippen Sie erneut auf Senden: Die App sieht zuerst in „Mein Feedback“ nach, damit es nicht doppelt gesendet wird.',
  msg_account_deleted: 'Ihr Konto wurde gelöscht.',
  msg_booking_found_placed: 'Ihre Buchung wurde vorgenommen.',
  msg_booking_no_longer_held: 'Diese Buchung besteht nicht mehr.',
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
  msg_content_not_loaded: 'Der Inhalt konnte nicht geladen werden.',
  btn_retry: 'Erneut versuchen',
  msg_session_ended_sign_in_again: 'Ihre Sitzung ist beendet. Bitte melden Sie sich erneut an.',
  msg_storage_full:
    'Der Speicher Ihres Telefons ist voll. Die App zeigt, was sie erhalten hat, kann es aber nicht behalten: Ohne Verbindung können Listen wie Ihre Tickets unvollständig sein. Geben Sie Speicher frei, um sie auf diesem Telefon zu behalten.',
  msg_storage_full_push:
    'Eine Park-Nachricht ist eingegangen, aber der Speicher Ihres Telefons ist voll: Sie kann nicht behalten werden und fehlt in den Park-Nachrichten. Geben Sie Speicher frei, um die nächsten zu behalten.',
  msg_storage_full_guest:
    'Der Speicher Ihres Telefons ist voll, daher kann die App Ihre Wahl, als Gast fortzufahren, nicht behalten: Beim nächsten Start öffnet sie wieder den Willkommensbildschirm. Geben Sie Speicher frei, um sie zu behalten.',
  msg_storage_full_home:
    'Der Speicher Ihres Telefons ist voll, daher kann die App hier keine Neuigkeiten und Links des Parks zeigen. Geben Sie Speicher frei und öffnen Sie die App dann erneut.',
  msg_delete_session_expired: 'Ihre Sitzung ist abgelaufen, daher wurde Ihr Konto nicht gelöscht. Bitte melden Sie sich erneut an, um es zu löschen.',
  msg_delete_unconfirmed: 'Es konnte nicht bestätigt werden, dass Ihr Konto gelöscht wurde. Bitte melden Sie sich erneut an, um es zu prüfen.',
  msg_page_not_loaded: 'Die Seite wurde nicht geladen. Versuchen Sie es erneut.',
  msg_likes_not_sent: 'Ihrer Likes konnten nicht gesendet werden und gehen verloren. Trotzdem abmelden?',
  msg_like_not_sent: 'Ihrer Likes konnte nicht gesendet werden und geht verloren. Trotzdem abmelden?',
  msg_camera_browser_settings:
    'Um Codes zu scannen, erlauben Sie dieser App die Kamera: In einem Browser-Tab tippen Sie auf das Symbol neben der Adresse, in der installierten App öffnen Sie ihr Menü (⋮) und dann App-Info oder Website-Einstellungen. Stellen Sie dort die Kamera auf „Zulassen“. Bis dahin können Sie die Ticketnummer eingeben.',
};
