import { AssetIcon } from '@/common/assets/AssetIcon';
import { useScreenSize, type ScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '@/common/text/colours';
import { FONT_STACK } from '@/common/text/text-styles';
import type { HostController } from './host-controller';
import { barTabs, type TabName } from '@/common/host/tab-indices';
import { onTabListKeys, tabProps } from '@/common/components/tab-keys';
import { localizedText } from '@/l10n';

const selectedBlue = Colours.primary;
const idleGrey = Colours.silver;

/** `idleTint` null: the picture's own colours while the tab is not selected. */
interface BarItem {
  path: string;
  idleTint: number | null;
  key: string;
  fallback: string;
}

const items: Record<TabName, BarItem> = {
  home: { path: 'assets/images/bottombar_icon_home_unselected.svg', idleTint: null, key: 'menu_home', fallback: 'Home' },
  ticket: { path: 'assets/images/ticket.svg', idleTint: idleGrey, key: 'label_ticket', fallback: 'Ticket' },
  guide: { path: 'assets/images/list_icon.svg', idleTint: Colours.white, key: 'menu_guide', fallback: 'Guide' },
  feedback: { path: 'assets/images/bottombar_icon_feedback_unselected.svg', idleTint: null, key: 'menu_feedback', fallback: 'Feedback' },
  profile: { path: 'assets/images/bottombar_icon_profile_unselected.svg', idleTint: null, key: 'menu_profile', fallback: 'Profile' },
  settings: { path: 'assets/images/bottombar_icon_settings_unselected.svg', idleTint: null, key: 'str_Settings', fallback: 'Settings' },
};

const bundleOf: Record<TabName, 'language' | 'ticket' | 'feedback' | 'createProfile'> = {
  home: 'language',
  ticket: 'ticket',
  guide: 'language',
  feedback: 'feedback',
  profile: 'createProfile',
  settings: 'language',
};

// the bar's sizes in per cent of the screen width
const TAB_PADDING = 2;
const ICON = 5.5;
const ICON_GAP = 1;
const GUIDE_DIAMETER = 18;
const GUIDE_LIFT = 7;

/**
 * How far a scrolling page inside the host must end above the bar so that its last control is clear of
 * the raised Guide button: the button's top above the bar, with the tab labels' line as the gap.
 */
export function barClearance(size: ScreenSize): number {
  const raisedTop = size.w(GUIDE_LIFT + GUIDE_DIAMETER);
  const barWithoutLabel = size.w(2 * TAB_PADDING + ICON + ICON_GAP);
  return Math.ceil(raisedTop - barWithoutLabel);
}

/** The five-tab bar with the round guide button over its middle. */
export function BottomBar({ host }: { host: HostController }) {
  const size = useScreenSize();
  const tabs = barTabs(host.tabs);
  const current = host.tabIndex === -1 ? 0 : host.tabIndex;
  const selectedColour = host.tabIndex === -1 ? idleGrey : selectedBlue;
  const blocked = host.deps.isShellInputBlocked();
  const guideDiameter = size.w(GUIDE_DIAMETER);

  return (
    <nav
      data-testid="bottom_bar"
      inert={host.drawerOpen}
      style={{
        position: 'relative',
        background: argbToCss(Colours.white),
        boxShadow: `0 0 5px 0.5px ${argbToCss(0x809e9e9e)}`,
        display: 'flex',
        pointerEvents: blocked ? 'none' : 'auto',
        zIndex: 2,
      }}
    >
      {/* the tabs as a tab list; the round guide button, no tab of its own, stands outside it */}
      <div role="tablist" onKeyDown={onTabListKeys} style={{ display: 'flex', flex: '1 1 auto', minWidth: 0 }}>
        {tabs.map((name, index) => {
          const item = items[name];
          const selected = index === current;
          const isGuide = name === 'guide';
          // the guide item keeps its white picture: the round button stands over it
          const tint = isGuide ? Colours.white : selected ? selectedColour : item.idleTint;
          const iconSize = size.w(ICON);
          return (
            <button
              key={name}
              type="button"
              data-testid={`bottom_tab_${name}`}
              {...tabProps(selected && host.tabIndex !== -1)}
              // with no tab chosen the first one is where Tab enters the list
              tabIndex={selected ? 0 : -1}
              aria-current={selected && host.tabIndex !== -1 ? 'page' : undefined}
              onClick={() => {
                // checked at the tap: a call that started after the last drawing counts too
                if (!host.deps.isShellInputBlocked()) host.selectTab(index);
              }}
              style={{
                flex: 1,
                background: 'none',
                border: 0,
                padding: `${size.w(TAB_PADDING)}px 0`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'flex-end',
                gap: size.w(ICON_GAP),
                cursor: 'pointer',
                fontFamily: FONT_STACK,
                fontWeight: 400,
                fontSize: size.font(10),
                color: argbToCss(Colours.navyBlack),
              }}
            >
              <AssetIcon path={item.path} width={iconSize} height={iconSize} tint={tint} />
              <span>{host.deps.hostText(bundleOf[name], item.key, item.fallback)}</span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        data-testid="guide_button"
        aria-label={host.guideListMode ? localizedText('map', 'a11y_map') : localizedText('list', 'a11y_list')}
        onClick={() => {
          if (!host.deps.isShellInputBlocked()) host.toggleGuideView();
        }}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: size.w(GUIDE_LIFT),
          transform: 'translateX(-50%)',
          width: guideDiameter,
          height: guideDiameter,
          borderRadius: '50%',
          border: `${size.w(2)}px solid ${argbToCss(Colours.white)}`,
          background: `linear-gradient(${argbToCss(Colours.navy)}, ${argbToCss(Colours.primary)})`,
          boxShadow: `0 1px 3px 1px ${argbToCss(0x26848484)}, 0 2px 8px ${argbToCss(0x4c848484)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        {host.guideListMode ? (
          <AssetIcon path="assets/images/map_icon.svg" width={size.w(8)} height={size.w(8)} tint={Colours.white} />
        ) : (
          <AssetIcon path="assets/images/list_icon.svg" width={size.w(8)} height={size.w(8)} tint={Colours.white} />
        )}
      </button>
    </nav>
  );
}
