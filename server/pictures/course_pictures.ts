// Draws the course's pictures from its text: card faces in portrait and landscape, question and
// worked-solution pictures, deck title pictures and calculator tips. They are drawn once per
// process at the backend's start; the drawn set is kept on disk by a hash of what it shows,
// so a later start (and every test process) reads it instead of typesetting again.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PictureSpec } from '../fixtures/course/build_course';
import { INK, MUTED, sheet, type Block } from './sheet';
import { typeset } from './typeset';

/** Bump when the drawing changes in a way the specs do not show. */
const DRAWING_VERSION = 1;

const PORTRAIT = { width: 360, height: 540 };
// A phone held sideways gives the card a wide, low box.
const LANDSCAPE = { width: 600, height: 280 };
const QUESTION_WIDTH = 360;

function band(width: number, colour: string): string {
  return `<rect x="0" y="0" width="${width}" height="8" fill="${colour}"/>`;
}

function plain(text: string): string {
  // Plain texts (titles, calculator steps) must not open a formula by accident.
  return text.replace(/\$/g, '');
}

function drawCard(spec: Extract<PictureSpec, { kind: 'card' }>): string {
  const size = spec.form === 'portrait' ? PORTRAIT : LANDSCAPE;
  const { card, deck } = spec;
  const label = `${deck.abbreviation} · ${spec.section}`;
  const blocks: Block[] =
    spec.side === 'front'
      ? [
          { markup: plain(label), style: { size: 14, colour: MUTED, align: 'centre' } },
          { markup: plain(card.title), style: { size: 25, bold: true, align: 'centre' }, gap: 12 },
          { markup: card.front, style: { size: 19, align: 'centre' }, gap: 24 },
        ]
      : [
          { markup: plain(card.title), style: { size: 16, bold: true, colour: MUTED } },
          { markup: card.back, style: { size: 18 }, gap: 16 },
        ];
  return sheet(
    blocks,
    {
      ...size,
      padding: spec.form === 'portrait' ? 26 : 20,
      valign: 'middle',
      underlay: band(size.width, deck.colour),
    },
    `${card.title}, ${spec.side}`,
  );
}

function drawQuestion(spec: Extract<PictureSpec, { kind: 'question' }>): string {
  return sheet(
    [
      { markup: plain(spec.label), style: { size: 14, bold: true, colour: MUTED } },
      { markup: spec.problem.prompt, style: { size: 19 }, gap: 10 },
    ],
    // Drawn at a phone's width, so the text shows at its own size there.
    { width: QUESTION_WIDTH, padding: 18 },
    spec.problem.title,
  );
}

function drawSolution(spec: Extract<PictureSpec, { kind: 'solution' }>): string {
  const steps = spec.problem.steps.map((step, i) => `${i + 1}. ${step}`).join('\n');
  return sheet(
    [
      { markup: 'Worked solution', style: { size: 14, bold: true, colour: MUTED } },
      { markup: steps, style: { size: 17 }, gap: 10 },
      { markup: `Answer: $${spec.answer}$`, style: { size: 18, bold: true }, gap: 14 },
    ],
    { width: QUESTION_WIDTH, padding: 18 },
    `Worked solution: ${spec.problem.title}`,
  );
}

