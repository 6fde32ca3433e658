/*
 * Runs the data source's attraction operations against a real store and checks the rows they leave
 * behind. Most cases turn on two fields: while syncToServer is true, the isLike mark is a local
 * change the back end has not confirmed, and the puts that keep favourites must not overwrite it;
 * a confirmed mark gives way to the fetched one. The rest covers the child rows of attractions,
 * title order, watching, removal and a closed store. Results are mostly read straight from the
 * box, so a faulty reader of the data source cannot hide a faulty write.
 */
import { describe, expect, it, vi } from 'vitest';
import { resetObjectStoreServiceForTests } from '@/store/object-store-service';
import { GetAttractionListResponse } from '@/store/records/content';
import { collect, dataSourceFixture } from './test-support';

type Marks = Partial<Pick<GetAttractionListResponse, 'title' | 'isLike' | 'syncToServer' | 'attractionCategoryId'>>;

/**
 * Fields not named in `marks` keep the record's defaults, so a case can tell an absent mark from
 * an explicit false.
 */
function attraction(attractionId: number, marks: Marks = {}): GetAttractionListResponse {
  const row = new GetAttractionListResponse();
  row.attractionId = attractionId;
  Object.assign(row, marks);
  return row;
}

/**
 * `source` is taken once for all tests, while the store is looked up through `fixture` at each
 * use. Several tests expect exact row counts, so they depend on starting with an empty store.
 */
const fixture = dataSourceFixture();
const { source } = fixture;

/** An attraction as the back end sends it, with its own attribute and linked-category rows. */
function fetched(attractionId: number, attributes: number, links: number): GetAttractionListResponse {
  return GetAttractionListResponse.fromJson({
    AttractionId: attractionId,
    AttractionCategoryId: 4,
    Title: `Ride ${attractionId}`,
    AttractionAttribute: Array.from({ length: attributes }, (_, i) => ({ AttributeId: i + 1, AttributeName: `a${i}` })),
    LinkCategoryDetails: Array.from({ length: links }, (_, i) => ({ LinkCategoryId: 20 + i })),
  });
}

/** One category's list as fetched: 2 + 1 attributes and 1 + 2 linked categories. */
const fetchedList = () => [fetched(1, 2, 1), fetched(2, 1, 2)];

const stored = (id: number) => fixture.store.box('GetAttractionListResponse').get(id);

describe('storing a fetched attraction list', () => {
  it.each<{ name: string; before: GetAttractionListResponse[]; incoming: GetAttractionListResponse[]; likes: Record<number, boolean | null> }>([
    {
      name: 'no favourite stored: marks come as the back end sends them, an absent one as none',
      before: [],
      incoming: [attraction(1), attraction(2, { isLike: false }), attraction(3, { isLike: true })],
      likes: { 1: false, 2: false, 3: true },
    },
    {
      name: 'confirmed stored marks follow the back end (an unlike on another phone shows here)',
      before: [attraction(1, { isLike: true }), attraction(5, { isLike: true })],
      incoming: [attraction(1, { isLike: false }), attraction(3), attraction(4, { isLike: true })],
      likes: { 1: false, 3: false, 4: true, 5: true },
    },
  ])('$name', async ({ before, incoming, likes }) => {
    await source.putAttractionsInStore(before);
    const ids = await source.putAttractionsKeepingFavouritesInStore(incoming);

    expect(ids).toEqual(incoming.map((a) => a.attractionId));
    // Object keys are strings, hence Number(id). In the second case attraction 5 is stored but not
    // fetched, and its mark stays: a put does not touch rows missing from the list.
    for (const [id, isLike] of Object.entries(likes)) expect(stored(Number(id))?.isLike, `attraction ${id}`).toBe(isLike);
    // the caller's objects carry the kept marks too
    for (const a of incoming) expect(a.isLike).toBe(likes[a.attractionId ?? -1]);
  });

  it('keeps an unconfirmed favourite change (and its upload flag) so it is sent again', async () => {
    await source.putAttractionsInStore([
      attraction(1, { isLike: false, syncToServer: true }),
      attraction(2, { isLike: true, syncToServer: true }),
    ]);

    // The fetched marks contradict the stored ones in both directions: 1 waits to be unliked and 2
    // waits to be liked. Attraction 3 has nothing waiting, so its fetched mark is taken.
    await source.putAttractionsKeepingFavouritesInStore([
      attraction(1, { isLike: true, syncToServer: false }),
      attraction(2, { isLike: false }),
      attraction(3, { isLike: true }),
    ]);

    expect([stored(1)?.isLike, stored(1)?.syncToServer]).toEqual([false, true]);
    expect([stored(2)?.isLike, stored(2)?.syncToServer]).toEqual([true, true]);
    expect(stored(3)?.isLike).toBe(true);
    // Attraction 1 is listed though unliked, and 3 is left out though liked: the selection goes by
    // the upload flag, not by the mark.
    expect((await source.loadStoredAttractions()).map((a) => a.attractionId)).toEqual([1, 2]);
  });

  it('stores the plain list unchanged and an empty list as nothing', async () => {
    await source.putAttractionsInStore([attraction(1, { isLike: true })]);
    await source.putAttractionsInStore([attraction(1, { isLike: false })]);
    // The plain put has no favourite handling, so the mark of the row it is given wins.
    expect(stored(1)?.isLike).toBe(false);
    expect(await source.putAttractionsKeepingFavouritesInStore([])).toEqual([]);
  });
});

