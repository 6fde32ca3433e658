import type { GetAttractionListResponse } from '@/store/records/content';
import { equals, isTrue, queryHandle } from '@/store/schema/query-handles';
import type { Query, QuerySpec, Stream, TxBox } from '../db/types';
import { boxOf, findFirstRow, findRows, indexBy, removeMatching, requireStore, updateFirstRow, watchQuery } from './operation-shape';

const ATTRACTION = 'GetAttractionListResponse';
const TITLE_ORDER = [queryHandle('attractionTitle').property];
const isFavourite = () => isTrue(queryHandle('attractionIsLike'));
const isUnconfirmed = () => isTrue(queryHandle('attractionSyncToServer'));
const withAttractionId = (id: number) => equals(queryHandle('attractionId'), id);
const inCategory = (category: number) => equals(queryHandle('attractionCategoryId'), category);

const ofCategory = (category: number): QuerySpec => ({
  where: [inCategory(category)],
  orderBy: TITLE_ORDER,
});

const attractionKey = (row: GetAttractionListResponse): number | null => row.attractionId;

/**
 * The back end's lists don't know the visitor's marks, so they are carried over from the stored rows:
 * a row whose favourite change is still unconfirmed keeps its `isLike` and `syncToServer` (so the change
 * is sent again); otherwise a stored favourite stays a favourite, and with any favourite stored, an
 * incoming value that isn't true becomes false.
 */
function keepVisitorMarks(box: TxBox<GetAttractionListResponse>, incoming: readonly GetAttractionListResponse[]): void {
  const liked = indexBy(box, { where: [isFavourite()] }, attractionKey);
  const pending = indexBy(box, { where: [isUnconfirmed()] }, attractionKey);
  for (const attraction of incoming) {
    const id = attraction.attractionId;
    const unconfirmed = id === null ? undefined : pending.get(id);
    if (unconfirmed !== undefined) {
      attraction.isLike = unconfirmed.isLike === true;
      attraction.syncToServer = true;
    } else if (id !== null && liked.has(id)) {
      attraction.isLike = true;
    } else if (liked.size > 0 && attraction.isLike !== true) {
      attraction.isLike = false;
    }
  }
}

/** Store operations on attractions and the visitor's favourite marks. */
export const attractionOperations = {
  async findAttractionByIdInStore(attractionId: number): Promise<GetAttractionListResponse | null> {
    return findFirstRow<GetAttractionListResponse>(ATTRACTION, { where: [withAttractionId(attractionId)] });
  },

  async findAttractionsOfCategoryInStore(category: number): Promise<GetAttractionListResponse[]> {
    return findRows<GetAttractionListResponse>(ATTRACTION, ofCategory(category));
  },

  async findAllAttractionsByTitleInStore(): Promise<GetAttractionListResponse[]> {
    return findRows<GetAttractionListResponse>(ATTRACTION, { orderBy: TITLE_ORDER });
  },

  watchAttractionsOfCategoryInStore(category: number): Stream<Query<GetAttractionListResponse>> {
    return watchQuery<GetAttractionListResponse>(ATTRACTION, ofCategory(category));
  },

  /** The visitor's favourites in title order. */
  watchFavouriteAttractionsInStore(): Stream<Query<GetAttractionListResponse>> {
    return watchQuery<GetAttractionListResponse>(ATTRACTION, { where: [isFavourite()], orderBy: TITLE_ORDER });
  },

  /** The attractions whose favourite change the back end has not confirmed yet. */
  async loadStoredAttractions(): Promise<GetAttractionListResponse[]> {
    return findRows<GetAttractionListResponse>(ATTRACTION, { where: [isUnconfirmed()] });
  },

  /** Stores the list as it is, marks included. */
  async putAttractionsInStore(attractions: readonly GetAttractionListResponse[]): Promise<number[]> {
    return boxOf<GetAttractionListResponse>(ATTRACTION).putMany(attractions);
  },

  /** Stores a fetched list keeping the visitor's marks; the incoming objects carry them afterwards. */
  async putAttractionsKeepingFavouritesInStore(attractions: readonly GetAttractionListResponse[]): Promise<number[]> {
    const store = requireStore();
    if (attractions.length === 0) return [];
    return store.write((tx) => {
      const box = tx.box<GetAttractionListResponse>(ATTRACTION);
      keepVisitorMarks(box, attractions);
      return box.putMany(attractions);
    });
  },

  /**
   * Stores one fetched attraction: it is a favourite only when its stored row is one, whatever it came
   * with; an unconfirmed change of the stored row stays marked for sending.
   */
  async putAttractionKeepingFavouriteInStore(attraction: GetAttractionListResponse): Promise<number> {
    const id = attraction.attractionId;
    if (id === null || id === 0) throw new Error('An attraction without attractionId cannot be stored');
    return requireStore().write((tx) => {
      const box = tx.box<GetAttractionListResponse>(ATTRACTION);
      const stored = box.get(id);
      attraction.isLike = stored?.isLike === true;
      if (stored?.syncToServer === true) attraction.syncToServer = true;
      return box.put(attraction);
    });
  },

  /** Sets the mark and its upload flag on the stored attraction; 0 when it isn't stored. */
  async setAttractionLikeInStore(attractionId: number, isLike: boolean, syncToServer: boolean): Promise<number> {
    return updateFirstRow<GetAttractionListResponse>(ATTRACTION, { where: [withAttractionId(attractionId)] }, (row) => {
      row.isLike = isLike;
      row.syncToServer = syncToServer;
    });
  },

  /** Drops every favourite mark; gives the ids of the changed rows. */
  async clearAllFavouritesInStore(): Promise<number[]> {
    return requireStore().write((tx) => {
      const box = tx.box<GetAttractionListResponse>(ATTRACTION);
      const favourites = box.query({ where: [isFavourite()] }).find();
      for (const row of favourites) row.isLike = false;
      return box.putMany(favourites);
    });
  },

  async removeAttractionsOfCategoryInStore(category: number): Promise<number> {
    return removeMatching(ATTRACTION, [['attractionCategoryId', category]]);
  },

  async removeAllAttractionsInStore(): Promise<number> {
    return boxOf<GetAttractionListResponse>(ATTRACTION).removeAll();
  },

  /**
   * Replaces a category's attractions with a fetched list in one transaction, keeping the visitor's
   * marks: they are read before the old rows go, so the category's favourites survive the refresh.
   */
  async replaceAttractionsOfCategoryInStore(
    category: number,
    attractions: readonly GetAttractionListResponse[],
  ): Promise<number[]> {
    return requireStore().write((tx) => {
      const box = tx.box<GetAttractionListResponse>(ATTRACTION);
      keepVisitorMarks(box, attractions);
      box.removeMany(box.query({ where: [inCategory(category)] }).findIds());
      return box.putMany(attractions);
    });
  },
};

export type AttractionOperations = typeof attractionOperations;
