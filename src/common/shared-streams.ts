// The app-wide streams that shared screen parts publish or read; the app frame lists them with the others.
import { getSecureStorageService } from '@/services/secure-storage-service';
import { AppSignal } from './signal';

/** Screens announce a modal dialog or sheet going up (true) or away (false); the message dialog sends false as it closes. Never closed. */
export const modalShownStream = new AppSignal<boolean | null>();
/** Saving or deleting the access token publishes true. */
export const accessTokenChangedStream = new AppSignal<boolean>();

// whoever listens to this stream imports this module, so the forwarding is in place before any listener
getSecureStorageService().subscribeAccessTokenChanged(() => accessTokenChangedStream.emit(true));
