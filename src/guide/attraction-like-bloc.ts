/** The app-wide holder of favourite changes: stored at once, then confirmed by the back end or kept for resending. */
import { isClientError } from '@/api/client-error';
import type { ApiResponse } from '@/api/envelope';
import type { AttractionLikeData } from '@/api/endpoints/guide';
import { errorMessageFor } from '@/api/error-texts';
import type { RemoteRepository } from '@/api/remote-data-source';
import { BaseScreenBloc, copyBaseScreenState, screenErrorReporter } from '@/common/base-screen-state';
import { generalFailureText } from '@/l10n/localized-text';
import type { LocalRepository } from '@/store/local-repository';
import './guide-repositories';

/** What the loading state carries: the requested mark, so the heart can show it at once. */
export interface RequestedLike {
  isLike: boolean;
  attractionId: number;
}

export type LikeStateData = RequestedLike | ApiResponse<AttractionLikeData>;

export type AttractionLikeEvent = { type: 'likeAttraction'; attractionId: number; isLike: boolean };

export function isRequestedLike(data: unknown): data is RequestedLike {
  return typeof data === 'object' && data !== null && 'attractionId' in data && 'isLike' in data && !('statusCode' in data);
}

export class AttractionLikeBloc extends BaseScreenBloc<AttractionLikeEvent, LikeStateData> {
  constructor(
    private readonly remote: Pick<RemoteRepository, 'requestPutAttractionLike'>,
    private readonly local: Pick<LocalRepository, 'updateAttractionLike'>,
  ) {
    super();
    this.on('likeAttraction', (event, emit) => this.onLike(event, emit), { droppable: true });
  }

  /** Marks or unmarks an attraction; dropped while another change is being sent. */
  likeAttraction(attractionId: number, isLike: boolean): Promise<void> {
    return this.add({ type: 'likeAttraction', attractionId, isLike });
  }

  private async onLike(
    { attractionId, isLike }: AttractionLikeEvent,
    emit: (state: ReturnType<typeof copyBaseScreenState<LikeStateData>>) => void,
  ): Promise<void> {
    if (this.state.isLoading) return;
    emit(copyBaseScreenState<LikeStateData>(this.state, true, { data: { isLike, attractionId } }));
    try {
      await this.local.updateAttractionLike(attractionId, isLike, false);
      const reply = await this.remote.requestPutAttractionLike(attractionId, isLike);
      // a reply without "Result" names no attraction (id 0), so the optimistic mark stays as written
      await this.local.updateAttractionLike(
        reply.result?.attractionId ?? 0,
        reply.result?.isLike ?? false,
        reply.statusCode !== 200,
      );
      emit(copyBaseScreenState<LikeStateData>(this.state, false, { isSuccess: true, data: reply }));
    } catch (error) {
      if (isClientError(error)) {
        // the requested mark stays stored and is sent again at the host's next start
        await this.local.updateAttractionLike(attractionId, isLike, true);
        emit(copyBaseScreenState<LikeStateData>(this.state, false, { message: errorMessageFor(error) }));
        return;
      }
      emit(copyBaseScreenState<LikeStateData>(this.state, false, { message: generalFailureText() }));
      screenErrorReporter.report(error);
    }
  }
}
