// Draws the thirteen intro-slide pictures as small SVG files: a flat scene in a few colours on a
// light ground (the slider inverts them in dark mode) above the slide's words, wrapped to the
// picture's width. Run from the repository root with `npx tsx scripts/assets/make_intro_slides.ts`;
// the outputs are committed under public/assets/images/intro_slider.
import { mkdirSync, writeFileSync } from 'node:fs';
import { textWidth } from '../../server/pictures/sans_widths';

const out = 'public/assets/images/intro_slider';

const ink = '#37474F';
const blue = '#0E89EA';
const green = '#70D3A9';
const amber = '#FFB547';
const soft = '#E3F2FF';
const mint = '#E6F8F0';
/**
 * Gives attributes only, to be placed inside a tag. It sets no fill, so each shape that uses it
 * names its own; otherwise SVG would fill the shape with black.
 */
const outline = (width = 6) =>
  `stroke="${ink}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The ready-made outline of width 6. Inside wrap and caption the name line means a line of text
 * and hides this constant.
 */
const line = outline();

// The words of each slide; "" is the empty line between two paragraphs.
const words: readonly (readonly string[])[] = [
  [
    'Welcome to BVM!',
    '',
    'Thank you for downloading the app!',
    'Swipe through the slides to discover how to make the most of it!',
  ],
  ["Choose from 9 different decks to review in the tab 'Home'!"],
  ['Download materials to work offline!'],
  [
    '3 Study Modes including Spaced Repetition Mode.',
    '',
    'Rate each card to increase effective study time!',
  ],
  [
    'Take short tests to see which areas need the most review!',
    '',
    'From Easy to Challenge Difficulty Levels!',
  ],
  ['Toggle between BC level sets to study at the difficulty level you need!'],
  ['Toggle between Calculator required or No Calculator required questions!'],
  ['Solve questions using the pen feature!'],
  ['Get detailed solutions to incorrect problems!'],
  ['Pick cards to create a custom deck and add custom cards as needed!'],
  ['Become more familiar with your calculator!'],
  ['Unlock a streak, earn stars, and get rewarded for working!'],
  [
    'Choose whether to work in light mode or dark mode!',
    '',
    'With more fun, colorful themes for the reward points!',
  ],
];

/**
 * The caption follows this width, but the scenes hold fixed coordinates centred on x = 150, so a
 * new width would need a new scene offset in picture.
 */
const width = 300;
const height = 560;
const textSize = 19;
/**
 * Belongs to the text size of 19; other sizes scale it, so a title row of 26 takes 25 * 26 / 19,
 * about 34.2.
 */
const lineHeight = 25;
/**
 * SVG text does not wrap by itself: the line breaks are fixed here from measured widths, so a font
 * with wider letters could run past the column. The list sits in a double-quoted attribute, so
 * names in it may use single quotes only.
 */
const textFont = "Arial, 'Liberation Sans', Helvetica, Roboto, sans-serif";

/**
 * The ampersand must be replaced first, or the one in a fresh &lt; would be escaped again to
 * &amp;lt;. Double quotes are left alone, so the result suits text between tags, as it is used
 * here, and not a double-quoted attribute.
 */
function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#39;');
}

/** Greedy word wrap to the text column; every line keeps to the measured width. */
function wrap(line: string, size: number, bold: boolean, column: number): string[] {
  const out: string[] = [];
  let current = '';
  for (const word of line.split(' ')) {
    // The whole candidate line is measured again with each word, so the spaces count too.
    const next = current === '' ? word : `${current} ${word}`;
    // The check for an empty line lets a word wider than the column stand on a line of its own; it
    // is not split, and no empty row is put before it.
    if (current !== '' && textWidth(next, size, bold) > column) {
      out.push(current);
      current = word;
    } else current = next;
  }
  // The loop stores a line only when the next word overflows it, so the last one is added here. An
  // empty input gives no lines at all, which is why caption handles paragraph gaps before it calls
  // wrap.
  if (current !== '') out.push(current);
  return out;
}

/** The slide's words, centred under the scene; the first paragraph of slide 1 is its title. */
function caption(lines: readonly string[], titled: boolean): string {
  // 300 - 48 = 252, which leaves 24 free on each side of the centred text.
  const column = width - 48;
  // The rows are collected first because the starting height depends on how many there are after
  // wrapping.
  const rows: { text: string; bold: boolean; size: number }[] = [];
  lines.forEach((line, i) => {
    // The empty text is what marks a gap in the steps below: it takes half a line, 12.5, and draws
    // nothing.
    if (line === '') {
      rows.push({ text: '', bold: false, size: textSize / 2 });
      return;
    }
    const bold = titled && i === 0;
    // If the title wraps, each of its rows keeps the size of 26 and the bold weight.
    const size = bold ? 26 : textSize;
    // Semi-bold text is measured as bold: the wider of the two keeps inside the column.
    for (const text of wrap(line, size, true, column)) rows.push({ text, bold, size });
  });
  // This must use the same row heights as the step below, or the block would no longer be centred
  // in its space.
  const total = rows.reduce(
    (sum, row) => sum + (row.text === '' ? lineHeight / 2 : lineHeight * (row.size / textSize)),
    0,
  );
  // Centres the block in the 250 units from 296 to 546. Two plain rows total 50, so y starts at
  // 296 + 100 = 396 and the first baseline is 396 + 25 - 6 = 415. A block taller than 250 starts
  // at 296 and grows downwards, never up into the scene, whose lowest shape ends at about 288.
  let y = 296 + Math.max(0, (height - 310 - total) / 2);
  return rows
    .map((row) => {
      // The step is added before drawing, because the y of SVG text is its baseline and the row
      // lies above it. y carries over from row to row, so the rows have to be visited in order.
      const step = row.text === '' ? lineHeight / 2 : lineHeight * (row.size / textSize);
      y += step;
      if (row.text === '') return '';
      return (
        `<text x="${width / 2}" y="${(y - 6).toFixed(1)}" text-anchor="middle" font-family="${textFont}"` +
        ` font-size="${row.size}" font-weight="${row.bold ? 700 : 600}" fill="${row.bold ? blue : ink}">${escapeXml(row.text)}</text>`
      );
    })
    .join('');
}

/**
 * Joins one scene with the words at the same index. The group's transform keeps the scene centred,
 * since x = 150 becomes 30 + 0.8 * 150 = 150, and shrinks it upwards, so y = 360 becomes 288 and
 * stays clear of the text at 296. Only index 0 gets a title row.
 */
function picture(inner: string, index: number): string {
  // Scenes and words are matched by position alone, so a slide has to be added, moved or removed
  // in both lists. A scene without words gets an empty title and no caption instead of an error.
  const lines = words[index] ?? [];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<title>${escapeXml(lines.filter((l) => l !== '').join(' '))}</title>` +
    // The scene keeps its own drawing, a little smaller, above the words.
    `<g transform="translate(30 0) scale(0.8)"><circle cx="150" cy="190" r="130" fill="${soft}"/>${inner}</g>` +
    caption(lines, index === 0) +
    `</svg>\n`
  );
}

