import type { ApiResponse } from '@/api/envelope';
import type { RemoteRepository } from '@/api/remote-data-source';
import { BaseScreenBloc } from '@/common/base-screen-state';
import { keptIfSpace, storageFullNotice, type StorageFullNotice } from '@/common/storage-full-notice';
import type { LocalRepository } from '@/store/local-repository';
import type { GetFormContentResponse } from '@/store/records/texts';
import { MissingPayloadError } from '@/lib/errors';

export type FormContentReply = ApiResponse<GetFormContentResponse>;
export type FormContentStore = Pick<LocalRepository, 'replaceFormContentWithBundlesInStore'>;

type FormContentEvent = { type: 'fetchFormContent'; languageId: number };

/** Replaces the stored form texts (and the bundles the old record linked) in one transaction. */
export function replaceStoredFormContent(store: FormContentStore, holder: GetFormContentResponse): Promise<number> {
  return store.replaceFormContentWithBundlesInStore(holder);
}

/**
 * Downloads the form texts of one language. Only a 200 with a payload replaces the stored ones; a
 * failed store ends in the error state, so the host never marks the texts fresh; a full disk is told by
 * the storage notice instead.
 */
export class FormContentBloc extends BaseScreenBloc<FormContentEvent, FormContentReply> {
  constructor(
    private readonly remote: Pick<RemoteRepository, 'getFormContentByLangId'>,
    private readonly local: FormContentStore,
    private readonly notice: Pick<StorageFullNotice, 'noteFailedWrite'> = storageFullNotice,
  ) {
    super();
    this.on('fetchFormContent', (event, emit) =>
      this.runScreenCall(emit, async () => {
        const reply = await this.remote.getFormContentByLangId(event.languageId);
        const holder = reply.data;
        if (holder === null) throw new MissingPayloadError('form texts');
        if (reply.statusCode === 200) await keptIfSpace(() => replaceStoredFormContent(this.local, holder), this.notice);
        return reply;
      }),
    );
  }

  /** Callers pass the selected language id (1 when none is chosen) and need not wait. */
  fetchFormContent(languageId: number): Promise<void> {
    return this.add({ type: 'fetchFormContent', languageId });
  }
}
