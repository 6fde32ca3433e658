/*
 * Drives the flow, its holder and the local store together against a test server; the network
 * answer, the language and the screen callbacks are supplied by the file itself. A case builds its
 * screen with open(), starts it, then polls until the holder's states have passed through the
 * store into the flow's list. One server runs for the whole file, while the repository is new for
 * each case. Replies that must go wrong are queued on the server just before the call that is to
 * meet them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { LocalRepository } from '@/store/local-repository';
import { testStoreForEachTest } from '@/store/testing';
import { FeedbackTypesFlow } from './feedback-types-flow';
import { FeedbackTypesHolder } from './feedback-types-holder';
import { feedbackMember, startTestServer, type TestServer } from '../shared/testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A short pause before checking that something did not happen, since waitFor would accept the
 * unchanged value at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const PATH = '/api/v2/FeedBackConfig/FeedBackConfigList/1';

describe('the feedback types screen', () => {
  testStoreForEachTest();
  let local: LocalRepository;
  beforeEach(() => {
    local = new LocalRepository(new ObjectStoreDataSource());
  });

  // Builds a screen without starting it, so a case can read the state a new flow begins with.
  async function open(online = true) {
    const { remote } = await feedbackMember(server);
    const holder = new FeedbackTypesHolder(remote);
    const errors: string[] = [];
    // An object and not a plain boolean: isNetworkConnected reads it at each check, so a case can
    // switch the network after the flow is built.
    const network = { online };
    const flow = new FeedbackTypesFlow({
      holder,
      languageId: () => 1,
      local,
      isNetworkConnected: async () => network.online,
      showError: (text) => errors.push(text),
      hideLoader: () => {},
      // Rethrowing leaves the result handler's promise rejected with nobody catching it, which
      // Vitest reports as an error of the run.
      report: (error) => {
        throw error;
      },
    });
    // The handler is async and not awaited here, so cases must poll for its effects.
    holder.subscribe((state) => void flow.onFeedbackTypesResult(state));
    return { flow, errors, network };
  }

  it('shows the skeleton, then the stored types by sort order with their icon paths', async () => {
    const screen = await open();
    expect(screen.flow.loading).toBe(true);
    // This resolves after the connection check; the load it sets off is still running.
    await screen.flow.start();
    await vi.waitFor(() => expect(screen.flow.loading).toBe(false));
    expect(screen.flow.types.map((t) => [t.title, t.icon])).toEqual([
      ['Lost and found', '/api/v2/Img/GetFeedbackIcon/2'],
      ['General feedback', '/api/v2/Img/GetFeedbackIcon/1'],
      ['Complaint', '/api/v2/Img/GetFeedbackIcon/3'],
    ]);
  });

  it('keeps the stored types on a refused reply and on an empty one, and fetches again when the icons change', async () => {
    const screen = await open();
    await screen.flow.start();
    await vi.waitFor(() => expect(screen.flow.types).toHaveLength(3));
    // The HTTP call itself succeeds with 200; the refusal is the envelope's own StatusCode of 500,
    // and its Message is the text to show.
    server.state.failNext({ path: PATH, status: 200, drop: false, count: 1, body: { value: { StatusCode: 500, Message: 'Try later' } } });
    // An icon change fetches although three types are already held; connectionCheck would skip the
    // load for a filled list.
    screen.flow.onIconChanged(true);
    await vi.waitFor(() => expect(screen.errors).toEqual(['Try later']));
    // An accepted reply without rows must neither show an error nor reach storeFeedbackTypes,
    // which clears the store before it writes.
    server.state.failNext({ path: PATH, status: 200, drop: false, count: 1, body: { value: { StatusCode: 200, Data: [] } } });
    screen.flow.onIconChanged(true);
    // Three calls: one from start and one for each icon change.
    await vi.waitFor(() => expect(server.state.callsTo(PATH)).toHaveLength(3));
    await vi.waitFor(() => expect([screen.flow.loading, screen.flow.types.length]).toEqual([false, 3]));
    await settle();
    expect(screen.errors).toEqual(['Try later']);
    // Reads the store itself, as the flow's list could still hold three types after the stored
    // ones were removed.
    expect((await local.findFeedbackTypesBySortOrderInStore()).map((t) => t.id)).toEqual([2, 1, 3]);
  });

  it('shows the failure text of a failed call and ends the skeleton with an empty list', async () => {
    const screen = await open();
    server.state.failNext({ path: PATH, status: 503, drop: false, count: 1 });
    await screen.flow.start();
    await vi.waitFor(() => expect(screen.errors).toHaveLength(1));
    // No further wait is needed: on a failed call the flow shows the error and ends loading
    // without an await between them.
    expect([screen.flow.loading, screen.flow.types]).toEqual([false, []]);
  });

  it('waits offline and loads when the network returns', async () => {
    const screen = await open(false);
    await screen.flow.start();
    expect([screen.flow.offline, screen.flow.loading]).toEqual([true, true]);
    // Must come before the stream value, because connectionCheck asks isNetworkConnected again and
    // would stay offline on the old answer.
    screen.network.online = true;
    screen.flow.onNetworkState(true);
    await vi.waitFor(() => expect([screen.flow.offline, screen.flow.types.length]).toEqual([false, 3]));
  });
});
