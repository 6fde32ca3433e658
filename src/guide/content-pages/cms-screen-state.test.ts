/*
 * Runs the list and page screen states against a demo server, a real repository and a real
 * CmsListBloc, with the network, route and host lookup played by plain objects. A state reads the
 * store first and asks through the bloc only when its category is empty; the bloc's answer comes
 * back as a state on the same bloc, which makes the screen read the store again. Tests therefore
 * wait for the body to change and count the server calls to prove that nothing was asked twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoServerForEachTest } from '@/common/testing';
import { Signal } from '@/common/signal';
import { GetCmsListResponse } from '@/store/records/content';
import { CmsListBloc } from '../content-lists/cms-list-bloc';
import { CmsListScreenState, CmsPageScreenState, type CmsCategoryArgs, type CmsScreenDeps } from './cms-screen-state';
import { guideRepositories } from '../shared/testing';

const fixture = demoServerForEachTest();
const LIST = '/cms_list_screen';
const PAGE = '/cms_webview_screen';
/**
 * Counts at the moment of the call, so the same helper can be used before and after a step.
 */
const cmsCalls = () => fixture.server.state.callsTo('/api/v2/Transaction/GetCmsList/1').length;

/**
 * Builds the dependencies for one test. The status and lookup objects are read by the closures on
 * each call, so a test can change the route, the connection or the lookup result after a screen
 * has started.
 */
function setUp(online = true) {
  const { remote, local } = guideRepositories(fixture.server);
  const bloc = new CmsListBloc(remote, local);
  const network = new Signal<boolean | null>();
  const status = { online, route: LIST as string };
  const lookedUp: string[] = [];
  const lookup = { found: true };
  const deps: CmsScreenDeps = {
    frameRule: { appUrl: 'http://127.0.0.1:8080/', frameOrigins: ['http://127.0.0.1:8080', 'https://cdn.zentaro.example'] },
    // The address is recorded and the flag read in the same turn, so once a test sees an address
    // in the list, that lookup's result is settled.
    lookUpPage: async (url) => {
      lookedUp.push(url);
      return lookup.found;
    },
    local,
    fetchCmsList: (languageId) => bloc.fetchCmsList(languageId),
    cmsListStates: bloc,
    networkState: network,
    isOnline: () => status.online,
    languageId: () => 1,
    currentRouteName: () => status.route,
    isCurrent: () => true,
    // Throwing here turns an error that a state would only report into a failure the test run can
    // notice.
    report: (error) => {
      throw error;
    },
  };
  return { local, bloc, network, status, deps, lookedUp, lookup };
}

const category = (categoryId: number, more: Partial<CmsCategoryArgs> = {}): CmsCategoryArgs => ({ categoryId, isSingle: false, pageId: null, ...more });

describe('content list screen', () => {
  it('asks once for a category with no pages, and shows the empty state after the answer', async () => {
    const { deps } = setUp();
    const list = new CmsListScreenState(deps, category(99), LIST);
    list.start();
    await vi.waitFor(() => expect(cmsCalls()).toBe(1));
    // what the answer stored has been read: park info's pages are in, this category has none
    await vi.waitFor(async () => expect(await deps.local.findCmsItemsOfCategoryInStore(12)).toHaveLength(3));
    // The category is still empty, but the answer has set the state's answered flag, so this
    // refresh sends no second request. Without the flag each refresh of an empty category would
    // ask again.
    await list.refresh();
    expect([cmsCalls(), list.body]).toEqual([1, 'empty']);
    list.dispose();
  });

  it('lists a category\'s pages, shows a category asked for by another screen when its answer comes, and a single page by id', async () => {
    const { deps, bloc } = setUp();
    const first = new CmsListScreenState(deps, category(12), LIST);
    first.start();
    await vi.waitFor(() => expect(first.items.map((p) => p.title)).toEqual(['Park rules', 'Getting here', 'Hotels nearby']));
    expect(first.body).toBe('list');
    first.dispose();

    const single = new CmsListScreenState(deps, category(12, { isSingle: true, pageId: 45 }), LIST);
    single.start();
    await vi.waitFor(() => expect(single.items.map((p) => p.title)).toEqual(['Getting here']));
    // Category 12 is stored by now, so the missing id 7 leads to an empty list and not to a
    // request: asking depends on whether the category has pages, not on whether the filter finds
    // one.
    const missing = new CmsListScreenState(deps, category(12, { isSingle: true, pageId: 7 }), LIST);
    missing.start();
    await missing.refresh();
    expect([missing.body, cmsCalls()]).toEqual(['empty', 1]);
    // Another caller's fetch also reaches this screen through the bloc's states. It reads the
    // category again, and id 7 still matches nothing.
    await bloc.fetchCmsList(1);
    expect(missing.body).toBe('empty');
    single.dispose();
    missing.dispose();
  });

  it('offline with nothing stored says so, and asks when the network comes back while it is shown', async () => {
    const { deps, network, status } = setUp(false);
    const list = new CmsListScreenState(deps, category(12), LIST);
    list.start();
    await vi.waitFor(() => expect(list.body).toBe('noInternet'));
    status.route = '/guide_screen';
    // Must be set before the signal: refresh() asks isOnline() itself and would go back to the
    // offline state if that still said false.
    status.online = true;
    network.emit(true);
    // another page on top: the list stays as it is
    expect([list.isOffline, cmsCalls()]).toEqual([true, 0]);
    status.route = LIST;
    // Now the route matches and the screen is still marked offline, so the signal starts a
    // refresh, which finds nothing stored and sends the first request.
    network.emit(true);
    await vi.waitFor(() => expect(list.body).toBe('list'));
    expect(cmsCalls()).toBe(1);
    network.emit(false);
    // stored pages stay shown offline
    expect([list.isOffline, list.body]).toEqual([true, 'list']);
    list.dispose();
  });
});

