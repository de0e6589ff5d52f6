// @vitest-environment jsdom
import { cleanup, waitFor } from '@testing-library/react';
import { renderThemed as render } from '../../test_support/active_theme';
import { afterEach, describe, expect, it } from 'vitest';
import katex from 'katex';
import { boundLayoutLengths, katexOptions, LaTexTWidget, maxLayoutEm } from './latex_text_widget';

afterEach(cleanup);

/**
 * Typesetting finishes after the first render, so this waits until no pending placeholder is left.
 * Checking the container earlier could miss the formulas.
 */
async function typeset(text: string) {
  const { container } = render(<LaTexTWidget text={text} />);
  await waitFor(() => expect(container.querySelector('.latex-pending')).toBeNull());
  return container;
}

describe('LaTexTWidget', () => {
  it('shows text without "$" as plain text', async () => {
    const container = await typeset('No formulas here');
    expect(container.textContent).toBe('No formulas here');
    expect(container.querySelector('.katex')).toBeNull();
  });

  it('sets "$" inline and "$$" as a display formula, and breaks lines at \\n', async () => {
    // In this string "\\n" is a backslash followed by the letter n, not a newline character; the
    // widget turns that pair into the single br counted below.
    const container = await typeset('Area $\\pi r^2$\\nthen $$\\frac{1}{2}$$');
    expect(container.querySelector('.latex-inline .katex')).not.toBeNull();
    expect(container.querySelector('.latex-display .katex-display')).not.toBeNull();
    expect(container.querySelectorAll('br')).toHaveLength(1);
    // Screen readers get the MathML form.
    expect(container.querySelector('math')).not.toBeNull();
  });

  it.each([
    ['\\href{javascript:alert(1)}{click}'],
    ['\\url{https://example.com}'],
    ['\\includegraphics{https://example.com/x.png}'],
    ['\\htmlId{x}{y}'],
  ])('refuses the trust-gated command in $%s$', async (tex) => {
    const container = await typeset(`see $${tex}$`);
    // The command shows as its source text; nothing becomes a link, picture or attribute.
    expect(container.querySelector('a, img, [href], [src], [id="x"]')).toBeNull();
  });

  // 60 copies with two relations each make 120 relations, so a limit set too low against runaway
  // input would show up here as an error.
  it('sets a long derivation with many relations', async () => {
    const tex = Array.from({ length: 60 }, () => 'a \\le b \\neq c').join(' + ');
    const container = await typeset(`$${tex}$`);
    expect(container.querySelector('.katex-error')).toBeNull();
  });

  // The macro expands to two copies of itself and would never finish. An error or partial output
  // are both fine; what matters is that typesetting ends.
  it('keeps a runaway macro from hanging the page', async () => {
    const container = await typeset('$\\def\\a{\\a\\a}\\a$');
    expect(container.querySelector('.katex-error, .katex')).not.toBeNull();
  });

  it.each([
    ['\\rule[-100000em]{1em}{1em}'],
    ['\\kern{-100000em}x'],
    ['\\raisebox{-50000em}{x}'],
    ['\\mkern-900000mu x'],
    [`${'\\hat{'.repeat(300)}x${'}'.repeat(300)}`],
  ])(
    'keeps the layout of $%s$ within the bound (maxSize caps only positive sizes)',
    async (tex) => {
      const container = await typeset(`$${tex}$`);
      // Collects every em length from the inline styles with its sign, so that a shift of
      // -100000em is compared as 100000.
      const lengths = [...container.querySelectorAll<HTMLElement>('[style]')].flatMap((element) =>
        [...(element.getAttribute('style') ?? '').matchAll(/(-?[\d.]+)em/g)].map((m) =>
          Number(m[1]),
        ),
      );
      // Math.max of an empty list is -Infinity, which would pass the bound below, so at least one
      // length must have been found.
      expect(lengths.length).toBeGreaterThan(0);
      expect(Math.max(...lengths.map(Math.abs))).toBeLessThanOrEqual(maxLayoutEm);
    },
  );

  it('leaves an ordinary tall formula as KaTeX set it', () => {
    // 24 lines of a derivation, taller than a phone screen.
    const tex = `\\begin{aligned}${Array.from({ length: 24 }, (_, i) => `x_{${i}} &= \\frac{a}{b}`).join('\\\\')}\\end{aligned}`;
    const markup = katex.renderToString(tex, { ...katexOptions, displayMode: true });
    // Error markup could also pass through unchanged, so this first makes sure a real formula is
    // being compared.
    expect(markup).not.toContain('katex-error');
    // The markup must come back character for character: the bound is for extreme lengths and must
    // not alter a formula of 24 fraction rows.
    expect(boundLayoutLengths(markup)).toBe(markup);
  });
});
