/** The app-wide holder of favourite changes: stored at once, then confirmed by the back end or kept for resending. */
import { isClientError, type ClientError } from '@/api/client-error';
import type { ApiResponse } from '@/api/envelope';
import type { AttractionLikeData } from '@/api/endpoints/guide';
import { errorMessageFor } from '@/api/error-texts';
import type { GuideRepository } from '../shared/guide-repository';
import { BaseScreenBloc, copyBaseScreenState, screenErrorReporter, type BaseScreenState } from '@/common/base-screen-state';
import type { Emit } from '@/common/bloc';
import { showMessageDialogAsync } from '@/common/dialogs';
import { storageFullNotice } from '@/common/storage-full-notice';
import { generalFailureText } from '@/l10n/localized-text';

/** What the loading state carries: the requested mark, so the heart can show it at once. */
export interface RequestedLike {
  isLike: boolean;
  attractionId: number;
}

/** A tap the store refused: nothing of it is sent, and the heart shows the stored mark again. */
export interface UnstoredLike {
  attractionId: number;
  unstored: true;
}

export type LikeStateData = RequestedLike | UnstoredLike | ApiResponse<AttractionLikeData>;

export type AttractionLikeEvent = { type: 'likeAttraction'; attractionId: number; isLike: boolean };

export function isRequestedLike(data: unknown): data is RequestedLike {
  return typeof data === 'object' && data !== null && 'attractionId' in data && 'isLike' in data && !('statusCode' in data);
}

/** The attraction whose tap the store refused, when the state tells of one; else null. */
export function unstoredLikeOf(state: BaseScreenState<LikeStateData>): number | null {
  const data: unknown = state.data;
  return typeof data === 'object' && data !== null && 'unstored' in data && 'attractionId' in data && typeof data.attractionId === 'number' ? data.attractionId : null;
}

/** Tells the visitor of a tap the store refused: the general failure text, and why when the disk is full. */
function tellUnstoredTap(error: unknown): void {
  // the reason follows once the visitor closed the failure text, never stacked over it
  void showMessageDialogAsync({ message: generalFailureText(), showIcon: true, isSuccess: false, buttonText: null })
    .catch((failure: unknown) => console.error('The message dialog could not be shown:', failure))
    .finally(() => storageFullNotice.noteFailedWrite(error));
}

