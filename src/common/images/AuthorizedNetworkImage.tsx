import { type ReactNode, useEffect, useState } from 'react';
import { authorizedImageCache, MissingTokenError } from './authorized-image';
import { useAccessToken } from './use-access-token';

export interface AuthorizedNetworkImageProps {
  /** A path on the back end's host. */
  path: string;
  width: number;
  height: number;
  fit?: 'cover' | 'contain' | 'fill';
  errorView: ReactNode;
  placeholderView?: ReactNode | null;
  /**
   * The visitor's token the picture is shown for (absent: the stored one; empty: nothing is fetched); a change shows it again. The
   * request itself carries the shared client's current token.
   */
  authorization?: string;
  onError?: ((error: unknown) => void) | null;
}

type Shown = { kind: 'loading' } | { kind: 'image'; url: string } | { kind: 'failed' };

const logImageError = (error: unknown) => console.debug('avoid Image view: ', error);

/** An image of the back end fetched through the shared client (with its token handling) and shown from its bytes. */
export function AuthorizedNetworkImage({ path, width, height, fit = 'cover', errorView, placeholderView = null, authorization, onError = null }: AuthorizedNetworkImageProps) {
  const stored = useAccessToken();
  const token = authorization ?? stored;
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    setShown({ kind: 'loading' });
    authorizedImageCache.load(path, token).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ kind: 'image', url: objectUrl });
      },
      (error: unknown) => {
        // without a token the placeholder stays until one is stored
        if (!live || error instanceof MissingTokenError) return;
        setShown({ kind: 'failed' });
        (onError ?? logImageError)(error);
      },
    );
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
    // onError is a callback of the caller; a new one must not refetch the image
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, token]);

  const box = { width, height };
  if (shown.kind === 'image') {
    return <img src={shown.url} alt="" style={{ ...box, objectFit: fit, display: 'block' }} data-testid="authorized-image" />;
  }
  if (shown.kind === 'failed') return <div style={box} data-testid="authorized-image-error">{errorView}</div>;
  return <div style={box} data-testid="authorized-image-loading">{placeholderView}</div>;
}
