/*
 * Shows one filter group as a two-column grid of checkboxes and hands the chosen ticks to its
 * caller. The ticks live in a map from filter id to boolean, filled from `tickedAtFirst` when the
 * dialog mounts; a tap replaces that map with a changed copy. The Show button passes the current
 * map to `onShow`, while the close icon calls `onClose` without it. The dialog does not remove
 * itself, so the caller has to do that in both cases.
 */
import { localizedText } from '@/l10n/localized-text';
import { useEffect, useState } from 'react';
import { fullImageUrl } from '@/common/text/text-helpers';
import { AppButton } from '@/common/components/AppButton';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';
import type { GetFiltersResponse } from '@/store/records/content';
import { guideText } from '../shared/guide-texts';

export interface GuideFilterDialogProps {
  group: GetFiltersResponse;
  /**
   * Asked on mounting with the values as stored, so it must cope with a null id and a null active
   * mark.
   */
  tickedAtFirst: (filterId: number | null, isActive: boolean | null) => boolean;
  /**
   * The map holds unticked filters too, as false, not just the ticked ids.
   */
  onShow: (ticked: ReadonlyMap<number, boolean>) => void;
  onClose: () => void;
}

/** Logical pixels between the dialog's edge and its card. */
const CARD_INSET = 8;
/** A card lifted by 4: the two shadows of that height. */
const ELEVATION_4 = `0 2px 4px -1px ${translucentCss(Colours.black, 0.2)}, 0 4px 5px 0 ${translucentCss(Colours.black, 0.14)}, 0 1px 10px 0 ${translucentCss(Colours.black, 0.12)}`;

/** The first filter group's filters as ticks, with its Show button, on a card with the close icon over its corner. */
export function GuideFilterDialog({ group, tickedAtFirst, onShow, onClose }: GuideFilterDialogProps) {
  const s = useScreenSize();
  const filters = group.attractionFilterChildViewModel.toArray();
  // The initialiser runs only for the first render, so a later change of `group` does not reset
  // the ticks. A filter without an id is kept under 0, and two such filters would share one tick.
  const [ticked, setTicked] = useState<Map<number, boolean>>(
    () => new Map(filters.map((filter) => [filter.filterId ?? 0, tickedAtFirst(filter.filterId, filter.isActive)])),
  );
  const showWord = guideText('str_show', 'Show');
  // Swaps each exact, case-sensitive "Show" in the group's own text for the translated word: with
  // "Anzeigen", "Show rides" becomes "Anzeigen rides". Other text stays as it is, and a missing
  // text gives an empty label.
  const buttonText = (group.filterButtonText ?? '').split('Show').join(showWord);
  // the close icon sits over the card's top left corner, half outside it
  const inset = s.w(2) + CARD_INSET;
  // On a screen 400 wide, `inset` is 8 + 8 = 16 and this is 24. The icon then starts at 16 - 12 =
  // 4 from the left and 8 - 12 = -4 from the top, which puts its middle on the card's corner.
  const closeSize = s.w(6);
  return (
    <div data-testid="guide-filter-dialog" style={{ position: 'relative', padding: `${CARD_INSET}px ${inset}px` }}>
      <div
        data-testid="guide-filter-card"
        style={{
          background: argbToCss(Colours.white),
          borderRadius: s.w(2),
          boxShadow: ELEVATION_4,
          padding: s.w(4),
          maxHeight: s.height * 0.9 - 2 * CARD_INSET,
          boxSizing: 'border-box',
          overflowY: 'auto',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: s.w(2), padding: `0 ${closeSize / 2}px` }}>
          <GroupIcon path={group.filterIcon ?? ''} size={s.w(6)} />
          <div style={{ ...textStyleCss({ colour: Colours.primary, weight: 700, size: s.font(16) }), textAlign: 'center' }}>{group.attractionCategoryName ?? ''}</div>
        </div>
        <div style={{ ...textStyleCss({ colour: Colours.black, size: s.font(11) }), margin: `${s.w(2)}px 0`, textAlign: 'start' }}>{group.filterDescription ?? ''}</div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
          {filters.map((filter) => {
            const id = filter.filterId ?? 0;
            const on = ticked.get(id) === true;
            return (
              <button
                key={id}
                type="button"
                role="checkbox"
                aria-checked={on}
                data-testid={`filter-${id}`}
                onClick={() => {
                  // The record gets the new tick at once, though the drawing and `onShow` read the
                  // map alone.
                  filter.isSelect = !on;
                  // React compares state by identity, so the tick goes into a new map; changing
                  // the old one in place would redraw nothing.
                  setTicked((current) => new Map(current).set(id, !on));
                }}
                style={{
                  ...textStyleCss({ colour: Colours.black, size: s.font(11) }),
                  display: 'flex',
                  alignItems: 'center',
                  gap: s.w(1.5),
                  padding: 0,
                  aspectRatio: '5',
                  minWidth: 0,
                  background: 'none',
                  border: 'none',
                  textAlign: 'start',
                  cursor: 'pointer',
                }}
              >
                <img src={on ? 'assets/images/checkbox_enable.png' : 'assets/images/checkbox_disable.png'} alt="" width={s.w(5)} height={s.w(5)} style={{ flexShrink: 0 }} />
                <span style={{ overflowWrap: 'anywhere' }}>{filter.filterName ?? ''}</span>
              </button>
            );
          })}
        </div>
        <div style={{ marginTop: s.w(4) }}>
          <AppButton
            label={buttonText}
            colour={Colours.primary}
            textStyle={{ colour: Colours.white, weight: 500, size: s.font(12) }}
            onPressed={() => onShow(ticked)}
            testId="filter-dialog-show"
          />
        </div>
      </div>
      <button
        type="button"
        aria-label={localizedText('Close', 'a11y_close')}
        data-testid="filter-dialog-close"
        onClick={onClose}
        style={{ position: 'absolute', top: CARD_INSET - closeSize / 2, left: inset - closeSize / 2, width: closeSize, height: closeSize, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        <img src="assets/images/icon_popup_close.png" alt="" width={closeSize} height={closeSize} style={{ display: 'block' }} />
      </button>
    </div>
  );
}

/**
 * Takes no space at all without a path or after a failed load, so the category name is then
 * centred alone.
 */
function GroupIcon({ path, size }: { path: string; size: number }) {
  const [failed, setFailed] = useState(false);
  // A failure belongs to one path: a new path gets its own attempt instead of staying hidden.
  useEffect(() => setFailed(false), [path]);
  if (path === '' || failed) return null;
  return <img src={fullImageUrl(path)} alt="" width={size} height={size} onError={() => setFailed(true)} style={{ objectFit: 'contain' }} />;
}
