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
  /** The loader's veil is up and takes every tap. */
  readonly loaderVisible: boolean;
  /** A load outlived its bound and still runs: a small busy mark that takes no tap, with no veil. */
  readonly loaderWaiting: boolean;
}

/** How long the veil may keep the app from the visitor's taps, as for a web page. */
export const LOADER_BOUND_MS = 10_000;

export interface LoaderHoldOptions {
  /** How long this load may keep the veil up; it then goes and the load goes on under the busy mark. */
  boundMs?: number;
  /** Runs once when the bound passes with the hold still open. */
  onExpired?: () => void;
}

/** One load's claim on the loader: the veil is shown while any claim is open. */
export interface LoaderHold {
  /** Ends the claim; a second call does nothing. */
  release(): void;
  readonly isOpen: boolean;
  /** The bound passed while the claim was open. */
  readonly expired: boolean;
}

export interface OverlayTimers {
  set(action: () => void, ms: number): unknown;
  clear(timer: unknown): void;
}

const realTimers: OverlayTimers = {
  set: (action, ms) => setTimeout(action, ms),
  clear: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

interface OpenHold {
  expired: boolean;
  timer: unknown;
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
  private loaderTimer: unknown = null;
  private readonly holds = new Set<OpenHold>();
  private snapshotValue: OverlaySnapshot = { dialogs: [], loaderVisible: false, loaderWaiting: false };
  private readonly listeners = new Listeners<[]>();
  private readonly busySources = new Set<() => boolean>();

  constructor(private readonly timers: OverlayTimers = realTimers) {}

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
    return this.snapshotValue.loaderVisible;
  }

  /**
   * Shows the loader for one load until the returned hold is released or its bound passes; holds of other loads,
   * and `hideLoaderIfIdle`, never end it.
   */
  hold(options: LoaderHoldOptions = {}): LoaderHold {
    const open: OpenHold = { expired: false, timer: null };
    this.holds.add(open);
    open.timer = this.timers.set(() => {
      open.timer = null;
      if (!this.holds.has(open)) return;
      open.expired = true;
      this.changed();
      options.onExpired?.();
    }, options.boundMs ?? LOADER_BOUND_MS);
    this.changed();
    const holds = this.holds;
    const release = () => {
      if (!holds.delete(open)) return;
      if (open.timer !== null) this.timers.clear(open.timer);
      open.timer = null;
      this.changed();
    };
    return {
      release,
      get isOpen() {
        return holds.has(open);
      },
      get expired() {
        return open.expired;
      },
    };
  }

  /** Shows the loader for a caller that holds no claim of its own; it goes with `hideLoaderIfIdle` or after the bound. */
  showLoader(): void {
    if (this.loaderTimer !== null) this.timers.clear(this.loaderTimer);
    // nobody may be left to take it down: it never outlasts the bound
    this.loaderTimer = this.timers.set(() => {
      this.loaderTimer = null;
      this.hideLoader();
    }, LOADER_BOUND_MS);
    if (this.loader) return;
    this.loader = true;
    this.changed();
  }

  /** Takes down the loader of callers without a claim; open holds keep it up. */
  hideLoader(): void {
    if (this.loaderTimer !== null) this.timers.clear(this.loaderTimer);
    this.loaderTimer = null;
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

  /** Closes every dialog and the loader with every hold (the app returning to its first state). */
  clear(): void {
    const all = [...this.live].reverse();
    for (const dialog of all) this.remove(dialog);
    for (const open of this.holds) if (open.timer !== null) this.timers.clear(open.timer);
    this.holds.clear();
    this.hideLoader();
    this.changed();
  }

  private remove(dialog: LiveDialog): void {
    this.live = this.live.filter((d) => d !== dialog);
    this.changed();
    runGuard(dialog);
    dialog.resolveClosed();
  }

  private changed(): void {
    const holds = [...this.holds];
    const blocking = this.loader || holds.some((open) => !open.expired);
    this.snapshotValue = { dialogs: this.live.map((d) => d.entry), loaderVisible: blocking, loaderWaiting: !blocking && holds.length > 0 };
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
