import { useBlocState } from '@/common/bloc';
import { useAttractionLikeBloc } from '../shared/use-guide-holders';
import { HeartIcon } from '../shared/card-icons';

/** The heart on a card: the requested mark at once while its like waits or is sent, else the stored one. */
export function FavouriteHeart({ attractionId, isLike, size, onTap, label }: { attractionId: number; isLike: boolean; size: number; onTap: () => void; label: string }) {
  const bloc = useAttractionLikeBloc();
  // drawn again on every state of the holder, which says when a mark is queued or answered
  useBlocState(bloc);
  const requested = bloc.requestedMark(attractionId);
  const liked = requested ?? isLike;
  return (
    <button
      type="button"
      aria-pressed={liked}
      aria-busy={requested !== null}
      aria-label={label}
      data-testid={`heart-${attractionId}`}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{ background: 'none', border: 'none', padding: 0, width: size, height: size, cursor: 'pointer' }}
    >
      <HeartIcon size={size} liked={liked} outline="white" />
    </button>
  );
}
