import type { ReactNode } from 'react';
import { Listeners } from '@/lib/listeners';

/** A fully resolved message dialog: every text chosen, ready to draw. */
export interface MessageDialogView {
  kind: 'message';
  message: string;
  showIcon: boolean;
  showTitle: boolean;
  isSuccess: boolean;
  title: string;
  /** Already in upper case. */
  buttonText: string;
  detailLabel: string;
  detailValue: string;
  linkify: boolean;
  onButton: () => void;
}

export interface ConfirmDialogView {
  kind: 'confirm';
  title: string | null;
  message: string;
  cancelText: string;
  confirmText: string;
  /** A returned promise keeps the buttons locked until it settles. */
  onConfirm: () => unknown;
  /** Null closes the top dialog. */
  onCancel: (() => unknown) | null;
  shadowColour: number | null;
}

export interface ContentDialogView {
  kind: 'content';
  content: ReactNode;
  /** Set for a bottom sheet: its height as a share of the screen height, or 'content' for as high as its view. */
  sheetHeight?: number | 'content';
  /** Set for a dialog that draws its own card: no shared frame, hung this share of the screen height below the top. */
  topOffset?: number;
}

export type DialogView = MessageDialogView | ConfirmDialogView | ContentDialogView;

export interface DialogEntry {
  readonly id: number;
  readonly view: DialogView;
  /** A barrier tap or the back key may close it. */
  readonly dismissible: boolean;
  /** ARGB; null is black at 54 % opacity. */
  readonly barrierColour: number | null;
}

export interface DialogSpec {
  view: DialogView;
  dismissible: boolean;
  barrierColour?: number | null;
  /** Runs on every attempt to close the dialog (back key, barrier tap, a close), even one that leaves it open. */
  onPopAttempt?: () => void;
}

export interface OverlaySnapshot {
  readonly dialogs: readonly DialogEntry[];
  readonly loaderVisible: boolean;
}

export interface OpenedDialog {
  readonly id: number;
  /** Resolves when the dialog has closed, by any way. */
  readonly closed: Promise<void>;
}

interface LiveDialog {
  entry: DialogEntry;
  onPopAttempt: (() => void) | undefined;
  resolveClosed: () => void;
}

/** The dialogs stacked over the app (last on top) and the one screen loader above them all. */
export class OverlayModel {
  private live: LiveDialog[] = [];
  private loader = false;
  private nextId = 1;
  private snapshotValue: OverlaySnapshot = { dialogs: [], loaderVisible: false };
  private readonly listeners = new Listeners<[]>();
  private readonly busySources = new Set<() => boolean>();

  get snapshot(): OverlaySnapshot {
    return this.snapshotValue;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Puts a dialog on top of the others. */
  push(spec: DialogSpec): OpenedDialog {
    const entry: DialogEntry = { id: this.nextId++, view: spec.view, dismissible: spec.dismissible, barrierColour: spec.barrierColour ?? null };
    let resolveClosed: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    this.live = [...this.live, { entry, onPopAttempt: spec.onPopAttempt, resolveClosed }];
    this.changed();
    return { id: entry.id, closed };
  }

  /** Closes the top dialog (a button's close); false when no dialog is open. */
  closeTop(): boolean {
    const top = this.live[this.live.length - 1];
    if (!top) return false;
    this.remove(top);
    return true;
  }

  /** Closes one dialog wherever it is in the stack; false when it is already gone. */
  close(id: number): boolean {
    const found = this.live.find((d) => d.entry.id === id);
    if (!found) return false;
    this.remove(found);
    return true;
  }

  isOpen(id: number): boolean {
    return this.live.some((d) => d.entry.id === id);
  }

  /** A tap on the barrier of the top dialog: closes it only when it is dismissible. */
  tapBarrier(): void {
    const top = this.live[this.live.length - 1];
    if (top?.entry.dismissible) this.remove(top);
  }

  /** The back key: true when a dialog took it (closed, or guarded and left open). */
  handleBackKey(): boolean {
    const top = this.live[this.live.length - 1];
    if (!top) return false;
    if (top.entry.dismissible) this.remove(top);
    else runGuard(top);
    return true;
  }

  get loaderVisible(): boolean {
    return this.loader;
  }

  /** Shows the screen loader; a second call never stacks a second one. */
  showLoader(): void {
    if (this.loader) return;
    this.loader = true;
    this.changed();
  }

  hideLoader(): void {
    if (!this.loader) return;
    this.loader = false;
    this.changed();
  }

  /** Adds a check that keeps the loader up while it answers true (a running ticket request); returns a removal. */
  registerBusySource(isBusy: () => boolean): () => void {
    this.busySources.add(isBusy);
    return () => {
      this.busySources.delete(isBusy);
    };
  }

  /** Hides the loader unless some registered request is still running. */
  hideLoaderIfIdle(): void {
    if (!this.loader) return;
    for (const isBusy of this.busySources) if (isBusy()) return;
    this.hideLoader();
  }

  /** Closes every dialog and the loader (the app returning to its first state). */
  clear(): void {
    const all = [...this.live].reverse();
    for (const dialog of all) this.remove(dialog);
    this.hideLoader();
  }

  private remove(dialog: LiveDialog): void {
    this.live = this.live.filter((d) => d !== dialog);
    this.changed();
    runGuard(dialog);
    dialog.resolveClosed();
  }

  private changed(): void {
    this.snapshotValue = { dialogs: this.live.map((d) => d.entry), loaderVisible: this.loader };
    this.listeners.notify();
  }
}

function runGuard(dialog: LiveDialog): void {
  try {
    dialog.onPopAttempt?.();
  } catch (error) {
    // the dialog is closing either way; a failing guard must not leave it on screen
    console.error('Dialog close handler failed:', error);
  }
}

/** The app's one overlay: every dialog front and the screen loader use it. */
export const appOverlay = new OverlayModel();
