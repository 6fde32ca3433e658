/**
 * The font size at which the widest word of a label fits its box. Labels wrap only between words:
 * a word broken in the middle without a hyphen reads as two words.
 */
export function fittedFontSize(size: number, available: number, needed: number, smallest = 1): number {
  if (!(available > 0) || !(needed > available)) return size;
  // sizes are whole hundredths of a pixel, rounded down so the word cannot land a fraction too wide
  return Math.max(smallest, Math.floor(((size * available) / needed) * 100) / 100);
}
