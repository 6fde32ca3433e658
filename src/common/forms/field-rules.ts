import { localizedText } from '@/l10n';
import { Colours } from '@/common/text/colours';

/** The kinds of input a text field takes. */
export const InputType = { email: 1, mobile: 2, name: 3, noBlanks: 5, lettersAndDigits: 6 } as const;

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when the whole text is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

const length = (text: string): number => [...text].length;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters a reader counts: a letter with its accent marks is one. */
function characters(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

// letters of every script with their marks, blanks, hyphens, apostrophes, full stops ("St. John"),
// the middle dots ("Al·la", "ジョン・スミス") and the joiners some scripts write names with
const NAME_CHARACTERS = String.raw`\p{L}\p{M} \-\u2010\u2011'\u2018\u2019\u02BC.\u00B7\u30FB\u200C\u200D`;
const NOT_NAME_CHARACTER = new RegExp(`[^${NAME_CHARACTERS}]`, 'gu');
// at least one letter: a name of hyphens alone is none
const HAS_LETTER = /\p{L}/u;

/** A refused character as the visitor can see it: an invisible one by its code. */
function shownCharacter(character: string): string {
  if (/[\p{C}\p{Z}]/u.test(character)) {
    return `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return `"${character}"`;
}

/** The text naming the characters a name cannot hold, or null when it holds none. */
export function refusedNameCharacters(text: string): string | null {
  const refused = [...new Set(text.match(NOT_NAME_CHARACTER) ?? [])];
  if (refused.length === 0) return null;
  const lead = refused.length === 1
    ? localizedText('A name cannot contain this character:', 'error_name_character')
    : localizedText('A name cannot contain these characters:', 'error_name_characters');
  return `${lead} ${refused.map(shownCharacter).join(' ')}`;
}

/** What a keystroke or paste may leave in a field of the input type (mobile: digits; name: all of it, checked by the rule; …). */
export function filterInput(inputType: number, text: string, maxLength: number | null = null): string {
  let kept: string;
  switch (inputType) {
    case InputType.mobile:
      kept = text.replace(/[^0-9]/g, '');
      break;
    case InputType.name: {
      // a pasted tab or line break parts two names as a blank does
      const named = text.replace(/[\t\n\r\v\f]/g, ' ');
      return maxLength !== null && maxLength > 0 ? characters(named).slice(0, maxLength).join('') : named;
    }
    case InputType.noBlanks:
      kept = text.replace(/\s/g, '');
      break;
    case InputType.lettersAndDigits:
      kept = text.replace(/[^a-zA-Z0-9]/g, '');
      break;
    default:
      kept = text;
  }
  return maxLength !== null && maxLength > 0 && length(kept) > maxLength ? [...kept].slice(0, maxLength).join('') : kept;
}

export interface TextFieldRule {
  inputType: number;
  isRequired: boolean;
  errorText: string;
}

/** The error text of a text field's value, or null when it is valid. */
export function validateTextField(text: string, rule: TextFieldRule): string | null {
  const { inputType, isRequired, errorText } = rule;
  if (text === '' && isRequired) return errorText;
  switch (inputType) {
    case InputType.email:
      return isRequired && !isValidEmail(text) ? errorText : null;
    case InputType.mobile:
      if (!isRequired && text === '') return null;
      return length(text) >= 4 && length(text) <= 15 ? null : errorText;
    case InputType.name: {
      const refused = refusedNameCharacters(text);
      if (refused !== null) return refused;
      if (!isRequired) return null;
      const trimmed = text.trim();
      const n = characters(trimmed).length;
      return n >= 3 && n <= 300 && HAS_LETTER.test(trimmed) ? null : errorText;
    }
    default:
      return null;
  }
}

export interface FieldCheck {
  error: string | null;
  /** The field draws its error state (a taller drop-down, a marked input). */
  hasError: boolean;
}

/** A tap-to-pick field: empty is an error. */
export function validatePlainInput(text: string, errorText: string): FieldCheck {
  return text === '' ? { error: errorText, hasError: true } : { error: null, hasError: false };
}

export interface DropdownRule {
  isRequired: boolean;
  initialValue: string;
  placeholderValue: string | null;
  errorText: string;
}

/** A drop-down of texts: a placeholder value marks the field, and gives the error unless only the first placeholder matched. */
export function validateDropdown(value: string | null, rule: DropdownRule): FieldCheck {
  if (!rule.isRequired) return { error: null, hasError: false };
  const shown = value ?? rule.initialValue;
  if (shown === rule.initialValue || shown === rule.placeholderValue) {
    const error = rule.placeholderValue === null || shown === rule.placeholderValue ? rule.errorText : null;
    return { error, hasError: true };
  }
  return { error: null, hasError: false };
}

/** The value an auto-selecting drop-down takes after its first frame. */
export function autoSelectValue(items: readonly string[]): string {
  if (items.length > 1) return items[1] ?? '';
  return items[0] ?? '';
}

/** A check box that must be ticked gives its required text while it is not. */
export function validateCheckbox(value: boolean, isRequired: boolean, requiredText: string | null): string | null {
  return isRequired && !value ? requiredText : null;
}

export interface FieldBorder {
  radius: number;
  width: number;
  gap: number;
  /** ARGB; 0 is transparent. */
  colour: number;
}

/** The rounded outline of the fields: transparent when disabled, else the colour or light grey. */
export function roundedFieldBorder(named: { colour?: number | null; enabled?: boolean } = {}): FieldBorder {
  const enabled = named.enabled ?? true;
  return { radius: 12, width: 1, gap: 4, colour: enabled ? (named.colour ?? Colours.fieldBorder) : Colours.transparent };
}
