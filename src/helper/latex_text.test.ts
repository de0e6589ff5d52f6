import { describe, expect, it } from 'vitest';
import { splitLatexText, type LatexSegment } from './latex_text';

const t = (text: string): LatexSegment => ({ kind: 'text', text });
const m = (tex: string, display = false): LatexSegment => ({ kind: 'math', tex, display });
const br: LatexSegment = { kind: 'break' };

describe('splitLatexText', () => {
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
