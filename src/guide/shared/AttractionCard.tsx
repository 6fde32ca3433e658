/*
 * Draws one attraction as a tappable card with its picture, heart, title, times, map link and time
 * badge. Each render derives the shown data afresh from the attraction and the clock, and a
 * failure there leaves an empty box. Taps go out through the callbacks, so the parent decides what
 * a like, a map link or an opening does. The outer box handles the opening tap, which means an
 * inner control either lets its click bubble up or has to stop it. On the map the same card is
 * wrapped so that a close button can sit outside its clipped corner.
 */
import { localizedText } from '@/l10n/localized-text';
import { useState, type ReactNode } from 'react';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { recordNonFatal } from '@/services/reporting';
import type { GetAttractionListResponse } from '@/store/records/content';
import { buildAttractionTimeInfo, shownTimesText, type AttractionTimeInfo } from './attraction-time-info';
import { guideTexts } from './guide-texts';
import { showsCategoryId, useMinuteTick } from './use-guide-holders';
import { FavouriteHeart } from '../favourites/FavouriteHeart';
import { TimeBox } from './TimeBox';
import { LocationIcon, TimerIcon } from './card-icons';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';

export interface AttractionCardProps {
  attraction: GetAttractionListResponse;
  isMapCard: boolean;
  /**
   * Handed to the heart as it is; the card changes no like state itself, and the heart's look
   * follows the attraction passed in.
   */
  onHeart: () => void;
  onMapLink: () => void;
  onOpen: () => void;
  /**
   * Adds space below the final card of a list; a map card has no margin, so there it changes
   * nothing.
   */
  isLastInList?: boolean;
  /**
   * Read for a map card alone, which shows no close button without it.
   */
  onClose?: () => void;
  showMapLink?: boolean;
}

/**
 * Turns an error thrown while the badge data is built into null. Thrown during render, it would
 * otherwise unmount everything up to the nearest error boundary, not just this card.
 */
function safeTimeInfo(attraction: GetAttractionListResponse): AttractionTimeInfo | null {
  try {
    return buildAttractionTimeInfo(attraction, { showsCategoryId: showsCategoryId() });
  } catch (error) {
    // Rendering is synchronous and can't wait for the report, so its result is dropped on purpose.
    void recordNonFatal(error, 'buildAttractionCard');
    return null;
  }
}

/** One attraction's card; rebuilt at every new minute so its badge moves on. A card that can't be built is an empty box. */
export function AttractionCard({ attraction, isMapCard, onHeart, onMapLink, onOpen, isLastInList = false, onClose, showMapLink = true }: AttractionCardProps) {
  // All hooks stay above the early return below. React matches them by call order, and the info
  // may be null in one render and filled in the next.
  useMinuteTick();
  const s = useScreenSize();
  // Kept as state so that a failed picture stays replaced by the placeholder through the minute
  // re-renders.
  const [thumbFailed, setThumbFailed] = useState(false);
  // Not memoised on the attraction, because the result also depends on the time: with shows at
  // 1:00 pm and 3:30 pm, the same attraction gives 1:00 at 12:59 and 3:30 once 13:00 has begun.
  const info = safeTimeInfo(attraction);
  if (info === null) return <div style={{ width: 0, height: 0 }} />;
  const id = attraction.attractionId ?? 0;
  const hasThumb = info.imageUrl !== '' && !info.imageUrl.endsWith('/') && !thumbFailed;
  const card = (
    <div
      data-testid={`attraction-card-${id}`}
      // the whole card opens on a tap; for the keyboard and screen readers its title is the button, beside the heart
      // and the map link rather than around them
      onClick={onOpen}
      style={{
        position: 'relative',
        background: argbToCss(Colours.white),
        borderRadius: s.w(2),
        boxShadow: `0 2px 6px ${translucentCss(Colours.black, 0.15)}`,
        overflow: 'hidden',
        margin: isMapCard ? 0 : `${s.w(4)}px ${s.w(3)}px ${isLastInList ? s.w(6) : 0}px`,
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', height: s.w(40), background: argbToCss(Colours.picturePlaceholder) }}>
        {hasThumb ? (
          <img src={info.imageUrl} alt="" onError={() => setThumbFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <img data-testid="thumbnail-placeholder" src="assets/images/thumbnail_placeholder.png" alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
        <div style={{ position: 'absolute', top: s.w(2), right: s.w(2) }}>
          <FavouriteHeart attractionId={id} isLike={info.isLike} size={s.w(6)} onTap={onHeart} label={`${guideTexts.addToFavourite()}: ${info.title ?? ''}`} />
        </div>
      </div>
      <div style={{ display: 'flex', padding: s.w(3), gap: s.w(1) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {/* no handler of its own: its click reaches the card's */}
          <button
            type="button"
            data-testid={`attraction-open-${id}`}
            style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', textAlign: 'start', font: 'inherit', cursor: 'pointer', color: argbToCss(Colours.primary), fontWeight: 700, fontSize: s.font(16) }}
          >
            {info.title ?? ''}
          </button>
          {info.timesText !== null && <InfoRow icon={<TimerIcon size={s.w(4.5)} />} text={shownTimesText(info.timesText)} />}
          {showMapLink && (
            <button
              type="button"
              data-testid={`show-on-map-${id}`}
              onClick={(event) => {
                // Without this the click would bubble to the card's box and open the details as
                // well as the map.
                event.stopPropagation();
                onMapLink();
              }}
              style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', textAlign: 'start', font: 'inherit', color: 'inherit', cursor: 'pointer' }}
            >
              <InfoRow icon={<LocationIcon size={s.w(4.5)} />} text={guideTexts.showOnMap()} />
            </button>
          )}
        </div>
        {info.visible && <TimeBox info={info} size={s.w(19)} />}
      </div>
    </div>
  );
  // The card clips its overflow, so a button reaching past its corner has to be placed in a
  // wrapper around it.
  if (!isMapCard) return card;
  // Both offsets follow from this size. If s.w(n) gave 4n, the button would be 32 high with a top
  // of -(16 + 12) = -28, so it ends 4 below the card's upper edge, while the heart's box starts at
  // 8.
  const closeSize = s.w(8);
  // the close button sits outside the card, above its corner, so the heart below it keeps its own tap area
  return (
    <div style={{ position: 'relative', margin: `${s.w(3)}px 0 0 ${s.w(3)}px` }}>
      {card}
      {onClose && (
        <button
          type="button"
          aria-label={localizedText('Close', 'a11y_close')}
          data-testid="map-card-close"
          onClick={onClose}
          style={{
            position: 'absolute',
            top: -(closeSize / 2 + s.w(3)),
            right: -(closeSize / 2 - s.w(1)),
            width: closeSize,
            height: closeSize,
            borderRadius: '50%',
            background: argbToCss(Colours.navy),
            border: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src="assets/images/close_outline.svg" alt="" width={s.w(6)} height={s.w(6)} />
        </button>
      )}
    </div>
  );
}

/**
 * The span carries its own overflow rules because it is a flex item: hidden overflow lets it
 * shrink below its text's width, and the ellipsis appears there while the icon stays in front.
 */
function InfoRow({ icon, text }: { icon: ReactNode; text: string }) {
  const s = useScreenSize();
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: s.w(2), gap: s.w(2), fontSize: s.font(10), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {icon}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </div>
  );
}