function drawTitle(spec: Extract<PictureSpec, { kind: 'title' }>): string {
  const { deck } = spec;
  const emblem = typeset(deck.emblem, true);
  const maxWidth = 150;
  const maxHeight = 80;
  const scale = Math.min(maxWidth / emblem.width, maxHeight / emblem.height, 0.06);
  const w = emblem.width * scale;
  const h = emblem.height * scale;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="200" height="200" viewBox="0 0 200 200" role="img">` +
    `<title>${deck.title.replace(/&/g, '&amp;')}</title>` +
    `<rect x="6" y="6" width="188" height="188" rx="28" fill="${deck.colour}"/>` +
    `<rect x="20" y="20" width="160" height="112" rx="16" fill="#ffffff" fill-opacity="0.12"/>` +
    `<svg x="${(100 - w / 2).toFixed(1)}" y="${(76 - h / 2).toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}"` +
    ` viewBox="${emblem.minX} ${emblem.minY} ${emblem.width} ${emblem.height}" color="#ffffff">${emblem.body}</svg>` +
    `<text x="100" y="170" text-anchor="middle" font-family="Arial, 'Liberation Sans', Helvetica, Roboto, sans-serif"` +
    ` font-size="26" font-weight="700" fill="#ffffff" letter-spacing="3">${deck.abbreviation}</text>` +
    `</svg>\n`
  );
}

function drawTip(spec: Extract<PictureSpec, { kind: 'tip' }>): string {
  const body =
    spec.side === 'front'
      ? [{ markup: plain(spec.text), style: { size: 20, align: 'centre' as const }, gap: 22 }]
      : [
          {
            markup: plain(spec.text)
              .split('\n')
              .map((line, i) => `${i + 1}. ${line}`)
              .join('\n'),
            style: { size: 18 },
            gap: 18,
          },
        ];
  return sheet(
    [
      { markup: plain(spec.topic), style: { size: 14, colour: MUTED, align: 'centre' } },
      { markup: plain(spec.title), style: { size: 22, bold: true, align: 'centre' }, gap: 10 },
      ...body,
    ],
    { ...PORTRAIT, padding: 26, valign: 'middle', underlay: band(PORTRAIT.width, '#1b4f72') },
    `${spec.topic}: ${spec.title}`,
  );
}

/** The SVG text of one picture. */
export function drawPicture(spec: PictureSpec): string {
  switch (spec.kind) {
    case 'card':
      return drawCard(spec);
    case 'question':
      return drawQuestion(spec);
    case 'solution':
      return drawSolution(spec);
    case 'title':
      return drawTitle(spec);
    case 'tip':
      return drawTip(spec);
  }
}

const CACHE_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'node_modules',
  '.cache',
  'course-pictures',
);

function fingerprint(specs: ReadonlyMap<string, PictureSpec>): string {
  const hash = createHash('sha256');
  hash.update(`drawing ${DRAWING_VERSION} ink ${INK}\n`);
  for (const source of ['sheet.ts', 'course_pictures.ts', 'sans_widths.ts', 'typeset.ts']) {
    try {
      hash.update(readFileSync(join(dirname(fileURLToPath(import.meta.url)), source)));
    } catch {
      // A bundled copy has no sources beside it; the specs and the version still count.
    }
  }
  for (const [path, spec] of specs) hash.update(`${path}\n${JSON.stringify(spec)}\n`);
  return hash.digest('hex').slice(0, 24);
}

/** Every picture of the course by path, as SVG bytes: from the disk cache, else drawn now. */
export function drawCoursePictures(specs: ReadonlyMap<string, PictureSpec>): Map<string, Buffer> {
  const file = join(CACHE_DIR, `${fingerprint(specs)}.json`);
  try {
    const kept = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    if ([...specs.keys()].every((path) => typeof kept[path] === 'string')) {
      return new Map(
        [...specs.keys()].map((path) => [path, Buffer.from(kept[path] ?? '', 'utf8')]),
      );
    }
  } catch {
    // No cache yet, or an unreadable one: draw.
  }
  const drawn: Record<string, string> = {};
  for (const [path, spec] of specs) drawn[path] = drawPicture(spec);
  try {
    mkdirSync(CACHE_DIR, { recursive: true });
    // Several processes may draw at once: each writes its own file and renames it into place.
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(drawn));
    renameSync(temporary, file);
    // Only the newest drawing is worth keeping: each is some twenty megabytes.
    for (const name of readdirSync(CACHE_DIR)) {
      if (name.endsWith('.json') && join(CACHE_DIR, name) !== file)
        rmSync(join(CACHE_DIR, name), { force: true });
    }
  } catch {
    // The cache only saves time; a read-only checkout draws at every start.
  }
  return new Map(Object.entries(drawn).map(([path, svg]) => [path, Buffer.from(svg, 'utf8')]));
}
