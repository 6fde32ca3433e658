import { isStorageFull } from '@/lib/errors';
import { localizedText } from '@/l10n';
import { showMessageDialog } from './dialogs';
import { appOverlay, type OverlayModel } from './overlay/overlay-model';

/** Tells the visitor once per run that a write was refused for lack of space, once no other dialog is open. */
export class StorageFullNotice {
  private told = false;

  constructor(
    private readonly show: () => void,
    private readonly overlay: Pick<OverlayModel, 'snapshot' | 'subscribe'> = appOverlay,
  ) {}

  /** Any other failure is not this notice's to tell. */
  noteFailedWrite(error: unknown): void {
    if (this.told || !isStorageFull(error)) return;
    this.told = true;
    if (this.overlay.snapshot.dialogs.length === 0) {
      this.show();
      return;
    }
    // never stacked over the dialog of the step that met the full disk
    const stop = this.overlay.subscribe(() => {
      if (this.overlay.snapshot.dialogs.length > 0) return;
      stop();
      queueMicrotask(this.show);
    });
  }
}

export const storageFullNotice = new StorageFullNotice(() =>
  showMessageDialog(
    localizedText(
      "Your phone's storage is full. The app shows what it received, but cannot keep it: without a connection, lists such as your tickets may be incomplete. Free some space to keep them on this phone.",
      'msg_storage_full',
    ),
  ),
);
