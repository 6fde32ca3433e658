import { useEffect, useState } from 'react';
import { ScreenLoader } from './loader';

/** The loader share of one mounted screen: it ends when the screen goes, whatever load still runs. */
export function useScreenLoader(): ScreenLoader {
  const [loader] = useState(() => new ScreenLoader());
  useEffect(() => {
    loader.rejoin();
    return loader.leave;
  }, [loader]);
  return loader;
}
