// The form's park picker: its entries, the park chosen and its check.
import type { GetParkListResponse } from '@/store/records/content/parks';

/** The label first, then each park's name in park order. */
export function pickerEntries(label: string, parks: readonly GetParkListResponse[]): string[] {
  return [label, ...parks.map((p) => p.parkName ?? '')];
}

/** The park preselected when the picker fills: the first park when there is one. */
export function parkIdAfterFill(entries: readonly string[], parks: readonly GetParkListResponse[], current: number): number {
  return entries.length > 1 ? (parks[0]?.parkId ?? 0) : current;
}

/** The park id after the visitor chose a value; the label (or an empty value) keeps the current one. */
export function parkIdAfterChoice(value: string, label: string, entries: readonly string[], parks: readonly GetParkListResponse[], current: number): number {
  if (value === '' || value === label) return current;
  const park = parks[entries.indexOf(value) - 1];
  return park === undefined ? current : (park.parkId ?? 0);
}

/** The value an auto-selecting picker shows first. */
export function pickerPreselection(entries: readonly string[]): string {
  return entries.length > 1 ? (entries[1] ?? '') : (entries[0] ?? '');
}
