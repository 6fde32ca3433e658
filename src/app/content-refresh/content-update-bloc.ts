import type { ContentUpdateEntry } from '@/api/endpoints/content-update';
import type { ApiListResponse } from '@/api/envelope';
import type { RemoteRepository } from '@/api/remote-data-source';
import { BaseScreenBloc } from '@/common/base-screen-state';
import { GetContentUpdateResponse } from '@/store/records/content';

export type ContentUpdateReply = ApiListResponse<GetContentUpdateResponse>;

type ContentUpdateEvent = { type: 'fetchContentUpdateState' };

/** The store row of one entry of the back end's list. */
export function contentUpdateRowOf(entry: ContentUpdateEntry): GetContentUpdateResponse {
  const row = new GetContentUpdateResponse();
  row.contentId = entry.contentId;
  row.apiName = entry.apiName;
  row.primaryKey = entry.primaryKey;
  row.lastModifyDate = entry.lastModifyDate;
  return row;
}

/** The host's holder of the content-update call; a second call while one runs is ignored. */
export class ContentUpdateBloc extends BaseScreenBloc<ContentUpdateEvent, ContentUpdateReply> {
  constructor(private readonly remote: Pick<RemoteRepository, 'getContentUpdate'>) {
    super();
    this.on('fetchContentUpdateState', (_event, emit) =>
      this.runScreenCall(emit, async () => {
        const reply = await this.remote.getContentUpdate();
        return {
          ...reply,
          dataList: reply.dataList.map(contentUpdateRowOf),
          resultList: reply.resultList.map(contentUpdateRowOf),
        };
      }),
    );
  }

  /** Asks the back end which kinds of content changed. */
  fetchContentUpdateState(): Promise<void> {
    return this.add({ type: 'fetchContentUpdateState' });
  }
}
