/*
 * Pins down the rules behind the feedback form's fields: which control an item becomes, what may
 * be typed or picked, what answer is stored and when an error text is shown. Items are parsed from
 * JSON by a small helper and handed to the rule functions. Several drop-down functions write their
 * result into the item itself, so those cases read the item back after the call. The `enc`
 * function passed to them wraps the text visibly, which lets an expected answer show that it was
 * applied. The case that changes the display language sets it back, since that language is shared
 * with whatever runs after it.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackFormItem } from '@/api/endpoints/feedback';
import { FeedbackKeyValue } from '@/store/records/texts/text-bundles';
import { buildCountryDialCodes, controlSpecFor, findParentValue, sortFormItems, type ControlSpec } from './control-kinds';
import { nowInParkTimeZone } from '@/guide';
import {
  acceptPickedDate,
  buildDropDownOptions,
  childAfterParentChange,
  chooseDropDownValue,
  dateTexts,
  filterMobileInput,
  filterTextInput,
  initialOption,
  isValidEmail,
  mobileAnswer,
  parkCalendarDate,
  pickerDateValue,
  preselectDropDown,
  profileDialCode,
  shownTime,
  timeAnswer,
  validateDropDown,
  validateMobileNumber,
  validateShownPick,
  validateTextAnswer,
} from './control-rules';
import { applyDisplayLanguage } from '@/l10n';
import { duplicateTicketText, pleaseEnterText, pleaseSelectText, unsupportedFileText } from './feedback-texts';
import { parkIdAfterChoice, parkIdAfterFill, pickerChoiceAfterFill, pickerEntries, pickerPreselection } from './attraction-picker';
import { GetParkListResponse } from '@/store/records/content/parks';

/**
 * LabelName stands before the spread, so a case may override it; keys a case leaves out reach
 * `fromJson` as missing, not as null.
 */
const item = (json: Record<string, unknown>) => FeedbackFormItem.fromJson({ LabelName: 'Name', ...json });
/**
 * 'B' becomes 'enc(B)', while empty text stays empty, so a cleared answer can be compared with ''.
 */
const enc = (plain: string) => (plain === '' ? '' : `enc(${plain})`);

describe('the control factory', () => {
  // Every row gets MaxLength 30, the parent 'zone_a' and one dial code, so the table shows which
  // kind takes up which input: text kinds carry the length, ControlId 6 the parent value,
  // ControlId 9 the codes. 14 and 15 are drop-downs as well, yet their parentValue is null.
  // ControlId 12 and a missing one give null instead of a default control.
  it.each<[number | null, ControlSpec | null]>([
    [1, { kind: 'text', maxLength: 30, keyboard: 'text', lines: 1 }],
    [2, { kind: 'text', maxLength: 30, keyboard: 'email', lines: 1 }],
    [5, { kind: 'text', maxLength: 30, keyboard: 'text', lines: 4 }],
    [16, { kind: 'text', maxLength: 30, keyboard: 'text', lines: 1 }],
    [3, { kind: 'date' }],
    [4, { kind: 'time' }],
    [6, { kind: 'dropDown', parentValue: 'zone_a' }],
    [14, { kind: 'dropDown', parentValue: null }],
    [15, { kind: 'dropDown', parentValue: null }],
    [7, { kind: 'multiSelect' }],
    [8, { kind: 'ticketScan' }],
    [9, { kind: 'phone', dialCodes: ['+49'] }],
    [10, { kind: 'document' }],
    [11, { kind: 'checkbox' }],
    [12, null],
    [null, null],
  ])('ControlId %s gives %o', (controlId, spec) => {
    expect(controlSpecFor(item({ ControlId: controlId, MaxLength: 30 }), 'zone_a', ['+49'])).toEqual(spec);
  });

  it('sorts by SortOrder with items without one last, keeping ties in order', () => {
    // Ids 1 and 4 share SortOrder 3, so 1 must stay ahead of 4 as in the input; Id 2 has no
    // SortOrder and goes behind both.
    const items = [item({ Id: 1, SortOrder: 3.0 }), item({ Id: 2 }), item({ Id: 3, SortOrder: 1.0 }), item({ Id: 4, SortOrder: 3.0 })];
    expect(sortFormItems(items).map((i) => i.id)).toEqual([3, 1, 4, 2]);
  });

  it('takes the parent value from the first lost-location drop-down only', () => {
    // The first item has the right JsonKeyValue but ControlId 14, so it is passed over; of the two
    // with ControlId 6 the earlier one wins.
    const items = [
      item({ ControlId: 14, JsonKeyValue: 'lostLocation', DefaultValue: 'no' }),
      item({ ControlId: 6, JsonKeyValue: 'lostLocation', DefaultValue: 'first' }),
      item({ ControlId: 6, JsonKeyValue: 'lostLocation', DefaultValue: 'second' }),
    ];
    expect(findParentValue(items, null)).toBe('first');
    // Without a matching item the second argument comes back, so a parent value known from before
    // is kept.
    expect(findParentValue([], 'earlier')).toBe('earlier');
  });

  it('makes one dial code per calling code, in order', () => {
    // The null entry yields no code and the second '60' adds nothing. The order matters because
    // `mobileAnswer` falls back on the first code of the list.
    expect(buildCountryDialCodes([{ countryCode: '60' }, { countryCode: null }, { countryCode: '49' }, { countryCode: '60' }])).toEqual(['+60', '+49']);
  });
});

