import type { ApiResponse } from '@/api/envelope';
import type { RemoteRepository } from '@/api/remote-data-source';
import { BaseScreenBloc } from '@/common/base-screen-state';
import { keptIfSpace, storageFullNotice, type StorageFullNotice } from '@/common/storage-full-notice';
import type { LocalRepository } from '@/store/local-repository';
import type { GetLanguageKeyValuesResponse } from '@/store/records/texts';
import { textApiGetLanguageKeyValues } from '../content-refresh/api-names';
import { type FreshnessStore, markWholeListFresh } from '../content-refresh/freshness';
import { MissingPayloadError } from '@/lib/errors';

export type LanguageKeyValuesReply = ApiResponse<GetLanguageKeyValuesResponse>;
export type LanguageTextsStore = FreshnessStore & Pick<LocalRepository, 'replaceLanguageDownloadPerLanguageInStore'>;

type LanguageKeyValuesEvent = { type: 'fetchLanguageKeyValues' };

/**
 * Stores a download of the general texts: each language it brings replaces that language's texts, the
 * others stay (so the fallback to language "1" keeps working); then its record is marked fresh.
 */
export async function saveLanguageKeyValues(store: LanguageTextsStore, holder: GetLanguageKeyValuesResponse): Promise<void> {
  await store.replaceLanguageDownloadPerLanguageInStore(holder);
  await markWholeListFresh(store, textApiGetLanguageKeyValues());
}

/**
 * Downloads the general texts of every language. Only a 200 with a payload is stored, and success is
 * emitted once they are stored; a failed store ends in the error state, so the refresh stays due (a full
 * disk is told by the storage notice instead, and the refresh stays due all the same).
 */
export class LanguageKeyValuesBloc extends BaseScreenBloc<LanguageKeyValuesEvent, LanguageKeyValuesReply> {
  constructor(
    private readonly remote: Pick<RemoteRepository, 'getLanguageKeyValues'>,
    private readonly local: LanguageTextsStore,
    private readonly notice: Pick<StorageFullNotice, 'noteFailedWrite'> = storageFullNotice,
  ) {
    super();
    this.on('fetchLanguageKeyValues', (_event, emit) =>
      this.runScreenCall(emit, async () => {
        const reply = await this.remote.getLanguageKeyValues();
        const holder = reply.result;
        if (holder === null) throw new MissingPayloadError('language texts');
        if (reply.statusCode === 200) await keptIfSpace(() => saveLanguageKeyValues(this.local, holder), this.notice);
        return reply;
      }),
    );
  }

  fetchLanguageKeyValues(): Promise<void> {
    return this.add({ type: 'fetchLanguageKeyValues' });
  }
}