describe('storing one fetched attraction', () => {
  it.each<{ name: string; before: GetAttractionListResponse | null; incoming: boolean | null; isLike: boolean }>([
    { name: 'a confirmed favourite unliked elsewhere becomes none', before: attraction(7, { isLike: true }), incoming: false, isLike: false },
    { name: 'a favourite made elsewhere shows', before: attraction(7, { isLike: false }), incoming: true, isLike: true },
    { name: 'nothing stored: the back end\'s mark', before: null, incoming: true, isLike: true },
    { name: 'an unconfirmed unlike stays', before: attraction(7, { isLike: false, syncToServer: true }), incoming: true, isLike: false },
  ])('$name', async ({ before, incoming, isLike }) => {
    if (before) await source.putAttractionsInStore([before]);
    const incomingRow = attraction(7, { isLike: incoming, title: 'Loop' });

    expect(await source.putAttractionKeepingFavouriteInStore(incomingRow)).toBe(7);
    expect(stored(7)?.isLike).toBe(isLike);
    // Only the mark and its flag can be kept from the stored row; the title comes from the fetched
    // one even when the unconfirmed mark stays.
    expect(stored(7)?.title).toBe('Loop');
  });

  it('keeps the upload flag of an unconfirmed change', async () => {
    await source.putAttractionsInStore([attraction(7, { isLike: true, syncToServer: true })]);
    await source.putAttractionKeepingFavouriteInStore(attraction(7, { syncToServer: false }));
    expect([stored(7)?.isLike, stored(7)?.syncToServer]).toEqual([true, true]);
  });

  // A box takes an object with id 0 or null for a new one and would reserve an id for it, storing
  // the attraction under a number the back end did not give. The operation has to refuse first, so
  // the count stays 0.
  it.each([null, 0])('fails for attraction id %s before writing', async (id) => {
    const row = new GetAttractionListResponse();
    row.attractionId = id;
    await expect(source.putAttractionKeepingFavouriteInStore(row)).rejects.toThrow(/attractionId/);
    expect(fixture.store.box('GetAttractionListResponse').count()).toBe(0);
  });
});

