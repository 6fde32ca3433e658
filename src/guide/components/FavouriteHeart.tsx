/*
 * Shows a heart from two sources: the stored mark the card passes in and, while a change is being
 * sent, the mark requested in the shared like bloc. The tap is handed to the caller; nothing is
 * sent from here.
 */
import { useBlocState } from '@/common/bloc';
import { isRequestedLike } from '../attraction-like-bloc';
import { useAttractionLikeBloc } from '../use-guide-holders';

/** The heart on a card: the requested mark at once while its like is sent, else the stored one. */
export function FavouriteHeart({ attractionId, isLike, size, onTap }: { attractionId: number; isLike: boolean; size: number; onTap: () => void }) {
  const state = useBlocState(useAttractionLikeBloc());
  // Null unless the change in flight is for this attraction. Once sending ends the heart follows
  // isLike again, so a refused mark falls back to the stored one.
  const requested = state.isLoading && isRequestedLike(state.data) && state.data.attractionId === attractionId ? state.data.isLike : null;
  // A requested false must win over a stored true, so this tests for null and not for a falsy
  // value.
  const liked = requested ?? isLike;
  return (
    <button
      type="button"
      aria-pressed={liked}
      aria-label={liked ? 'liked' : 'not liked'}
      data-testid={`heart-${attractionId}`}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers of the elements around the heart.
        event.stopPropagation();
        onTap();
      }}
      style={{ background: 'none', border: 'none', padding: 0, width: size, height: size, cursor: 'pointer' }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 21s-7.5-4.6-9.5-9.1C1.1 8.6 3.2 5 6.6 5c2 0 3.4 1.1 4.4 2.5C12 6.1 13.4 5 15.4 5c3.4 0 5.5 3.6 4.1 6.9C19.5 16.4 12 21 12 21z"
          fill={liked ? '#e0242b' : 'none'}
          stroke={liked ? '#e0242b' : '#ffffff'}
          strokeWidth="2"
        />
      </svg>
    </button>
  );
}
