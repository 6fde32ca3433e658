// The answer and validation rules of the feedback controls, apart from their views.
import type { DropDownListItem, FeedbackFormItem } from '@/api/endpoints/feedback';
import { isValidEmail } from '@/common/forms/field-rules';
import { formatTimeOfDay, timeOfDayPattern } from '@/l10n';

export { isValidEmail };

/** Error of a text control for its text as it is sent (trimmed); e-mail first, then the required check. */
export function validateTextAnswer(
  item: Pick<FeedbackFormItem, 'controlId' | 'isRequired'>,
  text: string,
  texts: { email: string; pleaseEnter: string },
): string | null {
  const answer = textAnswer(text);
  if (answer !== '' && item.controlId === 2) return isValidEmail(answer) ? null : texts.email;
  if (item.isRequired === true && answer === '') return texts.pleaseEnter;
  return null;
}

// Emoji and emoji sequences: flags, tag flags, keycaps, modifiers and joiner sequences.
const EMOJI =
  /(?:\p{RI}\p{RI}?)|(?:[#*0-9]\uFE0F?\u20E3)|(?:\p{Extended_Pictographic}(?:\uFE0F|\p{EMod})?(?:\u200D\p{Extended_Pictographic}(?:\uFE0F|\p{EMod})?)*[\u{E0020}-\u{E007F}]*)|\p{EMod}/gu;

/** The text without its emoji. */
export function stripEmoji(text: string): string {
  return text.replace(EMOJI, '');
}

/** What a text control keeps of an edit: no emoji, at most MaxLength characters. */
export function filterTextInput(text: string, maxLength: number | null): string {
  const kept = stripEmoji(text);
  const chars = [...kept];
  return maxLength !== null && maxLength > 0 && chars.length > maxLength ? chars.slice(0, maxLength).join('') : kept;
}

/** The plain answer of a typed text: trimmed (no other conversion). */
export function textAnswer(text: string): string {
  return text.trim();
}

/** Mobile-number field: digits only, at most 15. */
export function filterMobileInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 15);
}

/** Empty: the error when required; otherwise it must hold 4 to 15 characters. The dial code is never checked. */
export function validateMobileNumber(text: string, isRequired: boolean, errorText: string): string | null {
  if (text === '') return isRequired ? errorText : null;
  return text.length >= 4 && text.length <= 15 ? null : errorText;
}

/** The dial code (or the first of the list when none is chosen) and the number, trimmed and joined. */
export function mobileAnswer(dialCode: string, dialCodes: readonly string[], number: string): { dialCode: string; answer: string } {
  const code = dialCode === '' ? (dialCodes[0] ?? '') : dialCode;
  return { dialCode: code, answer: mobileAnswerText(code, number) };
}

/** The answer of a dial code and a number; without a number there is no answer, so the code alone is not sent. */
export function mobileAnswerText(dialCode: string, number: string): string {
  const digits = number.trim();
  return digits === '' ? '' : `${dialCode.trim()}${digits}`;
}

