import { useMemo } from 'react';
import { useScreenLoader } from '@/common/overlay/use-screen-loader';

/** How the account flows show and hide the loader. */
export interface AccountLoader {
  show(): void;
  hideIfIdle(): void;
}

/** The loader of one mounted account screen: another screen's hide never takes it down, and it goes with the screen. */
export function useAccountScreenLoader(): AccountLoader {
  const loader = useScreenLoader();
  return useMemo(() => ({ show: loader.show, hideIfIdle: loader.hide }), [loader]);
}
