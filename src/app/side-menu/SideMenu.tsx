/*
 * Draws the drawer's menu from the sections in the local store and swaps the list for a category's
 * children while `subPanel` is set. Taps go to the functions in `side-menu-actions`, which act
 * through the `deps` object built here and come back through `openSubPanel` to change this
 * component's state. The store is read on mount and again at each signal of
 * `sideMenuReloadedStream`. Two things outlive the component: the id of the open sub-panel in
 * `menuNavigationState` and the scroll offset in the preferences.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { sideMenuReloadedStream } from '@/common/app-signals';
import { menuNavigationState } from '@/app/home/menu-names';
import { menuNavigationDeps } from '@/app/home/menu-navigation-environment';
import type { HostScreenHandle } from '@/common/navigation/host-handle';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';
import { fullImageUrl } from '@/common/text/text-helpers';
import { textStyleCss } from '@/common/text/text-styles';
import { getPreferencesService } from '@/services/preferences-service';
import { logAnalyticsEvent, logScreenView } from '@/services/reporting';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import type { GetSideMenuResponse, MenuAttractionCategory, MenuAttractionCategoryChild } from '@/store/records/content';
import { closeSubMenuPanel, isSectionHeaderHidden, onSideMenuEntryTap, onSubMenuEntryTap, type SideMenuDeps } from './side-menu-actions';

/** An icon of the menu: the back end's image, a translucent box while it loads or when it fails. */
function MenuIcon({ path }: { path: string | null }) {
  const s = useScreenSize();
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const size = s.w(6);
  // Placeholder and picture share this box, so a row keeps its size when the picture arrives or
  // fails.
  const box = { width: size, height: size, flex: '0 0 auto', borderRadius: 2, background: translucentCss(Colours.black, 0.2) };
  if (!path || failed) return <span style={box} />;
  return (
    <img
      // a picture the browser already holds may have loaded before the handler was there
      ref={(image) => {
        // `complete` is also true for a picture that failed, so the width tells whether there is
        // something to show. This ref function is new at each render and runs again each time;
        // `!loaded` keeps it from setting the state over and over.
        if (image?.complete && image.naturalWidth > 0 && !loaded) setLoaded(true);
      }}
      src={fullImageUrl(path)}
      alt=""
      style={{ ...box, objectFit: 'cover', background: loaded ? 'transparent' : box.background }}
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
    />
  );
}

interface RowProps {
  /**
   * Top-level rows and sub-panel rows share this component, which reads just the icon and the
   * shown name.
   */
  category: MenuAttractionCategory | MenuAttractionCategoryChild;
  withArrow: boolean;
  onTap(): void;
}

function MenuRow({ category, withArrow, onTap }: RowProps) {
  const s = useScreenSize();
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="side_menu_row"
      style={{ display: 'flex', alignItems: 'center', gap: s.w(3), width: '100%', padding: `${s.w(2.5)}px ${s.w(4)}px`, background: 'none', border: 'none', textAlign: 'start', ...textStyleCss({ colour: Colours.white, size: s.font(12) }) }}
    >
      <MenuIcon path={category.attractionIcon} />
      <span style={{ flex: '1 1 auto' }}>{category.attractionCategoryName ?? ''}</span>
      {withArrow ? (
        <img src="/assets/images/icon_back_white.png" alt="" style={{ width: s.w(4), height: s.w(4), flex: '0 0 auto', transform: 'rotate(135rad)' }} />
      ) : null}
    </button>
  );
}

export interface SideMenuProps {
  host: HostScreenHandle & { closeDrawer(): void };
}

