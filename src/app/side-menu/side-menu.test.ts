/*
 * Checks the drawer's tap rules without rendering anything, on the page stack and host fakes of
 * `navigationFixture`. Effects are spread over separate logs: `calls` for the host, `events` for
 * streams and app events, `drawer` for the drawer's own steps. Order is therefore checked within a
 * log, not between two of them. A test taps a category made by `menuCategory` or a child record
 * and compares the logs and the page names on the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { menuNavigationState } from '@/app/home/menu-names';
import { menuCategory, navigationFixture } from '@/app/home/test-support';
import { GetCmsListResponse, MenuAttractionCategoryChild } from '@/store/records/content';
import { closeSubMenuPanel, isSectionHeaderHidden, onSideMenuEntryTap, onSubMenuEntryTap, type SideMenuDeps } from './side-menu-actions';

function drawerFixture() {
  const f = navigationFixture();
  const drawer: string[] = [];
  // Adds the drawer's four functions to the menu's dependencies, each leaving a short entry such
  // as `sub 2` or `nav Home`.
  const deps: SideMenuDeps = {
    ...f.deps,
    closeDrawer: () => drawer.push('close'),
    openSubPanel: (c) => drawer.push(`sub ${c.attractionCategoryId ?? 0}`),
    logScreenView: (name) => drawer.push(`view ${name}`),
    logMenuNavigation: (name) => drawer.push(`nav ${name}`),
  };
  return { ...f, deps, drawer };
}

beforeEach(() => {
  // This state belongs to the module and outlives a test; an id left behind would change how the
  // next one behaves.
  menuNavigationState.shownCmsCategoryId = 0;
  menuNavigationState.openSubMenuCategoryId = 0;
});

describe('side menu rows', () => {
  // In order: the label, the category's values, then the expected page names, host calls and
  // drawer entries.
  type Row = [string, Parameters<typeof menuCategory>[0], string[], string[], string[]];
  it.each<Row>([
    ['Home', { defaultAttractionCategoryName: 'Home' }, ['/'], ['selectHomeTab false', 'guideMap true'], ['close', 'nav Home']],
    ['My Favourites', { defaultAttractionCategoryName: 'My Favourites', isCms: true }, ['/', '/my_favourites_screen'], ['guideMap true', 'selectTab -1'], ['close', 'nav My Favourites']],
    ['Feedback', { defaultAttractionCategoryName: 'Feedback' }, ['/', '/feedback_type_screen'], ['guideMap true'], ['close', 'nav Feedback']],
    ['Settings', { defaultAttractionCategoryName: 'Settings' }, ['/'], ['selectTab 5'], ['close', 'nav Settings']],
    ['a filter category', { attractionCategoryId: 4, defaultAttractionCategoryName: 'Rides', isFilter: true }, ['/', '/guide_screen'], ['guideMap false'], ['close', 'nav Rides']],
    ['a plain category', { attractionCategoryId: 4, defaultAttractionCategoryName: 'Shops' }, ['/'], [], ['nav Shops']],
  ])('%s', async (_label, values, pages, hostCalls, drawer) => {
    // The favourites row sets `isCms` as well and still opens the favourites page, so the special
    // name wins over content. The plain category fits no rule: its tap is logged, but no page
    // opens and the drawer stays open.
    const f = drawerFixture();
    await onSideMenuEntryTap(f.deps, menuCategory(values));
    expect(f.names()).toEqual(pages);
    expect(f.calls).toEqual(hostCalls);
    expect(f.drawer).toEqual(drawer);
  });

  it('a Settings category with content opens its content pages, not the settings tab', async () => {
    const f = drawerFixture();
    // One stored item of type `CMS` is what makes the content step open the web view page for this
    // category.
    f.deps.store.findCmsItemsOfCategoryInStore = async () => [Object.assign(new GetCmsListResponse(), { cmsType: 'CMS' })];
    await onSideMenuEntryTap(f.deps, menuCategory({ attractionCategoryId: 9, attractionCategoryName: 'Einstellungen', defaultAttractionCategoryName: 'Settings', isCms: true }));
    expect(f.names()).toEqual(['/', '/cms_webview_screen']);
    expect(f.calls).not.toContain('selectTab 5');
  });

  it('a category with children opens its sub-panel even with content, and remembers it', async () => {
    const f = drawerFixture();
    await onSideMenuEntryTap(f.deps, menuCategory({ attractionCategoryId: 2, isCms: true, defaultAttractionCategoryName: 'Amenities' }, [{ attractionCategoryId: 21 }]));
    // `nav Amenities` comes last although the function returns early, because the logging sits in
    // its `finally` block.
    expect(f.drawer).toEqual(['view Left Sub Menu', 'sub 2', 'nav Amenities']);
    expect(f.names()).toEqual(['/']);
    expect(menuNavigationState.openSubMenuCategoryId).toBe(2);
    closeSubMenuPanel();
    expect(menuNavigationState.openSubMenuCategoryId).toBe(0);
  });

  it('tapping My Favourites twice pushes it once; a filter with the guide on top switches it by stream', async () => {
    const f = drawerFixture();
    const favourites = menuCategory({ defaultAttractionCategoryName: 'My Favourites' });
    await onSideMenuEntryTap(f.deps, favourites);
    // The second tap finds the favourites page on the stack, so `canPop()` is true and nothing is
    // pushed.
    await onSideMenuEntryTap(f.deps, favourites);
    expect(f.names()).toEqual(['/', '/my_favourites_screen']);
    const g = drawerFixture();
    // With the guide already on top, the new category 4 can reach it by the stream alone, as no
    // page with new arguments is pushed.
    void g.stack.push('/guide_screen');
    await onSideMenuEntryTap(g.deps, menuCategory({ attractionCategoryId: 4, defaultAttractionCategoryName: 'Rides', isFilter: true }));
    expect(g.names()).toEqual(['/', '/guide_screen']);
    expect(g.events).toEqual(['stream category 4', 'event false Zentaro']);
  });

  it('a link category opens the guide as services with its own title', async () => {
    const f = drawerFixture();
    await onSideMenuEntryTap(f.deps, menuCategory({ attractionCategoryId: 6, attractionCategoryName: 'Wasser', defaultAttractionCategoryName: 'Water', isLinkCategory: true }));
    expect(f.stack.top.args).toEqual({ category_id: 6, isServiceAmenities: true, is_linking_category: true, is_single_pin: false, linkingCategoryId: 6 });
    // The stream is posted even though the guide was not open before the tap. The event carries
    // the shown name "Wasser", not the default name "Water".
    expect(f.events).toEqual(['stream linking 6', 'event true Wasser']);
  });

  it('opening the content page already shown pushes and closes nothing but the drawer', async () => {
    const f = drawerFixture();
    void f.stack.push('/cms_webview_screen', { categoryId: 9 });
    // Together with the pushed page this makes category 9 the content already shown; the id must
    // match that of the tapped row.
    menuNavigationState.shownCmsCategoryId = 9;
    await onSideMenuEntryTap(f.deps, menuCategory({ attractionCategoryId: 9, defaultAttractionCategoryName: 'Info', isCms: true }));
    expect(f.names()).toEqual(['/', '/cms_webview_screen']);
    // `selectTab -1` comes from the content step, `guideMap true` from the tap function after it.
    expect(f.calls).toEqual(['selectTab -1', 'guideMap true']);
    expect(f.drawer[0]).toBe('close');
  });
});

describe('side menu sub-panel and sections', () => {
  // In order: the label, the parent's default name, whether the child is a link category, whether
  // the guide is already shown, the expected stream entries and the arguments of a new guide page.
  // Null leaves the arguments unchecked.
  type ChildRow = [string, string, boolean, boolean, string[], Record<string, unknown> | null];
  it.each<ChildRow>([
    ['an Amenities child with the guide shown', 'Amenities', false, true, ['stream service 21'], null],
    ['a linked Services child with the guide shown', 'Services', true, true, ['stream linking 21'], null],
    ['a child of another parent with the guide shown', 'Rides', false, true, ['stream category 21'], null],
    ['an Amenities child', 'Amenities', true, false, [], { category_id: 21, isServiceAmenities: true, is_linking_category: true, is_single_pin: false }],
    ['a linked child', 'Rides', true, false, [], { category_id: 21, isServiceAmenities: false, is_linking_category: true, is_single_pin: false }],
    ['a plain child', 'Rides', false, false, [], { category_id: 21, isServiceAmenities: false, is_linking_category: false, is_single_pin: false, linkingCategoryId: 21 }],
  ])('%s', (_label, parent, linked, guideShown, streams, args) => {
    const f = drawerFixture();
    // The open guide starts on category 1, so a move to child 21 has to show up as a stream entry.
    // Without an open guide no stream is expected, and the child's id arrives in the page
    // arguments.
    if (guideShown) void f.stack.push('/guide_screen', { category_id: 1 });
    const child = Object.assign(new MenuAttractionCategoryChild(), { attractionCategoryId: 21, attractionCategoryName: 'Toilets', defaultAttractionCategoryName: 'Toilets', isLinkCategory: linked });
    onSubMenuEntryTap(f.deps, child, parent);
    expect(f.events).toEqual([...streams, 'event true Toilets']);
    expect(f.names()).toEqual(['/', '/guide_screen']);
    if (args) expect(f.stack.top.args).toEqual(args);
    // The button is first set to true by the tap function and then to false by the guide step, so
    // false is what remains. The entry between them is `back false` when the guide was already
    // shown.
    expect(f.calls).toEqual(['guideMap true', `back ${String(!guideShown)}`, 'guideMap false']);
    // The absence of `close` shows that a sub-panel tap doesn't go through this fixture's
    // `closeDrawer`.
    expect(f.drawer).toEqual(['nav Toilets']);
  });

  it.each<[string | null, boolean]>([
    ['home', true],
    ['Home', true],
    ['homes', false],
    [null, false],
  ])('a section named %j hides its header: %s', (name, hidden) => {
    // "homes" guards against a match on the beginning of the name, null against a failure on a
    // missing one.
    expect(isSectionHeaderHidden({ defaultTypeName: name })).toBe(hidden);
  });
});