describe('the attribute and linked-category rows of stored attractions', () => {
  // rowCounts covers the whole child tables and so also finds rows no attraction links to any
  // more, while listed sees only those reached from one attraction. Checked together, 3 and 3 rows
  // must match the 2 + 1 attributes and 1 + 2 links listed.
  const rowCounts = () => [fixture.store.box('AttractionAttribute').count(), fixture.store.box('LinkCategoryDetail').count()];
  const listed = (id: number) => [stored(id)?.attractionAttribute.length, stored(id)?.linkCategoryDetails.length];

  it.each<[string, (list: GetAttractionListResponse[]) => Promise<unknown>]>([
    ['a category refresh', (list) => source.replaceAttractionsOfCategoryInStore(4, list)],
    ['a put of the list keeping favourites', (list) => source.putAttractionsKeepingFavouritesInStore(list)],
    ['a plain put of the list', (list) => source.putAttractionsInStore(list)],
  ])('are replaced with the attraction: %s three times leaves one list’s rows', async (_, storeList) => {
    // fetchedList() builds new objects each round. If a put only added their child rows, three
    // rounds would leave 9 of each kind instead of 3.
    for (let round = 0; round < 3; round++) await storeList(fetchedList());

    expect(rowCounts()).toEqual([3, 3]);
    expect(listed(1)).toEqual([2, 1]);
    expect(listed(2)).toEqual([1, 2]);
    expect(stored(1)?.attractionAttribute.toArray().map((a) => a.attributeName)).toEqual(['a0', 'a1']);
  });

  it('are replaced when one fetched attraction is put again, and a list of it twice keeps one set', async () => {
    await source.putAttractionsInStore(fetchedList());
    await source.putAttractionKeepingFavouriteInStore(fetched(1, 2, 1));
    await source.putAttractionKeepingFavouriteInStore(fetched(1, 2, 1));
    expect(rowCounts()).toEqual([3, 3]);
    expect(listed(1)).toEqual([2, 1]);

    // The same attraction appears twice within one put, so the second copy must replace the child
    // rows that the first has just stored.
    await source.putAttractionsInStore([fetched(2, 1, 2), fetched(2, 1, 2)]);
    expect(rowCounts()).toEqual([3, 3]);
    expect(listed(2)).toEqual([1, 2]);
  });

  it('stay with an attraction put back as it was read', async () => {
    await source.putAttractionsInStore(fetchedList());
    expect(await source.setAttractionLikeInStore(1, true, true)).toBe(1);
    const read = stored(2);
    if (read === null) throw new Error('not stored');
    // The child rows of an attraction that was read are stored already. Replacing the former rows
    // must not delete the very ones the object still holds.
    await source.putAttractionsInStore([read]);
    expect(await source.clearAllFavouritesInStore()).toEqual([1]);

    expect(rowCounts()).toEqual([3, 3]);
    expect([listed(1), listed(2)]).toEqual([
      [2, 1],
      [1, 2],
    ]);
  });

  it('go with the attractions that are removed', async () => {
    // fetched() sets category 4 on its rows, so the third attraction is moved to 5 to show that
    // its child rows survive the changes to category 4.
    await source.putAttractionsInStore([...fetchedList(), Object.assign(fetched(3, 1, 1), { attractionCategoryId: 5 })]);
    await source.replaceAttractionsOfCategoryInStore(4, [fetched(2, 1, 2)]);
    // Attraction 1 is gone with its 2 attributes and 1 link. Left are 1 + 1 attributes and 2 + 1
    // links of attractions 2 and 3.
    expect(rowCounts()).toEqual([2, 3]);

    expect(await source.removeAttractionsOfCategoryInStore(4)).toBe(1);
    expect(rowCounts()).toEqual([1, 1]);
    expect(listed(3)).toEqual([1, 1]);
    expect(await source.removeAllAttractionsInStore()).toBe(1);
    expect(rowCounts()).toEqual([0, 0]);
  });
});

describe('favourite marks', () => {
  it('sets the mark and its upload flag of a stored attraction only', async () => {
    await source.putAttractionsInStore([attraction(3, { title: 'Wheel', isLike: false })]);

    expect(await source.setAttractionLikeInStore(3, true, true)).toBe(3);
    expect(stored(3)).toMatchObject({ title: 'Wheel', isLike: true, syncToServer: true });
    // Marking an attraction that is not stored gives 0 and creates no row, so the count below
    // stays 1.
    expect(await source.setAttractionLikeInStore(99, true, true)).toBe(0);
    expect(fixture.store.box('GetAttractionListResponse').count()).toBe(1);
  });

  it('clears every favourite and every unconfirmed change, so none is sent on another account', async () => {
    await source.putAttractionsInStore([
      attraction(1, { isLike: true, syncToServer: true }),
      attraction(2, { isLike: false }),
      attraction(3, { isLike: true }),
      attraction(4, { isLike: false, syncToServer: true }),
    ]);

    // Attraction 4 is not liked but has an unconfirmed unlike, so it is cleared too; 2 has neither
    // mark nor flag and is not reported. With nothing left to clear, a second call gives an empty
    // list.
    expect(await source.clearAllFavouritesInStore()).toEqual([1, 3, 4]);
    expect([stored(1)?.isLike, stored(1)?.syncToServer, stored(3)?.isLike, stored(4)?.syncToServer]).toEqual([false, false, false, false]);
    expect(await source.loadStoredAttractions()).toEqual([]);
    expect(await source.clearAllFavouritesInStore()).toEqual([]);
  });

  it('stores the liked list: its rows are favourites, other confirmed marks go, unconfirmed ones stay', async () => {
    await source.putAttractionsInStore([
      attraction(1, { isLike: true }),
      attraction(2, { isLike: true, syncToServer: true }),
      attraction(3, { isLike: false, syncToServer: true }),
      attraction(4, { isLike: false }),
    ]);

    // The rows carry no mark of their own; being in the list is what makes them favourites. So 4
    // turns liked, 5 is added as liked, and 1, confirmed but not listed, loses its mark.
    // Attractions 2 and 3 keep their unconfirmed marks, though 3 still takes the new title.
    await source.putLikedListInStore([attraction(3, { title: 'Loop' }), attraction(4), attraction(5)]);

    // Comparing with true turns an unset flag into false, so rows that were never flagged compare
    // equal to cleared ones.
    expect([1, 2, 3, 4, 5].map((id) => [stored(id)?.isLike, stored(id)?.syncToServer === true])).toEqual([
      [false, false],
      [true, true],
      [false, true],
      [true, false],
      [true, false],
    ]);
    expect(stored(3)?.title).toBe('Loop');
  });

  it('delivers the favourites in title order on subscribe and again after any commit', async () => {
    await source.putAttractionsInStore([
      attraction(1, { title: 'b', isLike: true }),
      attraction(2, { title: 'A', isLike: true }),
      attraction(3, { title: 'c', isLike: false }),
    ]);
    const seen = collect(source.watchFavouriteAttractionsInStore());
    // What is delivered is a query, run again on each call of titles(), so the number of entries
    // tells how many deliveries there were.
    const titles = () => seen.values.map((query) => query.find().map((a) => a.title));

    // Checked without waiting, so the first delivery has to happen during the subscription itself.
    expect(titles()).toEqual([['A', 'b']]);
    await source.putAttractionsInStore([attraction(4, { title: 'd', isLike: false })]);
    // The new row is no favourite and the result stays the same, yet a second delivery is due: the
    // watch answers the commit, not a changed result. It may come after the put has resolved,
    // hence the wait.
    await vi.waitFor(() => expect(titles()).toEqual([['A', 'b'], ['A', 'b']]));

    seen.cancel();
    // This would add a third favourite, so a watch still active would have a reason to deliver
    // again.
    await source.setAttractionLikeInStore(3, true, false);
    expect(seen.values).toHaveLength(2);
  });
});