/**
 * The outline is centred on the edge and reaches 3 units outside the given box. The fill is
 * opaque, so in a stack of cards the later ones hide the earlier.
 */
const card = (x: number, y: number, w: number, h: number, fill = '#fff') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="${fill}" ${line}/>`;
/**
 * Horizontal only, with round caps that add half the width at each end. With equal ends it draws a
 * single dot, as in the first scene.
 */
const bar = (x1: number, y: number, x2: number, colour = ink, width = 6) =>
  `<line x1="${x1}" y1="${y}" x2="${x2}" y2="${y}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
/**
 * The given point lies inside the tick: the stroke starts at (x - 14, y), dips to (x - 4, y + 10)
 * and rises to (x + 16, y - 12).
 */
const check = (x: number, y: number, colour = green) =>
  `<path d="M${x - 14} ${y} l10 10 l20 -22" fill="none" stroke="${colour}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Builds a five-pointed star from ten corners, alternately on the outer radius and on an inner one
 * of 0.45 times that.
 */
const star = (cx: number, cy: number, r: number, colour = amber) => {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Steps of 36 degrees, turned back by 90 so that the first corner points up, as y grows
    // downwards. For star(58, 92, 18) the first corner is 58.0,74.0 and the second, at radius 8.1,
    // is 62.8,85.4.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`,
    );
  }
  return `<polygon points="${points.join(' ')}" fill="${colour}" ${outline(4)}/>`;
};
/**
 * The point is the top left corner. The knob sits 24 from the left end when off and 24 from the
 * right end when on, at 96 - 24 = 72. An x of 102 centres the switch on 150.
 */
const toggle = (x: number, y: number, on: boolean) =>
  `<rect x="${x}" y="${y}" width="96" height="48" rx="24" fill="${on ? green : '#fff'}" ${line}/>` +
  `<circle cx="${on ? x + 72 : x + 24}" cy="${y + 24}" r="16" fill="#fff" ${outline(5)}/>`;
