// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LaTexTWidget } from './latex_text_widget';

afterEach(cleanup);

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

  it('sets a long derivation with many relations', async () => {
    const tex = Array.from({ length: 60 }, () => 'a \\le b \\neq c').join(' + ');
    const container = await typeset(`$${tex}$`);
    expect(container.querySelector('.katex-error')).toBeNull();
  });

  it('keeps a runaway macro from hanging the page', async () => {
    const container = await typeset('$\\def\\a{\\a\\a}\\a$');
    expect(container.querySelector('.katex-error, .katex')).not.toBeNull();
  });
});
