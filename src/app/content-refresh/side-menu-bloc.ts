import type { ApiListResponse } from '@/api/envelope';
import type { RemoteRepository } from '@/api/remote-data-source';
import { BaseScreenBloc } from '@/common/base-screen-state';
import { keptIfSpace, storageFullNotice, type StorageFullNotice } from '@/common/storage-full-notice';
import type { LocalRepository } from '@/store/local-repository';
import type { GetSideMenuResponse } from '@/store/records/content';
import { textApiGetSideMenu } from './api-names';
import { type FreshnessStore, markWholeListFresh } from './freshness';

export type SideMenuReply = ApiListResponse<GetSideMenuResponse>;
export type SideMenuStore = FreshnessStore & Pick<LocalRepository, 'replaceSideMenuInStore'>;

type SideMenuEvent = { type: 'fetchSideMenu'; languageId: number };

/** Replaces the stored side menu and marks it fresh; a failure is passed on, so the refresh stays due. */
export async function saveSideMenuList(store: SideMenuStore, sections: readonly GetSideMenuResponse[]): Promise<void> {
  await store.replaceSideMenuInStore(sections);
  await markWholeListFresh(store, textApiGetSideMenu());
}

/**
 * Downloads the side menu of a language. Only a 200 replaces the stored menu (another code keeps it);
 * a menu that cannot be stored ends in the error state, not in success, except for a full disk: that is
 * told by the storage notice, and the host shows the menu it holds.
 */
export class SideMenuBloc extends BaseScreenBloc<SideMenuEvent, SideMenuReply> {
  constructor(
    private readonly remote: Pick<RemoteRepository, 'getSideMenu'>,
    private readonly local: SideMenuStore,
    private readonly notice: Pick<StorageFullNotice, 'noteFailedWrite'> = storageFullNotice,
  ) {
    super();
    this.on('fetchSideMenu', (event, emit) =>
      this.runScreenCall(emit, async () => {
        const reply = await this.remote.getSideMenu(event.languageId);
        if (reply.statusCode === 200) await keptIfSpace(() => saveSideMenuList(this.local, reply.resultList), this.notice);
        return reply;
      }),
    );
  }

  fetchSideMenu(languageId: number): Promise<void> {
    return this.add({ type: 'fetchSideMenu', languageId });
  }
}
