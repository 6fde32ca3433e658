import { selectedLanguageIdOrDefault } from '@/l10n/selected-language';
import { once, scaledFontSize, screenWidthPercent } from './screen-metrics';

// Shared lengths and font sizes: each fixed from the metrics of its first use.
export const sizes = {
  w2_3: once(() => screenWidthPercent(2.3)),
  w3: once(() => screenWidthPercent(3)),
  w4: once(() => screenWidthPercent(4)),
  w4_5: once(() => screenWidthPercent(4.5)),
  w5: once(() => screenWidthPercent(5)),
  w6: once(() => screenWidthPercent(6)),
  w7: once(() => screenWidthPercent(7)),
  w10: once(() => screenWidthPercent(10)),
  w12: once(() => screenWidthPercent(12)),
  w19: once(() => screenWidthPercent(19)),
  w30: once(() => screenWidthPercent(30)),
  w92_2: once(() => screenWidthPercent(92.2)),
  /** The inset of 4 % W on all four sides. */
  inset4: once(() => screenWidthPercent(4)),
  font8: once(() => scaledFontSize(8)),
  font9: once(() => scaledFontSize(9)),
  font10: once(() => scaledFontSize(10)),
  font10_5: once(() => scaledFontSize(10.5)),
  font11: once(() => scaledFontSize(11)),
  font12: once(() => scaledFontSize(12)),
  font12_5: once(() => scaledFontSize(12.5)),
  font14: once(() => scaledFontSize(14)),
  font16: once(() => scaledFontSize(16)),
  font20: once(() => scaledFontSize(20)),
} as const;

let languageIdReader: () => number = () => selectedLanguageIdOrDefault();

/** Where the long-label threshold reads the selected language id (1 when none is chosen). */
export function setLongLabelLanguageSource(read: () => number): void {
  languageIdReader = read;
}

/** The label length above which a category tile takes two lines: 16 for language 1, else 8; fixed once read. */
export const longLabelLength = once(() => (languageIdReader() === 1 ? 16 : 8));
