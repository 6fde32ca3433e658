import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ComponentType, type PointerEvent } from 'react';
import { useAppRouteTables } from '@/app/root/app-routes-context';
import { appBackDispatcher, Navigator, useBackInterceptor, type RouteProps } from '@/common/navigation';
import { claimHost, hostScreen, innerNavigatorKey } from './host-handles';
import { useModalFocus } from '@/common/overlay/use-modal-focus';
import { localizedText } from '@/l10n/localized-text';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { ErrorBoundary } from '@/app/errors/ErrorBoundary';
import { SideMenu } from '@/app/side-menu';
import { barClearance, BottomBar } from './BottomBar';
import { HostAppBar } from './HostAppBar';
import { HostController } from './host-controller';
import { createHostDeps } from './host-environment';
import { listenToGuestSignIn, startGuestSignIn } from './guest-sign-in-wiring';
import { listenToHostRefreshes } from './host-refresh-wiring';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';

/** Parts that features hang into the host: result listeners, the side menu's content. */
export interface HostSlots {
  /** Rendered once inside the host (the result listeners of the shell's state holders). */
  listeners: ComponentType<{ host: HostController }>[];
  /** The side menu's content inside the drawer. */
  sideMenu: ComponentType<{ host: HostController }> | null;
}

export const hostSlots: HostSlots = { listeners: [], sideMenu: SideMenu };

/** The open side menu: modal, so the keyboard stays in it and returns to the menu button when it closes. */
function SideMenuDrawer({ host }: { host: HostController }) {
  const size = useScreenSize();
  const drawer = useRef<HTMLElement>(null);
  useModalFocus(drawer);
  const DrawerContent = hostSlots.sideMenu;
  return (
    <div data-testid="side_menu_barrier" onClick={() => host.closeDrawer()} style={{ position: 'absolute', inset: 0, background: translucentCss(Colours.black, 0.54), zIndex: 10 }}>
      <aside
        ref={drawer}
        role="dialog"
        aria-modal="true"
        aria-label={localizedText('Menu', 'a11y_menu')}
        data-testid="side_menu"
        onClick={(event) => event.stopPropagation()}
        // Escape is the keyboard's way back, as for the app's dialogs
        onKeyDown={(event) => {
          if (event.key !== 'Escape') return;
          event.stopPropagation();
          host.closeDrawer();
        }}
        style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: size.w(70), background: argbToCss(Colours.white), overflow: 'auto' }}
      >
        {DrawerContent ? <DrawerContent host={host} /> : null}
      </aside>
    </div>
  );
}

function useHostVersion(host: HostController): void {
  useSyncExternalStore(
    (onChange) => host.subscribe(onChange),
    () => host.snapshot,
  );
}

/** The shell of "/host": app bar, inner navigator, side menu and bottom bar. */
export function HostScreen({ args }: RouteProps) {
  const tables = useAppRouteTables();
  // the handles are set before the first render: the pages below read them in their own effects, which run first
  const [host] = useState(() => {
    const created = new HostController(createHostDeps(tables.inner, args));
    hostScreen.current = created;
    innerNavigatorKey.current = created.inner;
    return created;
  });
  const size = useScreenSize();
  useHostVersion(host);
  const innerEntries = useSyncExternalStore(
    (onChange) => host.inner.subscribe(onChange),
    () => host.inner.entries,
  );

  useEffect(() => {
    const releaseHost = claimHost(host, host.inner);
    host.isMounted = true;
    const stopRefreshes = listenToHostRefreshes(host);
    const stopGuest = listenToGuestSignIn(host);
    host.deps.load.guestSignIn = () => startGuestSignIn(host);
    host.lifecycle.initHostScreen();
    // effects run after the first paint; the first-frame step follows as the next task
    const firstFrame = host.deps.clock.setTimeout(() => host.lifecycle.onHostFirstFrame(), 0);
    return () => {
      host.deps.clock.clearTimeout(firstFrame);
      host.lifecycle.disposeHostScreen();
      stopRefreshes();
      stopGuest();
      releaseHost();
    };
  }, [host]);

  // inner pages change the mirrored address too
  useEffect(() => host.inner.subscribe(() => appBackDispatcher.changed()), [host]);

  const onBack = useCallback(() => void host.handleHostBack(), [host]);
  useBackInterceptor(host.takesBack() ? onBack : null);

  const topRoute = innerEntries[innerEntries.length - 1]?.name ?? null;
  // the side menu can be dragged open from the left edge (the first 20 % of the width)
  const dragStart = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const left = event.currentTarget.getBoundingClientRect().left;
    dragStart.current = !host.drawerOpen && event.clientX - left <= size.w(20) ? event.clientX : null;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (start === null || event.clientX - start < size.w(10)) return;
    dragStart.current = null;
    if (!host.deps.isShellInputBlocked()) host.openDrawer();
  };
  const endDrag = () => {
    dragStart.current = null;
  };
  return (
    <div
      data-testid="host_screen"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, position: 'relative', background: argbToCss(Colours.white) }}>
      {hostSlots.listeners.map((Listener, index) => (
        <Listener key={index} host={host} />
      ))}
      <HostAppBar host={host} topRoute={topRoute} />
      <main
        inert={host.drawerOpen}
        style={{ flex: '1 1 auto', minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column', ['--zt-bar-clearance' as string]: `${barClearance(size)}px` }}
      >
        <Navigator stack={host.inner} testId="inner_navigator" pageBoundary={ErrorBoundary} pageClassName="zt-host-page" pagesGrow />
      </main>
      <BottomBar host={host} />
      {host.drawerOpen ? <SideMenuDrawer host={host} /> : null}
    </div>
  );
}
