/*
 * Checks how a tapped like travels from the bloc to the back end and into the stored row, using a
 * demo server and a local store. A test stores unliked rows, may line up a failure for the next
 * matching call, runs a bloc or a resend helper, and then reads back the row's mark with its
 * upload flag. The number of PUT calls shows whether taps or resends were merged, queued or never
 * sent. The liked-list tests use the same store, because that list must settle confirmed marks
 * without touching unconfirmed ones.
 */
import { describe, expect, it } from 'vitest';
import { demoServerForEachTest } from '@/common/testing';
import { AttractionLikeBloc, isRequestedLike, unstoredLikeOf } from './attraction-like-bloc';
import { AttractionLikeListBloc } from './attraction-like-list-bloc';
import { guideTexts } from '../shared/guide-texts';
import { handleAttractionLikeListResult, resendEachPendingLike, sendUnconfirmedLikes } from './like-flow';
import { attractionRow, guideRepositories } from '../shared/testing';
import { generalFailureText, localizedText } from '@/l10n/localized-text';

const fixture = demoServerForEachTest();

const PUT = '/api/v2/Transaction/PutAttractionLike';

/**
 * Each row starts unliked, so a stored `true` comes from the test itself. The bloc writes to the
 * same `local` that is returned, which lets a test read its results directly.
 */
async function setUp(rows = [101, 102, 103]) {
  const repos = guideRepositories(fixture.server);
  await repos.local.saveAttractionList(rows.map((id) => attractionRow({ attractionId: id, attractionCategoryId: 7, title: `A${id}`, isLike: false })));
  return { ...repos, bloc: new AttractionLikeBloc(repos.remote, repos.local) };
}

/** Whether the liked list's freshness record asks for a fetch (missing or pending). */
async function likeListDue(local: Awaited<ReturnType<typeof setUp>>['local']) {
  // Only an explicit `needApiCall: false` counts as fresh; a missing record or an unset flag still
  // asks for a fetch.
  const record = await local.findContentUpdateByApiName(localizedText('GetAttractionLikeList', 'api_get_attraction_like_list'));
  return record === null || record.needApiCall !== false;
}

async function marks(local: Awaited<ReturnType<typeof setUp>>['local'], id: number) {
  // Gives the mark first and the waiting-for-upload flag second: `[true, true]` is a like still to
  // be confirmed, `[true, false]` a settled one.
  const row = await local.getAttractionById(id);
  return [row?.isLike, row?.syncToServer];
}