/**
 * The text goes in unescaped and unmeasured, so it must be short and free of & and <. The y is the
 * baseline, not the top.
 */
const label = (x: number, y: number, text: string, size = 26, colour = ink) =>
  `<text x="${x}" y="${y}" font-family="Montserrat, Arial, sans-serif" font-weight="700" font-size="${size}" fill="${colour}" text-anchor="middle">${text}</text>`;
/**
 * Drawn at full size from its top left corner, 122 by 174, and scaled as a whole afterwards,
 * outlines included.
 */
const calculator = (x: number, y: number, scale = 1) => {
  const keys: string[] = [];
  // Four rows of three keys. The last one ends at x + 98 and y + 158, inside the body, and is the
  // only blue one.
  for (let row = 0; row < 4; row++)
    for (let col = 0; col < 3; col++)
      keys.push(
        `<rect x="${x + 16 + col * 30}" y="${y + 62 + row * 26}" width="22" height="18" rx="4" fill="${row === 3 && col === 2 ? blue : mint}"/>`,
      );
  // Transforms apply from right to left: the corner moves to the origin, the drawing is scaled,
  // then it moves back. Without the two moves a scale would also shift the calculator; with them,
  // 0.62 at x = 176 keeps the left edge and puts the right one at about 251.6.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale}) translate(${-x} ${-y})">` +
    card(x, y, 122, 174) +
    `<rect x="${x + 16}" y="${y + 16}" width="90" height="34" rx="6" fill="${soft}" ${outline(4)}/>` +
    keys.join('') +
    `</g>`
  );
};

/**
 * The position in this list decides the slide number and the words. Coordinates are those before
 * the shrink in picture, with the pale circle around (150, 190) already behind them, and joined
 * parts paint over earlier ones. In the fifth scene the four columns are 14, 28, 42 and 56 high
 * and start at 340 minus their height, so they all stand on the same base. The strings are built
 * while the module loads, so the helpers have to be defined above.
 */
