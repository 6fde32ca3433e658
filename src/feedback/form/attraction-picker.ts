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

/**
 * The park id after the visitor chose the entry at a position (0 is the label, which keeps the current one).
 * The position, not the name, says which park: two parks may share a name.
 */
export function parkIdAfterChoice(position: number, parks: readonly GetParkListResponse[], current: number): number {
  if (position < 1) return current;
  const park = parks[position - 1];
  return park === undefined ? current : (park.parkId ?? 0);
}

/** The entry an auto-selecting picker shows first: the first park when there is one, else the label. */
export function pickerPreselection(entries: readonly string[]): number {
  return entries.length > 1 ? 1 : 0;
}
