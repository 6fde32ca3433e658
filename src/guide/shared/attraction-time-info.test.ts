/*
 * Checks the attraction badge, the park-time functions under it and the shown times text, mostly
 * through tables of cases. The helpers build a moment in the park's zone, an attraction with
 * workable defaults and a badge with its clock, texts and picture host supplied, so results don't
 * hang on the real time or stored texts. The display language is shared state that the code reads
 * while it runs. Cases that change it therefore put English back in a finally block, as the other
 * cases expect English output.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import { parkTimeZoneName } from '@/common/park-time-zone';
import { GetAttractionListResponse } from '@/store/records/content';
import { applyDisplayLanguage } from '@/l10n';
import { buildAttractionTimeInfo, shownTimesText } from './attraction-time-info';
import { nextShowTime, parseTimeOfDayInParkZone } from './park-time';

/**
 * Passed as the menu's Shows id; a case that sets it as the attraction's category counts as a show
 * even with wait times disabled.
 */
const SHOWS = 8;
/**
 * Written from earliest to latest, so the first item is also the one expected once the day's last
 * show has begun.
 */
const SHOW_TIMES = '11:00 am|1:00 pm|3:30 pm';

/** A park date-time on 31 Dec 2026 (or another day) at hh:mm:ss. */
const parkAt = (hour: number, minute: number, second = 0, day = 31, month = 11): TZDate =>
  new TZDate(2026, month, day, hour, minute, second, 0, parkTimeZoneName);

/**
 * The defaults get an attraction past the wait-time check and into the open branch; the case's
 * values are assigned last and so win over them.
 */
function attraction(values: Partial<GetAttractionListResponse>): GetAttractionListResponse {
  return Object.assign(new GetAttractionListResponse(), { attractionId: 1, isWaitTimeEnable: true, isAvailable: true }, values);
}

/**
 * The default moment of 12:10 falls between the 11:00 am and 1:00 pm shows.
 */
const badge = (values: Partial<GetAttractionListResponse>, now = parkAt(12, 10)) =>
  buildAttractionTimeInfo(attraction(values), {
    showsCategoryId: SHOWS,
    // Ignores the key and returns the built-in English, which is why the German cases below still
    // expect labels such as "Opens at" while their times change.
    text: (_key, english) => english,
    now: () => now,
    // The fixed prefix shows in the result which path was picked and that it went through this
    // function.
    imageUrl: (path) => `https://host${path}`,
  });

describe('park times', () => {
  it.each<[string, number, number]>([
    ['12:15 am', 0, 15],
    ['12:15 pm', 12, 15],
    ['14:00', 14, 0],
    [' 1:05 PM ', 13, 5],
    ['11:59 pm', 23, 59],
  ])('parses %j in the park zone', (text, hour, minute) => {
    // The text supplies only the hour and minute: the 30 seconds and the 31st have to come through
    // from the moment passed in.
    const parsed = parseTimeOfDayInParkZone(text, parkAt(9, 0, 30));
    expect([parsed.getHours(), parsed.getMinutes(), parsed.getSeconds(), parsed.getDate()]).toEqual([hour, minute, 30, 31]);
  });

  // The 15:30 row sits exactly on the last show, which already counts as begun, so the answer
  // wraps round to 11:00 am.
  it.each<[string, TZDate, string]>([
    ['at 12:10 the 1 pm show is next', parkAt(12, 10), '1:00 pm'],
    ['a show of the current minute has begun', parkAt(13, 0, 30), '3:30 pm'],
    ['after the last show, the first of the next day', parkAt(15, 30), '11:00 am'],
    ['just after midnight, the first show of the day', parkAt(0, 0), '11:00 am'],
  ])('%s', (_name, now, expected) => {
    expect(nextShowTime(SHOW_TIMES, () => now)).toBe(expected);
  });

  // One bad item empties the whole answer: "noon|1:00 pm" gives nothing at 9:00 although its
  // second item is well formed. A range holds no "|", so it is a single item and its start is
  // given even at 23:00.
  it.each<[string, string, TZDate, string]>([
    ['a range gives its start', '10:00 am - 10:00 pm', parkAt(23, 0), '10:00 am'],
    ['an empty last item after the last show gives nothing', '11:00 am|1:00 pm|', parkAt(16, 0), ''],
    ['a malformed item gives nothing', 'noon|1:00 pm', parkAt(9, 0), ''],
    ['an empty text gives nothing', '', parkAt(9, 0), ''],
    // the clocks go forward at 02:00 on 29 March: 03:10 is still before the 3:30 show
    ['across the spring daylight-saving change', '1:30 am|3:30 am', parkAt(3, 10, 0, 29, 2), '3:30 am'],
  ])('%s', (_name, text, now, expected) => {
    expect(nextShowTime(text, () => now)).toBe(expected);
  });
});

