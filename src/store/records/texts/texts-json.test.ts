/*
 * Tests the JSON side of the text records without a store. It first checks the declaration lists
 * themselves, because reading and writing both walk them, then decodes small payloads and compares
 * fields, key order and nulls in what `toJson` gives back. Failure cases pin that a value of the
 * wrong type stops the whole decoding instead of becoming null. The last block covers placeholder
 * filling, which works on plain strings and needs no record.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/lib/json';
import {
  Common,
  CreateProfile,
  Entitlement,
  FeedbackKeyValue,
  fillPlaceholders,
  GetFormContentResponse,
  GetLanguageKeyValuesResponse,
  LanguageKeyValues,
  Languages,
  Ticket,
  type TextKeyDeclaration,
} from '.';

/**
 * Upper-cases the character after each underscore and drops the underscore: "msg_empty_ticket_1"
 * gives "msgEmptyTicket1". Other letters stay as they are, so "FirstName" is unchanged and differs
 * from its field `firstName`.
 */
const camel = (key: string) => key.replace(/_(.)/g, (_m, c: string) => c.toUpperCase());

describe('text declarations', () => {
  it.each<[string, readonly TextKeyDeclaration[], number, readonly string[]]>([
    ['CreateProfile', CreateProfile.textKeys, 106, []],
    ['Common', Common.textKeys, 20, ['title_permission_dialog_ios']],
    ['Ticket', Ticket.textKeys, 68, []],
    ['Entitlement', Entitlement.textKeys, 52, ['lbl_book_at', 'msg_empty_timeslot']],
    ['FeedbackKeyValue', FeedbackKeyValue.textKeys, 24, []],
    ['LanguageKeyValues', LanguageKeyValues.textKeys, 252, ['FirstName', 'LastName', 'error_msg_attraction_not_available']],
  ])('%s declares its texts once, named by the camel-case rule but for its exceptions', (_name, keys, count, exceptions) => {
    expect(keys).toHaveLength(count);
    // Keys and fields must each be unique: a repeated key would be written twice into one map
    // entry, and a repeated field would let a later text overwrite an earlier one during reading.
    expect(new Set(keys.map(([k]) => k)).size).toBe(count);
    expect(new Set(keys.map(([, f]) => f)).size).toBe(count);
    const irregular = keys.filter(([k, f]) => camel(k) !== f).map(([k]) => k);
    // The filter keeps declaration order, so the exceptions in the table above have to be listed
    // in that order too.
    expect(irregular).toEqual(exceptions);
  });
});

describe('text bundles as JSON', () => {
  it('reads only the texts sent, starts at id 0 and writes every key with null, without id', () => {
    const bundle = FeedbackKeyValue.fromJson({ submit: 'Send', unknown_key: 'x' });
    expect([bundle.id, bundle.submit, bundle.pleaseEnter]).toEqual([0, 'Send', null]);
    const out = bundle.toJson();
    // Compares the order as well as the names, so moving a declaration changes the JSON.
    // `unknown_key` is dropped because reading asks for declared keys alone.
    expect(Object.keys(out)).toEqual(FeedbackKeyValue.textKeys.map(([k]) => k));
    expect(Object.values(out).filter((v) => v !== null)).toEqual(['Send']);
    expect(out).not.toHaveProperty('id');
  });

  it('keeps the irregular keys and the record orders', () => {
    const ent = Entitlement.fromJson({ lbl_book_for: 'wrong key', lbl_book_at: 'Booked at', msg_empty_timeslot: 'None' });
    // The field `lblBookFor` is fed by "lbl_book_at", so the text sent as "lbl_book_for" is
    // ignored. Renaming either one to match the other would lose the text.
    expect([ent.lblBookFor, ent.msgEmptyTimeSlot]).toEqual(['Booked at', 'None']);
    expect(Entitlement.fromJson({ lbl_book_for: 'x' }).lblBookFor).toBeNull();
    expect(Ticket.fromJson({ msg_empty_ticket1: 'x' }).msgEmptyTicket1).toBeNull();
    expect(Ticket.fromJson({ msg_empty_ticket_1: 'y' }).msgEmptyTicket1).toBe('y');
    expect(Common.fromJson({ title_permission_dialog_ios: 'Allow' }).titlePermissionDialogIOS).toBe('Allow');
    const profileKeys = Object.keys(new CreateProfile().toJson());
    // If the key were missing, `indexOf` would give -1 and the slice would not match, so the test
    // still fails.
    const at = profileKeys.indexOf('msg_delete_profile_pic_api_fail');
    expect(profileKeys.slice(at, at + 3)).toEqual([
      'msg_delete_profile_pic_api_fail',
      'msg_remove_profile_pic_success',
      'msg_profile_pic_success',
    ]);
    const ticketKeys = Object.keys(new Ticket().toJson());
    expect(ticketKeys.indexOf('error_ticket_exist')).toBe(ticketKeys.indexOf('error_ticket_number') + 1);
    expect(ticketKeys.slice(-2)).toEqual(['str_valid_on', 'str_valid_from_to']);
  });

  it('reads a whole form content, each bundle present becoming a link target', () => {
    const form = GetFormContentResponse.fromJson({
      LanguageId: 2,
      LanguageCode: 'de',
      LanguageName: 'Deutsch',
      create_profile: { something_wrong_text: 'Fehler' },
      common: { ok: 'OK', email: '' },
      feedback_app: null,
      ticket_app: { ticket_id: 'Ticket-ID' },
      entitlement_app: { entitlements: 'Berechtigungen' },
    });
    expect(form.languageId).toBe(2);
    expect(form.createProfile.target?.somethingWrongText).toBe('Fehler');
    // An empty text stays an empty text; it is not turned into null.
    expect(form.common.target?.email).toBe('');
    expect(form.feedback.hasTarget).toBe(false);
    expect(form.ticket.target?.ticketId).toBe('Ticket-ID');
    const out = form.toJson();
    // The feedback bundle is written last, although it is decoded before the ticket and
    // entitlement bundles. `toEqual` on the key array makes this order part of the check.
    expect(Object.keys(out)).toEqual([
      'LanguageId', 'LanguageCode', 'LanguageName', 'create_profile', 'common', 'ticket_app', 'entitlement_app', 'feedback_app',
    ]);
    expect(out.feedback_app).toBeNull();
    expect(out.entitlement_app).toMatchObject({ entitlements: 'Berechtigungen', lbl_book_at: null });
    // A missing language id stays null, unlike the bundles, whose id starts at 0.
    expect(GetFormContentResponse.fromJson({}).languageId).toBeNull();
  });

  it('fails the whole form content on a text that is not a text, naming where', () => {
    // The path grows on the way down: "$" for the payload, then the bundle key, then the text key.
    // One bad text in one bundle rejects the whole form content.
    expect(() => GetFormContentResponse.fromJson({ ticket_app: { scan_ticket: 5 } })).toThrow(
      new JsonDecodeError('$.ticket_app.scan_ticket', 'string', 5),
    );
    expect(() => GetFormContentResponse.fromJson({ common: 'x' })).toThrow(JsonDecodeError);
    // Numbers are not parsed from text, so "2" fails where 2 is accepted.
    expect(() => GetFormContentResponse.fromJson({ LanguageId: '2' })).toThrow(JsonDecodeError);
  });
});