describe('text controls', () => {
  // The rows mark the edges: a last domain part of one letter fails where two pass, a bracketed
  // address needs four number groups, and a space fails in a bare local part but passes in a
  // quoted one.
  it.each<[string, boolean]>([
    ['anna@example.de', true],
    ['anna@example.d', false],
    ['anna@example', false],
    ['an na@example.com', false],
    ['anna@[10.0.0]', false],
    ['anna@[10.0.0.1]', true],
    ['"a b"@example.com', true],
  ])('e-mail %s is valid: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  // Two different texts, so a result tells which check fired: the one for a missing answer or the
  // one for the format.
  const texts = { email: 'bad e-mail', pleaseEnter: 'please enter' };
  // A required flag of null counts as not required. The format check of ControlId 2 also works on
  // trimmed text, so a lone space in an optional field counts as empty and gives no error instead
  // of 'bad e-mail'.
  it.each<[number, boolean | null, string, string | null]>([
    [2, true, '', 'please enter'],
    [2, false, '', null],
    [2, null, 'x@y', 'bad e-mail'],
    // the answer sent is trimmed, so spaces alone are no answer
    [1, true, '   ', 'please enter'],
    [1, true, '', 'please enter'],
    // a phone keyboard adds a space after a picked address
    [2, true, 'anna.berg@example.com ', null],
    [2, null, ' ', null],
    [5, null, '', null],
  ])('ControlId %s required %s with %j gives %s', (controlId, isRequired, text, error) => {
    expect(validateTextAnswer({ controlId, isRequired }, text, texts)).toBe(error);
  });

  it('keeps emoji out and cuts at MaxLength', () => {
    // Each sequence goes as a whole: the hand with its skin tone, the joined family, the flag
    // pair, and the keycap together with its digit 1. The spaces around them stay, hence two after
    // 'Hi' and three before the exclamation mark.
    expect(filterTextInput('Hi 👋🏽 there 👨‍👩‍👧 🇩🇪 1️⃣!', null)).toBe('Hi  there   !');
    // Umlauts, digits and punctuation pass unchanged, and a limit of null means no cut.
    expect(filterTextInput('Grüße, 12:30 (ok?)', null)).toBe('Grüße, 12:30 (ok?)');
    expect(filterTextInput('abcdefghijk', 10)).toBe('abcdefghij');
  });

  it('fills the stored please-enter text everywhere, and falls back on a blank one', () => {
    // The placeholder occurs twice, so replacing just the first match would fail here.
    const bundle = Object.assign(new FeedbackKeyValue(), { pleaseEnter: '{fieldName}? Enter {fieldName}' });
    expect(pleaseEnterText(bundle, 'Name')).toBe('Name? Enter Name');
    // Three spaces count as no stored text, and so does a missing bundle in the next check; both
    // lead to the built-in sentence.
    expect(pleaseEnterText(Object.assign(new FeedbackKeyValue(), { pleaseEnter: '   ' }), 'Name')).toBe('Please enter Name');
    expect(pleaseSelectText(null, 'Date')).toBe('Please select Date');
    // A code that looks like a placeholder goes in as it is.
    expect(duplicateTicketText(Object.assign(new FeedbackKeyValue(), { errorQrCodeScanner: '{code} twice' }), '$&{code}')).toBe('$&{code} twice');
  });
});

describe('the refusal of a file of another format', () => {
  // Formats are trimmed, put in capitals and joined with commas, so ' pdf ' becomes 'PDF'. The
  // full stop that ends the stored text gives way to the colon before the list.
  it.each<[string, string | null, string[], string]>([
    ['the built-in text', null, ['jpg', 'jpeg', 'png', 'pdf'], 'Photo, document, or any supported files: JPG, JPEG, PNG, PDF'],
    ['the stored text', 'Fotos, Dokumente oder andere unterstützte Dateien.', ['jpg', ' pdf '], 'Fotos, Dokumente oder andere unterstützte Dateien: JPG, PDF'],
    ['the built-in text for a blank stored one', '  ', ['png'], 'Photo, document, or any supported files: PNG'],
  ])('names the formats after %s', (_case, stored, formats, text) => {
    const bundle = Object.assign(new FeedbackKeyValue(), { messageUploadFile: stored });
    expect(unsupportedFileText(bundle, formats)).toBe(text);
  });
});

describe('mobile number, date and time', () => {
  // Three digits fail even in an optional field, because the length is checked as soon as there is
  // text; four and fifteen pass. Empty text fails just when an answer is required.
  it.each<[string, boolean, string | null]>([
    ['', true, 'err'],
    ['', false, null],
    ['123', false, 'err'],
    ['1234', true, null],
    ['123456789012345', true, null],
  ])('number %j required %s gives %s', (text, required, error) => {
    expect(validateMobileNumber(text, required, 'err')).toBe(error);
  });

  it('lets only digits be typed, at most 15', () => {
    // Other characters go first and the cut comes after: the input holds 17 digits, of which the
    // first 15 remain.
    expect(filterMobileInput('12ab34-5678901234567')).toBe('123456789012345');
  });

  it('joins the dial code and number, taking the first code when none is chosen', () => {
    // The number is trimmed before it is joined, and the code actually used is returned too, so
    // the caller learns that '' became '+60'.
    expect(mobileAnswer('', ['+60', '+49'], ' 12345 ')).toEqual({ dialCode: '+60', answer: '+6012345' });
    expect(mobileAnswer('', [], '12345').answer).toBe('12345');
    // a cleared number is no answer, whatever code is chosen
    expect(mobileAnswer('+31', ['+60'], '').answer).toBe('');
    // Spaces alone trim to nothing; without this rule a lone '+60' would pass as an answer.
    expect(mobileAnswer('', ['+60'], '  ').answer).toBe('');
    expect(profileDialCode('', ['+60'])).toBe('+60');
    // The stored '49' gets its plus sign here and is used although the list does not offer it.
    expect(profileDialCode('49', ['+60'])).toBe('+49');
  });

  it("presets the park's date and offers nothing after it or before 1900", () => {
    // 22:30 UTC is already the next morning in a park eight hours ahead
    const today = parkCalendarDate(nowInParkTimeZone(Date.UTC(2024, 2, 5, 22, 30), 'Asia/Kuala_Lumpur'));
    // `Date.UTC` counts months from 0, so its 2 is March, while the calendar date counts from 1
    // and says 3.
    expect(today).toEqual({ year: 2024, month: 3, day: 6 });
    // Both limits are inclusive: today and 1 January 1900 are accepted, one day beyond either is
    // refused with null.
    expect(acceptPickedDate('2024-03-06', today)).toEqual(today);
    expect(acceptPickedDate('2024-03-07', today)).toBeNull();
    expect(acceptPickedDate('1900-01-01', today)).toEqual({ year: 1900, month: 1, day: 1 });
    expect(acceptPickedDate('1899-12-31', today)).toBeNull();
    // Empty text gives null rather than a broken date.
    expect(acceptPickedDate('', today)).toBeNull();
    expect(pickerDateValue({ year: 2024, month: 3, day: 3 })).toBe('2024-03-03');
  });

  it('writes dates and times with two-digit parts', () => {
    // One date has two forms: the answer puts the year first, the shown text puts it last.
    expect(dateTexts({ year: 2024, month: 3, day: 3 })).toEqual({ answer: '2024-03-03', shown: '03/03/2024' });
    expect([timeAnswer(9, 5), timeAnswer(21, 30)]).toEqual(['09:05', '21:30']);
    // The third argument asks for the 24-hour clock. On the 12-hour one the hour loses its leading
    // zero, and hour 0 reads 12:00 AM.
    expect([shownTime(9, 5, false), shownTime(0, 0, false), shownTime(21, 30, true)]).toEqual(['9:05 AM', '12:00 AM', '21:30']);
    expect(validateShownPick(true, '', 'pick')).toBe('pick');
    expect(validateShownPick(null, '', 'pick')).toBeNull();
  });

  it('shows a picked time on the 24-hour clock in German, whatever the device', async () => {
    // Awaited, so the language is in place before `shownTime` reads it.
    await applyDisplayLanguage('de');
    try {
      // Both values of the device flag appear here, and both give the 24-hour form with a leading
      // zero.
      expect([shownTime(9, 5, false), shownTime(21, 30, false), shownTime(0, 0, true)]).toEqual(['09:05', '21:30', '00:00']);
    } finally {
      // Runs even when an expectation fails; otherwise later cases would still see German texts
      // and times.
      await applyDisplayLanguage('en');
    }
  });
});

describe('drop-downs', () => {
  // One entry without a parent, one under 'X' and one without a Value. A missing ParentId decides
  // where an entry is offered, while a missing Value still leaves it an option.
  const list = [
    { ParentId: null, Value: 'A', Text: 'Alpha' },
    { ParentId: 'X', Value: 'B', Text: 'Beta' },
    { ParentId: null, Value: null, Text: 'None' },
  ];

  it('preselects the DefaultValue without telling the form and never asks to choose then', () => {
    const dd = item({ ControlId: 14, IsRequired: true, DefaultValue: 'B', DropDownList: list });
    // A ControlId 14 item is not filtered by parent: 'B' is listed under 'X' and is still offered
    // with a parent of null.
    const options = buildDropDownOptions(dd, null, 'Please select Name');
    // Works by changing the item: `controlValue` receives 'enc(B)', while `defaultValue` keeps the
    // raw 'B' that `initialOption` looks up among the options.
    preselectDropDown(dd, options, enc);
    expect(dd.controlValue).toBe('enc(B)');
    expect(initialOption(options, dd.defaultValue)?.value).toBe('B');
    expect(validateDropDown(dd, false, 'Please select Name')).toBeNull();
  });

  // The verdict rests on the required flag and on whether the placeholder is showing. A
  // DefaultValue of 'B' does not excuse a required drop-down that was set back, and a flag of null
  // never asks for a choice.
  it.each<[string, boolean | null, string | null, boolean, string | null]>([
    ['required, on its placeholder', true, null, true, 'choose'],
    ['required with a DefaultValue, set back to its placeholder', true, 'B', true, 'choose'],
    ['required, on an option', true, null, false, null],
    ['required with a DefaultValue, on it', true, 'B', false, null],
    ['not required, on its placeholder', false, null, true, null],
    ['required unknown, on its placeholder', null, 'B', true, null],
  ])('a drop-down %s', (_case, isRequired, defaultValue, onPlaceholder, error) => {
    const dd = item({ ControlId: 15, IsRequired: isRequired, DefaultValue: defaultValue, DropDownList: list });
    expect(validateDropDown(dd, onPlaceholder, 'choose')).toBe(error);
  });

  it('offers a sub-location only the entries of the parent value', () => {
    const child = item({ ControlId: 6, JsonKeyValue: 'sublocation', DropDownList: list });
    // The placeholder leads the list in both calls; under 'X' just 'B' follows it.
    expect(buildDropDownOptions(child, 'X', 'P').map((o) => o.value)).toEqual(['P', 'B']);
    // A parent of null selects the entries whose ParentId is null, so 'B' is left out and the
    // entry without a Value stays with a value of null.
    expect(buildDropDownOptions(child, null, 'P').map((o) => o.value)).toEqual(['P', 'A', null]);
  });

  // A DefaultValue counts only if the new options hold it: 'B' is offered under 'X' and becomes
  // 'enc(B)', but under 'Y' the options are 'P' and 'C', so the answer is cleared.
  it.each<[string, string | null, string | null, string[], string]>([
    ['a spot chosen under the old place is cleared', null, 'Y', ['P', 'C'], ''],
    ['the DefaultValue among the new options is the answer', 'B', 'X', ['P', 'B'], 'enc(B)'],
    ['a DefaultValue under another place answers nothing', 'B', 'Y', ['P', 'C'], ''],
    ['back to no place: the entries without one, nothing answered', 'B', null, ['P', 'A', ''], ''],
  ])('after a parent change, %s', (_case, defaultValue, parent, offered, answer) => {
    // The child starts out answered with 'enc(B)', so an old answer that survived the change would
    // show up. The added 'C' gives the parent 'Y' an entry of its own.
    const child = item({ ControlId: 6, JsonKeyValue: 'sublocation', DefaultValue: defaultValue, ControlValue: 'enc(B)', DropDownList: [...list, { ParentId: 'Y', Value: 'C', Text: 'Gamma' }] });
    const next = childAfterParentChange(child, parent, 'P', enc);
    // The answer is returned and also written to the item, and the two must agree. A null option
    // value is mapped to '' to fit the table's string lists.
    expect([next.options.map((o) => o.value ?? ''), next.answer, child.controlValue]).toEqual([offered, answer, answer]);
  });

  it('answers nothing and drops the DefaultValue when the placeholder is chosen again', () => {
    const dd = item({ ControlId: 6, IsRequired: true, JsonKeyValue: 'lostLocation', DefaultValue: 'A', DropDownList: list });
    // The stored answer goes through `enc`, while the published value is the plain one.
    expect(chooseDropDownValue(dd, 'A', 'P', enc)).toEqual({ answer: 'enc(A)', published: 'A' });
    // Choosing the entry equal to the placeholder text counts as going back to no choice, so null
    // is published.
    expect(chooseDropDownValue(dd, 'P', 'P', enc)).toEqual({ answer: '', published: null });
    // The DefaultValue must go as well: left in place, `preselectDropDown` could make it the
    // answer again.
    expect([dd.controlValue, dd.defaultValue]).toEqual(['', null]);
    expect(validateDropDown(dd, true, 'choose')).toBe('choose');
  });
});

describe('the attraction picker', () => {
  // Assigning onto a real instance leaves the fields a case does not name as the class sets them.
  const park = (parkId: number | null, parkName: string) => Object.assign(new GetParkListResponse(), { parkId, parkName });
  const label = 'Choose an attraction';

  it('preselects the first park and keeps only the label without parks', () => {
    const parks = [park(11, 'A'), park(12, 'B'), park(13, 'C')];
    const entries = pickerEntries(label, parks);
    // The label holds entry 0, so the first park is entry 1. Without parks just the label is left,
    // with entry 0 and park Id 0.
    expect(pickerPreselection(entries)).toBe(1);
    expect(parkIdAfterFill(entries, parks, 0)).toBe(11);
    expect(pickerPreselection(pickerEntries(label, []))).toBe(0);
    expect(parkIdAfterFill([label], [], 0)).toBe(0);
  });

  it.each<[string, number, number]>([
    ['the first of two parks of one name', 1, 11],
    ['the second of two parks of one name', 2, 12],
    ['the label, which keeps the park chosen before', 0, 13],
    ['an entry past the parks, which keeps it too', 5, 13],
  ])('choosing %s gives park %s', (_case, position, parkId) => {
    const parks = [park(11, 'Same'), park(12, 'Same')];
    // The position finds the park, not the name: position 1 is the first list element, Id 11, and
    // position 2 the second, Id 12. Positions 0 and 5 match no park, so the 13 passed in comes
    // back.
    expect(parkIdAfterChoice(position, parks, 13)).toBe(parkId);
  });

  // `chosenEntry` is a place in the picker and `selectedParkId` the park itself; after a reload
  // the Id decides and the place is worked out anew. Park 13 moves from entry 3 to entry 1 in the
  // list 13, 11. If it is gone, the entry falls to 0 while the Id stays 13. An untouched picker
  // ignores its previous state.
  it.each<[string, number[], { chosenEntry: number; selectedParkId: number }, boolean, { chosenEntry: number; selectedParkId: number }]>([
    ['an untouched picker preselects the first park', [11, 12, 13], { chosenEntry: 3, selectedParkId: 13 }, false, { chosenEntry: 1, selectedParkId: 11 }],
    ["the visitor's park stays in its place", [11, 12, 13], { chosenEntry: 3, selectedParkId: 13 }, true, { chosenEntry: 3, selectedParkId: 13 }],
    ["the visitor's park is followed to its new place", [13, 11], { chosenEntry: 3, selectedParkId: 13 }, true, { chosenEntry: 1, selectedParkId: 13 }],
    ["the visitor's park gone: the label, to be chosen again", [11, 12], { chosenEntry: 3, selectedParkId: 13 }, true, { chosenEntry: 0, selectedParkId: 13 }],
    ['the label chosen stays chosen', [11, 12, 13], { chosenEntry: 0, selectedParkId: 12 }, true, { chosenEntry: 0, selectedParkId: 12 }],
  ])('after the park list reloads, %s', (_case, ids, previous, touched, expected) => {
    // All parks share one name, so a search by name could not tell their entries apart.
    const parks = ids.map((id) => park(id, 'Same'));
    expect(pickerChoiceAfterFill(pickerEntries(label, parks), parks, previous, touched)).toEqual(expected);
  });

  it('gives 0 for a chosen park without an Id', () => {
    // A real entry was chosen, so the earlier 11 is not kept even though the new park has no Id to
    // give.
    expect(parkIdAfterChoice(1, [park(null, 'Nameless')], 11)).toBe(0);
  });
});
