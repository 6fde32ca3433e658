import { appTexts } from '@/l10n';
import type { Common } from '@/store/records/texts/text-bundles';
import { nonEmptyOrNull } from '../text/text-helpers';

/** The no-internet title and message: the bundle's non-blank texts, else the built-in ones. */
export function noInternetTexts(common: Common | null): { title: string; message: string } {
  return {
    title: nonEmptyOrNull(common?.noInternetConnection) ?? appTexts.textNoInternetConnection,
    message: nonEmptyOrNull(common?.noInternetConnectionDesc) ?? appTexts.textNoInternetConnectionDesc,
  };
}

export interface ScanWindow {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The cut-out of the scanner's overlay: centred, never wider or taller than the area, raised by the bottom offset. */
export function scanWindowRect(areaWidth: number, areaHeight: number, cutOutWidth: number, cutOutHeight: number, cutOutBottomOffset = 0): ScanWindow {
  const width = Math.min(cutOutWidth, areaWidth);
  const height = Math.min(cutOutHeight, areaHeight);
  return { left: (areaWidth - width) / 2, top: (areaHeight - height) / 2 - cutOutBottomOffset, width, height };
}
