/*
 * Renders markup to SVG and checks the result by reading coordinates back out of the string.
 * drawnBoxes turns the drawn texts and formulas into boxes in picture units, and the fitting cases
 * compare these with the frame less its padding. The other cases look at the parsed paragraphs,
 * the picture's own height, the number of typeset formulas and the error for bad TeX.
 */
import { describe, expect, it } from 'vitest';
import { parseMarkup, sheet } from './sheet';

/** The boxes of the drawn texts and formulas, in the picture's units. */
function drawnBoxes(svg: string): { right: number; bottom: number }[] {
  // Items are placed in the group's coordinates, so they must be scaled and then shifted before
  // they compare with the frame. Without a match the numbers become NaN, and the limit checks
  // below fail instead of passing.
  const group = /<g transform="translate\(([\d.]+) ([\d.]+)\) scale\(([\d.]+)\)">/.exec(svg);
  const [dx, dy, scale] = [Number(group?.[1]), Number(group?.[2]), Number(group?.[3])];
  const boxes: { right: number; bottom: number }[] = [];
  // The outer svg element opens with xmlns rather than x, so this finds only the nested formulas.
  for (const m of svg.matchAll(
    /<svg x="([\d.-]+)" y="([\d.-]+)" width="([\d.]+)" height="([\d.]+)"/g,
  )) {
    const [x, y, w, h] = [m[1], m[2], m[3], m[4]].map(Number) as [number, number, number, number];
    boxes.push({ right: dx + (x + w) * scale, bottom: dy + (y + h) * scale });
  }
  for (const m of svg.matchAll(/<text x="([\d.-]+)" y="([\d.-]+)"[^>]*textLength="([\d.]+)"/g)) {
    const [x, y, w] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
    // A text's y is its baseline, so descenders are not counted in bottom.
    boxes.push({ right: dx + (x + w) * scale, bottom: dy + y * scale });
  }
  return boxes;
}

describe('a picture of markup', () => {
  it('reads paragraphs, displayed formulas and numbered steps', () => {
    expect(parseMarkup('If $x > 0$, then\n$$x^2 > 0$$\n2. Done.')).toEqual([
      {
        kind: 'text',
        pieces: [
          { kind: 'text', text: 'If ' },
          { kind: 'math', tex: 'x > 0' },
          { kind: 'text', text: ', then' },
        ],
      },
      { kind: 'display', tex: 'x^2 > 0' },
      { kind: 'text', pieces: [{ kind: 'text', text: 'Done.' }], step: '2' },
    ]);
  });

  // At size 18 the 40 lines need at least 40 × 19.8 + 39 × 12.6 = 1283.4 units, against 540 - 2 ×
  // 20 = 500 available, so the last case must shrink the whole block.
  it.each([
    [
      'a displayed formula wider than the column',
      String.raw`$$\sum_{n=0}^{\infty} a_n x^n + \sum_{n=0}^{\infty} b_n x^n + \sum_{n=0}^{\infty} c_n x^n = \sum_{n=0}^{\infty} (a_n + b_n + c_n) x^n$$`,
    ],
    [
      'an inline formula longer than a line',
      String.raw`Then $\frac{1}{2}\int_{-\pi/2}^{\pi/2} 4\cos^2\theta\,d\theta = \int_{-\pi/2}^{\pi/2} (1 + \cos 2\theta)\,d\theta$ follows.`,
    ],
    [
      'more text than the frame holds',
      Array.from({ length: 40 }, (_, i) => `Line ${i} of text with $x_${i}$.`).join('\n'),
    ],
  ])('keeps %s inside the frame', (_, markup) => {
    const svg = sheet(
      [{ markup, style: { size: 18 } }],
      { width: 360, height: 540, padding: 20 },
      'x',
    );
    const boxes = drawnBoxes(svg);
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) {
      // The half unit of slack absorbs coordinates rounded to one decimal.
      expect(box.right).toBeLessThanOrEqual(360 - 20 + 0.5);
      expect(box.bottom).toBeLessThanOrEqual(540 - 20 + 0.5);
    }
  });

  it('grows a picture without a height with its text, and typesets every formula', () => {
    const short = sheet(
      [{ markup: 'One $x$.', style: { size: 18 } }],
      { width: 360, padding: 20 },
      'x',
    );
    const long = sheet(
      [{ markup: 'One $x$.\nTwo $y$.\nThree $z$.', style: { size: 18 } }],
      { width: 360, padding: 20 },
      'x',
    );
    // The first height in the string is the outer element's, which is a whole number here because
    // it is rounded up.
    const height = (svg: string) => Number(/height="(\d+)"/.exec(svg)?.[1]);
    expect(height(long)).toBeGreaterThan(height(short));
    expect(long.match(/<svg x=/g)).toHaveLength(3);
    expect(long).not.toContain('$');
  });

  it('refuses TeX it cannot typeset instead of drawing an error', () => {
    expect(() =>
      sheet(
        [{ markup: String.raw`$\frac{1}$`, style: { size: 18 } }],
        { width: 360, padding: 20 },
        'x',
      ),
    ).toThrow(/TeX error/);
  });
});
