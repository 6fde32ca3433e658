/*
 * Draws the guide's category bar from the state object it is given and sends taps back to that
 * object; it keeps no selection of its own. The top menu and the sub-category row use the same
 * entry component and depend on separate flags of the state, as does the back arrow. Sizes follow
 * the screen width, with the bar's height and some gaps chosen by language. Only the icons hold
 * local state: whether their last load failed.
 */
import { localizedText } from '@/l10n/localized-text';
import { useEffect, useState } from 'react';
import { networkStateStream } from '@/common/app-signals';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { fullImageUrl } from '@/common/text/text-helpers';
import { selectedLanguageIdOrDefault } from '@/l10n/selected-language';
import type { MenuAttractionCategory, MenuAttractionCategoryChild } from '@/store/records/content';
import { guideTopBarLayout, subCategoryNameGap } from './guide-list-rules';
import type { GuideScreenState } from './guide-screen-state';
import { BackArrowIcon } from '../shared/card-icons';
import { Colours, argbToCss } from '@/common/text/colours';

const PRIMARY_BLUE = argbToCss(Colours.primary);

/**
 * Without a picture it leaves an empty block of the same height, so the names of all entries stay
 * on one line.
 */
function EntryIcon({ path, height }: { path: string; height: number }) {
  const [failed, setFailed] = useState(false);
  // The path also changes when the entry is selected or left, since each look has its own picture.
  // A failure of one must not hide the other.
  useEffect(() => setFailed(false), [path]);
  // an icon that failed offline is asked for again once the network is back
  useEffect(() => networkStateStream.subscribe((online) => online === true && setFailed(false)), []);
  if (path === '' || failed) return <div style={{ height }} />;
  return <img src={fullImageUrl(path)} alt="" onError={() => setFailed(true)} style={{ height, maxWidth: '100%', objectFit: 'contain' }} />;
}

interface EntryProps {
  category: MenuAttractionCategory | MenuAttractionCategoryChild;
  selected: boolean;
  /**
   * This and `nameGap` are shares of the screen width, not pixels: on a screen 400 wide a value of
   * 2 gives 8 pixels.
   */
  topSpace: number;
  /**
   * The top menu uses a fixed 1; sub-categories get a gap worked out from their name and the
   * language.
   */
  nameGap: number;
  onTap: () => void;
  testId: string;
}

/** One category of the bar: its icon (the selected or the disabled one) over its name, blue when selected. */
function TopBarEntry({ category, selected, topSpace, nameGap, onTap, testId }: EntryProps) {
  const s = useScreenSize();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: '0 0 auto',
        width: s.w(20),
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${s.w(topSpace)}px 2px 0`,
        border: 'none',
        background: selected ? PRIMARY_BLUE : argbToCss(Colours.white),
        color: selected ? argbToCss(Colours.white) : argbToCss(Colours.navyBlack),
      }}
    >
      <EntryIcon path={(selected ? category.attractionIcon : category.attractionIconDisable) ?? ''} height={s.w(7)} />
      <div style={{ height: s.w(nameGap) }} />
      <span style={{ fontWeight: 400, fontSize: s.font(8), textAlign: 'center', lineHeight: 1.15 }}>{category.attractionCategoryName ?? ''}</span>
    </button>
  );
}

/** The top menu of filter categories and, for a category with children, the sub-category row with its back arrow. */
export function GuideTopBar({ guide }: { guide: GuideScreenState }) {
  // `guide` is one object that changes in place, and the bar has no subscription to it: it redraws
  // because `GuideScreen` does. Under `React.memo` it would keep showing the old selection, as the
  // prop stays the same object.
  const s = useScreenSize();
  const languageId = selectedLanguageIdOrDefault();
  // The height applies to both rows, so opening a sub-category does not move the content below;
  // the top space is used by the top menu alone.
  const layout = guideTopBarLayout(languageId);
  // Entries are keyed by id and position together, because ids may be missing or repeated. A top
  // category without an id at position 2 gets `menu-2-2`, and the same id at positions 0 and 1
  // still gives two different keys.
  return (
    <div data-testid="guide-top-bar" style={{ display: 'flex', alignItems: 'stretch', height: s.w(layout.barHeight), background: argbToCss(Colours.white), flexShrink: 0 }}>
      {guide.subMenuShown && (
        <button
          type="button"
          aria-label={localizedText('Back', 'a11y_back')}
          data-testid="guide-sub-back"
          onClick={() => guide.leaveSubCategories()}
          style={{ background: 'none', border: 'none', padding: `0 ${s.w(2)}px`, flexShrink: 0 }}
        >
          <BackArrowIcon width={s.w(3)} />
        </button>
      )}
      {guide.topMenuSelected && (
        <div data-testid="guide-top-menu" style={{ display: 'flex', overflowX: 'auto', height: '100%' }}>
          {guide.topMenuCategories.map((category, index) => (
            <TopBarEntry
              key={`menu-${category.attractionCategoryId ?? index}-${index}`}
              category={category}
              selected={guide.selectedMenuIndex === index}
              topSpace={layout.topMenuTopSpace}
              nameGap={1}
              onTap={() => guide.onTopMenuTap(index)}
              testId={`guide-menu-${category.attractionCategoryId ?? index}`}
            />
          ))}
        </div>
      )}
      {guide.subMenuSelected && (
        <div data-testid="guide-sub-menu" style={{ display: 'flex', overflowX: 'auto', height: '100%' }}>
          {guide.subCategories.map((child, index) => (
            <TopBarEntry
              key={`sub-${child.attractionCategoryId ?? index}-${index}`}
              category={child}
              selected={guide.selectedSubMenuIndex === index}
              topSpace={2}
              nameGap={subCategoryNameGap(child.attractionCategoryName, languageId)}
              onTap={() => guide.onSubCategoryTap(index)}
              testId={`guide-sub-${child.attractionCategoryId ?? index}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}
