/*
 * Checks the font sizes that keep a title's longest word, or a whole label, inside a box of fixed
 * width. The expected sizes follow from the estimated character widths in wordEm, so changing one
 * of those widths can shift them.
 */
import { describe, expect, it } from 'vitest';
import { fittedFontSize, fittedLineFontSize, wordEm, wordsOf } from './text_fit';

// Differentiation is 7.54 em, or about 8.14 with the bold factor; 96 / 8.14 is about 11.79,
// rounded down to the half step 11.5.
describe('fitting a title into a box of fixed width', () => {
  it.each([
    // text, box width, size, weight, fitted size
    ['Limits and Continuity', 105, 14, 500, 14],
    ['Differentiation', 96, 15, 700, 11.5],
    ['Implicit Differentiation', 96, 15, 700, 11.5],
    ['Related Rates', 96, 15, 700, 15],
    ['Higher-Order Derivatives', 96, 15, 700, 14.5],
    ['', 96, 15, 700, 15],
    // Never smaller than the floor: a word that long wraps inside itself after all.
    ['Supercalifragilisticexpialidocious', 60, 14, 500, 9],
  ])('%j in %i px at %i (weight %i) takes %f', (text, width, size, weight, fitted) => {
    expect(fittedFontSize(text, width, size, { fontWeight: weight })).toBe(fitted);
  });

  it('keeps the longest word of the fitted size inside the box', () => {
    for (const text of ['Differentiation', 'Accumulation', 'Integration and Accumulation']) {
      const size = fittedFontSize(text, 96, 15, { fontWeight: 700 });
      const widest = Math.max(...wordsOf(text).map((word) => wordEm(word, 700) * size));
      expect(widest).toBeLessThanOrEqual(96);
    }
  });

  // The hyphen stays with the word before it, and the empty pieces left by outer blanks are
  // dropped.
  it('breaks lines only at blanks and after hyphens', () => {
    expect(wordsOf(' Higher-Order  Derivatives\n')).toEqual(['Higher-', 'Order', 'Derivatives']);
  });
});

describe('fitting a label on one line', () => {
  it.each([
    // text, box width, size, fitted size
    ['No-Calc - Set 2', 260, 30, 30],
    ['No-Calc Medium - Set 1', 260, 30, 19.5],
    ['Calculator Challenge - Set 3', 200, 30, 12.5],
    ['', 260, 30, 30],
  ])('%j in %i px at %i takes %f', (text, width, size, fitted) => {
    const fittedSize = fittedLineFontSize(text, width, size, { fontWeight: 700 });
    expect(fittedSize).toBe(fitted);
    // This bound holds because none of these labels reaches the minimum size of 9, below which the
    // text would no longer shrink.
    expect(wordEm(text, 700) * fittedSize).toBeLessThanOrEqual(width);
  });
});
