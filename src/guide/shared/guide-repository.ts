import { FeatureRepository } from '@/common/feature-repository';
import type { Stream } from '@/store/db/types';
import type { ContentUpdate, GetAttractionListResponse } from '@/store/records/content';

/** The guide's calls: the client's and the store's, and the guide's own names for its likes, lists and freshness marks. */
export class GuideRepository extends FeatureRepository {
  requestPutAttractionLike(attractionId: number, isLike: boolean) {
    return this.api.putAttractionLike({ attractionId, isLike });
  }

  requestAttractionLikeList(languageId: number) {
    return this.api.getAttractionLikeList(languageId);
  }

  requestAttractionDetailList(languageId: number, attractionId: number, digits: string) {
    return this.api.getAttractionDetailList(languageId, attractionId, digits);
  }

  getFiltersFromBackEnd(languageId: number) {
    return this.api.getFilters(languageId);
  }

  getBannersFromBackEnd(languageId: number) {
    return this.api.getBanners(languageId);
  }

  requestScreenList(languageId: number) {
    return this.api.getScreenList(languageId);
  }

  /** Sets the mark and its upload flag of a stored attraction; nothing when it isn't stored. */
  updateAttractionLike(attractionId: number, isLike: boolean, syncToServer: boolean): Promise<number> {
    return this.store.setAttractionLikeInStore(attractionId, isLike, syncToServer);
  }

  /** Stores every row as it is, replacing the row of the same attraction id. */
  saveAttractionList(list: readonly GetAttractionListResponse[]): Promise<number[]> {
    return this.store.putAttractionsInStore(list);
  }

  /** Stores the visitor's liked list: its rows are the favourites, the other stored marks without an unconfirmed change are cleared. */
  saveAttractionLikeList(list: readonly GetAttractionListResponse[]): Promise<number[]> {
    return this.store.putLikedListInStore(list);
  }

  /** Stores a fetched list, keeping the visitor's favourites. */
  saveAttractionListKeepingLikes(list: readonly GetAttractionListResponse[]): Promise<number[]> {
    return this.store.putAttractionsKeepingFavouritesInStore(list);
  }

  getAttractionById(id: number): Promise<GetAttractionListResponse | null> {
    return this.store.findAttractionByIdInStore(id);
  }

  getAttractionsOfCategory(categoryId: number): Promise<GetAttractionListResponse[]> {
    return this.store.findAttractionsOfCategoryInStore(categoryId);
  }

  /** The category's stored attractions in title order, delivered at once and after every change of the stored attractions. */
  observeAttractionsOfCategory(categoryId: number): Stream<GetAttractionListResponse[]> {
    const watch = this.store.watchAttractionsOfCategoryInStore(categoryId);
    return { subscribe: (listener) => watch.subscribe((query) => listener(query.find())) };
  }

  getAllAttractions(): Promise<GetAttractionListResponse[]> {
    return this.store.findAllAttractionsByTitleInStore();
  }

  findContentUpdate(primaryKey: string, apiName: string): Promise<ContentUpdate | null> {
    return this.store.findContentUpdateInStore(primaryKey, apiName);
  }

  findContentUpdateByKey(primaryKey: string): Promise<ContentUpdate | null> {
    return this.store.findContentUpdateByPrimaryKeyInStore(primaryKey);
  }

  saveContentUpdate(record: ContentUpdate): Promise<number> {
    return this.store.putContentUpdateInStore(record);
  }

  getFiltersForGuide() {
    return this.store.getAllFiltersInStore();
  }

  getFiltersOfCategory(categoryId: number) {
    return this.store.findFiltersOfCategoryInStore(categoryId);
  }

  loadFilterMenuCategories() {
    return this.store.findFilterCategoriesInStore();
  }
}
