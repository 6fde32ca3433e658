/*
 * Shows one filter group as a two-column grid of ticks and hands the result to the caller. The
 * ticks live in a local map from filter id to state, filled once from tickedAtFirst and changed by
 * each tap. The Show button passes that map to onShow; the close button calls onClose without it.
 * Hiding the dialog is left to the caller in both cases.
 */
import { useEffect, useState } from 'react';
import { fullImageUrl } from '@/common/text/text-helpers';
import { AppButton } from '@/common/components/AppButton';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours } from '@/common/text/colours';
import type { GetFiltersResponse } from '@/store/records/content';
import { guideText } from '../guide-texts';

/**
 * The map given to onShow holds unticked filters too, with false, so a reader must look at the
 * value and not just at the presence of an id.
 */
export interface GuideFilterDialogProps {
  group: GetFiltersResponse;
  tickedAtFirst: (filterId: number | null, isActive: boolean | null) => boolean;
  onShow: (ticked: ReadonlyMap<number, boolean>) => void;
  onClose: () => void;
}

/** The first filter group's filters as ticks, with its Show button. */
export function GuideFilterDialog({ group, tickedAtFirst, onShow, onClose }: GuideFilterDialogProps) {
  const s = useScreenSize();
  const filters = group.attractionFilterChildViewModel.toArray();
  // The initializer runs on the first render only; later changes of group or tickedAtFirst do not
  // reset the ticks. A filter without an id is kept under 0, as in the grid below.
  const [ticked, setTicked] = useState<Map<number, boolean>>(
    () => new Map(filters.map((filter) => [filter.filterId ?? 0, tickedAtFirst(filter.filterId, filter.isActive)])),
  );
  const showWord = guideText('str_show', 'Show');
  // Replaces each "Show" in the stored text with the translated word: "Show rides" with "Zeigen"
  // becomes "Zeigen rides". The match is case-sensitive, and a text without the word stays as it
  // is.
  const buttonText = (group.filterButtonText ?? '').split('Show').join(showWord);
  return (
    <div data-testid="guide-filter-dialog" style={{ background: '#fff', borderRadius: 8, padding: s.w(4), position: 'relative', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
      <button type="button" aria-label="close" data-testid="filter-dialog-close" onClick={onClose} style={{ position: 'absolute', top: 4, left: 4, background: 'none', border: 'none', padding: 0 }}>
        <img src="assets/images/icon_popup_close.png" alt="" width={s.w(6)} height={s.w(6)} />
      </button>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: s.w(2) }}>
        <GroupIcon path={group.filterIcon ?? ''} size={s.w(6)} />
        <div style={{ textAlign: 'center', color: '#0368D9', fontWeight: 700, fontSize: s.font(16) }}>{group.attractionCategoryName ?? ''}</div>
      </div>
      <div style={{ margin: `${s.w(2)}px 0` }}>{group.filterDescription ?? ''}</div>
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
                // The mark is written to the filter object as well; only the state change below
                // causes a redraw.
                filter.isSelect = !on;
                // Copies the map because React skips the redraw when it gets the same object back.
                setTicked((current) => new Map(current).set(id, !on));
              }}
              style={{ display: 'flex', alignItems: 'center', gap: s.w(1.5), padding: s.w(1), aspectRatio: '5', background: 'none', border: 'none', textAlign: 'start', color: '#000' }}
            >
              <img src={on ? 'assets/images/checkbox_enable.png' : 'assets/images/checkbox_disable.png'} alt="" width={s.w(5)} height={s.w(5)} />
              {filter.filterName ?? ''}
            </button>
          );
        })}
      </div>
      <div style={{ marginTop: s.w(4) }}>
        <AppButton label={buttonText} colour={Colours.primary} onPressed={() => onShow(ticked)} testId="filter-dialog-show" />
      </div>
    </div>
  );
}

/**
 * The group's picture, or nothing when the path is empty or the image fails to load.
 */
function GroupIcon({ path, size }: { path: string; size: number }) {
  const [failed, setFailed] = useState(false);
  // A failure belongs to one path, so a new path gets a fresh try.
  useEffect(() => setFailed(false), [path]);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (path === '' || failed) return null;
  return <img src={fullImageUrl(path)} alt="" width={size} height={size} onError={() => setFailed(true)} style={{ objectFit: 'contain' }} />;
}
