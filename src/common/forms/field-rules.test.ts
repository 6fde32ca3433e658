/*
 * Pins down the pure rules behind the form fields and the way a form controller applies them. The
 * first group covers typed text: what a rule accepts, what the input filter keeps and where it
 * cuts. The second covers choices, and the last the border colours and the order in which forms
 * are checked and given the focus. No component is rendered; fields are stood in for by plain
 * callbacks.
 */
import { describe, expect, it } from 'vitest';
import {
  autoSelectValue,
  filterInput,
  InputType,
  isValidEmail,
  roundedFieldBorder,
  validateCheckbox,
  validateDropdown,
  validatePlainInput,
  validateTextField,
} from './field-rules';
import { FormController, validateForms } from './form-controller';

/**
 * Stands for the caller's error text, so a row expecting it shows that the general message was
 * used and not one the rule wrote itself.
 */
const ERR = 'bad';

describe('text field rules', () => {
  // A mobile number takes 4 to 15 digits: 3 and 16 fail, and empty passes only when optional. A
  // required name needs three letters, so "  Al  " fails with two and "---" with none, while 301
  // letters are too many. An optional "A" or a malformed optional e-mail passes. A refused
  // character brings its own message instead of the caller's text, and an invisible one is named
  // by its code point.
  it.each<[number, boolean, string, string | null]>([
    [InputType.mobile, false, '', null],
    [InputType.mobile, false, '123', ERR],
    [InputType.mobile, false, '1234', null],
    [InputType.mobile, true, '123456789012345', null],
    [InputType.mobile, true, '1234567890123456', ERR],
    [InputType.mobile, true, '', ERR],
    [InputType.name, true, 'Al', ERR],
    [InputType.name, true, 'Ann', null],
    [InputType.name, false, 'A', null],
    [InputType.name, true, 'a'.repeat(301), ERR],
    [InputType.name, true, 'Jürgen Müller-O\'Brien', null],
    [InputType.name, true, '王小明', null],
    [InputType.name, true, 'José Niño', null],
    [InputType.name, true, 'Zoë', null],
    // three letters even when an accent is written as its own mark
    [InputType.name, true, 'Zoe\u0308', null],
    [InputType.name, true, 'Ann2', 'A name cannot contain this character: "2"'],
    [InputType.name, true, 'X Æ A-12', 'A name cannot contain these characters: "1" "2"'],
    [InputType.name, true, 'Ann\u200B', 'A name cannot contain this character: U+200B'],
    [InputType.name, true, '  Al  ', ERR],
    [InputType.name, true, ' Ann ', null],
    [InputType.name, true, '---', ERR],
    [InputType.email, false, 'abc', null],
    [InputType.email, true, 'abc', ERR],
    [InputType.email, true, 'ann@zentaro.nl', null],
    [InputType.email, false, '', null],
    [InputType.noBlanks, true, '', ERR],
    [0, false, 'anything', null],
  ])('type %d required %s: %j → %j', (inputType, isRequired, text, expected) => {
    expect(validateTextField(text, { inputType, isRequired, errorText: ERR })).toBe(expected);
  });

  // Filtering depends on the type: a tab becomes a space in a name but vanishes where blanks are
  // not allowed. The digit and "!" stay in a name because removing them would hide what the rule
  // has to report.
  it.each<[number, string, string]>([
    [InputType.mobile, '+31 6-12ab', '31612'],
    // nothing typed is dropped: the rule names what a name cannot hold
    [InputType.name, 'Jan 2 de Vries!', 'Jan 2 de Vries!'],
    [InputType.name, 'Jürgen Müller', 'Jürgen Müller'],
    [InputType.name, 'José Niño', 'José Niño'],
    [InputType.name, "Anne-Marie O'Brien", "Anne-Marie O'Brien"],
    [InputType.name, 'D’Angelo', 'D’Angelo'],
    [InputType.name, '王小明', '王小明'],
    [InputType.name, 'Ἀλέξανδρος Παπαδόπουλος', 'Ἀλέξανδρος Παπαδόπουλος'],
    [InputType.name, 'Zoe\u0308', 'Zoe\u0308'],
    [InputType.name, 'Anna\tLena', 'Anna Lena'],
    [InputType.noBlanks, ' AB 12\t', 'AB12'],
    [InputType.lettersAndDigits, 'TK-00 12/x', 'TK0012x'],
    [0, 'free <b>', 'free <b>'],
  ])('type %d keeps only what it allows of %j', (inputType, typed, kept) => {
    expect(filterInput(inputType, typed)).toBe(kept);
  });

  // The joiners U+200C and U+200D belong to the spelling of some Persian and Indic words, so they
  // pass, although U+200B is refused in the table above.
  it.each([
    'Mary-Jane St. John',
    'ジョン・スミス',
    'علی\u200Cرضا کریمی',
    'Jürgen Weiß-O\'Brien',
    'Al\u00B7la',
    'Rāj क्\u200Dषमा',
  ])('keeps the name %j as written and accepts it', (name) => {
    expect(filterInput(InputType.name, name, 300)).toBe(name);
    expect(validateTextField(name, { inputType: InputType.name, isRequired: true, errorText: ERR })).toBeNull();
  });

  // The name is five code units long. The limit of 3 keeps Z, o and e with its mark, four units; a
  // plain cut at three would lose the mark.
  it('cuts a paste at the longest length', () => {
    expect(filterInput(InputType.mobile, '1234567890123456789', 15)).toBe('123456789012345');
    // a letter and its accent mark count as one and are never parted
    expect(filterInput(InputType.name, 'Zoe\u0308y', 3)).toBe('Zoe\u0308');
  });

  // The domain needs a dot or a bracketed IP address, and a blank before the @ is refused.
  it.each<[string, boolean]>([
    ['a@b.co', true],
    ['first.last@park.zentaro.nl', true],
    ['a@b', false],
    ['a b@c.nl', false],
    ['a@[127.0.0.1]', true],
  ])('isValidEmail(%j) = %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('pickers, drop-downs and check boxes', () => {
  // The flag and the text are separate results: null is flagged without a text, whereas the
  // placeholder "--" gets both. With no placeholder set, the initial value takes that role and
  // fails when required.
  it('marks a placeholder value and gives the error text only where it should', () => {
    const rule = { isRequired: true, initialValue: 'Please select', placeholderValue: '--', errorText: ERR };
    expect(validateDropdown(null, rule)).toEqual({ error: null, hasError: true });
    expect(validateDropdown('--', rule)).toEqual({ error: ERR, hasError: true });
    expect(validateDropdown('Red', rule)).toEqual({ error: null, hasError: false });
    expect(validateDropdown('Please select', { ...rule, placeholderValue: null })).toEqual({ error: ERR, hasError: true });
    expect(validateDropdown('Please select', { ...rule, isRequired: false })).toEqual({ error: null, hasError: false });
  });

  // With several items the first counts as the placeholder, so "-" is skipped for "a"; a sole item
  // is taken itself, and an empty list gives an empty string.
  it('auto-selects the second of several items, the only one, or nothing', () => {
    expect([autoSelectValue(['-', 'a', 'b']), autoSelectValue(['a']), autoSelectValue([])]).toEqual(['a', 'a', '']);
  });

  it('checks pickers and required boxes', () => {
    expect(validatePlainInput('', ERR)).toEqual({ error: ERR, hasError: true });
    expect(validatePlainInput('1990', ERR)).toEqual({ error: null, hasError: false });
    expect([validateCheckbox(false, true, 'Accept'), validateCheckbox(true, true, 'Accept'), validateCheckbox(false, false, 'Accept')]).toEqual(['Accept', null, null]);
  });
});

describe('shared field helpers', () => {
  // Colours are ARGB numbers, so 0 has no alpha and is invisible. Being disabled wins even over an
  // error colour passed in.
  it('draws borders light grey, or transparent when disabled', () => {
    expect(roundedFieldBorder().colour).toBe(0xffdcdcdc);
    expect(roundedFieldBorder({ colour: 0xffda332a, enabled: false }).colour).toBe(0);
  });

  // `register` returns the function that takes the field out again. The first check shows null and
  // then the error; after the removal only the passing field is left, adding the last null. A
  // passing field is shown its null too.
  it('validates every field of a form and shows each result', () => {
    const form = new FormController();
    const shown: Array<string | null> = [];
    form.register({ validate: () => null, show: (e) => shown.push(e) });
    const remove = form.register({ validate: () => ERR, show: (e) => shown.push(e) });
    expect(form.validate()).toBe(false);
    remove();
    expect(form.validate()).toBe(true);
    expect(shown).toEqual([null, ERR, null]);
  });

  // The outer array holds forms, the inner one the results of their fields, and "1.1" means form
  // 1, field 1, both counted from 0. In the first row field 1.2 fails as well but must not get the
  // focus.
  it.each<[string, Array<Array<string | null>>, string | null]>([
    ['the first field in error of the first form with one', [[null, null], [null, ERR, ERR]], '1.1'],
    ['the first field in error of a form', [[ERR, ERR]], '0.0'],
    ['nothing when every field passes', [[null], [null]], null],
  ])('a failed check of several forms gives the focus to %s', (_, results, focused) => {
    const taken: string[] = [];
    const forms = results.map((fields, f) => {
      const form = new FormController();
      // `void` drops the number `push` returns, so the callback gives back nothing.
      fields.forEach((error, i) => form.register({ validate: () => error, show: () => {}, focus: () => void taken.push(`${f}.${i}`) }));
      return form;
    });
    expect(validateForms(forms)).toBe(focused === null);
    // Comparing the whole list also catches a second field taking the focus after the first.
    expect(taken).toEqual(focused === null ? [] : [focused]);
  });
});
