import type { AttractionAttribute, GetAttractionListResponse, LinkCategoryDetail } from '@/store/records/content';
import { equals, isTrue, queryHandle } from '@/store/schema/query-handles';
import type { Query, QuerySpecOf, Stream, TxBox } from '../db/types';
import type { AppWriteTx } from '../object-store-service';
import { findFirstRow, findRows, indexBy, requireStore, updateFirstRow, watchQuery } from './operation-shape';

const ATTRACTION = 'GetAttractionListResponse';
const ATTRIBUTE = 'AttractionAttribute';
const LINK = 'LinkCategoryDetail';
const TITLE_ORDER = [queryHandle('attractionTitle').property];
const isFavourite = () => isTrue(queryHandle('attractionIsLike'));
const isUnconfirmed = () => isTrue(queryHandle('attractionSyncToServer'));
const withAttractionId = (id: number) => equals(queryHandle('attractionId'), id);
const inCategory = (category: number) => equals(queryHandle('attractionCategoryId'), category);

const ofCategory = (category: number): QuerySpecOf<GetAttractionListResponse> => ({
  where: [inCategory(category)],
  orderBy: TITLE_ORDER,
});

const attractionKey = (row: GetAttractionListResponse): number | null => row.attractionId;

/** The ids of an attraction's attribute and linked-category rows. */
interface RelatedIds {
  attributes: number[];
  links: number[];
}

function storedIds<T>(rows: readonly T[], idOf: (row: T) => number | null): number[] {
  return rows.flatMap((row) => {
    const id = idOf(row) ?? 0;
    return id > 0 ? [id] : [];
  });
}

/**
 * The attraction writes of one transaction. The attribute and linked-category rows belong to one
 * attraction each, so replacing or removing an attraction replaces or removes them with it.
 */
class AttractionWrites {
  readonly box: TxBox<GetAttractionListResponse>;
  /** Related rows put by this transaction, by attraction id (a holder reads committed relations only). */
  private readonly putHere = new Map<number, RelatedIds>();

  constructor(private readonly tx: AppWriteTx) {
    this.box = tx.box(ATTRACTION);
  }

  private related(attractionId: number): RelatedIds {
    const row = this.box.get(attractionId);
    const here = this.putHere.get(attractionId);
    return {
      attributes: [...storedIds(row?.attractionAttribute.toArray() ?? [], (a) => a.attAttId), ...(here?.attributes ?? [])],
      links: [...storedIds(row?.linkCategoryDetails.toArray() ?? [], (l) => l.linkCatId), ...(here?.links ?? [])],
    };
  }

  private drop(related: RelatedIds, keep: RelatedIds): void {
    this.tx.box(ATTRIBUTE).removeMany(related.attributes.filter((id) => !keep.attributes.includes(id)));
    this.tx.box(LINK).removeMany(related.links.filter((id) => !keep.links.includes(id)));
  }

  /** Puts an attraction; the stored rows it no longer lists go (all of them for a fetched one). */
  put(attraction: GetAttractionListResponse): number {
    const attributes: AttractionAttribute[] = attraction.attractionAttribute.toArray();
    const links: LinkCategoryDetail[] = attraction.linkCategoryDetails.toArray();
    const given = attraction.attractionId ?? 0;
    if (given > 0) {
      const keep = { attributes: storedIds(attributes, (a) => a.attAttId), links: storedIds(links, (l) => l.linkCatId) };
      this.drop(this.related(given), keep);
    }
    const id = this.box.put(attraction);
    this.putHere.set(id, { attributes: storedIds(attributes, (a) => a.attAttId), links: storedIds(links, (l) => l.linkCatId) });
    return id;
  }

  putMany(attractions: readonly GetAttractionListResponse[]): number[] {
    return attractions.map((a) => this.put(a));
  }

  removeMany(ids: readonly number[]): number {
    const none = { attributes: [], links: [] };
    for (const id of ids) this.drop(this.related(id), none);
    for (const id of ids) this.putHere.delete(id);
    return this.box.removeMany(ids);
  }

  removeAll(): number {
    this.tx.box(ATTRIBUTE).removeAll();
    this.tx.box(LINK).removeAll();
    this.putHere.clear();
    return this.box.removeAll();
  }
}

/** Runs `work` with the attraction writes of one write transaction. */
function writeAttractions<R>(work: (writes: AttractionWrites) => R): Promise<R> {
  return requireStore().write((tx) => work(new AttractionWrites(tx)));
}

/**
 * The back end's lists carry the visitor's marks; only a row whose favourite change is still unconfirmed
 * keeps its stored `isLike` and `syncToServer`, so the change is sent again rather than undone.
 */
function keepVisitorMarks(box: TxBox<GetAttractionListResponse>, incoming: readonly GetAttractionListResponse[]): void {
  const pending = indexBy(box, { where: [isUnconfirmed()] }, attractionKey);
  for (const attraction of incoming) {
    const id = attraction.attractionId;
    const unconfirmed = id === null ? undefined : pending.get(id);
    if (unconfirmed !== undefined) {
      attraction.isLike = unconfirmed.isLike === true;
      attraction.syncToServer = true;
    } else {
      attraction.isLike = attraction.isLike === true;
    }
  }
}