const scenes: string[] = [
  // 1 Welcome
  card(70, 90, 160, 200) +
    `<path d="M150 130 l70 28 l-70 28 l-70 -28 z" fill="${blue}" ${line}/>` +
    `<path d="M108 172 v34 c0 16 84 16 84 0 v-34" fill="#fff" ${line}/>` +
    bar(220, 158, 220, ink) +
    `<line x1="220" y1="158" x2="220" y2="200" ${line}/>` +
    label(150, 262, 'Hello!', 28, blue) +
    star(58, 92, 18) +
    star(246, 300, 14, green),
  // 2 Nine decks and the Home tab
  [0, 1, 2]
    .flatMap((row) =>
      [0, 1, 2].map(
        (col) =>
          `<rect x="${68 + col * 58}" y="${72 + row * 70}" width="46" height="58" rx="10" fill="${(row + col) % 2 ? mint : '#fff'}" ${outline(5)}/>`,
      ),
    )
    .join('') +
    card(50, 296, 200, 56) +
    `<path d="M135 332 v-14 l15 -12 l15 12 v14 z" fill="${blue}" ${outline(4)}/>` +
    `<circle cx="88" cy="324" r="8" fill="${ink}"/><circle cx="212" cy="324" r="8" fill="${ink}"/>`,
  // 3 Download for offline
  card(98, 150, 104, 180) +
    bar(130, 312, 170) +
    `<path d="M92 118 a34 34 0 0 1 60 -26 a28 28 0 0 1 52 16 a22 22 0 0 1 -6 44 h-96 a18 18 0 0 1 -10 -34 z" fill="#fff" ${line}/>` +
    `<path d="M150 132 v110 M124 216 l26 28 l26 -28" fill="none" stroke="${blue}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
    check(150, 282),
  // 4 Study modes and card ratings
  card(64, 120, 130, 170, mint) +
    card(86, 104, 130, 170, '#fff') +
    card(108, 88, 130, 170, '#fff') +
    label(173, 186, '1 2 3', 30, blue) +
    `<circle cx="90" cy="330" r="22" fill="#FFCDD2" ${outline(4)}/>` +
    `<circle cx="150" cy="330" r="22" fill="#FFF3C4" ${outline(4)}/>` +
    `<circle cx="210" cy="330" r="22" fill="${green}" ${outline(4)}/>`,
  // 5 Short tests, easy to challenge
  card(62, 70, 176, 200) +
    check(96, 112) +
    bar(124, 112, 208) +
    check(96, 162) +
    bar(124, 162, 196) +
    `<circle cx="96" cy="212" r="12" fill="none" ${line}/>` +
    bar(124, 212, 204) +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="${78 + i * 40}" y="${340 - (i + 1) * 14}" width="28" height="${(i + 1) * 14}" rx="5" fill="${[green, blue, amber, '#F06262'][i]}" ${outline(4)}/>`,
      )
      .join(''),
  // 6 AB and BC level sets
  card(50, 110, 200, 180) +
    label(98, 184, 'AB', 30) +
    label(202, 184, 'BC', 30, blue) +
    toggle(102, 214, true) +
    bar(80, 130, 120, green) +
    bar(180, 130, 220, blue),
  // 7 Calculator or no calculator
  calculator(52, 96) +
    `<g>${calculator(176, 150, 0.62)}<line x1="170" y1="146" x2="262" y2="270" stroke="#F06262" stroke-width="9" stroke-linecap="round"/></g>` +
    toggle(102, 300, false),
  // 8 The pen
  card(56, 80, 188, 230) +
    bar(84, 114, 196) +
    bar(84, 140, 160) +
    `<path d="M84 268 C 110 180, 150 290, 196 196" fill="none" stroke="${blue}" stroke-width="7" stroke-linecap="round"/>` +
    `<g transform="rotate(40 214 214)"><rect x="200" y="120" width="28" height="120" rx="6" fill="${amber}" ${outline(5)}/><path d="M200 240 l14 30 l14 -30 z" fill="#fff" ${outline(5)}/></g>`,
  // 9 Worked solutions
  card(56, 70, 188, 250) +
    `<path d="M84 98 l22 22 M106 98 l-22 22" stroke="#F06262" stroke-width="8" stroke-linecap="round"/>` +
    bar(126, 110, 216) +
    bar(84, 160, 216, blue, 5) +
    bar(84, 190, 196, blue, 5) +
    bar(84, 220, 206, blue, 5) +
    bar(84, 250, 176, blue, 5) +
    check(104, 290) +
    bar(136, 288, 200, green),
  // 10 A custom deck with custom cards
  card(50, 96, 92, 120, '#fff') +
    card(158, 96, 92, 120, mint) +
    `<path d="M96 226 q 0 40 40 56 M204 226 q 0 40 -40 56" fill="none" stroke="${blue}" stroke-width="6" stroke-linecap="round" stroke-dasharray="2 12"/>` +
    card(90, 272, 120, 84, soft) +
    `<circle cx="234" cy="284" r="24" fill="${green}" ${outline(5)}/>` +
    `<path d="M234 272 v24 M222 284 h24" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  // 11 The calculator
  calculator(89, 64, 1.3) +
    `<path d="M104 90 l18 -14 l18 14 l18 -14" fill="none" stroke="${blue}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  // 12 Streaks, stars and rewards
  `<path d="M150 70 c 40 50 70 80 70 130 a70 70 0 0 1 -140 0 c0 -30 20 -50 30 -70 c6 24 16 32 24 34 c-6 -34 4 -66 16 -94 z" fill="${amber}" ${line}/>` +
    `<path d="M150 160 c 18 24 30 38 30 58 a30 30 0 0 1 -60 0 c0 -20 16 -34 30 -58 z" fill="#FFF3C4" ${outline(4)}/>` +
    star(80, 320, 26) +
    star(150, 330, 30) +
    star(220, 320, 26),
  // 13 Light or dark, and colourful themes
  `<path d="M150 80 a110 110 0 0 0 0 220 z" fill="#fff" ${line}/>` +
    `<path d="M150 80 a110 110 0 0 1 0 220 z" fill="${ink}" ${line}/>` +
    `<circle cx="108" cy="190" r="26" fill="${amber}"/>` +
    `<path d="M206 160 a34 34 0 1 0 20 52 a26 26 0 1 1 -20 -52 z" fill="#fff"/>` +
    [blue, green, amber, '#F06262', '#9B7BE8']
      .map(
        (colour, i) =>
          `<circle cx="${70 + i * 40}" cy="344" r="14" fill="${colour}" ${outline(4)}/>`,
      )
      .join(''),
];

const slides = scenes.map((scene, index) => picture(scene, index));

mkdirSync(out, { recursive: true });
// File names count from 1, so the first scene becomes 1.svg. Inserting a slide renames all those
// after it, and shortening the list leaves the last old file in place.
slides.forEach((svg, index) => writeFileSync(`${out}/${index + 1}.svg`, svg));
console.log(`${slides.length} pictures written to ${out}`);
