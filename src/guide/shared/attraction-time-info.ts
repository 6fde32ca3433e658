/** The small time badge of an attraction: wait time, next show, opening time, a reason image, or nothing. */
import type { TZDate } from '@date-fns/tz';
import { fullImageUrl } from '@/common/text/text-helpers';
import { displayLanguageCode, formatTimeOfDay } from '@/l10n';
import { localizedText } from '@/l10n/localized-text';
import type { GetAttractionListResponse } from '@/store/records/content';
import { nextShowTime, nowInParkTimeZone } from './park-time';
import { guideText } from './guide-texts';

export interface AttractionTimeInfo {
  visible: boolean;
  imageUrl: string;
  title: string | null;
  timesText: string | null;
  label: string;
  value: string;
  unit: string;
  isLike: boolean;
  isAvailable: boolean;
  closedByReason: boolean;
  reasonImageUrl: string;
}

const TWELVE_HOUR_TIME = /\b(\d{1,2}):(\d{2})\s*([ap])\.?m\.?(?![a-z])/gi;

/**
 * Show times or opening hours as a card shows them: in English the park's own text; in another
 * language each "h:mm am" in it is written as "hh:mm a" in that language, the rest left as it is.
 */
export function shownTimesText(text: string): string {
  if (displayLanguageCode() === 'en') return text;
  return text.replace(TWELVE_HOUR_TIME, (whole: string, hours: string, minutes: string, period: string) => {
    const hour = Number(hours);
    const minute = Number(minutes);
    if (hour < 1 || hour > 12 || minute > 59) return whole;
    return formatTimeOfDay((hour % 12) + (period.toLowerCase() === 'p' ? 12 : 0), minute, 'hh:mm a');
  });
}

/** The code of "running, but held for a reason": its image replaces the texts. */
const CLOSED_BY_REASON_CODE = '11-3';

export interface TimeInfoSources {
  /** The Shows category's id, or null when the menu has none. */
  showsCategoryId: number | null;
  /** A badge text: the stored text of the key, else the built-in one. */
  text?: (key: string, englishDefault: string) => string;
  now?: () => TZDate;
  imageUrl?: (path: string) => string;
}

const nonEmpty = (text: string | null | undefined): string | null => (text ? text : null);

function removeAll(text: string, part: string): string {
  return part === '' ? text : text.split(part).join('');
}

/** The badge of one attraction (none: an invisible badge). */
export function buildAttractionTimeInfo(
  attraction: GetAttractionListResponse | null,
  sources: TimeInfoSources,
): AttractionTimeInfo {
  const text = sources.text ?? guideText;
  const image = sources.imageUrl ?? fullImageUrl;
  const info: AttractionTimeInfo = {
    visible: false,
    imageUrl: image(nonEmpty(attraction?.thumbImage) ?? nonEmpty(attraction?.thumbnailUrl) ?? ''),
    title: attraction?.title ?? null,
    timesText: nonEmpty(attraction?.showTime) ?? nonEmpty(attraction?.operatingHours),
    label: '',
    value: '',
    unit: '',
    isLike: attraction?.isLike === true,
    isAvailable: attraction?.isAvailable === true,
    closedByReason: false,
    reasonImageUrl: image(attraction?.reasonCodeImageUrl ?? ''),
  };
  if (attraction === null) return info;
  const isShow = sources.showsCategoryId !== null && attraction.attractionCategoryId === sources.showsCategoryId;
  if (attraction.isWaitTimeEnable !== true && !isShow) return info;

  // matching uses the built-in markers only, so a translated "AM" can't break parsing
  const am = localizedText('AM', 'str_am').toLowerCase();
  const pm = localizedText('PM', 'str_pm').toLowerCase();
  const minsWord = localizedText('mins', 'str_mins_for_condition');
  const raw = attraction.waitTime ?? '';
  let valueText: string;
  let period: 'am' | 'pm' | null = null;
  if (info.isAvailable && attraction.reasonCode === CLOSED_BY_REASON_CODE) {
    info.closedByReason = true;
    info.value = raw;
    info.visible = info.value !== '' && info.value !== '0';
    return info;
  }
  const w = raw.toLowerCase();
  if (info.isAvailable) {
    if (w.includes(am) || w.includes(pm)) {
      const show = nextShowTime(info.timesText ?? '', sources.now ?? (() => nowInParkTimeZone()));
      if (show.includes(am)) {
        info.label = text('str_next_show', 'Next Show');
        info.unit = text('str_am', 'AM');
        period = 'am';
        valueText = removeAll(show, am);
      } else if (show.includes(pm)) {
        info.label = text('str_next_show', 'Next Show');
        info.unit = text('str_pm', 'PM');
        period = 'pm';
        valueText = removeAll(show, pm);
      } else {
        valueText = '';
      }
    } else {
      info.label = text('str_waiting_time', 'Wait Time');
      info.unit = text('str_mins', 'mins');
      valueText = removeAll(w, minsWord);
    }
  } else {
    info.label = text('str_opens_at', 'Opens at');
    valueText = w;
    if (w.includes(am)) {
      valueText = removeAll(w, am);
      info.unit = text('str_am', 'AM');
      period = 'am';
    } else if (w.includes(pm)) {
      valueText = removeAll(w, pm);
      info.unit = text('str_pm', 'PM');
      period = 'pm';
    }
    valueText = removeAll(valueText, minsWord);
  }
  info.value = valueText.replace(/ /g, '');
  const onDayClock = period === null ? null : dayClockTime(info.value, period);
  if (onDayClock !== null) {
    info.value = onDayClock;
    info.unit = '';
  }
  info.visible = info.value !== '' && info.value !== '0';
  return info;
}

/** "2:30" in the afternoon as the chosen language writes it, "14:30" in German; null in English or for another text. */
function dayClockTime(value: string, period: 'am' | 'pm'): string | null {
  if (displayLanguageCode() === 'en') return null;
  const match = /^(\d{1,2}):(\d{2})$/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  return formatTimeOfDay((hour % 12) + (period === 'pm' ? 12 : 0), minute, 'hh:mm a');
}
