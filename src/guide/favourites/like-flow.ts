/** The host's side of likes: resending unconfirmed ones, showing the liked list's errors. */
import type { GuideRepository } from '../shared/guide-repository';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { GetAttractionListResponse } from '@/store/records/content';
import type { AttractionLikeBloc } from './attraction-like-bloc';
import { isLikeList, markLikeListFresh, type LikeListReply } from './attraction-like-list-bloc';

/** Sends each unconfirmed like again, one call after another; resolves when every one has had its turn. */
export async function resendEachPendingLike(
  bloc: Pick<AttractionLikeBloc, 'sendStoredMark'>,
  attractions: readonly GetAttractionListResponse[],
): Promise<void> {
  await Promise.all(attractions.map((attraction) => bloc.sendStoredMark(attraction.attractionId ?? 0)));
}

/** Tries to send every unconfirmed like; gives how many the back end still has not confirmed. */
export async function sendUnconfirmedLikes(
  bloc: Pick<AttractionLikeBloc, 'sendStoredMark'>,
  local: Pick<GuideRepository, 'loadStoredAttractions'>,
): Promise<number> {
  await resendEachPendingLike(bloc, await local.loadStoredAttractions());
  return (await local.loadStoredAttractions()).length;
}

/** The host's listener of the liked-list holder. */
export async function handleAttractionLikeListResult(
  state: BaseScreenState<LikeListReply>,
  deps: { local: Pick<GuideRepository, 'findContentUpdate' | 'saveContentUpdate'>; showErrorMessage: (text: string) => void },
): Promise<void> {
  if (state.isLoading) return;
  if (state.message !== '') {
    deps.showErrorMessage(state.message);
    return;
  }
  if (!state.isSuccess || state.data === undefined) return;
  if (state.data.statusCode !== 200) deps.showErrorMessage(state.data.message ?? '');
  else if (isLikeList(state.data)) await markLikeListFresh(deps.local);
}
