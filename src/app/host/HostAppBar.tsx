/*
 * Draws the host's header from the controller's title and drawer state, the name of the inner
 * navigator's top page, and a ConnectivityBanner fed by the network-state stream. The bar
 * subscribes to the banner itself, but not to the controller: a new title or drawer state reaches
 * it through the re-render of HostScreen. The button handlers go the other way and change the
 * controller or its inner stack. Each of them asks for the input block at the moment of the tap.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appSwitches, networkStateStream } from '@/common/app-signals';
import { AssetIcon } from '@/common/assets/AssetIcon';
import { useIsCurrentRoute } from '@/common/navigation';
import { takeStrandedFocus } from '@/common/navigation/title-focus';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';
import { FONT_STACK } from '@/common/text/text-styles';
import { localizedText } from '@/l10n/localized-text';
import { clock } from '@/platform';
import { logScreenView } from '@/services/reporting';
import { appBarButtonsFor, ConnectivityBanner } from './app-bar-model';
import type { HostController } from './host-controller';
import { HostRoutes } from './host-routes';

/** The host's top bar: menu or back at the left, logo or title, the bell, and the connectivity banner. */
export function HostAppBar({ host, topRoute }: { host: HostController; topRoute: string | null }) {
  const size = useScreenSize();
  // The lazy initialiser keeps one banner for the life of the bar. Seeding it with the last known
  // state lets a bar mounted while offline start red instead of waiting for the next stream event.
  const [banner] = useState(() => new ConnectivityBanner(clock, appSwitches.lastNetworkState));
  // The banner object is mutated in place, so React compares its version number instead. Without
  // this subscription the timer that hides the green banner would change the flags but not the
  // screen.
  useSyncExternalStore(
    (onChange) => banner.subscribe(onChange),
    () => banner.snapshot,
  );
  useEffect(() => {
    const stop = networkStateStream.subscribe((value) => banner.onNetworkState(value));
    // Leaving the bar stops the stream and then disposes the banner, which cancels a hide timer
    // still running.
    return () => {
      stop();
      banner.dispose();
    };
  }, [banner]);

  // an inner screen that comes on top, or the host back on top, is read out from the bar's title
  const title = useRef<HTMLDivElement | null>(null);
  const current = useIsCurrentRoute();
  // Runs again for a new top page, a new title or the host's return to the top. The check skips
  // changes that happen while another route covers the host.
  useEffect(() => {
    if (current) takeStrandedFocus(title.current);
  }, [current, topRoute, host.hostTitle]);

  // For example, '/guide_screen' gives menu and bell, '/profile_info_screen' gives back and bell,
  // and null also gives back and bell.
  const { showBack, showBell } = appBarButtonsFor(topRoute);
  // This value is as old as the last render and only switches off pointer events. A keyboard press
  // still fires onClick, so the handlers below ask again.
  const blocked = host.deps.isShellInputBlocked();
  const barHeight = size.w(12.5);
  // The 6-unit icons with 3 units of padding above and below take 12 units, which fits the bar
  // height of 12.5.
  const button = { background: 'none', border: 0, padding: `${size.w(3)}px ${size.w(4)}px`, cursor: 'pointer', display: 'flex' } as const;

  const onMenuTap = () => {
    if (host.deps.isShellInputBlocked()) return;
    void logScreenView('HostAppBar', 'Left Main Menu');
    host.openDrawer();
  };
  const onAppBarBack = () => {
    if (host.deps.isShellInputBlocked()) return;
    host.inner.pop();
    // Emitted after the pop, because the title depends on the page that is then on top.
    host.titleRefreshStream.emit(true);
  };
  const onBellTap = () => {
    if (host.deps.isShellInputBlocked()) return;
    // A second tap that arrives before the bell is gone from the screen would otherwise stack
    // another notifications page.
    if (host.inner.top.name === HostRoutes.notifications) return;
    void host.inner.push(HostRoutes.notifications);
    // Index -1 highlights no tab and leaves the inner stack alone, so the page just pushed stays
    // open.
    host.selectTab(-1);
  };

  return (
    <header data-testid="host_app_bar" inert={host.drawerOpen} style={{ pointerEvents: blocked ? 'none' : 'auto', boxShadow: `0 ${size.w(0.5)}px ${size.w(1)}px ${translucentCss(Colours.black, 0.2)}`, zIndex: 2 }}>
      <div style={{ height: barHeight, background: argbToCss(Colours.primary), display: 'flex', alignItems: 'center' }}>
        {showBack ? (
          <button type="button" aria-label={host.deps.hostText('feedback', 'lbl_go_back', 'Go Back')} data-testid="app_bar_back" style={button} onClick={onAppBarBack}>
            <AssetIcon path="assets/images/back_icon.svg" width={size.w(5)} height={size.w(5)} fit="cover" />
          </button>
        ) : (
          <button type="button" aria-label={localizedText('Menu', 'a11y_menu')} data-testid="app_bar_menu" style={button} onClick={onMenuTap}>
            <AssetIcon path="assets/images/icon_menu.svg" width={size.w(6)} height={size.w(6)} tint={Colours.white} />
          </button>
        )}
        <div ref={title} data-screen-title role="heading" aria-level={1} style={{ flex: 1, textAlign: 'center', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
          {host.titleIsAppName ? (
            <img data-testid="app_bar_logo" src="/assets/images/app_bar_logo.png" alt={host.hostTitle} style={{ display: 'block', height: size.w(6), margin: '0 auto' }} />
          ) : (
            <span data-testid="app_bar_title" style={{ color: argbToCss(Colours.white), fontFamily: FONT_STACK, fontWeight: 600, fontSize: size.font(15) }}>
              {host.hostTitle}
            </span>
          )}
        </div>
        {showBell ? (
          <button
            type="button"
            aria-label={host.deps.hostText('language', 'menu_park_notifications', 'Park Notifications')}
            data-testid="app_bar_bell" style={button} onClick={onBellTap}>
            <AssetIcon path="assets/images/icon_notification.svg" width={size.w(6)} height={size.w(6)} />
          </button>
        ) : (
          <span style={{ width: size.w(12), flex: 'none' }} />
        )}
      </div>
      {banner.bannerHidden ? null : (
        <div
          role="status"
          data-testid="connectivity_banner"
          data-online={banner.bannerOnline}
          style={{
            height: size.w(6),
            background: argbToCss(banner.bannerOnline ? Colours.greenText : Colours.error),
            color: argbToCss(Colours.white),
            fontFamily: FONT_STACK,
            fontWeight: 600,
            fontSize: size.font(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {banner.bannerOnline
            ? localizedText('You are now back online.', 'error_internet_on')
            : localizedText('You are currently offline. Data might not be updated.', 'error_internet_off')}
        </div>
      )}
    </header>
  );
}
