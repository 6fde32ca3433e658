// The app-wide streams that shared screen parts publish or read; the app frame lists them with the others.
import { getSecureStorageService } from '@/services/secure-storage-service';
import { AppSignal } from './signal';

/** Screens announce a modal dialog or sheet going up (true) or away (false). */
export const modalShownStream = new AppSignal<boolean | null>();
/** The message dialog and the guide's pop-ups: false when one closes, true when the guide opens one. Never closed. */
export const dialogClosedStream = modalShownStream;
/** Saving or deleting the access token publishes true. */
export const accessTokenChangedStream = new AppSignal<boolean>();

// whoever listens to this stream imports this module, so the forwarding is in place before any listener
getSecureStorageService().subscribeAccessTokenChanged(() => accessTokenChangedStream.emit(true));