/** The dial code a stored profile gives: "+" and its code, or the list's first when that is the plus alone. */
export function profileDialCode(decryptedCountryCode: string, dialCodes: readonly string[]): string {
  const code = `+${decryptedCountryCode}`;
  return code === '+' ? (dialCodes[0] ?? '') : code;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A calendar date of the pickers. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** The park's calendar date at an instant (its zone's year, month and day, not the device's). */
export function parkCalendarDate(park: { getFullYear(): number; getMonth(): number; getDate(): number }): CalendarDate {
  return { year: park.getFullYear(), month: park.getMonth() + 1, day: park.getDate() };
}

const isoDate = (d: CalendarDate) => `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;

/** A date the picker gave ("yyyy-MM-dd"), or null when it is unreadable or outside 1 January 1900 to the park's today. */
export function acceptPickedDate(value: string, parkToday: CalendarDate): CalendarDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const picked = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const text = isoDate(picked);
  return text < '1900-01-01' || text > isoDate(parkToday) ? null : picked;
}

/** The picker's input value of a date ("yyyy-MM-dd"). */
export function pickerDateValue(d: CalendarDate): string {
  return isoDate(d);
}

/** "yyyy-MM-dd" (the answer) and "dd/MM/yyyy" (the shown text). */
export function dateTexts(d: CalendarDate): { answer: string; shown: string } {
  return { answer: `${d.year}-${two(d.month)}-${two(d.day)}`, shown: `${two(d.day)}/${two(d.month)}/${d.year}` };
}

/** "HH:mm", 24-hour (the answer). */
export function timeAnswer(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

/** The time as the shown language writes it: "9:05 AM", or "09:05" on a 24-hour device or in a 24-hour language. */
export function shownTime(hour: number, minute: number, use24Hour: boolean): string {
  return formatTimeOfDay(hour, minute, timeOfDayPattern(use24Hour));
}

/** Date and time controls: required and still without a shown text. */
export function validateShownPick(isRequired: boolean | null, shown: string, pleaseSelect: string): string | null {
  return isRequired === true && shown === '' ? pleaseSelect : null;
}

/** A drop-down's options for a parent value: the placeholder first, then its entries. */
export function buildDropDownOptions(item: FeedbackFormItem, parentValue: string | null, placeholder: string): DropDownListItem[] {
  const options: DropDownListItem[] = [{ parentId: null, value: placeholder, text: placeholder }];
  const child = item.jsonKeyValue === 'sublocation';
  for (const entry of item.dropDownList) {
    if (!child || entry.parentId === parentValue) options.push(entry);
  }
  return options;
}

/** The option a drop-down shows as chosen when it is built: the DefaultValue's, else the placeholder. */
export function initialOption(options: readonly DropDownListItem[], defaultValue: string | null): DropDownListItem | undefined {
  return options.find((o) => o.value === defaultValue) ?? options[0];
}

/**
 * Writes the preselected answer (the DefaultValue, when an offered option has it) without telling the form. Only
 * the options offered count: a sub-location's DefaultValue under another place is not what the field shows.
 */
export function preselectDropDown(item: FeedbackFormItem, options: readonly DropDownListItem[], encrypt: (plain: string) => string): void {
  if (item.defaultValue === null) return;
  for (const entry of options.slice(1)) {
    if (entry.value === item.defaultValue) item.controlValue = encrypt(entry.value);
  }
}

/**
 * A sub-location after its place changed: the new place's options, and an answer cleared, or the DefaultValue's
 * when that is among them, so what is sent is what the field shows.
 */
export function childAfterParentChange(
  item: FeedbackFormItem,
  parentValue: string | null,
  placeholder: string,
  encrypt: (plain: string) => string,
): { options: DropDownListItem[]; answer: string } {
  const options = buildDropDownOptions(item, parentValue, placeholder);
  item.controlValue = '';
  preselectDropDown(item, options, encrypt);
  return { options, answer: item.controlValue };
}

/** Required and on its placeholder, whether it started there, went back to it or a new place of its parent put it there. */
export function validateDropDown(item: FeedbackFormItem, onPlaceholder: boolean, pleaseSelect: string): string | null {
  return item.isRequired === true && onPlaceholder ? pleaseSelect : null;
}

/** The answer of a choice; the placeholder answers nothing and drops the DefaultValue for good. */
export function chooseDropDownValue(
  item: FeedbackFormItem,
  value: string,
  placeholder: string,
  encrypt: (plain: string) => string,
): { answer: string; published: string | null } {
  if (value === placeholder) {
    item.controlValue = '';
    item.defaultValue = null;
    return { answer: '', published: null };
  }
  item.controlValue = encrypt(value);
  return { answer: item.controlValue, published: value };
}

/** Multi-select answer: the chosen values joined by ",". */
export function multiSelectAnswer(values: readonly string[]): string {
  return values.join(',');
}

/** Ticket-scan answer: the codes joined by ", ". */
export function ticketScanAnswer(codes: readonly string[]): string {
  return codes.join(', ');
}

/** Required and without an answer: the given text. */
export function requiredAnswerError(item: Pick<FeedbackFormItem, 'isRequired'>, hasAnswer: boolean, text: string): string | null {
  return item.isRequired === true && !hasAnswer ? text : null;
}
