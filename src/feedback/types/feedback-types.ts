// The stored feedback types behind the types screen, and the form arguments of a type.
import type { RouteArgs } from '@/common/navigation';
import { feedbackIconPath, type GetFeedbackTypeListResponse } from '@/store/records/tickets/countries-feedback-types';
import type { LocalRepository } from '@/store/local-repository';

export type TypeStore = Pick<LocalRepository, 'removeAllFeedbackTypesInStore' | 'putFeedbackTypesInStore' | 'findFeedbackTypesBySortOrderInStore' | 'setFeedbackTypeIconInStore'>;

/** Replaces the stored types with a fetched list (an empty list never reaches here). */
export async function storeFeedbackTypes(store: TypeStore, types: readonly GetFeedbackTypeListResponse[]): Promise<void> {
  await store.removeAllFeedbackTypesInStore();
  await store.putFeedbackTypesInStore(types);
}

/** The stored types by sort order, each with its icon path set in the list and in the store. */
export async function reloadFeedbackTypesFromStore(store: TypeStore): Promise<GetFeedbackTypeListResponse[]> {
  const types = await store.findFeedbackTypesBySortOrderInStore();
  for (const type of types) {
    if (type.icon !== null && type.icon !== '') continue;
    type.icon = feedbackIconPath(type.id);
    await store.setFeedbackTypeIconInStore(type.id ?? 0, type.icon);
  }
  return types;
}

/** The form's route arguments of a type; null for a type without Id, which cannot be opened. */
export function formArgsOf(type: GetFeedbackTypeListResponse): RouteArgs | null {
  if (type.id === null) return null;
  return {
    title: type.title ?? '',
    description: type.description ?? '',
    feedback_typeId: type.id,
    Feedback_SuccessMessage: type.successMessage,
    Feedback_ErrorMessage: type.errorMessage,
    Feedback_CaseNumberText: type.caseNumberText,
  };
}
