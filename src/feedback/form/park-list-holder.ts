/*
 * Loads the park list as an event: `loadParkList` adds it, and the handler passes the repository
 * call to `runScreenCall` together with the `emit` function.
 */
import type { FeedbackRepository } from '../shared/feedback-repository';
import { BaseScreenBloc } from '@/common/base-screen-state';
import type { ApiListResponse } from '@/api/envelope';
import type { GetParkListResponse } from '@/store/records/content/parks';

export type ParkListReply = ApiListResponse<GetParkListResponse>;

type ParkListHolderEvent = { type: 'loadParkList' };

/** Fetches the parks of the form's attraction picker. */
export class ParkListHolder extends BaseScreenBloc<ParkListHolderEvent, ParkListReply> {
  constructor(private readonly remote: Pick<FeedbackRepository, 'requestParkList'>) {
    super();
    // Registered in the constructor, so the handler exists before an event can be added. Being
    // droppable, a load asked for while one is running is ignored.
    this.on('loadParkList', (_event, emit) => this.runScreenCall(emit, () => this.remote.requestParkList()), { droppable: true });
  }

  loadParkList(): Promise<void> {
    return this.add({ type: 'loadParkList' });
  }
}
