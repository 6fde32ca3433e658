// The guide's names for its calls on the remote and local repositories.
import type { ApiListResponse, ApiResponse } from '@/api/envelope';
import type { AttractionLikeData } from '@/api/endpoints/guide';
import { RemoteRepository } from '@/api/remote-data-source';
import type { Stream } from '@/store/db/types';
import { LocalRepository } from '@/store/local-repository';
import type {
  ContentUpdate,
  GetAttractionListResponse,
  GetBannerResponse,
  GetScreenListResponse,
  GetFiltersResponse,
  MenuAttractionCategory,
} from '@/store/records/content';

/**
 * Merges these signatures into the class for the type checker only; the bodies come from the
 * `Object.assign` below. The compiler does not compare the two, so a method added or renamed here
 * has to be changed there as well, or the call fails at run time.
 */
declare module '@/api/remote-data-source' {
  interface RemoteRepository {
    requestPutAttractionLike(attractionId: number, isLike: boolean): Promise<ApiResponse<AttractionLikeData>>;
    requestAttractionLikeList(languageId: number): Promise<ApiListResponse<GetAttractionListResponse>>;
    requestAttractionDetailList(languageId: number, attractionId: number, digits: string): Promise<ApiResponse<GetAttractionListResponse>>;
    getFiltersFromBackEnd(languageId: number): Promise<ApiListResponse<GetFiltersResponse>>;
    getBannersFromBackEnd(languageId: number): Promise<ApiListResponse<GetBannerResponse>>;
    requestScreenList(languageId: number): Promise<ApiListResponse<GetScreenListResponse>>;
  }
}

// Puts the methods on the prototype when this module loads, so each repository instance has them,
// even one created earlier. A file that calls them must make sure this module is loaded, as the
// filters bloc does with its bare import.
Object.assign(RemoteRepository.prototype, {
  // The declared `this` gives the body the repository's own methods. It also means the method must
  // be called on a repository: passed around as a bare function, it would lose `this`.
  requestPutAttractionLike(this: RemoteRepository, attractionId: number, isLike: boolean) {
    return this.putAttractionLike({ attractionId, isLike });
  },
  requestAttractionLikeList(this: RemoteRepository, languageId: number) {
    return this.getAttractionLikeList(languageId);
  },
  requestAttractionDetailList(this: RemoteRepository, languageId: number, attractionId: number, digits: string) {
    return this.getAttractionDetailList(languageId, attractionId, digits);
  },
  getFiltersFromBackEnd(this: RemoteRepository, languageId: number) {
    return this.getFilters(languageId);
  },
  getBannersFromBackEnd(this: RemoteRepository, languageId: number) {
    return this.getBanners(languageId);
  },
  requestScreenList(this: RemoteRepository, languageId: number) {
    return this.getScreenList(languageId);
  },
});

/**
 * The same arrangement for the local store: types here, bodies in the second `Object.assign`, and
 * both must be kept in step.
 */
