/*
 * Follows likes from the tap to the stored row and back from the liked list, with real blocs and
 * repositories talking to a demo server. A like is checked through two stored fields, the mark and
 * whether it still waits to be sent; the liked list is checked through its freshness record. Tests
 * make the server fail once for a given path, run a bloc, then read the local store. Because the
 * failure is used up by one call, a following call in the same test gets the server's normal
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { demoServerForEachTest } from '@/common/testing';
import { AttractionLikeBloc, isRequestedLike } from './attraction-like-bloc';
import { AttractionLikeListBloc } from './attraction-like-list-bloc';
import { guideTexts } from './guide-texts';
import { handleAttractionLikeListResult, resendEachPendingLike } from './like-flow';
import { attractionRow, guideRepositories } from './testing';

const fixture = demoServerForEachTest();

const PUT = '/api/v2/Transaction/PutAttractionLike';

/**
 * The bloc gets the same repositories the test receives, so the local reads below see what the
 * bloc wrote. Every row starts unliked.
 */
async function setUp(rows = [101, 102, 103]) {
  const repos = guideRepositories(fixture.server);
  await repos.local.saveAttractionList(rows.map((id) => attractionRow({ attractionId: id, attractionCategoryId: 7, title: `A${id}`, isLike: false })));
  return { ...repos, bloc: new AttractionLikeBloc(repos.remote, repos.local) };
}

/** Whether the liked list's freshness record asks for a fetch (missing or pending). */
async function likeListDue(local: Awaited<ReturnType<typeof setUp>>['local']) {
  const record = await local.findContentUpdateByApiName(guideTexts.apiGetAttractionLikeList());
  // Only an explicit false means up to date; a record whose flag is null still counts as due.
  return record === null || record.needApiCall !== false;
}

/**
 * Gives the pair [isLike, syncToServer]; a true second value means the mark still waits for the
 * server. A missing row gives two undefined values, which match none of the expectations.
 */
async function marks(local: Awaited<ReturnType<typeof setUp>>['local'], id: number) {
  const row = await local.getAttractionById(id);
  return [row?.isLike, row?.syncToServer];
}