describe('attraction likes', () => {
  it('shows the requested mark while sending, stores it at once and keeps the confirmed one', async () => {
    const { bloc, local } = await setUp();
    const seen: unknown[] = [];
    bloc.subscribe((state) => {
      // Compares by reference with the last entry, so repeated loading states that carry the same
      // data object are noted once.
      if (state.isLoading && seen.at(-1) !== state.data) seen.push(state.data);
    });
    const running = bloc.likeAttraction(101, true);
    // a second heart tapped while the first call runs waits for its turn and is shown meanwhile
    const second = bloc.likeAttraction(102, true);
    // One turn of the timer queue lets both taps register before the marks are read; 103 was never
    // tapped and so gives null.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([bloc.requestedMark(101), bloc.requestedMark(102), bloc.requestedMark(103)]).toEqual([true, true, null]);
    await Promise.all([running, second]);
    // Loading states may carry other data, so only requested marks are compared. Their order shows
    // that 101 was sent before 102.
    expect(seen.filter(isRequestedLike)).toEqual([{ isLike: true, attractionId: 101 }, { isLike: true, attractionId: 102 }]);
    expect(await marks(local, 101)).toEqual([true, false]);
    expect(await marks(local, 102)).toEqual([true, false]);
    expect(fixture.server.state.callsTo(PUT)).toHaveLength(2);
    expect(bloc.requestedMark(102)).toBeNull();
    expect(bloc.state.isSuccess).toBe(true);
  });

  it('taps on a heart while its call runs are kept: the last one is what the back end gets', async () => {
    const { bloc, local, remote } = await setUp();
    const first = bloc.likeAttraction(101, true);
    // Waits until the first call is really running; taps made earlier would not test the merging,
    // and the count of two calls below would mean nothing.
    while (!bloc.state.isLoading) await new Promise((resolve) => setTimeout(resolve, 1));
    const taps = [bloc.likeAttraction(101, false), bloc.likeAttraction(101, true), bloc.likeAttraction(101, false)];
    // The taps ask for false, true and false, so the last one is already shown while the first
    // call still runs.
    expect(bloc.requestedMark(101)).toBe(false);
    await Promise.all([first, ...taps]);
    expect(await marks(local, 101)).toEqual([false, false]);
    expect(await likedOnBackEnd(remote)).not.toContain(101);
    // the first call, then one for the taps made while it ran
    expect(fixture.server.state.callsTo(PUT)).toHaveLength(2);
  });

  // Each row gives a title, a failure and the expected mark with its upload flag, after a tap that
  // asks for `true` on a row stored as `false`. So `[true, true]` means kept for resending,
  // `[false, false]` reverted or overruled by the back end, and `[true, false]` accepted as
  // requested.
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
    // The scenario is spread last so that it overrides the neutral `status` and `drop` before it;
    // with `count: 1` only the next PUT is affected.
    fixture.server.state.failNext({ count: 1, path: PUT, status: null, drop: false, ...scenario(failure) });
    await bloc.likeAttraction(101, true);
    expect(await marks(local, 101)).toEqual(expected);
  });

  it('a tap the store refuses sends nothing, draws the stored mark again and is told once, with the general failure text', async () => {
    const { local, remote } = await setUp();
    const full = new DOMException('the disk is full', 'QuotaExceededError');
    // Reads reach the real store while writes reject, so the bloc can still look up the stored
    // mark after its own write has failed.
    const refusing = { getAttractionById: (id: number) => local.getAttractionById(id), updateAttractionLike: () => Promise.reject(full) };
    const told: unknown[] = [];
    const bloc = new AttractionLikeBloc(remote, refusing, (error) => told.push(error));
    const unstored: (number | null)[] = [];
    bloc.subscribe((state) => {
      // Only states with a message are collected, so the single entry `[101]` below proves both
      // that the text is shown once and which heart it belongs to.
      if (state.message !== '') unstored.push(unstoredLikeOf(state));
    });
    const before = await marks(local, 101);
    await bloc.likeAttraction(101, true);
    expect(told).toEqual([full]);
    expect(unstored).toEqual([101]);
    expect(bloc.state.message).toBe(generalFailureText());
    expect(bloc.requestedMark(101)).toBeNull();
    expect(await marks(local, 101)).toEqual(before);
    // No call went out, which shows that the mark is stored before anything is sent.
    expect(fixture.server.state.callsTo(PUT)).toHaveLength(0);
  });

  it('a refused resend of an unconfirmed like puts back what the back end holds and stops resending', async () => {
    const { bloc, local } = await setUp();
    // The last argument sets the upload flag, so the stored `true` is this phone's wish and not
    // yet the back end's answer.
    await local.updateAttractionLike(101, true, true);
    // The HTTP status is 200 and the refusal sits in the envelope, without a result that could
    // name the right mark.
    fixture.server.state.failNext({ count: 1, path: PUT, status: 200, drop: false, body: { value: { StatusCode: 409 } } });
    await bloc.likeAttraction(101, true);
    // The row already held `true` before this tap, so putting back the earlier stored value would
    // leave it liked; the expected `false` is the opposite of the refused mark.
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
    // The path ends in the language id, so it matches only the fetch for language 1 made below.
    fixture.server.state.failNext({ count: 1, path: '/api/v2/Transaction/GetAttractionLikeList/1', status: null, drop: false, ...scenario(failure) });
    await listBloc.fetchAttractionLikeList(1);
    // Plays the host's listener, which can also mark the list fresh, so the check below covers
    // both places that write the record.
    if (listBloc.state.isSuccess && listBloc.state.data) {
      await handleAttractionLikeListResult(listBloc.state, { local, showErrorMessage: () => {} });
    }
    expect(await likeListDue(local)).toBe(true);
    // The single failure is used up, so this fetch gets a real list and settles the record.
    await listBloc.fetchAttractionLikeList(1);
    expect(await likeListDue(local)).toBe(false);
  });

  it('resends every unconfirmed like in one pass, one call after another, and the liked list settles the other marks', async () => {
    const { bloc, local, remote } = await setUp();
    for (const id of [101, 102, 103]) await local.updateAttractionLike(id, true, true);
    // passes that overlap send each mark once
    const pending = await local.loadStoredAttractions();
    const first = resendEachPendingLike(bloc, pending);
    while (!bloc.state.isLoading) await new Promise((resolve) => setTimeout(resolve, 1));
    await Promise.all([first, resendEachPendingLike(bloc, pending)]);
    expect(fixture.server.state.callsTo(PUT)).toHaveLength(3);
    expect(await local.loadStoredAttractions()).toEqual([]);

    // another phone unlikes 102; this one has an unconfirmed unlike of 101 meanwhile
    fixture.server.state.failNext({ count: 1, path: PUT, status: 500, drop: false });
    await bloc.likeAttraction(101, false);
    // Goes past the bloc and the local store, so this phone still holds 102 as liked until the
    // list arrives.
    await remote.requestPutAttractionLike(102, false);
    const listBloc = new AttractionLikeListBloc(remote, local);
    expect(await likeListDue(local)).toBe(true);
    await listBloc.fetchAttractionLikeList(1);
    // The back end still lists 101 as liked, yet the unconfirmed unlike stays. 102 has no pending
    // change and follows the list, and 103 is in the list and keeps its mark.
    expect(await marks(local, 101)).toEqual([false, true]);
    expect((await marks(local, 102))[0]).toBe(false);
    expect((await marks(local, 103))[0]).toBe(true);
    expect(await likeListDue(local)).toBe(false);
  });

  it('tries every unconfirmed like before a sign-out and counts the ones the back end did not take', async () => {
    const { bloc, local } = await setUp();
    for (const id of [101, 102, 103]) await local.updateAttractionLike(id, true, true);
    // Two of the three calls fail, so two rows keep their upload flag and the first pass gives 2;
    // the second pass sends just those two and gives 0.
    fixture.server.state.failNext({ count: 2, path: PUT, status: 500, drop: false });
    expect(await sendUnconfirmedLikes(bloc, local)).toBe(2);
    expect(await sendUnconfirmedLikes(bloc, local)).toBe(0);
  });
});

/** The member's likes as the back end holds them. */
async function likedOnBackEnd(remote: Awaited<ReturnType<typeof setUp>>['remote']) {
  return (await remote.requestAttractionLikeList(1)).resultList.map((row) => row.attractionId);
}

/**
 * Turns a table row into server options, checking `drop`, then `status`, then `body`. `{ status:
 * 409 }` becomes an HTTP refusal, while `{ body: { StatusCode: 409 } }` arrives as HTTP 200 with
 * the refusal inside the envelope.
 */
function scenario(failure: Record<string, unknown>) {
  if (failure['drop'] === true) return { drop: true };
  if (typeof failure['status'] === 'number') return { status: failure['status'] };
  return { status: 200, body: { value: failure['body'] } };
}
