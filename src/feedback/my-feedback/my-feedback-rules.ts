// The texts of the my-feedback list: header, reference and the park-time date of a case.
import { TZDate } from '@date-fns/tz';
import { parkTimeZoneLocation } from '@/guide';
import { formatForDisplay, localizedText, parkFeedbackEmail } from '@/l10n';
import { nonEmptyOrNull } from '@/l10n/non-empty';
import type { FeedbackKeyValue } from '@/store/records/texts/text-bundles';
import { fillStored } from '../form/feedback-texts';

/** The bundle's "info_my_feedback" with "{days}" filled; null when the bundle has none. */
export function formatDaysText(feedback: FeedbackKeyValue | null, days: string): string | null {
  return fillStored(feedback?.infoMyFeedback, { days });
}

/** The bundle's "str_case_id" with "{refID}" filled; null when the bundle has none. */
export function formatRefIdText(feedback: FeedbackKeyValue | null, caseId: string): string | null {
  return fillStored(feedback?.strCaseId, { refID: caseId });
}

export function headerText(feedback: FeedbackKeyValue | null, days: number): string {
  const stored = formatDaysText(feedback, String(days));
  if (stored !== null && stored !== '') return stored;
  return localizedText(
    `View your recent feedback history from the last ${days} days. For more information or to enquire on older feedback, kindly email to ${parkFeedbackEmail}`,
    'info_my_feedback',
    [days],
  );
}

export function referenceText(feedback: FeedbackKeyValue | null, caseId: string | null): string {
  const id = caseId ?? '';
  return nonEmptyOrNull(formatRefIdText(feedback, id)) ?? localizedText(`Reference No. : ${id}`, 'str_case_id', [id]);
}

/** The reference text around its case id, so that the id can be kept from breaking at its hyphens. */
export function splitAtCaseId(text: string, caseId: string | null): { before: string; id: string; after: string } {
  const id = caseId ?? '';
  const at = id === '' ? -1 : text.indexOf(id);
  if (at < 0) return { before: text, id: '', after: '' };
  return { before: text.slice(0, at), id, after: text.slice(at + id.length) };
}

/** The instant's date ("05 Mar 2024") and time ("07:30 PM") in the park's time zone and the shown language. */
export function parkDateAndTime(instant: Date, zone: string = parkTimeZoneLocation()): { date: string; time: string } {
  const park = new TZDate(instant.getTime(), zone);
  return { date: formatForDisplay(park, 'dd MMM yyyy'), time: formatForDisplay(park, 'hh:mm a') };
}
