/** The app-wide holder of favourite changes: stored at once, then confirmed by the back end or kept for resending. */
import { isClientError, type ClientError } from '@/api/client-error';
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

/** The back end answered and said no: sending the same change again would be refused again. */
function isRefusal(error: ClientError): boolean {
  const status = error.response?.status ?? 0;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

export class AttractionLikeBloc extends BaseScreenBloc<AttractionLikeEvent, LikeStateData> {
  constructor(
    private readonly remote: Pick<RemoteRepository, 'requestPutAttractionLike'>,
    private readonly local: Pick<LocalRepository, 'updateAttractionLike' | 'getAttractionById'>,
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
      const before = await this.local.getAttractionById(attractionId);
      // a refusal puts back the mark the back end last confirmed (an unconfirmed mark was a change of it)
      // and ends any resending, so phone and back end agree
      const confirmed = before?.syncToServer === true ? before.isLike !== true : before?.isLike === true;
      const revert = () => this.local.updateAttractionLike(attractionId, confirmed, false);
      await this.local.updateAttractionLike(attractionId, isLike, false);
      try {
        const reply = await this.remote.requestPutAttractionLike(attractionId, isLike);
        if (reply.result !== null) {
          await this.local.updateAttractionLike(reply.result.attractionId ?? 0, reply.result.isLike ?? false, reply.statusCode !== 200);
        } else if (reply.statusCode !== 200) {
          await revert();
        }
        emit(copyBaseScreenState<LikeStateData>(this.state, false, { isSuccess: true, data: reply }));
      } catch (error) {
        if (!isClientError(error)) throw error;
        if (isRefusal(error)) await revert();
        // otherwise the requested mark stays stored and is sent again at the host's next start
        else await this.local.updateAttractionLike(attractionId, isLike, true);
        emit(copyBaseScreenState<LikeStateData>(this.state, false, { message: errorMessageFor(error) }));
      }
    } catch (error) {
      emit(copyBaseScreenState<LikeStateData>(this.state, false, { message: generalFailureText() }));
      screenErrorReporter.report(error);
    }
  }
}
