import { isStorageFull } from '@/lib/errors';
import { localizedText } from '@/l10n';
import { showMessageDialog } from './dialogs';
import { appOverlay, type OverlayModel } from './overlay/overlay-model';

/** What a write refused for lack of space loses: lists shown for the run only, a push message, a guest entry. */
export type UnkeptWrite = 'lists' | 'push' | 'guest';

/**
 * Tells the visitor once per run and kind of loss that a write was refused for lack of space, once no
 * other dialog is open, one notice after the other.
 */
export class StorageFullNotice {
  private readonly told = new Set<UnkeptWrite>();
  private readonly waiting: UnkeptWrite[] = [];
  private stop: (() => void) | null = null;

  constructor(
    private readonly show: (loss: UnkeptWrite) => void,
    private readonly overlay: Pick<OverlayModel, 'snapshot' | 'subscribe'> = appOverlay,
  ) {}

  /** Any other failure is not this notice's to tell. */
  noteFailedWrite(error: unknown, loss: UnkeptWrite = 'lists'): void {
    if (isStorageFull(error)) this.noteUnkept(loss);
  }

  /** A write the browser refused where only the outcome is known (the preferences keep it for the run). */
  noteUnkept(loss: UnkeptWrite): void {
    if (this.told.has(loss)) return;
    this.told.add(loss);
    this.waiting.push(loss);
    if (this.stop !== null) return;
    if (this.overlay.snapshot.dialogs.length === 0) {
      this.showNext();
      return;
    }
    this.waitForNoDialog();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (next === undefined) return;
    this.show(next);
    if (this.waiting.length > 0) this.waitForNoDialog();
  }

  // never stacked over the dialog of the step that met the full disk, nor over another notice
  private waitForNoDialog(): void {
    let opened = this.overlay.snapshot.dialogs.length > 0;
    this.stop = this.overlay.subscribe(() => {
      if (this.overlay.snapshot.dialogs.length > 0) {
        opened = true;
        return;
      }
      if (!opened) return;
      this.stop?.();
      this.stop = null;
      queueMicrotask(() => this.showNext());
    });
  }
}

function unkeptText(loss: UnkeptWrite): string {
  switch (loss) {
    case 'push':
      return localizedText(
        "A park message arrived, but your phone's storage is full, so it cannot be kept and Park Notifications does not list it. Free some space to keep the next ones.",
        'msg_storage_full_push',
      );
    case 'guest':
      return localizedText(
        "Your phone's storage is full, so the app cannot keep your choice to continue as a guest: at its next start it opens on the welcome screen again. Free some space to keep it.",
        'msg_storage_full_guest',
      );
    case 'lists':
      return localizedText(
        "Your phone's storage is full. The app shows what it received, but cannot keep it: without a connection, lists such as your tickets may be incomplete. Free some space to keep them on this phone.",
        'msg_storage_full',
      );
  }
}

export const storageFullNotice = new StorageFullNotice((loss) => showMessageDialog(unkeptText(loss)));

/**
 * Runs a store write whose data this run has already received: a refusal for lack of space is told by
 * the notice, in its turn, and is no failure of the step; any other failure goes on.
 */
export async function keptIfSpace(write: () => Promise<unknown>, notice: Pick<StorageFullNotice, 'noteFailedWrite'> = storageFullNotice): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (!isStorageFull(error)) throw error;
    notice.noteFailedWrite(error);
  }
}