describe('the attraction time badge', () => {
  // For an open attraction the wait time's "am" or "pm" only selects the show branch; the time
  // itself comes from the show times or opening hours, so "1:00 PM" at 18:00 gives 11:00 AM.
  // "closed for exams" enters that branch through the "am" in "exams", finds no times and stays
  // hidden. A value of "0" hides the badge but leaves its label and unit filled.
  it.each<[string, Partial<GetAttractionListResponse>, TZDate, [boolean, string, string, string]]>([
    ['a wait time', { waitTime: '15 mins' }, parkAt(12, 10), [true, 'Wait Time', '15', 'mins']],
    ['a wait time of 0', { waitTime: '0' }, parkAt(12, 10), [false, 'Wait Time', '0', 'mins']],
    ['an empty wait time', { waitTime: '' }, parkAt(12, 10), [false, 'Wait Time', '', 'mins']],
    ['a show', { waitTime: '1:00 PM', showTime: SHOW_TIMES }, parkAt(12, 10), [true, 'Next Show', '1:00', 'PM']],
    ['a show after the last one', { waitTime: '1:00 PM', showTime: SHOW_TIMES }, parkAt(18, 0), [true, 'Next Show', '11:00', 'AM']],
    ['a show list ending in "|" after the last show', { waitTime: '1:00 PM', showTime: '11:00 am|' }, parkAt(18, 0), [false, '', '', '']],
    ['opening hours as a range', { waitTime: '1:00 PM', operatingHours: '10:00 am - 10:00 pm' }, parkAt(23, 0), [true, 'Next Show', '10:00', 'AM']],
    ['closed, opening later', { waitTime: '10:30 AM', isAvailable: false }, parkAt(9, 0), [true, 'Opens at', '10:30', 'AM']],
    ['closed by reason', { waitTime: '5', reasonCode: '11-3' }, parkAt(9, 0), [true, '', '5', '']],
    ['closed by reason with no wait', { waitTime: '0', reasonCode: '11-3' }, parkAt(9, 0), [false, '', '0', '']],
    ['a wait time disabled outside Shows', { waitTime: '15 mins', isWaitTimeEnable: false }, parkAt(9, 0), [false, '', '', '']],
    ['a show in the Shows category without wait time', { waitTime: '3:30 PM', showTime: SHOW_TIMES, isWaitTimeEnable: false, attractionCategoryId: SHOWS }, parkAt(14, 0), [true, 'Next Show', '3:30', 'PM']],
    ['words holding "am" without show times', { waitTime: 'closed for exams' }, parkAt(9, 0), [false, '', '', '']],
  ])('%s', (_name, values, now, [visible, label, value, unit]) => {
    const info = badge(values, now);
    expect([info.visible, info.label, info.value, info.unit]).toEqual([visible, label, value, unit]);
  });

  // The unit is empty because the 24-hour value already tells morning from afternoon: 02:30 PM
  // gives 2 % 12 + 12 = 14, and 12:15 AM gives 12 % 12 + 0 = 0, written 00:15.
  it.each<[string, Partial<GetAttractionListResponse>, TZDate, [string, string, string]]>([
    ['closed, opening in the afternoon', { waitTime: '02:30 PM', isAvailable: false }, parkAt(9, 0), ['Opens at', '14:30', '']],
    ['closed, opening in the morning', { waitTime: '10:30 AM', isAvailable: false }, parkAt(9, 0), ['Opens at', '10:30', '']],
    ['a show', { waitTime: '1:00 PM', showTime: SHOW_TIMES }, parkAt(12, 10), ['Next Show', '13:00', '']],
    ['a show just after midnight', { waitTime: '12:15 AM', showTime: '12:15 am' }, parkAt(0, 0), ['Next Show', '00:15', '']],
  ])('in German on the 24-hour clock: %s', async (_name, values, now, expected) => {
    // Awaited before the badge is built, since the language is read during the build and not when
    // the badge is shown.
    await applyDisplayLanguage('de');
    try {
      const info = badge(values, now);
      expect([info.label, info.value, info.unit]).toEqual(expected);
    } finally {
      // Runs even when the expectation fails, so one failing German case can't turn later English
      // ones red.
      await applyDisplayLanguage('en');
    }
  });

  it('fills the picture, times and flags, and hides for no attraction', () => {
    // The empty strings test the fallbacks: an empty thumbImage gives way to thumbnailUrl, and an
    // empty showTime to the opening hours. A null isLike has to come out as false, not null.
    const info = badge({ thumbImage: '', thumbnailUrl: '/t.jpg', showTime: '', operatingHours: '10:00 am - 6:00 pm', reasonCode: '11-3', reasonCodeImageUrl: '/r.png', isLike: null });
    expect([info.imageUrl, info.timesText, info.closedByReason, info.reasonImageUrl, info.isLike]).toEqual([
      'https://host/t.jpg',
      '10:00 am - 6:00 pm',
      true,
      'https://host/r.png',
      false,
    ]);
    // No clock or text source is needed here, because a missing attraction returns before either
    // is used.
    expect(buildAttractionTimeInfo(null, { showsCategoryId: SHOWS }).visible).toBe(false);
  });
});

describe('shown show times and opening hours', () => {
  // "13:00 pm" stays because 13 is no hour of a 12-hour clock, and "9:00 amtlich" because a letter
  // follows the "am". In "7:30 p.m." the final dot belongs to the match, so none is left behind
  // 19:30.
  it.each<[string, string, string]>([
    ['en', SHOW_TIMES, SHOW_TIMES],
    ['en', '10:00 am - 8:00 pm', '10:00 am - 8:00 pm'],
    ['de', SHOW_TIMES, '11:00|13:00|15:30'],
    ['de', '10:00 AM - 12:00 PM', '10:00 - 12:00'],
    ['de', '12:15 am', '00:15'],
    ['de', '7:30 p.m.', '19:30'],
    // the park's own 24-hour or free text stays as written
    ['de', '10:00 - 20:00 Uhr', '10:00 - 20:00 Uhr'],
    ['de', '13:00 pm|ab 9:00 amtlich', '13:00 pm|ab 9:00 amtlich'],
  ])('in "%s" %s reads %s', async (code, text, expected) => {
    await applyDisplayLanguage(code);
    try {
      expect(shownTimesText(text)).toBe(expected);
    } finally {
      await applyDisplayLanguage('en');
    }
  });
});
