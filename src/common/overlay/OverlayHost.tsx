import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { clock } from '@/platform';
import { SETTLE_MS } from '../dialogs/confirm-guard';
import { ConfirmDialog } from '../dialogs/ConfirmDialog';
import { ContentDialog } from '../dialogs/ContentDialog';
import { MessageDialog } from '../dialogs/MessageDialog';
import { argbToCss } from '../text/colours';
import { appBackDispatcher } from '../navigation/app-back';
import { LoaderView } from './LoaderView';
import { connectOverlayToBack } from './overlay-back';
import { appOverlay, type DialogEntry, type OverlayModel } from './overlay-model';
import { useDialogNames, useModalFocus, useOpenerMemory } from './use-modal-focus';

const DEFAULT_BARRIER = 0x8a000000; // black at 54 %
const LOADER_BARRIER = 0x80131313;

function DialogLayer({ entry, overlay, onTop, onSheetGone }: { entry: DialogEntry; overlay: OverlayModel; onTop: boolean; onSheetGone: () => void }) {
  const { view } = entry;
  const layer = useRef<HTMLDivElement>(null);
  useDialogNames(layer);
  useModalFocus(layer);
  const isSheet = view.kind === 'content' && view.sheetHeight !== undefined;
  // a sheet rises under the finger that opened it: the rest of a double tap must not close it or tap one of its rows
  const [settled, setSettled] = useState(!isSheet);
  useEffect(() => {
    const timer = settled ? null : clock.setTimeout(() => setSettled(true), SETTLE_MS);
    return () => {
      if (timer !== null) clock.clearTimeout(timer);
      if (isSheet) onSheetGone();
    };
  }, []);
  return (
    <div
      ref={layer}
      // only the top dialog is there for the keyboard and the screen reader
      inert={!onTop}
      className="zt-overlay-layer"
      style={{ background: argbToCss(entry.barrierColour ?? DEFAULT_BARRIER), zIndex: 1000 + entry.id }}
      onClick={(event) => {
        const inDialog = event.target instanceof Element && event.target.closest('[role="dialog"]') !== null;
        if (onTop && settled && !inDialog) overlay.tapBarrier();
      }}
      data-testid="dialog-barrier"
    >
      {/* dialogs sit a little above the middle of the screen; bottom sheets at its foot */}
      <div
        style={
          view.kind === 'content' && view.sheetHeight !== undefined
            ? { width: '100%', alignSelf: 'flex-end', display: 'flex' }
            : view.kind === 'content' && view.topOffset !== undefined
              ? { position: 'absolute', left: 0, right: 0, top: `${view.topOffset * 100}%` }
              : { width: '100%', transform: 'translateY(-5%)', display: 'flex', justifyContent: 'center' }
        }
      >
        {view.kind === 'message' ? (
          <MessageDialog view={view} />
        ) : view.kind === 'confirm' ? (
          <ConfirmDialog view={view} closeTop={() => overlay.closeTop()} />
        ) : view.topOffset !== undefined ? (
          <div role="dialog" aria-modal="true" data-testid="content-dialog">
            {view.content}
          </div>
        ) : (
          <ContentDialog content={view.content} sheetHeight={view.sheetHeight} />
        )}
      </div>
      {settled ? null : <div style={{ position: 'absolute', inset: 0, zIndex: 1 }} data-testid="sheet-settle-shield" />}
    </div>
  );
}

/** True while a dialog is open: the page under it then leaves the accessibility tree and the tab order. */
export function useDialogShown(overlay: OverlayModel = appOverlay): boolean {
  return useSyncExternalStore(
    (listener) => overlay.subscribe(listener),
    () => overlay.snapshot.dialogs.length > 0,
  );
}

/** Draws the app's dialogs and its screen loader; rendered once, inside the screen column. */
export function OverlayHost({ overlay = appOverlay }: { overlay?: OverlayModel }) {
  const snapshot = useSyncExternalStore(
    (listener) => overlay.subscribe(listener),
    () => overlay.snapshot,
  );
  useEffect(() => connectOverlayToBack(overlay, appBackDispatcher), [overlay]);
  useOpenerMemory();
  // for a moment after a sheet closed, the rest of the tap that closed it (or picked from it) lands on an empty layer
  const [sheetsJustGone, setSheetsJustGone] = useState(0);
  const hostShown = useRef(true);
  useEffect(() => {
    hostShown.current = true;
    return () => {
      hostShown.current = false;
    };
  }, []);
  const onSheetGone = () => {
    if (!hostShown.current) return;
    setSheetsJustGone((n) => n + 1);
    clock.setTimeout(() => hostShown.current && setSheetsJustGone((n) => n - 1), SETTLE_MS);
  };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && overlay.handleBackKey()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [overlay]);
  const last = snapshot.dialogs.length - 1;
  return (
    <div data-testid="overlay-host">
      {snapshot.dialogs.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} overlay={overlay} onTop={index === last} onSheetGone={onSheetGone} />
      ))}
      {sheetsJustGone > 0 ? <div className="zt-overlay-layer" style={{ zIndex: 999 }} data-testid="sheet-after-shield" /> : null}
      {snapshot.loaderVisible ? (
        <div className="zt-overlay-layer" style={{ background: argbToCss(LOADER_BARRIER), zIndex: 100000 }} data-testid="screen-loader">
          <LoaderView />
        </div>
      ) : snapshot.loaderWaiting ? (
        // a load past its bound: the app is the visitor's again (no veil, taps go through), the spinner says it still loads
        <div className="zt-overlay-layer" style={{ zIndex: 100000, pointerEvents: 'none' }} data-testid="loader-waiting">
          <LoaderView />
        </div>
      ) : null}
    </div>
  );
}
