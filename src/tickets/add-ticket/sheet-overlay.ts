import type { ReactNode } from 'react';
import { appOverlay, type OverlayModel } from '@/common/overlay/overlay-model';

/** A sheet that a tap beside it leaves open (a stray touch while aiming the camera) but the back gesture closes. */
export function showSheetClosedByBack(content: ReactNode, sheetHeight: number, overlay: OverlayModel = appOverlay): Promise<void> {
  let id = 0;
  const opened = overlay.push({ view: { kind: 'content', content, sheetHeight }, dismissible: false, onPopAttempt: () => void overlay.close(id) });
  id = opened.id;
  return opened.closed;
}