/** The host's drawer: the park's side menu as the back end supplies it, with sub-panels for categories with children. */
export function SideMenu({ host }: SideMenuProps) {
  const s = useScreenSize();
  // Kept across renders because the loading effect depends on it; a new source per render would
  // start the loading again each time.
  const source = useMemo(() => new ObjectStoreDataSource(), []);
  const [sections, setSections] = useState<GetSideMenuResponse[]>([]);
  // Null means the list of sections is shown.
  const [subPanel, setSubPanel] = useState<MenuAttractionCategory | null>(null);
  const list = useRef<HTMLDivElement>(null);

  // The loading effect depends on this object as well, so it is rebuilt only when the host
  // changes. The entries below the spread replace those of the same name from
  // `menuNavigationDeps()`.
  const deps: SideMenuDeps = useMemo(
    () => ({
      ...menuNavigationDeps(),
      host: () => host,
      closeDrawer: () => host.closeDrawer(),
      openSubPanel: (category) => setSubPanel(category),
      logScreenView: (name) => void logScreenView('SideMenu', name),
      logMenuNavigation: (name) => void logAnalyticsEvent('Navigation', 'left_menu', name),
    }),
    [host],
  );

  useEffect(() => {
    // Store reads may finish after the cleanup; this flag keeps their results from being set then.
    let alive = true;
    const load = () => {
      source
        .getAllSideMenuSectionsInStore()
        .then((rows) => {
          if (alive) setSections(rows);
        })
        .catch((error: unknown) => deps.reportNonFatal(error));
    };
    load();
    // the sub-panel that was open when the drawer closed comes back
    const openId = menuNavigationState.openSubMenuCategoryId;
    // 0 stands for no open sub-panel, the value `closeSubMenuPanel` writes.
    if (openId !== 0) {
      source
        .findCategoryByAttractionCategoryIdInStore(openId)
        .then((category) => {
          // The stored menu may have changed since the id was noted. A category that is gone or
          // has no children left is passed over, and the list stays.
          if (alive && category && category.menuAttractionCategoryChild.length > 0) setSubPanel(category);
        })
        .catch((error: unknown) => deps.reportNonFatal(error));
    }
    // Reloading replaces the sections but leaves an open sub-panel with the category object it was
    // opened with.
    const stop = sideMenuReloadedStream.subscribe(load);
    return () => {
      alive = false;
      stop();
    };
  }, [source, deps]);

  // the list comes back at its last scroll offset
  useLayoutEffect(() => {
    const element = list.current;
    // The list is not in the page while a sub-panel is shown. Closing the panel changes
    // `subPanel`, so the effect runs again on the newly created element.
    if (!element || subPanel) return;
    // The browser limits the offset to the height there is: 300 on a list without rows becomes 0.
    // That is why the effect also depends on `sections` and sets the 300 again once the rows are
    // there. As a layout effect it does so before the browser paints, so the list doesn't jump
    // visibly.
    element.scrollTop = getPreferencesService().readScrollPosition();
  }, [subPanel, sections]);

  const panel = { background: argbToCss(Colours.primary), minHeight: '100%', paddingTop: 'env(safe-area-inset-top)' };
  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order at each render.
  if (subPanel) {
    return (
      <div data-testid="side_sub_menu" style={panel}>
        <button
          type="button"
          onClick={() => {
            // Both steps are needed: the first forgets the id, or the panel would come back at the
            // next mount, and the second shows the list again.
            closeSubMenuPanel();
            setSubPanel(null);
          }}
          data-testid="side_sub_menu_back"
          style={{ display: 'flex', alignItems: 'center', gap: s.w(3), width: '100%', padding: `${s.w(3)}px ${s.w(4)}px`, background: 'none', border: 'none', ...textStyleCss({ colour: Colours.white, weight: 700, size: s.font(13) }) }}
        >
          <img src="/assets/images/icon_back_white.png" alt="" style={{ width: s.w(4), height: s.w(4), flex: '0 0 auto' }} />
          {subPanel.attractionCategoryName ?? ''}
        </button>
        {subPanel.menuAttractionCategoryChild.toArray().map((child, index) => (
          <MenuRow key={`${child.attractionCategoryId ?? 0}-${index}`} category={child} withArrow={false} onTap={() => onSubMenuEntryTap(deps, child, subPanel.defaultAttractionCategoryName)} />
        ))}
      </div>
    );
  }
  // The arrow appears under the same condition by which `onSideMenuEntryTap` opens a sub-panel, so
  // change the two together. The index in the keys keeps siblings apart when ids are missing and
  // fall back to 0.
  return (
    <div
      ref={list}
      data-testid="side_menu_list"
      onScroll={(event) => void getPreferencesService().writeScrollPosition(event.currentTarget.scrollTop)}
      style={{ ...panel, height: '100%', overflowY: 'auto' }}
    >
      {sections.map((section, sectionIndex) => (
        <section key={`${section.attractionTypeId ?? 0}-${sectionIndex}`}>
          {isSectionHeaderHidden(section) ? null : (
            <div style={{ textAlign: 'center', padding: `${s.w(3)}px ${s.w(4)}px ${s.w(1)}px`, borderBottom: `1px solid ${translucentCss(Colours.white, 0.4)}`, ...textStyleCss({ colour: Colours.white, weight: 700, size: s.font(13) }) }}>
              {section.typeName ?? ''}
            </div>
          )}
          {section.menuAttractionCategory.toArray().map((category, index) => (
            <MenuRow
              key={`${category.attractionCategoryId ?? 0}-${index}`}
              category={category}
              withArrow={category.menuAttractionCategoryChild.length > 0}
              onTap={() => void onSideMenuEntryTap(deps, category)}
            />
          ))}
        </section>
      ))}
    </div>
  );
}
