// Lays out markup (text with `$…$` formulas, `$$…$$` displayed formulas and numbered steps) into
// an SVG picture: sans-serif text, formulas typeset by MathJax, lines wrapped to the width. A
// block taller than its box is scaled down to fit, so nothing is ever cut off.
import { textWidth } from './sans_widths';
import { typeset, type Formula } from './typeset';

export const INK = '#1d2530';
export const MUTED = '#5b6775';
const FONT = "Arial, 'Liberation Sans', Helvetica, Roboto, sans-serif";

type Piece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'math'; readonly tex: string };

export type Paragraph =
  | { readonly kind: 'text'; readonly pieces: readonly Piece[]; readonly step?: string }
  | { readonly kind: 'display'; readonly tex: string };

/** Splits markup into paragraphs by line; "$$…$$" alone on a line is a displayed formula. */
export function parseMarkup(markup: string): Paragraph[] {
  const out: Paragraph[] = [];
  for (const raw of markup.split('\n')) {
    const line = raw.trim();
    if (line === '') continue;
    const display = /^\$\$([\s\S]+)\$\$$/.exec(line);
    if (display !== null) {
      out.push({ kind: 'display', tex: display[1] ?? '' });
      continue;
    }
    const step = /^(\d+)\.\s+/.exec(line);
    const body = step === null ? line : line.slice(step[0].length);
    const pieces: Piece[] = [];
    body.split('$').forEach((part, i) => {
      if (part === '') return;
      pieces.push(i % 2 === 1 ? { kind: 'math', tex: part } : { kind: 'text', text: part });
    });
    out.push(
      step === null ? { kind: 'text', pieces } : { kind: 'text', pieces, step: step[1] ?? '' },
    );
  }
  return out;
}

interface Style {
  readonly size: number;
  readonly bold?: boolean;
  readonly colour?: string;
  readonly align?: 'left' | 'centre';
}

interface Item {
  readonly x: number;
  readonly width: number;
  readonly draw: (x: number, baseline: number) => string;
  readonly ascent: number;
  readonly descent: number;
}

