/*
 * Shows the liked attractions as cards and keeps them current through a store subscription. On
 * mounting, one effect sets the title, loads the shared texts and follows the network state; the
 * first online reading sets a flag that lets a second effect start watching the store. Taps on a
 * heart go to the shared like holder and do not edit the list here, so changes come back through
 * the store.
 */
import { useEffect, useState } from 'react';
import { appSwitches, networkStateStream } from '@/common/app-signals';
import { EmptyStateView, NoInternetView } from '@/common/components/StatusViews';
import { currentRouteNotifier, useAppFrame } from '@/common/navigation';
import { logAnalyticsEvent, logScreenView, recordNonFatal } from '@/services/reporting';
import { guideRepository } from '../guide-screen/guide-environment';
import type { GetAttractionListResponse } from '@/store/records/content';
import type { Common } from '@/store/records/texts';
import { AttractionCard } from '../shared/AttractionCard';
import { analyticsTitle, GUIDE_ROUTE } from '../guide-screen/guide-screen-state';
import { guideText } from '../shared/guide-texts';
import { useAttractionLikeBloc } from '../shared/use-guide-holders';

import { MY_FAVOURITES_ROUTE } from '../shared/route-names';
import { Colours, argbToCss } from '@/common/text/colours';

export { MY_FAVOURITES_ROUTE };

/**
 * A function rather than a constant, so the text is looked up at each use instead of once when the
 * module loads.
 */
const favouritesTitle = () => guideText('menu_my_favourites', 'My Favourites');

/** The member's liked attractions, straight from the store and live; offline only replaces the empty state. */
export function MyFavouritesScreen() {
  const frame = useAppFrame();
  const likeBloc = useAttractionLikeBloc();
  const [favourites, setFavourites] = useState<GetAttractionListResponse[]>([]);
  // Matters only while the list is empty: cards already loaded stay on screen when the network
  // goes.
  const [offlineShown, setOfflineShown] = useState(false);
  const [common, setCommon] = useState<Common | null>(null);
  // Nothing sets this back to false, so a watch once started outlives later network losses, and
  // coming online again does not subscribe twice.
  const [watching, setWatching] = useState(false);

  useEffect(() => {
    let mounted = true;
    const local = guideRepository();
    // The texts may arrive after the page has closed; the mounted check then skips the state
    // change.
    void local.readCommonTexts().then((texts) => mounted && setCommon(texts));
    logScreenView('MyFavouritesScreen', favouritesTitle());
    frame.host()?.setHostTitle(favouritesTitle());
    const loadWhenOnline = () => {
      // Only an explicit false counts as offline; a state not yet known is treated as online.
      const online = appSwitches.lastNetworkState !== false;
      setOfflineShown(!online);
      if (online) setWatching(true);
    };
    loadWhenOnline();
    const unsubscribe = networkStateStream.subscribe((value) => {
      // Signals are ignored while another page is the current route, so the offline flag keeps its
      // last value until a signal arrives with this page in front.
      if (!mounted || currentRouteNotifier.value !== MY_FAVOURITES_ROUTE) return;
      if (value === false) setOfflineShown(true);
      else if (value === true) loadWhenOnline();
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    if (!watching) return;
    try {
      // The value returned by subscribe becomes the effect's clean-up, which ends the watch on
      // unmounting.
      return guideRepository()
        .watchFavouriteAttractionsInStore()
        .subscribe((query) => setFavourites(query.find()));
    } catch (error) {
      // A watch that fails to start is reported and leaves the list empty, so the page still
      // renders.
      void recordNonFatal(error, 'watchFavourites');
      return undefined;
    }
  }, [watching]);

  // The card is not removed here. The like holder writes the unliked mark to the store before its
  // call is answered, so the list need not wait for the back end.
  const unlike = (attraction: GetAttractionListResponse) => {
    void logAnalyticsEvent('Guide', 'my_favourite', `${analyticsTitle(attraction.title)} - disliked`);
    likeBloc.likeAttraction(attraction.attractionId ?? 0, false).catch((error: unknown) => recordNonFatal(error, 'likeAttractionFromMenu'));
  };

  const showOnMap = (attraction: GetAttractionListResponse) => {
    void logAnalyticsEvent('Guide', 'list', analyticsTitle(attraction.title));
    // As in openAttractionOnMap, category_id holds the attraction's id for a single-pin page.
    // Without an inner navigator nothing opens, though the tap is still logged.
    frame.inner()?.push(GUIDE_ROUTE, { category_id: attraction.attractionId, isServiceAmenities: true, is_single_pin: true });
  };

  return (
    <div data-testid="my_favourites_screen" style={{ background: argbToCss(Colours.white), minHeight: '100%' }}>
      {offlineShown && favourites.length === 0 ? (
        <NoInternetView common={common} />
      ) : favourites.length > 0 ? (
        favourites.map((attraction, index) => (
          <AttractionCard
            key={attraction.attractionId ?? index}
            attraction={attraction}
            isMapCard={false}
            isLastInList={index === favourites.length - 1}
            onHeart={() => unlike(attraction)}
            onMapLink={() => showOnMap(attraction)}
            onOpen={() => frame.inner()?.push('/attraction_details_screen', { parentAttractionId: attraction.attractionId, viewFrom: 'favourite' })}
          />
        ))
      ) : (
        <EmptyStateView
          image="assets/images/icon_favourites_not_found.svg"
          title={guideText('favourites_descr1', 'You do not have any favourites yet.')}
          message={guideText('favourites_descr2', 'Tap the ♥ to favourite an item.')}
        />
      )}
    </div>
  );
}