describe('language records as JSON', () => {
  it('writes a general-text row as its full key-to-text map', () => {
    const row = LanguageKeyValues.fromJson({ language_code: 'en', language_id: '1', FirstName: 'First', str_OK: 'OK' });
    expect([row.keyId, row.firstName, row.strOK, row.languageKeyValue.hasTarget]).toEqual([0, 'First', 'OK', false]);
    const keys = Object.keys(row.toJson());
    // 252 declared texts plus "language_code" and "language_id" make 254.
    expect(keys).toHaveLength(254);
    expect(keys.slice(0, 2)).toEqual(['language_code', 'language_id']);
    const at = keys.indexOf('vgs_invalid_ticket_status_101');
    expect(keys.slice(at, at + 3)).toEqual([
      'vgs_invalid_ticket_status_101',
      'vgs_invalid_ticket_status_102',
      'vgs_invalid_ticket_status_103',
    ]);
    expect(keys).not.toContain('keyId');
    // In this record the language id is text, so the number 1 fails; in the form content and in
    // `Languages` the id is an integer.
    expect(() => LanguageKeyValues.fromJson({ language_id: 1 })).toThrow(JsonDecodeError);
  });

  it('reads a language download into new rows of its list, in order', () => {
    const download = GetLanguageKeyValuesResponse.fromJson({
      LanguageKeyValues: [{ language_id: '1' }, { language_id: '2', btn_reload: 'Neu laden' }],
    });
    expect(download.id).toBe(0);
    const rows = download.toJson().LanguageKeyValues;
    // `toJson` returns unknown values, so the list is narrowed first; if it is not an array, the
    // raw value goes into the comparison and shows in the failure.
    expect(Array.isArray(rows) ? rows.map((r: Record<string, unknown>) => [r.language_id, r.btn_reload]) : rows).toEqual([
      ['1', null],
      ['2', 'Neu laden'],
    ]);
    // A download without the list leaves the relation empty, and that is written as an empty
    // array, not as null.
    expect(GetLanguageKeyValuesResponse.fromJson({}).toJson()).toEqual({ LanguageKeyValues: [] });
  });

  it('reads and writes a language entry in its own key order', () => {
    const json = { LanguageId: 2, LanguageName: null, LanguageCode: 'de', WaittimeImage: 'w.png', IsActive: false, DelFlag: true };
    const entry = Languages.fromJson(json);
    expect(entry.id).toBe(0);
    // `toEqual` on objects ignores key order, so the order is compared separately through the key
    // arrays.
    expect(Object.keys(entry.toJson())).toEqual(Object.keys(json));
    expect(entry.toJson()).toEqual(json);
    expect(() => Languages.fromJson({ IsActive: 1 })).toThrow(JsonDecodeError);
  });
});

describe('placeholders', () => {
  // Each row is a case name, the text, the values and the expected result. In the third row
  // `{fromDate}` becomes "{toDate}" and stays so, because the replacement scans the input text and
  // not the inserted values. In the second, a plain replacement string would have expanded "$&" to
  // the matched "{code}".
  it.each<[string, string, Record<string, string>, string]>([
    ['every occurrence', 'Valid ({date}) until {date}', { date: '1 May' }, 'Valid (1 May) until 1 May'],
    ['replacement patterns taken literally', 'Code {code} added', { code: "$&$'$1" }, "Code $&$'$1 added"],
    ['no second pass over values', '{fromDate} to {toDate}', { fromDate: '{toDate}', toDate: 'B' }, '{toDate} to B'],
    ['markup kept as text', 'Case {refID}', { refID: '<img src=x>' }, 'Case <img src=x>'],
    ['unknown placeholders left alone', 'Resend in {second}', {}, 'Resend in {second}'],
  ])('fills %s', (_name, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});
