/** The home banners: the reply replaces the stored banners, then their freshness record is written. */
import type { ApiListResponse } from '@/api/envelope';
import type { GuideRepository } from '../shared/guide-repository';
import { BaseScreenBloc, type BaseScreenState } from '@/common/base-screen-state';
import { localizedText } from '@/l10n/localized-text';
import type { GetBannerResponse } from '@/store/records/content';
import { mayReplaceWholeList, replaceWholeList } from './whole-list-save';

export type BannersReply = ApiListResponse<GetBannerResponse>;
export type BannersEvent = { type: 'fetchBanners'; languageId: number };
type BannerStore = Pick<GuideRepository, 'replaceBannersInStore' | 'findContentUpdate' | 'saveContentUpdate'>;

/** Stores the list in place of the stored banners (one transaction) and marks the list fresh; failures are reported. */
export async function saveBannerList(local: BannerStore, banners: readonly GetBannerResponse[]): Promise<void> {
  await replaceWholeList(local, () => local.replaceBannersInStore(banners), () => localizedText('GetBanners', 'api_get_banners'), 'saveBannerList');
}

export class BannersBloc extends BaseScreenBloc<BannersEvent, BannersReply> {
  constructor(
    private readonly remote: Pick<GuideRepository, 'getBannersFromBackEnd'>,
    private readonly local: BannerStore,
  ) {
    super();
    this.on('fetchBanners', (event, emit) => this.onFetch(event.languageId, emit), { droppable: true });
  }

  fetchBanners(languageId: number): Promise<void> {
    return this.add({ type: 'fetchBanners', languageId });
  }

  private onFetch(languageId: number, emit: (state: BaseScreenState<BannersReply>) => void): Promise<void> {
    return this.runScreenCall(emit, async () => {
      const reply = await this.remote.getBannersFromBackEnd(languageId);
      // stored before the success state, so whoever hears it reads the new list
      if (mayReplaceWholeList(reply)) await saveBannerList(this.local, reply.resultList);
      return reply;
    });
  }
}