/** Store operations on attractions and the visitor's favourite marks. */
export const attractionOperations = {
  async findAttractionByIdInStore(attractionId: number): Promise<GetAttractionListResponse | null> {
    return findFirstRow(ATTRACTION, { where: [withAttractionId(attractionId)] });
  },

  async findAttractionsOfCategoryInStore(category: number): Promise<GetAttractionListResponse[]> {
    return findRows(ATTRACTION, ofCategory(category));
  },

  async findAllAttractionsByTitleInStore(): Promise<GetAttractionListResponse[]> {
    return findRows(ATTRACTION, { orderBy: TITLE_ORDER });
  },

  watchAttractionsOfCategoryInStore(category: number): Stream<Query<GetAttractionListResponse>> {
    return watchQuery(ATTRACTION, ofCategory(category));
  },

  /** The visitor's favourites in title order. */
  watchFavouriteAttractionsInStore(): Stream<Query<GetAttractionListResponse>> {
    return watchQuery(ATTRACTION, { where: [isFavourite()], orderBy: TITLE_ORDER });
  },

  /** The attractions whose favourite change the back end has not confirmed yet. */
  async loadStoredAttractions(): Promise<GetAttractionListResponse[]> {
    return findRows(ATTRACTION, { where: [isUnconfirmed()] });
  },

  /** Stores the list as it is, marks included. */
  async putAttractionsInStore(attractions: readonly GetAttractionListResponse[]): Promise<number[]> {
    requireStore();
    if (attractions.length === 0) return [];
    return writeAttractions((writes) => writes.putMany(attractions));
  },

  /** Stores a fetched list keeping the visitor's marks; the incoming objects carry them afterwards. */
  async putAttractionsKeepingFavouritesInStore(attractions: readonly GetAttractionListResponse[]): Promise<number[]> {
    requireStore();
    if (attractions.length === 0) return [];
    return writeAttractions((writes) => {
      keepVisitorMarks(writes.box, attractions);
      return writes.putMany(attractions);
    });
  },

  /** Stores one fetched attraction with the back end's mark, unless the stored row's change is unconfirmed. */
  async putAttractionKeepingFavouriteInStore(attraction: GetAttractionListResponse): Promise<number> {
    const id = attraction.attractionId;
    if (id === null || id === 0) throw new Error('An attraction without attractionId cannot be stored');
    return writeAttractions((writes) => {
      keepVisitorMarks(writes.box, [attraction]);
      return writes.put(attraction);
    });
  },

  /**
   * Stores the visitor's liked list: its rows are the favourites, every other stored attraction is none,
   * except the ones whose change the back end has not confirmed yet.
   */
  async putLikedListInStore(liked: readonly GetAttractionListResponse[]): Promise<number[]> {
    return writeAttractions((writes) => {
      for (const row of liked) row.isLike = true;
      keepVisitorMarks(writes.box, liked);
      const listed = new Set(liked.map((row) => row.attractionId));
      const unliked = writes.box
        .query({ where: [isFavourite()] })
        .find()
        .filter((row) => !listed.has(row.attractionId) && row.syncToServer !== true);
      for (const row of unliked) row.isLike = false;
      return writes.putMany([...unliked, ...liked]);
    });
  },

  /** Sets the mark and its upload flag on the stored attraction; 0 when it isn't stored. */
  async setAttractionLikeInStore(attractionId: number, isLike: boolean, syncToServer: boolean): Promise<number> {
    return updateFirstRow(ATTRACTION, { where: [withAttractionId(attractionId)] }, (row) => {
      row.isLike = isLike;
      row.syncToServer = syncToServer;
    });
  },

  /** Drops every favourite mark and every unconfirmed change; gives the ids of the changed rows. */
  async clearAllFavouritesInStore(): Promise<number[]> {
    return requireStore().write((tx) => {
      const box = tx.box(ATTRACTION);
      const marked = new Map<number | null, GetAttractionListResponse>();
      for (const row of [...box.query({ where: [isFavourite()] }).find(), ...box.query({ where: [isUnconfirmed()] }).find()]) marked.set(row.attractionId, row);
      const rows = [...marked.values()].sort((a, b) => (a.attractionId ?? 0) - (b.attractionId ?? 0));
      for (const row of rows) {
        row.isLike = false;
        row.syncToServer = false;
      }
      return box.putMany(rows);
    });
  },

  async removeAttractionsOfCategoryInStore(category: number): Promise<number> {
    return writeAttractions((writes) => writes.removeMany(writes.box.query({ where: [inCategory(category)] }).findIds()));
  },

  async removeAllAttractionsInStore(): Promise<number> {
    return writeAttractions((writes) => writes.removeAll());
  },

  /**
   * Replaces a category's attractions with a fetched list in one transaction, keeping the visitor's
   * marks: they are read before the old rows go, so the category's favourites survive the refresh.
   */
  async replaceAttractionsOfCategoryInStore(
    category: number,
    attractions: readonly GetAttractionListResponse[],
  ): Promise<number[]> {
    return writeAttractions((writes) => {
      keepVisitorMarks(writes.box, attractions);
      const incoming = new Set(attractions.map((a) => a.attractionId));
      writes.removeMany(writes.box.query({ where: [inCategory(category)] }).findIds().filter((id) => !incoming.has(id)));
      return writes.putMany(attractions);
    });
  },
};

export type AttractionOperations = typeof attractionOperations;
