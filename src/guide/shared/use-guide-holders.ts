// Hooks the guide's screens share: the app-wide like holder, the minute clock, the Shows category.
import { useEffect, useState } from 'react';
import { useProvidedBloc } from '@/common/bloc/bloc-scope';
import { useAppFrame } from '@/common/navigation';
import { localizedText } from '@/l10n/localized-text';
import { getObjectStoreService } from '@/store/object-store-service';
import { categoryOperations } from '@/store/local-data-source/category-operations';
import { AttractionLikeBloc } from '../favourites/attraction-like-bloc';

/** The app-wide like holder of the root app's scope. */
export function useAttractionLikeBloc(): AttractionLikeBloc {
  return useProvidedBloc(AttractionLikeBloc);
}

/** Re-renders whenever the host's clock publishes a new minute; gives the time. */
export function useMinuteTick(): Date {
  const frame = useAppFrame();
  const [time, setTime] = useState(() => new Date());
  useEffect(() => {
    const clock = frame.host()?.minuteClock;
    return clock?.subscribe((next) => setTime(next));
  }, []);
  return time;
}

/** The id of the Shows category (by its fixed English name), or null when the menu has none. */
export function showsCategoryId(): number | null {
  if (getObjectStoreService() === null) return null;
  return categoryOperations.findCategoryIdByDefaultNameInStore(localizedText('Shows', 'menu_shows'));
}
