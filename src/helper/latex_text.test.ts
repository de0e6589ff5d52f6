/*
 * Checks how mixed text is cut into segments and how the formulas in it are put into words. Both
 * suites are tables of input and expected output, with one exact comparison per row.
 */
import { describe, expect, it } from 'vitest';
import { splitLatexText, spokenLatexText, type LatexSegment } from './latex_text';

const t = (text: string): LatexSegment => ({ kind: 'text', text });
const m = (tex: string, display = false): LatexSegment => ({ kind: 'math', tex, display });
const br: LatexSegment = { kind: 'break' };

describe('splitLatexText', () => {
  // Backslashes are doubled for the string literal: '\\n' is the two characters backslash and n,
  // '\n' a real newline. In the last row the search for the closing dollar starts at index 1,
  // skips the escaped dollar at 3 and stops at 5, so the formula keeps its `\$`.
  it.each<[string, LatexSegment[]]>([
    ['plain words', [t('plain words')]],
    ['', []],
    ['Area $\\pi r^2$ here', [t('Area '), m('\\pi r^2'), t(' here')]],
    ['$$\\int_0^1 x\\,dx$$', [m('\\int_0^1 x\\,dx', true)]],
    ['a $x$ and $$y$$', [t('a '), m('x'), t(' and '), m('y', true)]],
    ['one\\ntwo', [t('one'), br, t('two')]],
    ['one\ntwo', [t('one'), br, t('two')]],
    ['$\\nabla f \\neq 0$', [m('\\nabla f \\neq 0')]],
    ['costs \\$5', [t('costs $5')]],
    ['open $ never closed', [t('open $ never closed')]],
    ['$$ unclosed display', [t('$$ unclosed display')]],
    ['empty $$ pair', [t('empty $$ pair')]],
    ['$a\\$b$', [m('a\\$b')]],
  ])('%j', (text, segments) => {
    expect(splitLatexText(text)).toEqual(segments);
  });
});

describe('spokenLatexText', () => {
  // Subscripts and superscripts depend on what precedes them: after `\sum` they read "from" and
  // "to", after `x` they read "sub" and "squared". Only the exponents 2 and 3 have words of their
  // own.
  it.each([
    ['$\\frac{7}{2}$', '7 over 2'],
    ['$4x^{3}\\sin x + x^{4}\\cos x$', '4x cubed sin x + x to the power 4 cos x'],
    ['$6x^{2} - 4x + 3$', '6x squared minus 4x + 3'],
    ['$y = 2x + 3$', 'y = 2x + 3'],
    ['$\\sqrt{x^2+1}$', 'square root of x squared + 1'],
    ['$\\frac{\\pi}{4}$', 'pi over 4'],
    ['$\\sum_{n=1}^{\\infty} \\frac{1}{n^{2}}$', 'sum from n = 1 to infinity 1 over n squared'],
    ['$\\lim_{x \\to 0} \\frac{\\sin x}{x}$', 'limit as x to 0 sin x over x'],
    ['$x_1^2$', 'x sub 1 squared'],
    ['$\\text{undefined}$', 'undefined'],
    ['12', '12'],
    ['about $\\frac{1}{2}$ of it', 'about 1 over 2 of it'],
  ])('says %s as "%s"', (text, spoken) => {
    expect(spokenLatexText(text)).toBe(spoken);
  });
});
