// TeX to SVG with MathJax in Node: each formula becomes a self-contained SVG whose glyphs are
// paths, so a picture shows the same everywhere without fonts. Results are kept per formula.
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { SVG } from 'mathjax-full/js/output/svg.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';
import 'mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration.js';

export interface Formula {
  /** The inner markup of the formula's SVG (defs and glyph groups). */
  readonly body: string;
  /** The viewBox in MathJax units (1000 per em); the baseline is at y = 0. */
  readonly minX: number;
  readonly minY: number;
  readonly width: number;
  readonly height: number;
}

type Document = ReturnType<typeof mathjax.document>;

let converter: { adaptor: ReturnType<typeof liteAdaptor>; doc: Document } | undefined;
const cache = new Map<string, Formula>();

function setUp() {
  if (converter === undefined) {
    const adaptor = liteAdaptor();
    RegisterHTMLHandler(adaptor);
    const doc = mathjax.document('', {
      InputJax: new TeX({ packages: ['base', 'ams', 'boldsymbol'] }),
      OutputJax: new SVG({ fontCache: 'local' }),
    });
    converter = { adaptor, doc };
  }
  return converter;
}

/** Typesets `tex` (display or inline style); a TeX error throws, naming the formula. */
export function typeset(tex: string, display: boolean): Formula {
  const key = `${display ? 'D' : 'I'}${tex}`;
  const kept = cache.get(key);
  if (kept !== undefined) return kept;
  const { adaptor, doc } = setUp();
  const node = doc.convert(tex, { display });
  const html = adaptor.outerHTML(node);
  if (html.includes('data-mjx-error') || html.includes('merror')) {
    throw new Error(`TeX error in: ${tex}`);
  }
  const svg = /<svg[^>]*viewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>/.exec(html);
  if (svg === null) throw new Error(`no SVG for: ${tex}`);
  const [minX = 0, minY = 0, width = 0, height = 0] = (svg[1] ?? '').split(/\s+/).map(Number);
  const formula: Formula = { body: svg[2] ?? '', minX, minY, width, height };
  cache.set(key, formula);
  return formula;
}