describe('content page screen', () => {
  // Each case stores one page and names the body it leads to. A link's body depends on the frame
  // rule: the cdn host is among the frame origins and gives 'link', while partner.example is not
  // and gives 'outside'.
  it.each<[string, Partial<GetCmsListResponse>, string]>([
    ['an HTML page', { cmsType: 'CMS', cmsContent: '<p>Hello</p>' }, 'html'],
    ['a page without text', { cmsType: 'CMS', cmsContent: null }, 'empty'],
    ['a web address of another host', { cmsType: 'ExternalLink', externalLink: 'zentaro.example/a' }, 'outside'],
    ['a plain web address of another host', { cmsType: 'ExternalLink', externalLink: 'http://partner.example/a' }, 'outside'],
    ['a web address of a content host', { cmsType: 'ExternalLink', externalLink: 'cdn.zentaro.example/hours' }, 'link'],
    ['a kind it does not know', { cmsType: 'Video' }, 'empty'],
    // no button that would do nothing
    ['a script address', { cmsType: 'ExternalLink', externalLink: 'javascript:alert(1)' }, 'empty'],
    ['an e-mail address', { cmsType: 'ExternalLink', externalLink: 'mailto:info@zentaro.example' }, 'outside'],
  ])('shows %s as %s', async (_name, values, body) => {
    const { deps, local } = setUp();
    // Stored before the screen starts, so the category is never empty and the call count below
    // stays 0.
    await local.replaceCmsItemsInStore([Object.assign(new GetCmsListResponse(), { attractionId: 1, attractionCategoryId: 77, ...values })]);
    const page = new CmsPageScreenState(deps, category(77), PAGE);
    page.start();
    // the stored page has been read and shown
    await vi.waitFor(() => expect(page.snapshot).toBeGreaterThan(0));
    await vi.waitFor(() => expect(page.body).toBe(body));
    expect(cmsCalls()).toBe(0);
    page.dispose();
  });

  it('checks only a page its frame shows, and says no internet only when its host was not found', async () => {
    const { deps, local, lookedUp, lookup } = setUp();
    const page = (id: number, externalLink: string) => Object.assign(new GetCmsListResponse(), { attractionId: id, attractionCategoryId: id, cmsType: 'ExternalLink', externalLink });
    // One page per category, because the page screen shows only the first page of its category.
    await local.replaceCmsItemsInStore([page(81, 'https://partner.example/tickets'), page(82, 'https://cdn.zentaro.example/hours'), page(83, 'https://cdn.zentaro.example/gone')]);
    const partner = new CmsPageScreenState(deps, category(81), PAGE);
    partner.start();
    await vi.waitFor(() => expect(partner.body).toBe('outside'));
    expect(lookedUp).toEqual([]);

    const found = new CmsPageScreenState(deps, category(82), PAGE);
    found.start();
    // start() shows the stored page twice, from its own read and from refresh(). The second time
    // the address is unchanged, so it is not looked up again.
    await vi.waitFor(() => expect(lookedUp).toEqual(['https://cdn.zentaro.example/hours']));
    expect(found.body).toBe('link');

    // The connection still counts as online here, so the no-internet body of the next screen comes
    // from the failed lookup alone.
    lookup.found = false;
    const lost = new CmsPageScreenState(deps, category(83), PAGE);
    lost.start();
    await vi.waitFor(() => expect(lost.body).toBe('noInternet'));
    for (const state of [partner, found, lost]) state.dispose();
  });

  it('asks once for a category with no pages; a link tapped offline shows the no-internet view until the next refresh', async () => {
    const { deps, status } = setUp();
    status.route = PAGE;
    const page = new CmsPageScreenState(deps, category(14), PAGE);
    page.start();
    await vi.waitFor(() => expect(page.body).toBe('html'));
    expect(cmsCalls()).toBe(1);
    // Sets the failure flag as well as the offline flag. The offline flag alone would not hide the
    // page, since its HTML is already loaded.
    page.linkRefusedOffline();
    expect(page.body).toBe('noInternet');
    // isOnline() is still true, so the refresh clears both flags and shows the stored page without
    // a new request.
    await page.refresh();
    expect([page.body, cmsCalls()]).toEqual(['html', 1]);
    page.dispose();
  });

  it('opened before its category arrived, shows a multi-entry category as the list it turns out to be', async () => {
    const { deps, status } = setUp();
    status.route = PAGE;
    const page = new CmsPageScreenState(deps, category(12), PAGE);
    page.start();
    // Read in the same turn as start(), before any store read can finish, so this is the starting
    // state: online with no content.
    expect(page.body).toBe('empty');
    // The first stored page of category 12 has the multi-entry type, which switches the body to
    // 'list' for the rest of this state's life.
    await vi.waitFor(() => expect(page.body).toBe('list'));
    expect(cmsCalls()).toBe(1);
    page.dispose();
  });
});
