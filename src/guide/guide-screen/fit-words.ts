/**
 * The font size at which the widest word of a label fits its box. Labels wrap only between words:
 * a word broken in the middle without a hyphen reads as two words.
 */
export function fittedFontSize(size: number, available: number, needed: number, smallest = 1): number {
  if (!(available > 0) || !(needed > available)) return size;
  // sizes are whole hundredths of a pixel, rounded down so the word cannot land a fraction too wide
  return Math.max(smallest, Math.floor(((size * available) / needed) * 100) / 100);
}

/** How far a label may shrink before a long word is rather broken with a hyphen. */
export const SMALLEST_SHARE = 0.8;

const SOFT_HYPHEN = '\u00AD';
const vowels = /[aeiouyäöüàáâèéêìíîòóôùúû]/i;
// letter pairs that are one sound and never part at a line's end
const joined = new Set(['ch', 'ck', 'sh', 'th', 'ph', 'qu', 'sc']);

/**
 * The label with soft hyphens where a long word may break: before a consonant that starts a syllable
 * (a consonant followed by a vowel), keeping at least three letters on each side. The browser breaks
 * there, with a visible hyphen, only when the word does not fit, so "Wartezeit" becomes "Warte-" over "zeit".
 */
export function softHyphenated(text: string): string {
  return text
    .split(' ')
    .map((word) => {
      if (word.length < 6 || !/^\p{L}+$/u.test(word)) return word;
      let out = word.slice(0, 3);
      for (let i = 3; i < word.length; i += 1) {
        const letter = word.charAt(i);
        const next = word.charAt(i + 1);
        const breaks =
          i <= word.length - 3 &&
          !vowels.test(letter) &&
          vowels.test(next) &&
          !joined.has(word.slice(i - 1, i + 1).toLowerCase()) &&
          !joined.has(word.slice(i, i + 2).toLowerCase());
        out += (breaks ? SOFT_HYPHEN : '') + letter;
      }
      return out;
    })
    .join(' ');
}