declare module '@/store/local-repository' {
  interface LocalRepository {
    /** Sets the mark and its upload flag of a stored attraction; nothing when it isn't stored. */
    updateAttractionLike(attractionId: number, isLike: boolean, syncToServer: boolean): Promise<number>;
    /** Stores every row as it is, replacing the row of the same attraction id. */
    saveAttractionList(list: readonly GetAttractionListResponse[]): Promise<number[]>;
    /** Stores the visitor's liked list: its rows are the favourites, the other stored marks without an unconfirmed change are cleared. */
    saveAttractionLikeList(list: readonly GetAttractionListResponse[]): Promise<number[]>;
    /** Stores a fetched list, keeping the visitor's favourites. */
    saveAttractionListKeepingLikes(list: readonly GetAttractionListResponse[]): Promise<number[]>;
    /**
     * Gives null when no attraction with this id is stored, so callers have to allow for a missing
     * row.
     */
    getAttractionById(id: number): Promise<GetAttractionListResponse | null>;
    getAttractionsOfCategory(categoryId: number): Promise<GetAttractionListResponse[]>;
    /** The category's stored attractions in title order, delivered at once and after every change of the stored attractions. */
    observeAttractionsOfCategory(categoryId: number): Stream<GetAttractionListResponse[]>;
    getAllAttractions(): Promise<GetAttractionListResponse[]>;
    /**
     * Needs both parts to find one list's record: the filter list and the liked list are both
     * saved under the primary key '0' and differ only in `apiName`.
     */
    findContentUpdate(primaryKey: string, apiName: string): Promise<ContentUpdate | null>;
    findContentUpdateByKey(primaryKey: string): Promise<ContentUpdate | null>;
    /**
     * Callers that renew a record look it up first and pass its `contentId` on, or 0 when none was
     * found.
     */
    saveContentUpdate(record: ContentUpdate): Promise<number>;
    getFiltersForGuide(): Promise<GetFiltersResponse[]>;
    getFiltersOfCategory(categoryId: number): Promise<GetFiltersResponse[]>;
    loadFilterMenuCategories(): Promise<MenuAttractionCategory[]>;
  }
}

Object.assign(LocalRepository.prototype, {
  updateAttractionLike(this: LocalRepository, attractionId: number, isLike: boolean, syncToServer: boolean) {
    // `syncToServer` is true while the back end has yet to confirm the mark; such rows are the
    // ones picked up for resending.
    return this.setAttractionLikeInStore(attractionId, isLike, syncToServer);
  },
  saveAttractionList(this: LocalRepository, list: readonly GetAttractionListResponse[]) {
    // Replaces whole rows, marks included, so a freshly fetched list stored this way would
    // overwrite the visitor's favourites; `saveAttractionListKeepingLikes` is the one for that.
    return this.putAttractionsInStore(list);
  },
  saveAttractionLikeList(this: LocalRepository, list: readonly GetAttractionListResponse[]) {
    // Changes the marks of rows outside the list too, so it must be given the complete liked list;
    // a partial one would clear confirmed favourites that it leaves out.
    return this.putLikedListInStore(list);
  },
  saveAttractionListKeepingLikes(this: LocalRepository, list: readonly GetAttractionListResponse[]) {
    return this.putAttractionsKeepingFavouritesInStore(list);
  },
  getAttractionById(this: LocalRepository, id: number) {
    return this.findAttractionByIdInStore(id);
  },
  getAttractionsOfCategory(this: LocalRepository, categoryId: number) {
    return this.findAttractionsOfCategoryInStore(categoryId);
  },
  observeAttractionsOfCategory(this: LocalRepository, categoryId: number): Stream<GetAttractionListResponse[]> {
    // The watch is created once for each call and shared by the subscriptions made on the returned
    // stream.
    const watch = this.watchAttractionsOfCategoryInStore(categoryId);
    // Runs the query at each delivery, so listeners get the current rows and not a query object.
    // The result of the inner `subscribe` is handed back, so a subscriber ends the store's own
    // subscription with it.
    return { subscribe: (listener) => watch.subscribe((query) => listener(query.find())) };
  },
  getAllAttractions(this: LocalRepository) {
    return this.findAllAttractionsByTitleInStore();
  },
  findContentUpdate(this: LocalRepository, primaryKey: string, apiName: string) {
    return this.findContentUpdateInStore(primaryKey, apiName);
  },
  findContentUpdateByKey(this: LocalRepository, primaryKey: string) {
    return this.findContentUpdateByPrimaryKeyInStore(primaryKey);
  },
  saveContentUpdate(this: LocalRepository, record: ContentUpdate) {
    return this.putContentUpdateInStore(record);
  },
  getFiltersForGuide(this: LocalRepository) {
    return this.getAllFiltersInStore();
  },
  getFiltersOfCategory(this: LocalRepository, categoryId: number) {
    return this.findFiltersOfCategoryInStore(categoryId);
  },
  loadFilterMenuCategories(this: LocalRepository) {
    return this.findFilterCategoriesInStore();
  },
});
