// Text with embedded LaTeX. KaTeX (and its style sheet) loads on first use, so screens without
// formulas never pay for it. Formulas are typeset untrusted: \href, \url, \includegraphics and
// the other trust-gated commands show as their source, and sizes and macro expansion are bounded
// so a hostile or broken card cannot freeze or flood the page.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { KatexOptions } from 'katex';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { splitLatexText } from '../helper/latex_text';
import { withSx } from './small_widgets';
import { appOf } from './theme_colours';

type RenderToString = (tex: string, options: KatexOptions) => string;

let katexLoad: Promise<RenderToString> | null = null;
let katexReady: RenderToString | null = null;

/** Loads KaTeX once; later callers share the load. */
export function loadKatex(): Promise<RenderToString> {
  katexLoad ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(
    ([module]) => {
      const render = module.default.renderToString.bind(module.default);
      katexReady = render;
      return render;
    },
  );
  katexLoad.catch(() => {
    katexLoad = null;
  });
  return katexLoad;
}

export const katexOptions: Readonly<KatexOptions> = {
  throwOnError: false,
  trust: false,
  strict: 'ignore',
  maxSize: 20,
  // KaTeX's own bound: a long derivation with many \le or \neq needs several hundred.
  maxExpand: 1000,
  output: 'htmlAndMathml',
};

/**
 * The largest length, in em, that a formula's layout may take. KaTeX caps the sizes a formula
 * asks for at `maxSize` only from above: `\rule[-100000em]{1em}{1em}`, `\kern{-100000em}` or
 * `\raisebox{-50000em}{x}` still come out as boxes kilometres tall or text moved far over the
 * rest of the page, and hundreds of nested accents stack up as high. Legitimate layouts (tall
 * arrays and long derivations included) stay well inside this bound.
 */
export const maxLayoutEm = 3 * (katexOptions.maxSize ?? 20);

const styleAttribute = /style="([^"]*)"/g;
const emLength = /(-?(?:\d+\.?\d*|\.\d+))em/g;
// Each line of a formula has one strut whose height is the line's full height and depth.
const strutHeight = /class="katex-strut" style="height:(-?[\d.]+)em/g;

/** Clamps every em length in the inline styles of KaTeX markup to ±`limit`. */
export function boundLayoutLengths(markup: string, limit = maxLayoutEm): string {
  return markup.replace(styleAttribute, (_attribute, style: string) => {
    const bounded = style.replace(emLength, (text, number: string) => {
      const value = Number(number);
      return Math.abs(value) <= limit ? text : `${value < 0 ? -limit : limit}em`;
    });
    return `style="${bounded}"`;
  });
}

/** Whether a line of the typeset formula is taller than `limit` em. */
export function isTallerThan(markup: string, limit = maxLayoutEm): boolean {
  for (const match of markup.matchAll(strutHeight)) {
    if (Number(match[1]) > limit) return true;
  }
  return false;
}

/**
 * One formula as KaTeX markup, its layout bounded. A formula KaTeX cannot read shows as its
 * source; one it cannot typeset at all (nesting too deep for the stack) or that would stand
 * taller than the bound shows as "?".
 */
export function typeset(render: RenderToString, tex: string, display: boolean): string {
  const options = { ...katexOptions, displayMode: display };
  try {
    const markup = render(tex, options);
    if (!isTallerThan(markup)) return boundLayoutLengths(markup);
  } catch {
    // Shown as "?" below.
  }
  return render('\\text{?}', options);
}

export interface LaTexTWidgetProps {
  readonly text: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Sets "$$" formulas in text style as well (the info dialog's message). */
  readonly inlineOnly?: boolean;
  /** Colour (0xAARRGGBB); absent: white on dark themes, black on light ones. */
  readonly color?: string;
  readonly sx?: SxProps<Theme>;
}

export const LaTexTWidget = observer(function LaTexTWidget({
  text,
  fontSize = 18,
  fontWeight,
  inlineOnly = false,
  color,
  sx,
}: LaTexTWidgetProps) {
  const segments = useMemo(() => splitLatexText(text), [text]);
  const needsKatex = segments.some((segment) => segment.kind === 'math');
  const [render, setRender] = useState<RenderToString | null>(() => katexReady);

  useEffect(() => {
    if (!needsKatex || render) return;
    let live = true;
    loadKatex().then(
      (loaded) => {
        if (live) setRender(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [needsKatex, render]);

  return (
    <Box
      className="latex-text"
      sx={withSx(
        {
          color: (t: Theme) => color ?? appOf(t).ink,
          fontSize,
          ...(fontWeight !== undefined ? { fontWeight } : {}),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          // A formula paints (and takes taps) only about its own text: \smash and \raisebox
          // or negative spaces cannot lay it over the controls around. Accents and limits that
          // stick out a little stay visible.
          overflow: 'clip',
          overflowClipMargin: '1em',
        },
        sx,
      )}
    >
      {segments.map((segment, index) => {
        if (segment.kind === 'text') return <Fragment key={index}>{segment.text}</Fragment>;
        if (segment.kind === 'break') return <br key={index} />;
        const display = segment.display && !inlineOnly;
        if (!render) {
          // Until KaTeX is in, the source stands in so the layout does not jump from empty.
          return (
            <Box component="span" key={index} className="latex-pending" sx={{ opacity: 0.6 }}>
              {segment.tex}
            </Box>
          );
        }
        return (
          <Box
            component={display ? 'div' : 'span'}
            key={index}
            className={display ? 'latex-display' : 'latex-inline'}
            sx={display ? { overflowX: 'auto', overflowY: 'hidden' } : {}}
            dangerouslySetInnerHTML={{ __html: typeset(render, segment.tex, display) }}
          />
        );
      })}
    </Box>
  );
});
