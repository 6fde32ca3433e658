/*
 * Holds the stored token as component state, empty until the first asynchronous read resolves. A
 * change notice carries only a flag, so the store is read again for the value.
 */
import { useEffect, useState } from 'react';
import { accessTokenChangedStream } from '@/common/shared-streams';
import { getSecureStorageService } from '@/services/secure-storage-service';

/** The stored member token with its "Bearer " prefix (empty when none), read again whenever it changes. */
export function useAccessToken(): string {
  const [token, setToken] = useState('');
  useEffect(() => {
    // A read may resolve after the unmount; its result is then dropped.
    let live = true;
    const read = () => {
      getSecureStorageService()
        .readAccessTokenFromStore()
        .then((value) => {
          if (live) setToken(value ?? '');
        })
        .catch((error: unknown) => console.error('The access token could not be read for an image:', error));
    };
    read();
    const unsubscribe = accessTokenChangedStream.subscribe((changed) => {
      if (changed) read();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return token;
}