describe('reading and removing attractions', () => {
  it('orders by title ascending, ASCII case-insensitive, untitled first', async () => {
    const titles = ['banana', 'Cherry', null, 'apple', 'Apricot'];
    await source.putAttractionsInStore(titles.map((title, i) => attraction(i + 1, { title, attractionCategoryId: 4 })));
    // A plain comparison by character code would put Apricot and Cherry before apple and banana;
    // here case is ignored and null sorts ahead of the titles.
    const expected = [null, 'apple', 'Apricot', 'banana', 'Cherry'];

    expect((await source.findAllAttractionsByTitleInStore()).map((a) => a.title)).toEqual(expected);
    expect((await source.findAttractionsOfCategoryInStore(4)).map((a) => a.title)).toEqual(expected);
    const watched = collect(source.watchAttractionsOfCategoryInStore(4));
    expect(watched.values[0]?.find().map((a) => a.title)).toEqual(expected);
    watched.cancel();
  });

  it('gives null, empty lists and 0 when nothing matches', async () => {
    expect(await source.findAttractionByIdInStore(1)).toBeNull();
    expect(await source.findAttractionsOfCategoryInStore(1)).toEqual([]);
    expect(await source.findAllAttractionsByTitleInStore()).toEqual([]);
    expect(await source.loadStoredAttractions()).toEqual([]);
    expect(await source.removeAttractionsOfCategoryInStore(1)).toBe(0);
    expect(await source.removeAllAttractionsInStore()).toBe(0);
  });

  it('removes the attractions of one category only', async () => {
    await source.putAttractionsInStore([
      attraction(1, { attractionCategoryId: 4 }),
      attraction(2, { attractionCategoryId: 5 }),
      attraction(3, { attractionCategoryId: 4 }),
    ]);
    // The result is the number of rows removed, here 1 and 3; removing all afterwards then finds
    // just the one of category 5.
    expect(await source.removeAttractionsOfCategoryInStore(4)).toBe(2);
    expect((await source.findAttractionByIdInStore(2))?.attractionId).toBe(2);
    expect(await source.removeAllAttractionsInStore()).toBe(1);
  });

  it("replaces a category's attractions keeping its unconfirmed marks and leaving other categories", async () => {
    await source.putAttractionsInStore([
      attraction(1, { attractionCategoryId: 4, isLike: true, syncToServer: true }),
      attraction(2, { attractionCategoryId: 4 }),
      attraction(3, { attractionCategoryId: 5 }),
    ]);

    // Attraction 1 keeps its waiting like against the fetched false. Attraction 2 is of category 4
    // but missing from the new list, so it is removed, and 3 belongs to category 5 and stays.
    await source.replaceAttractionsOfCategoryInStore(4, [attraction(1, { attractionCategoryId: 4, isLike: false })]);

    expect(stored(1)?.isLike).toBe(true);
    expect(stored(2)).toBeNull();
    expect(stored(3)).not.toBeNull();
  });

  it('fails every operation while no store is open', async () => {
    // `source` was created before the reset and is used unchanged, so its operations must notice
    // at call time that the store is gone and reject the promise.
    resetObjectStoreServiceForTests();
    await expect(source.findAttractionByIdInStore(1)).rejects.toThrow(/not open/);
    await expect(source.putAttractionsKeepingFavouritesInStore([attraction(1)])).rejects.toThrow(/not open/);
  });
});
