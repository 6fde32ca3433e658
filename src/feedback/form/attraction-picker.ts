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

/** What the picker shows and sends: the entry shown as chosen (0 is the label) and the park id. */
export interface PickerChoice {
  chosenEntry: number;
  selectedParkId: number;
}

/**
 * The choice after the picker fills again (the park list was reloaded). A picker the visitor has not touched
 * preselects the first park; a touched one keeps the visitor's park, found by its Id, while it is still listed,
 * and otherwise falls back to the label so that the visitor chooses again rather than sending another park.
 */
export function pickerChoiceAfterFill(
  entries: readonly string[],
  parks: readonly GetParkListResponse[],
  previous: PickerChoice,
  touched: boolean,
): PickerChoice {
  if (!touched) return { chosenEntry: pickerPreselection(entries), selectedParkId: parkIdAfterFill(entries, parks, previous.selectedParkId) };
  if (previous.chosenEntry === 0) return previous;
  const samePlace = parks[previous.chosenEntry - 1];
  const position = samePlace?.parkId === previous.selectedParkId ? previous.chosenEntry - 1 : parks.findIndex((p) => p.parkId === previous.selectedParkId);
  return position < 0 ? { chosenEntry: 0, selectedParkId: previous.selectedParkId } : { chosenEntry: position + 1, selectedParkId: previous.selectedParkId };
}