/** The back end answered and said no: sending the same change again would be refused again. */
function isRefusal(error: ClientError): boolean {
  const status = error.response?.status ?? 0;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/**
 * One call after another for the whole app: every tap is stored at once as an unconfirmed mark and its
 * attraction queued; a queued attraction sends whatever mark is stored when its turn comes, so taps on
 * the same heart while it waits make one call, and a mark the store no longer holds as unconfirmed
 * (dropped at a sign-in, settled by the liked list) is not sent at all.
 */
export class AttractionLikeBloc extends BaseScreenBloc<AttractionLikeEvent, LikeStateData> {
  /** The requested marks not yet answered, queued or being sent, by attraction id. */
  private readonly requested = new Map<number, boolean>();
  /** The attractions waiting for their turn, with the promise of that turn's end. */
  private readonly waiting = new Map<number, Promise<void>>();
  private queue: Promise<void> = Promise.resolve();
  private readonly lastWrites = new Map<number, Promise<number>>();
  /** The attraction whose call is under way, with its turn. */
  private readonly sending = new Map<number, Promise<void>>();

  constructor(
    private readonly remote: Pick<GuideRepository, 'requestPutAttractionLike'>,
    private readonly local: Pick<GuideRepository, 'updateAttractionLike' | 'getAttractionById'>,
    private readonly tellUnstored: (error: unknown) => void = tellUnstoredTap,
  ) {
    super();
    this.on('likeAttraction', (event, emit) => this.onLike(event, emit));
  }

  /** Marks or unmarks an attraction; resolves once the back end has answered its turn (or it had none). */
  likeAttraction(attractionId: number, isLike: boolean): Promise<void> {
    return this.add({ type: 'likeAttraction', attractionId, isLike });
  }

  /**
   * Sends the stored unconfirmed mark of an attraction in its turn; nothing new when it is already
   * waiting or being sent (passes overlap on a slow network).
   */
  sendStoredMark(attractionId: number): Promise<void> {
    const queued = this.waiting.get(attractionId) ?? this.sending.get(attractionId);
    if (queued !== undefined) return queued;
    return this.enqueue(attractionId, (state) => this.emit(state));
  }

  private enqueue(attractionId: number, emit: Emit<BaseScreenState<LikeStateData>>): Promise<void> {
    const turn = this.queue.then(() => this.sendTurn(attractionId, emit));
    this.waiting.set(attractionId, turn);
    this.queue = turn;
    return turn;
  }

  /** The mark a heart shows while its change is queued or being sent; null when none is. */
  requestedMark(attractionId: number): boolean | null {
    return this.requested.get(attractionId) ?? null;
  }

  /** Nothing queued is sent after the reset (a sign-out wipes what it would send). */
  override resetToInitialState(): void {
    this.requested.clear();
    this.waiting.clear();
    this.lastWrites.clear();
    this.sending.clear();
    super.resetToInitialState();
  }

  private async onLike({ attractionId, isLike }: AttractionLikeEvent, emit: Emit<BaseScreenState<LikeStateData>>): Promise<void> {
    this.requested.set(attractionId, isLike);
    // kept as unconfirmed until the back end answers, so a reload or a sign-out meanwhile still knows it
    const write = this.local.updateAttractionLike(attractionId, isLike, true);
    this.lastWrites.set(attractionId, write);
    const turn = this.waiting.get(attractionId) ?? this.enqueue(attractionId, emit);
    // the hearts read the requested mark: while another call runs, a new state draws them again (an idle
    // holder starts this turn's call at once, which draws them)
    if (this.state.isLoading) emit(copyBaseScreenState<LikeStateData>(this.state, true, { data: this.state.data }));
    try {
      await write;
    } catch (error) {
      // the store refused the tap: its turn finds nothing new to send, and unless a later tap waits the
      // heart shows the stored mark again
      if (this.lastWrites.get(attractionId) === write) this.requested.delete(attractionId);
      emit(copyBaseScreenState<LikeStateData>(this.state, this.state.isLoading, { message: generalFailureText(), data: { attractionId, unstored: true } }));
      this.tellUnstored(error);
      screenErrorReporter.report(error);
    }
    return turn;
  }

  private async sendTurn(attractionId: number, emit: Emit<BaseScreenState<LikeStateData>>): Promise<void> {
    const turn = this.waiting.get(attractionId);
    if (turn === undefined) return;
    this.waiting.delete(attractionId);
    this.sending.set(attractionId, turn);
    try {
      // the turn sends what the latest tap stored
      await this.lastWrites.get(attractionId)?.catch(() => 0);
      const stored = await this.local.getAttractionById(attractionId);
      if (stored === null || stored.syncToServer !== true) {
        this.settle(attractionId);
        return;
      }
      await this.send(attractionId, stored.isLike === true, emit);
    } catch (error) {
      this.settle(attractionId);
      emit(copyBaseScreenState<LikeStateData>(this.state, false, { message: generalFailureText() }));
      screenErrorReporter.report(error);
    } finally {
      this.sending.delete(attractionId);
    }
  }

  /** The turn is over unless a newer tap of the same heart waits. */
  private settle(attractionId: number): void {
    if (this.waiting.has(attractionId)) return;
    this.requested.delete(attractionId);
    this.lastWrites.delete(attractionId);
  }

  private async send(attractionId: number, isLike: boolean, emit: Emit<BaseScreenState<LikeStateData>>): Promise<void> {
    emit(copyBaseScreenState<LikeStateData>(this.state, true, { data: { isLike, attractionId } }));
    // a newer tap waiting for its turn will send its own mark: this answer must not overwrite it
    const superseded = () => this.waiting.has(attractionId);
    // a refusal puts back the mark the back end holds (the change was refused) and ends any resending
    const revert = () => (superseded() ? Promise.resolve(0) : this.local.updateAttractionLike(attractionId, !isLike, false));
    try {
      const reply = await this.remote.requestPutAttractionLike(attractionId, isLike);
      if (reply.result !== null) {
        const id = reply.result.attractionId ?? 0;
        if (id !== attractionId || !superseded()) await this.local.updateAttractionLike(id, reply.result.isLike ?? false, reply.statusCode !== 200);
      } else if (reply.statusCode !== 200) {
        await revert();
      } else if (!superseded()) {
        await this.local.updateAttractionLike(attractionId, isLike, false);
      }
      this.settle(attractionId);
      emit(copyBaseScreenState<LikeStateData>(this.state, false, { isSuccess: true, data: reply }));
    } catch (error) {
      if (!isClientError(error)) throw error;
      // otherwise the requested mark stays stored as unconfirmed and goes again at the next pass
      if (isRefusal(error)) await revert();
      this.settle(attractionId);
      emit(copyBaseScreenState<LikeStateData>(this.state, false, { message: errorMessageFor(error) }));
    }
  }
}
