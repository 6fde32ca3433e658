/** The home tab's screen entries; the host stores them when the success state arrives. */
import type { ApiListResponse } from '@/api/envelope';
import type { GuideRepository } from '../shared/guide-repository';
import { BaseScreenBloc, type BaseScreenState } from '@/common/base-screen-state';
import type { GetScreenListResponse } from '@/store/records/content';

export type ScreenListReply = ApiListResponse<GetScreenListResponse>;
export type ScreenListEvent = { type: 'fetchScreenList'; languageId: number };

export class ScreenListBloc extends BaseScreenBloc<ScreenListEvent, ScreenListReply> {
  /**
   * Takes no local store, unlike the blocs for banners, content pages and filters.
   */
  constructor(private readonly remote: Pick<GuideRepository, 'requestScreenList'>) {
    super();
    this.on('fetchScreenList', (event, emit) => this.onFetch(event.languageId, emit), { droppable: true });
  }

  fetchScreenList(languageId: number): Promise<void> {
    return this.add({ type: 'fetchScreenList', languageId });
  }

  private onFetch(languageId: number, emit: (state: BaseScreenState<ScreenListReply>) => void): Promise<void> {
    // The reply goes out as it came, without the mayReplaceWholeList check the storing blocs make.
    // Whoever stores the entries must therefore decide from the status code and the list whether
    // the reply may replace what is there.
    return this.runScreenCall(emit, () => this.remote.requestScreenList(languageId));
  }
}
