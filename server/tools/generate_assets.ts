// One-time generator of the stand-in backend's binary fixtures (card, question and calculator
// pictures, deck title pictures, the explanation video). Its outputs are committed; run it again
// only to change them: `npx tsx server/tools/generate_assets.ts` (needs ImageMagick and ffmpeg).
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ASSET_POOL, ICON_PATHS, TITLE_IMAGE_COUNT } from '../fixtures/asset_pool';
import { PUBLIC_DIR as publicDir } from '../routes/static_routes';

/**
 * Colours are picked by index modulo the length, so adding or removing one recolours pictures on
 * the next run.
 */
const palette = [
  '#1b4f72',
  '#7b241c',
  '#145a32',
  '#6c3483',
  '#9a7d0a',
  '#0e6251',
  '#4d5656',
  '#a04000',
];

/**
 * Maps a URL path to its file under the public folder and creates the missing folders on the way,
 * so callers can write to the result at once.
 */
function target(urlPath: string): string {
  const file = join(publicDir, urlPath);
  mkdirSync(dirname(file), { recursive: true });
  return file;
}

/**
 * Draws a framed, centred label by running ImageMagick and waiting for it. A failing command
 * throws, which ends the whole script with the later files unwritten.
 */
function picture(
  urlPath: string,
  width: number,
  height: number,
  label: string,
  index: number,
): void {
  // Wraps around the eight colours: index 9 gives 9 % 8 = 1, the second one.
  const colour = palette[index % palette.length] ?? '#1b4f72';
  const jpeg = urlPath.endsWith('.jpg');
  // The arguments go to the program without a shell, so the `#` of a colour and the line break in
  // a label need no quoting. The frame keeps equal margins: for 240 by 400 it runs from 8,8 to
  // 231,391, where the last pixel is 239,399. The font size follows the shorter side, here 240 / 8
  // = 30. The `PNG8:` prefix asks for a palette image.
  execFileSync('convert', [
    '-size',
    `${width}x${height}`,
    'xc:#fbfcfe',
    '-fill',
    'none',
    '-stroke',
    colour,
    '-strokewidth',
    '6',
    '-draw',
    `roundrectangle 8,8 ${width - 9},${height - 9} 18,18`,
    '-stroke',
    'none',
    '-fill',
    colour,
    '-font',
    'DejaVu-Sans-Bold',
    '-pointsize',
    String(Math.round(Math.min(width, height) / 8)),
    '-gravity',
    'center',
    '-annotate',
    '+0+0',
    label,
    ...(jpeg ? ['-quality', '60'] : ['-colors', '8', '-strip']),
    jpeg ? target(urlPath) : `PNG8:${target(urlPath)}`,
  ]);
}

/**
 * Takes its colour by the same rule as `picture`, so a deck's two title files, made with one
 * index, match. The number drawn is the index plus one.
 */
function titleSvg(urlPath: string, index: number): void {
  const colour = palette[index % palette.length] ?? '#1b4f72';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
  <rect x="6" y="6" width="188" height="188" rx="24" fill="${colour}"/>
  <circle cx="100" cy="84" r="44" fill="none" stroke="#ffffff" stroke-width="10"/>
  <path d="M56 150 Q100 110 144 150" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>
  <text x="100" y="98" font-family="sans-serif" font-size="40" font-weight="700" text-anchor="middle" fill="#ffffff">${index + 1}</text>
</svg>
`;
  writeFileSync(target(urlPath), svg);
}

/**
 * Inner shapes by URL path. The keys must equal the entries of `ICON_PATHS`, as a path without a
 * key is written as an empty icon.
 */
const iconShapes: Record<string, string> = {
  '/icons/Calculator-Tips.svg':
    '<rect x="16" y="8" width="32" height="48" rx="4" fill="none" stroke="#1b4f72" stroke-width="4"/><rect x="22" y="14" width="20" height="10" fill="#1b4f72"/><g fill="#1b4f72"><circle cx="24" cy="34" r="3"/><circle cx="32" cy="34" r="3"/><circle cx="40" cy="34" r="3"/><circle cx="24" cy="44" r="3"/><circle cx="32" cy="44" r="3"/><circle cx="40" cy="44" r="3"/></g>',
  '/icons/Edit-Custom-Cards.svg':
    '<rect x="8" y="14" width="34" height="42" rx="4" fill="none" stroke="#145a32" stroke-width="4"/><path d="M30 44 L52 10 L58 16 L36 50 L28 52 Z" fill="#145a32"/>',
  '/icons/Create-New-Card.svg':
    '<rect x="10" y="8" width="44" height="48" rx="5" fill="none" stroke="#7b241c" stroke-width="4"/><path d="M32 20 V44 M20 32 H44" stroke="#7b241c" stroke-width="5" stroke-linecap="round"/>',
};

// Empties the whole public folder first, so files dropped from the pool do not linger. It must run
// before the first write, and a file put there by hand is lost.
rmSync(publicDir, { recursive: true, force: true });

// The last argument shifts the palette between paired sides: the first front takes colour 0 and
// the first back colour 3, so the two are easy to tell apart.
ASSET_POOL.cardPortraitFront.forEach((path, i) => picture(path, 240, 400, `Front\n${i + 1}`, i));
ASSET_POOL.cardPortraitBack.forEach((path, i) => picture(path, 240, 400, `Back\n${i + 1}`, i + 3));
ASSET_POOL.cardLandscapeFront.forEach((path, i) => picture(path, 400, 240, `Front ${i + 1}`, i));
ASSET_POOL.cardLandscapeBack.forEach((path, i) => picture(path, 400, 240, `Back ${i + 1}`, i + 3));
ASSET_POOL.questionImages.forEach((path, i) => picture(path, 400, 240, `Question ${i + 1}`, i + 1));
ASSET_POOL.answerImages.forEach((path, i) => picture(path, 400, 240, `Solution ${i + 1}`, i + 5));
ASSET_POOL.calculatorFront.forEach((path, i) => picture(path, 240, 400, `Tip\n${i + 1}`, i + 2));
ASSET_POOL.calculatorBack.forEach((path, i) => picture(path, 240, 400, `Keys\n${i + 1}`, i + 6));
for (let i = 0; i < TITLE_IMAGE_COUNT; i += 1) {
  picture(ASSET_POOL.titleImages[i] ?? '', 200, 200, `Deck ${i + 1}`, i);
  titleSvg(ASSET_POOL.titleSvgs[i] ?? '', i);
}
// Runs after the wipe like the rest; `target` creates the icon folder again.
for (const path of ICON_PATHS) {
  writeFileSync(
    target(path),
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${iconShapes[path] ?? ''}</svg>\n`,
  );
}

// Two seconds of a test pattern, H.264 in MP4 with the index up front so a browser can seek at once.
execFileSync('ffmpeg', [
  '-loglevel',
  'error',
  '-y',
  '-f',
  'lavfi',
  '-i',
  'testsrc=size=160x120:rate=10',
  '-t',
  '2',
  '-c:v',
  'libx264',
  '-pix_fmt',
  'yuv420p',
  '-movflags',
  '+faststart',
  target(ASSET_POOL.video),
]);
