// Titles in boxes of a fixed width (home tiles, the quiz level page's topic column) break only
// between words. A word too long for its box makes the whole text smaller instead of being cut
// in two; the width of a word is estimated from the app's font (Montserrat), which is wide.

/** Rough advance widths of Montserrat in em, by kind of character (medium weight). */
function charEm(char: string): number {
  if (char === ' ') return 0.27;
  if (/[ijlI!.,:;'|]/.test(char)) return 0.3;
  if (/[frt()\-/]/.test(char)) return 0.42;
  if (/[mwMW]/.test(char)) return 0.95;
  if (/[A-Z]/.test(char)) return 0.76;
  if (/[0-9]/.test(char)) return 0.66;
  return 0.63;
}

/** Bold letters are wider; the estimate errs on the wide side so a shrunk word fits. */
const weightFactor = (fontWeight: number): number => (fontWeight >= 600 ? 1.08 : 1);

/** The words a line may break between: at blanks, and after a hyphen. */
export function wordsOf(text: string): string[] {
  return text.split(/\s+|(?<=-)/).filter((word) => word.length > 0);
}

/** The estimated width of `word` at one unit of font size. */
export function wordEm(word: string, fontWeight = 500): number {
  let em = 0;
  for (const char of word) em += charEm(char);
  return em * weightFactor(fontWeight);
}

/** The estimated width of `text` on one line at `fontSize`. */
export function lineWidth(text: string, fontSize: number, fontWeight = 500): number {
  return wordEm(text, fontWeight) * fontSize;
}

export interface FitOptions {
  readonly fontWeight?: number;
  /** The smallest size it shrinks to; a word wider still then wraps inside itself. */
  readonly minFontSize?: number;
}

/**
 * The font size for `text` in a box `boxWidth` wide: `fontSize` while its longest word fits on
 * a line of its own, else the size at which it does (not below `minFontSize`).
 */
export function fittedFontSize(
  text: string,
  boxWidth: number,
  fontSize: number,
  options: FitOptions = {},
): number {
  const { fontWeight = 500, minFontSize = 9 } = options;
  const widest = Math.max(0, ...wordsOf(text).map((word) => wordEm(word, fontWeight)));
  if (widest === 0 || boxWidth <= 0) return fontSize;
  const fitting = Math.floor((boxWidth / widest) * 2) / 2;
  return Math.max(minFontSize, Math.min(fontSize, fitting));
}

/**
 * The font size for `text` kept on one line in a box `boxWidth` wide: `fontSize` while it fits,
 * else the size at which it does (not below `minFontSize`).
 */
export function fittedLineFontSize(
  text: string,
  boxWidth: number,
  fontSize: number,
  options: FitOptions = {},
): number {
  const { fontWeight = 500, minFontSize = 9 } = options;
  const em = wordEm(text.trim(), fontWeight);
  if (em === 0 || boxWidth <= 0) return fontSize;
  const fitting = Math.floor((boxWidth / em) * 2) / 2;
  return Math.max(minFontSize, Math.min(fontSize, fitting));
}
