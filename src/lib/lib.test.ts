/*
 * Tests the small helpers together: Base64 against Node's Buffer, the strict JSON reader, error
 * messages, the listener set and calendar dates. The cases are independent, except that the date
 * cases change the process-wide time zone and must put it back after each run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';
import { errorMessage } from './errors';
import { parseIsoCalendarDate } from './iso-date';
import { Listeners } from './listeners';
import { JsonDecodeError, JsonReader } from './json';

describe('base64', () => {
  // Lengths of 0 to 4 bytes cover each padding form; the last text adds bytes above 127.
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['ü€😀']])('round-trips %j like Buffer', (text) => {
    const bytes = new TextEncoder().encode(text);
    const encoded = bytesToBase64(bytes);
    expect(encoded).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(encoded)).toEqual(bytes);
  });
  // One row per failure: a length that is not a multiple of four, a character outside the
  // alphabet, and '=' before the last two places.
  it.each([['abc'], ['ab$='], ['a===']])('rejects %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});

describe('JsonReader', () => {
  const r = new JsonReader({ A: 1, B: 'x', C: null, D: 1.5, E: true, L: [{ X: 1 }, { X: 'no' }] });
  it('reads absent and null as null', () => {
    expect(r.optString('C')).toBeNull();
    expect(r.optInt('Missing')).toBeNull();
  });
  it.each([
    ['A', (x: JsonReader) => x.optString('A'), '$.A'],
    ['B', (x: JsonReader) => x.optInt('B'), '$.B'],
    ['D', (x: JsonReader) => x.optInt('D'), '$.D'],
    ['E', (x: JsonReader) => x.optNumber('E'), '$.E'],
    ['L', (x: JsonReader) => x.optObjectList('L', (i) => i.int('X')), '$.L[1].X'],
  ])('fails on a wrong type at %s with its path', (_k, read, path) => {
    expect(() => read(r)).toThrow(JsonDecodeError);
    // The check above already proves that the read throws; this second read only catches the error
    // to look at its path. Alone, it would pass silently if nothing were thrown.
    try {
      read(r);
    } catch (e) {
      expect((e as JsonDecodeError).path).toBe(path);
    }
  });
});

describe('errorMessage', () => {
  it.each<[string, unknown, string]>([
    ['an Error', new TypeError('bad input'), 'bad input'],
    ['a thrown text', 'plain text', 'plain text'],
    ['a thrown non-error', 42, '42'],
    ['nothing', undefined, 'undefined'],
  ])('gives the message of %s', (_name, thrown, message) => {
    expect(errorMessage(thrown)).toBe(message);
  });
});

describe('Listeners', () => {
  it('calls those added, in order, until removed; a round keeps the listeners it began with', () => {
    const listeners = new Listeners<[string, number]>();
    const calls: string[] = [];
    const removeFirst = listeners.add((text, n) => calls.push(`a ${text} ${n}`));
    let removeLate: () => void = () => undefined;
    listeners.add((text) => {
      calls.push(`b ${text}`);
      removeFirst();
      removeLate = listeners.add((late) => calls.push(`late ${late}`));
    });
    // During this round the second listener removes the first and adds a third. The round walks a
    // copy, so the late one is not called, yet two remain afterwards: the second and the late one.
    listeners.notify('one', 1);
    expect(calls).toEqual(['a one 1', 'b one']);
    expect(listeners.size).toBe(2);
    removeLate();
    // Removing twice is harmless, because deleting an absent entry from the set does nothing.
    removeLate();
    expect(listeners.size).toBe(1);
  });
});

describe('parseIsoCalendarDate', () => {
  const zoneBefore = process.env['TZ'];
  afterEach(() => {
    // Assigning undefined would store the text 'undefined' in the environment, so an unset zone
    // has to be deleted.
    if (zoneBefore === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zoneBefore;
  });

  // a date of birth written with or without a zone keeps the day it names, wherever the phone is
  it.each(['America/Los_Angeles', 'America/New_York', 'UTC', 'Europe/Berlin', 'Asia/Kolkata', 'Pacific/Auckland', 'Pacific/Kiritimati'])('in %s', (zone) => {
    process.env['TZ'] = zone;
    // The two offsets name instants on other days in UTC: +14:00 falls on 31 December 1989, and
    // 23:30-10:00 on 2 January 1990. The day as written must still win.
    for (const text of ['1990-01-01T00:00:00.000Z', '1990-01-01T00:00:00', '1990-01-01', '1990-01-01T00:00:00+14:00', ' 1990-01-01T23:30:00-10:00 ']) {
      const date = parseIsoCalendarDate(text);
      expect([date?.getFullYear(), date?.getMonth(), date?.getDate()], `${text} in ${zone}`).toEqual([1990, 0, 1]);
    }
    expect(parseIsoCalendarDate('1985-09-30T00:00:00Z')?.getDate()).toBe(30);
  });

  // '1990-02-30' fits the pattern but rolls over to 2 March, so the comparison of the date's
  // fields with the text rejects it; '90-01-01' already fails the pattern.
  it.each(['', 'someday', '1990-13-01', '1990-02-30T00:00:00', '90-01-01'])('%j is no date', (text) => {
    expect(parseIsoCalendarDate(text)).toBeNull();
  });
});