interface Line {
  readonly items: Item[];
  readonly width: number;
  readonly ascent: number;
  readonly descent: number;
  readonly indent: number;
  readonly centre: boolean;
  readonly gapBefore: number;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function textItem(text: string, style: Style): Omit<Item, 'x'> {
  const width = textWidth(text, style.size, style.bold);
  return {
    width,
    ascent: style.size * 0.8,
    descent: style.size * 0.25,
    draw: (x, baseline) =>
      `<text x="${x.toFixed(1)}" y="${baseline.toFixed(1)}" font-size="${style.size}"` +
      `${style.bold === true ? ' font-weight="700"' : ''} fill="${style.colour ?? INK}"` +
      ` textLength="${width.toFixed(1)}" lengthAdjust="spacingAndGlyphs">${escapeXml(text)}</text>`,
  };
}

/** TeX's letters look smaller than the sans text beside them at the same size. */
const MATH_SCALE = 1.12;

function mathItem(formula: Formula, size: number, colour: string): Omit<Item, 'x'> {
  const scale = (size * MATH_SCALE) / 1000;
  const width = formula.width * scale;
  return {
    width,
    ascent: -formula.minY * scale,
    descent: (formula.height + formula.minY) * scale,
    draw: (x, baseline) =>
      `<svg x="${x.toFixed(1)}" y="${(baseline + formula.minY * scale).toFixed(1)}"` +
      ` width="${width.toFixed(1)}" height="${(formula.height * scale).toFixed(1)}"` +
      ` viewBox="${formula.minX} ${formula.minY} ${formula.width} ${formula.height}"` +
      ` color="${colour}" overflow="visible">${formula.body}</svg>`,
  };
}

/** Words: runs of pieces with no blank between them, so "$x$," stays together. */
function words(pieces: readonly Piece[], style: Style, limit: number): Omit<Item, 'x'>[][] {
  const out: Omit<Item, 'x'>[][] = [];
  let current: Omit<Item, 'x'>[] = [];
  const flush = () => {
    if (current.length > 0) out.push(current);
    current = [];
  };
  for (const piece of pieces) {
    if (piece.kind === 'math') {
      const formula = typeset(piece.tex, false);
      const item = mathItem(formula, style.size, style.colour ?? INK);
      // A formula longer than a whole line is set smaller so that it fits on one.
      current.push(
        item.width > limit
          ? mathItem(formula, (style.size * limit) / item.width, style.colour ?? INK)
          : item,
      );
      continue;
    }
    const parts = piece.text.split(/(\s+)/);
    for (const part of parts) {
      if (part === '') continue;
      if (/^\s+$/.test(part)) flush();
      else current.push(textItem(part, style));
    }
  }
  flush();
  return out;
}

function layoutParagraph(paragraph: Paragraph, width: number, style: Style, gap: number): Line[] {
  if (paragraph.kind === 'display') {
    const formula = typeset(paragraph.tex, true);
    let item = mathItem(formula, style.size, style.colour ?? INK);
    // A displayed formula wider than the text column is set smaller, never cut off.
    if (item.width > width) {
      item = mathItem(formula, (style.size * width) / item.width, style.colour ?? INK);
    }
    return [
      {
        items: [{ ...item, x: 0 }],
        width: item.width,
        ascent: item.ascent + style.size * 0.2,
        descent: item.descent + style.size * 0.2,
        indent: 0,
        centre: true,
        gapBefore: gap,
      },
    ];
  }
  const space = textWidth(' ', style.size, style.bold);
  const stepLabel = paragraph.step === undefined ? undefined : `${paragraph.step}.`;
  const indent = stepLabel === undefined ? 0 : style.size * 1.5;
  const lines: Line[] = [];
  let items: Item[] = [];
  let x = 0;
  const push = () => {
    const ascent = Math.max(style.size * 0.8, ...items.map((i) => i.ascent));
    const descent = Math.max(style.size * 0.3, ...items.map((i) => i.descent));
    lines.push({
      items,
      width: x,
      ascent,
      descent,
      indent,
      centre: style.align === 'centre',
      gapBefore: lines.length === 0 ? gap : style.size * 0.28,
    });
    items = [];
    x = 0;
  };
  for (const word of words(paragraph.pieces, style, width - indent)) {
    const wordWidth = word.reduce((sum, item) => sum + item.width, 0);
    if (items.length > 0 && x + space + wordWidth > width - indent) push();
    if (items.length > 0) x += space;
    for (const item of word) {
      items.push({ ...item, x });
      x += item.width;
    }
  }
  if (items.length > 0) push();
  if (stepLabel !== undefined && lines[0] !== undefined) {
    const label = textItem(stepLabel, { ...style, bold: true });
    lines[0].items.unshift({ ...label, x: -indent });
  }
  return lines;
}

export interface Block {
  readonly markup: string;
  readonly style: Style;
  /** Space above the block's first line, in pixels. */
  readonly gap?: number;
}

/** The lines of the blocks at `width`, and their total height. */
function layout(blocks: readonly Block[], width: number) {
  const lines: Line[] = [];
  for (const block of blocks) {
    parseMarkup(block.markup).forEach((paragraph, i) => {
      const gap = i === 0 ? (block.gap ?? 0) : block.style.size * 0.7;
      lines.push(...layoutParagraph(paragraph, width, block.style, gap));
    });
  }
  const height = lines.reduce((sum, l) => sum + l.gapBefore + l.ascent + l.descent, 0);
  return { lines, height };
}

function drawLines(lines: readonly Line[], width: number): string {
  let y = 0;
  let out = '';
  for (const line of lines) {
    y += line.gapBefore + line.ascent;
    const shift = line.centre ? Math.max(0, (width - line.width) / 2) : line.indent;
    for (const item of line.items) out += item.draw(shift + item.x, y);
    y += line.descent;
  }
  return out;
}

export interface Frame {
  readonly width: number;
  readonly height?: number;
  readonly padding: number;
  /** Where the block sits when it is shorter than the frame. */
  readonly valign?: 'top' | 'middle';
  /** Drawn under the text: backgrounds, bands, rules. */
  readonly underlay?: string;
}

/**
 * An SVG document of the blocks in the frame. Without a height the picture is as tall as its
 * text; with one, text that does not fit is scaled down until it does.
 */
export function sheet(blocks: readonly Block[], frame: Frame, label: string): string {
  const inner = frame.width - 2 * frame.padding;
  let best = layout(blocks, inner);
  const available = frame.height === undefined ? best.height : frame.height - 2 * frame.padding;
  let scale = Math.min(1, available / best.height);
  if (scale < 1) {
    // Laying the text out wider before scaling keeps it larger than scaling alone would.
    for (const factor of [1.15, 1.3, 1.5, 1.75, 2]) {
      const wider = layout(blocks, inner * factor);
      const fit = Math.min(1 / factor, available / wider.height);
      if (fit > scale) {
        best = wider;
        scale = fit;
      }
    }
  }
  const { lines, height } = best;
  const boxWidth = inner / scale;
  const totalHeight = frame.height ?? Math.ceil(height + 2 * frame.padding);
  const top =
    frame.valign === 'top' || frame.height === undefined
      ? frame.padding
      : frame.padding + Math.max(0, (available - height * scale) / 2);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${frame.width}" height="${totalHeight}"` +
    ` viewBox="0 0 ${frame.width} ${totalHeight}" role="img" font-family="${FONT}">` +
    `<title>${escapeXml(label)}</title>` +
    `<rect width="${frame.width}" height="${totalHeight}" fill="#ffffff"/>` +
    (frame.underlay ?? '') +
    `<g transform="translate(${frame.padding} ${top.toFixed(1)}) scale(${scale.toFixed(4)})">` +
    drawLines(lines, boxWidth) +
    `</g></svg>\n`
  );
}
