import type { QuerySpec } from '@/store/db/types';
import type { ContentUpdate, GetContentUpdateResponse } from '@/store/records/content';
import { equals, queryHandle } from '@/store/schema/query-handles';
import { boxOf, findFirstRow, replaceAllRows, updateFirstRow } from './operation-shape';

const CONTENT_UPDATE = 'ContentUpdate';
const CONTENT_UPDATE_RESPONSE = 'GetContentUpdateResponse';

/** The key of the kinds that are fetched as one whole list. */
const WHOLE_LIST_KEY = '0';

const withApiName = (apiName: string) => equals(queryHandle('contentUpdateApiName'), apiName);
const withPrimaryKey = (primaryKey: string) => equals(queryHandle('contentUpdatePrimaryKey'), primaryKey);

/** The back end's list entry of one kind and key. */
const entryOf = (apiName: string, primaryKey: string): QuerySpec<'apiName' | 'primaryKey'> => ({
  where: [
    ['apiName', apiName],
    ['primaryKey', primaryKey],
  ],
});

/** Store operations on the app's freshness records and the back end's last content-update list. */
export const contentUpdateOperations = {
  async findContentUpdateInStore(primaryKey: string, apiName: string): Promise<ContentUpdate | null> {
    return findFirstRow(CONTENT_UPDATE, { where: [withPrimaryKey(primaryKey), withApiName(apiName)] });
  },

  /** The record of a kind fetched as one whole list (primary key "0"). */
  async findContentUpdateByApiName(apiName: string): Promise<ContentUpdate | null> {
    return findFirstRow(CONTENT_UPDATE, { where: [withApiName(apiName), withPrimaryKey(WHOLE_LIST_KEY)] });
  },

  async findContentUpdateByPrimaryKeyInStore(primaryKey: string): Promise<ContentUpdate | null> {
    return findFirstRow(CONTENT_UPDATE, { where: [withPrimaryKey(primaryKey)] });
  },

  async getAllContentUpdatesInStore(): Promise<ContentUpdate[]> {
    return boxOf(CONTENT_UPDATE).getAll();
  },

  /** Stores the record under its `contentId`, replacing the one stored there. */
  async putContentUpdateInStore(record: ContentUpdate): Promise<number> {
    return boxOf(CONTENT_UPDATE).put(record);
  },

  async removeAllContentUpdatesInStore(): Promise<number> {
    return boxOf(CONTENT_UPDATE).removeAll();
  },

  async findContentUpdateResponseInStore(apiName: string, primaryKey: string): Promise<GetContentUpdateResponse | null> {
    return findFirstRow(CONTENT_UPDATE_RESPONSE, entryOf(apiName, primaryKey));
  },

  async findContentUpdateResponseByApiNameInStore(apiName: string): Promise<GetContentUpdateResponse | null> {
    return findFirstRow(CONTENT_UPDATE_RESPONSE, { where: [['apiName', apiName]] });
  },

  /** The last list received, in list order. */
  async getAllContentUpdateResponsesInStore(): Promise<GetContentUpdateResponse[]> {
    return boxOf(CONTENT_UPDATE_RESPONSE).getAll();
  },

  async putContentUpdateResponsesInStore(entries: readonly GetContentUpdateResponse[]): Promise<number[]> {
    return boxOf(CONTENT_UPDATE_RESPONSE).putMany(entries);
  },

  /** Replaces the stored list with a new one in one transaction. */
  async replaceContentUpdateResponsesInStore(entries: readonly GetContentUpdateResponse[]): Promise<number[]> {
    return replaceAllRows([CONTENT_UPDATE_RESPONSE], entries);
  },

  /** Marks one entry; the key is compared in its text form, so the category 12 finds "12". 0 when none. */
  async setContentUpdateNeedApiCallInStore(apiName: string, primaryKey: unknown, needApiCall: boolean): Promise<number> {
    return updateFirstRow(CONTENT_UPDATE_RESPONSE, entryOf(apiName, String(primaryKey)), (row) => {
      row.needApiCall = needApiCall;
    });
  },

  /** Empties the stamp of a whole-list kind, so the next content check sees it as changed; 0 when none. */
  async clearContentUpdateResponseDateInStore(apiName: string): Promise<number> {
    return updateFirstRow(CONTENT_UPDATE_RESPONSE, entryOf(apiName, WHOLE_LIST_KEY), (row) => {
      row.lastModifyDate = '';
    });
  },

  async removeAllContentUpdateResponsesInStore(): Promise<number> {
    return boxOf(CONTENT_UPDATE_RESPONSE).removeAll();
  },
};

export type ContentUpdateOperations = typeof contentUpdateOperations;
