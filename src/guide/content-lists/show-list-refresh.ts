/** After the park's availability changed: the wait-time categories and the Shows category are checked again. */
import type { GuideRepository } from '../shared/guide-repository';
import { localizedText } from '@/l10n/localized-text';
import { recordNonFatal } from '@/services/reporting';
import { refetchAvailabilityCategoryLists, type FreshnessDeps } from '../guide-screen/attraction-freshness';

export type ShowListStore = FreshnessDeps['local'] &
  Pick<GuideRepository, 'findWaitTimeCategoriesInStore' | 'findCategoryIdByNameInStore' | 'findCategoryByIdInStore'>;

/** Without a stored Shows category nothing is refreshed, not even the wait-time categories. */
export async function refreshShowAttractionLists(
  deps: Pick<FreshnessDeps, 'api' | 'languageId'> & { local: ShowListStore },
  parkAvailable: boolean,
  digits: string,
): Promise<void> {
  try {
    const categories = await deps.local.findWaitTimeCategoriesInStore();
    const showsId = await deps.local.findCategoryIdByNameInStore(localizedText('Shows', 'menu_shows'));
    if (showsId <= 0) return;
    const shows = await deps.local.findCategoryByIdInStore(showsId);
    if (shows === null) return;
    await refetchAvailabilityCategoryLists(deps, [...categories, shows], parkAvailable, digits);
  } catch (error) {
    void recordNonFatal(error, 'refreshShowAttractionLists');
  }
}
