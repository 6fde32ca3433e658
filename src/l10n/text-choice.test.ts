/*
 * Checks that a downloaded text wins over the catalogue text unless it is blank, for plain texts
 * and for messages with values. The plain cases call `shownText` with a catalogue string; the
 * message cases pass a key, the downloaded text and the values, and so go through filling or
 * joining and the final fallback. The expected strings for the fallback are the catalogue's own
 * wording, so a change there changes these results.
 */
import { describe, expect, it } from 'vitest';
import { appTexts } from './catalogue/app-texts';
import { nonEmptyOrNull } from './non-empty';
import { shownMessageText, shownText } from './text-choice';

describe('choice between a downloaded text and the catalogue text', () => {
  it.each<[string | null | undefined, string]>([
    [null, 'Home'],
    [undefined, 'Home'],
    ['', 'Home'],
    [' \t\n ', 'Home'],
    ['Startseite', 'Startseite'],
    ['  Start  ', '  Start  '],
  ])('downloaded %j shows %j', (downloaded, shown) => {
    expect(shownText(downloaded, appTexts.textMenuHome)).toBe(shown);
    // 'Home' marks a rejected input here, so no row may use it as its downloaded text. '  Start  '
    // must come back with its spaces: blankness is tested, but nothing is trimmed.
    expect(nonEmptyOrNull(downloaded)).toBe(shown === 'Home' ? null : downloaded);
  });

  it('fills every occurrence of each placeholder of a downloaded message', () => {
    expect(shownMessageText('str_valid_from_to', 'Gültig {fromDate}–{toDate} ({fromDate})', '1.2.', '3.4.')).toBe(
      'Gültig 1.2.–3.4. (1.2.)',
    );
    expect(shownMessageText('error_file_limit', 'Max. {fileLimit} Dateien', 5)).toBe('Max. 5 Dateien');
    // A null value fills in as empty text, which leaves the two spaces around the placeholder.
    expect(shownMessageText('please_select', 'Bitte {fieldName} wählen', null)).toBe('Bitte  wählen');
    expect(shownMessageText('msg_no_entitlement_booked', 'Keine Buchung{newline}für dies')).toBe('Keine Buchung\nfür dies');
    expect(shownMessageText('str_ticket_tag', 'Benutzt', '1.2.')).toBe('Benutzt');
  });

  it('puts hostile values in as plain text, once', () => {
    // The {toDate} brought in by the first value stays as it is, because filling is a single pass;
    // "$&" and "$1" must not act as replacement patterns.
    expect(shownMessageText('str_valid_from_to', '{fromDate} bis {toDate}', '$& {toDate} $1', "$'")).toBe("$& {toDate} $1 bis $'");
    expect(shownMessageText('error_qr_code_scanner', 'Code {code} schon da', '<b>{code}</b>')).toBe('Code <b>{code}</b> schon da');
  });

  it('joins the three placeholder-free texts with their value by one space', () => {
    expect(shownMessageText('ticket_id', 'Ticketnummer', 'T-1')).toBe('Ticketnummer T-1');
    expect(shownMessageText('str_version', 'Version :', '2.0.1')).toBe('Version : 2.0.1');
    expect(shownMessageText('msg_guest_limit_selection1', 'Gäste.', '4')).toBe('4 Gäste.');
  });

  // The rows hold functions so that each call runs inside its own test. '{fieldName}' passes the
  // first blank check, but filled with '' it becomes '' and the second check drops it.
  it.each<[string, () => string, string]>([
    ['a missing joined text', () => shownMessageText('ticket_id', null, 'T-1'), 'Ticket ID T-1'],
    ['a blank joined text', () => shownMessageText('msg_guest_limit_selection1', '  ', '4'), '4 guest(s).'],
    ['a blank message', () => shownMessageText('resend_in', ' ', 30), 'Resend In 30s'],
    ['a text that is blank once filled', () => shownMessageText('please_enter', '{fieldName}', ''), 'Please enter '],
    ['a key without a downloaded form', () => shownMessageText('str_booking_id', 'Buchung', 'B7'), 'Booking ID B7'],
  ])('gives the catalogue text for %s', (_case, shown, expected) => {
    expect(shown()).toBe(expected);
  });
});