describe('attraction likes', () => {
  it('shows the requested mark while sending, stores it at once and keeps the confirmed one', async () => {
    const { bloc, local } = await setUp();
    const seen: unknown[] = [];
    // Subscribed before the like starts, so the loading state that carries the requested mark is
    // not missed.
    bloc.subscribe((state) => {
      if (state.isLoading) seen.push(state.data);
    });
    // Left unawaited on purpose of the overlap: the next like has to arrive while this one is
    // still running.
    const running = bloc.likeAttraction(101, true);
    // a second tap while the first call runs is dropped
    await bloc.likeAttraction(102, true);
    await running;
    expect(seen.filter(isRequestedLike)).toEqual([{ isLike: true, attractionId: 101 }]);
    expect(await marks(local, 101)).toEqual([true, false]);
    // Still the seeded values: the dropped tap wrote nothing, not even a pending mark.
    expect(await marks(local, 102)).toEqual([false, null]);
    expect(bloc.state.isSuccess).toBe(true);
  });

  // Expected pairs read [isLike, syncToServer] after asking for true. No answer or a server error
  // leaves [true, true], to be sent again; a plain refusal gives [false, false]. A confirmation
  // carrying `Islike: false` also stores false, since the server's value wins over the requested
  // one.
  it.each<[string, Record<string, unknown>, [boolean, boolean]]>([
    ['a dropped connection keeps the mark for resending', { drop: true }, [true, true]],
    ['a 500 keeps the mark for resending', { status: 500 }, [true, true]],
    ['a refusal that names the attraction marks it unconfirmed', { body: { StatusCode: 409, Result: { AttractionId: 101, Islike: true } } }, [true, true]],
    ['a confirmation stores what the back end says', { body: { StatusCode: 200, Result: { AttractionId: 101, Islike: false } } }, [false, false]],
    ['a refusal without a result reverts the mark', { body: { StatusCode: 409, Message: 'no' } }, [false, false]],
    ['an HTTP refusal reverts the mark', { status: 409 }, [false, false]],
    ['a confirmation without a result keeps the requested mark', { body: { StatusCode: 200 } }, [true, false]],
  ])('%s', async (_name, failure, expected) => {
    const { bloc, local } = await setUp();
    // `scenario` is spread last, so its fields replace the null status and false drop given before
    // it.
    fixture.server.state.failNext({ count: 1, path: PUT, status: null, drop: false, ...scenario(failure) });
    await bloc.likeAttraction(101, true);
    expect(await marks(local, 101)).toEqual(expected);
  });

  it('a refused resend of an unconfirmed like puts back what the back end holds and stops resending', async () => {
    const { bloc, local } = await setUp();
    // Starts from a like that was stored but never confirmed, so the row already reads true before
    // the call.
    await local.updateAttractionLike(101, true, true);
    // The HTTP status is 200; the refusal sits in the envelope's `StatusCode`.
    fixture.server.state.failNext({ count: 1, path: PUT, status: 200, drop: false, body: { value: { StatusCode: 409 } } });
    await bloc.likeAttraction(101, true);
    expect(await marks(local, 101)).toEqual([false, false]);
    expect(await local.loadStoredAttractions()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a 503', { status: 503 }],
    ['an error envelope', { body: { StatusCode: 500, Message: 'busy' } }],
    ['a 200 without a list', { body: { StatusCode: 200 } }],
  ])('the liked list stays due after %s', async (_name, failure) => {
    const { local, remote } = await setUp();
    const listBloc = new AttractionLikeListBloc(remote, local);
    fixture.server.state.failNext({ count: 1, path: '/api/v2/Transaction/GetAttractionLikeList/1', status: null, drop: false, ...scenario(failure) });
    await listBloc.fetchAttractionLikeList(1);
    // The result handler runs only for a success that carries data, so a failed fetch reaches the
    // check below without it.
    if (listBloc.state.isSuccess && listBloc.state.data) {
      await handleAttractionLikeListResult(listBloc.state, { local, showErrorMessage: () => {} });
    }
    expect(await likeListDue(local)).toBe(true);
    // The planned failure is used up, so this fetch gets a normal answer. The handler is not
    // called again, which shows that the fetch alone settles the freshness record.
    await listBloc.fetchAttractionLikeList(1);
    expect(await likeListDue(local)).toBe(false);
  });

  it('resends one unconfirmed like per pass, and the liked list settles the marks', async () => {
    const { bloc, local, remote } = await setUp();
    for (const id of [101, 102, 103]) await local.updateAttractionLike(id, true, true);
    const pass = async () => {
      // The resend is not awaited, so the loop polls the bloc until it is idle. All pending rows
      // are offered at once, but a like arriving while another runs is dropped, which leaves one
      // request per pass.
      resendEachPendingLike(bloc, await local.loadStoredAttractions());
      while (bloc.state.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
    };
    await pass();
    expect(fixture.server.state.callsTo(PUT)).toHaveLength(1);
    await pass();
    await pass();
    // Three pending likes take three passes: each confirmed row leaves the stored list, so the
    // next pass reaches another one.
    expect(fixture.server.state.callsTo(PUT)).toHaveLength(3);
    expect(await local.loadStoredAttractions()).toEqual([]);

    // the liked list replaces rows of the same attraction, clearing an unconfirmed mark
    await local.updateAttractionLike(101, false, true);
    const listBloc = new AttractionLikeListBloc(remote, local);
    expect(await likeListDue(local)).toBe(true);
    void listBloc.fetchAttractionLikeList(1);
    // Waiting for success as well as for the end of loading keeps the loop from leaving before the
    // fetch has begun.
    while (listBloc.state.isLoading || !listBloc.state.isSuccess) await new Promise((resolve) => setTimeout(resolve, 5));
    // The server has held 101 as liked since the passes above, so the list overrules the local
    // false. The second value is null, not false, because the row was replaced and not confirmed
    // by a like call.
    expect(await marks(local, 101)).toEqual([true, null]);
    expect(await likeListDue(local)).toBe(false);
  });
});

/**
 * Turns a table row into server settings, the first match winning: a drop, then an HTTP status,
 * else a body sent with HTTP 200. So `{ body: { StatusCode: 409 } }` becomes status 200 with that
 * envelope under `value`, a refusal inside a successful response.
 */
function scenario(failure: Record<string, unknown>) {
  if (failure['drop'] === true) return { drop: true };
  if (typeof failure['status'] === 'number') return { status: failure['status'] };
  return { status: 200, body: { value: failure['body'] } };
}
