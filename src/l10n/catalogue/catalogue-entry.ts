import { fillPlaceholders } from '@/store/records/texts/placeholders';

/** A value put into a message: a whole number is written in decimal, null as nothing. */
export type TextValue = string | number | null;

/**
 * How a screen uses the downloaded counterpart of a message: "fill" replaces its brace placeholders
 * (named like the message's), "valueFirst"/"valueLast" join it with the one value by a space.
 */
export type DownloadedForm = 'fill' | 'valueFirst' | 'valueLast';

/** Options of a message. */
export interface MessageOptions {
  /** Values the operation always passes itself; its callers then give none. */
  readonly fixedValues?: readonly string[];
  readonly downloaded?: DownloadedForm;
  /** The values stand as attribute values in HTML markup, so they are written as character references where needed. */
  readonly valuesIn?: 'htmlAttribute';
}

/** A catalogue message: an English template with brace placeholders and the names of its values, in order. */
export interface MessageEntry<Params extends readonly string[] = readonly string[]> extends MessageOptions {
  readonly kind: 'message';
  readonly template: string;
  readonly params: Params;
}

/** One catalogue entry: a plain English text or a message. */
export type CatalogueEntry = string | MessageEntry;

/** Declares a message; `template` names each value as "{name}". */
export function message<const Params extends readonly string[]>(
  template: string,
  params: Params,
  options: Omit<MessageOptions, 'fixedValues'> = {},
): MessageEntry<Params> {
  return { kind: 'message', template, params, ...options };
}

/** A message whose operation always passes the same values, so its callers give none. */
export interface FixedMessageEntry<Params extends readonly string[] = readonly string[]> extends MessageEntry<Params> {
  readonly fixedValues: readonly string[];
}

/** Declares a message with fixed values. */
export function fixedMessage<const Params extends readonly string[]>(
  template: string,
  params: Params,
  fixedValues: { readonly [I in keyof Params]: string },
  options: Omit<MessageOptions, 'fixedValues'> = {},
): FixedMessageEntry<Params> {
  return { kind: 'message', template, params, fixedValues, ...options };
}

/** The text form of a value: decimal for numbers, nothing for null or undefined. */
export function valueText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Characters that would end or break an unquoted attribute value, written as references instead. */
const ATTRIBUTE_BREAKERS = /[\s"'`<>&]/g;

function asAttributeValue(text: string): string {
  return text.replace(ATTRIBUTE_BREAKERS, (char) => `&#${char.codePointAt(0) ?? 0};`);
}

/**
 * Puts the values into a template, in one pass: a value is plain text, so "$&" stays as it is and a
 * value that itself reads "{name}" is not filled again.
 */
export function fillTemplate(template: string, entry: MessageEntry, values: readonly unknown[]): string {
  const byName: Record<string, string> = {};
  entry.params.forEach((name, index) => {
    const text = valueText(values[index]);
    byName[name] = entry.valuesIn === 'htmlAttribute' ? asAttributeValue(text) : text;
  });
  return fillPlaceholders(template, byName);
}

/** The values a message is built from: its fixed ones when it has them, else the caller's. */
export function messageValues(entry: MessageEntry, values: readonly unknown[]): readonly unknown[] {
  return entry.fixedValues ?? values;
}

/** The English text of an entry for the values given (a plain entry ignores them). */
export function englishTextOf(entry: CatalogueEntry, values: readonly unknown[]): string {
  return typeof entry === 'string' ? entry : fillTemplate(entry.template, entry, values);
}
