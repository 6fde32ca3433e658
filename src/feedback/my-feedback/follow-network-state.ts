import type { Dispatch, SetStateAction } from 'react';
import { networkStateStream } from '@/common/app-signals';

export interface NetworkFollower {
  mounted: { readonly current: boolean };
  isCurrent: { readonly current: boolean };
  setOffline: Dispatch<SetStateAction<boolean>>;
  /** Checks the connection again (and loads what is missing) once the network is back after an offline spell. */
  recheck(): void;
}

/** Follows the app's network state while the screen is mounted and on top; gives the unsubscribe. */
export function followNetworkState(screen: NetworkFollower): () => void {
  return networkStateStream.subscribe((online) => {
    if (!screen.mounted.current || !screen.isCurrent.current) return;
    if (online === false) screen.setOffline(true);
    else if (online === true) {
      screen.setOffline((was) => {
        if (was) screen.recheck();
        return false;
      });
    }
  });
}
