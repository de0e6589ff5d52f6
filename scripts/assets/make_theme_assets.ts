// Draws the theme chooser's previews and the background pictures of the themes that have one,
// writes the "i" hint icon and the loader and confetti animations, and makes the confetti sound.
// All are the app's own simple shapes. Run from the repository root with
// `npx tsx scripts/assets/make_theme_assets.ts` (needs the local Chromium and ffmpeg); the
// outputs are committed under public/assets.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { withChromium } from './rasterise';

const themesDir = 'public/assets/images/themes';
const animsDir = 'public/assets/anims';
const iconsDir = 'public/assets/icons';
const audiosDir = 'public/assets/audios';
// Needed before any output, as neither writeFileSync nor ffmpeg creates missing folders.
for (const dir of [themesDir, animsDir, iconsDir, audiosDir]) mkdirSync(dir, { recursive: true });

/**
 * One theme as the pictures need it. The file field is the base name of its outputs, and the
 * colours go unchanged into SVG attributes, so rgba() works for the panel. The ink is only
 * compared with '#000000' to choose the bar on the button, so black has to be written exactly that
 * way.
 */
interface Look {
  readonly file: string;
  readonly background: string;
  readonly primary: string;
  readonly secondary: string;
  readonly ink: string;
  readonly panel: string;
  /** Decoration drawn behind the preview, and the background picture when there is one. */
  readonly art?: (width: number, height: number) => string;
}

/**
 * Returns a fragment without an svg element; the caller supplies that. Positions are fractions of
 * the given size, so one drawing fills portrait and landscape. The radii follow the width alone:
 * the first circle is 91 at a width of 260 and 280 at 800.
 */
const mango = (w: number, h: number) => `
  <defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFE3C9"/><stop offset="1" stop-color="#FFF8EC"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#m)"/>
  <circle cx="${w * 0.9}" cy="${h * 0.08}" r="${w * 0.35}" fill="#FF6B1B" opacity="0.18"/>
  <circle cx="${w * 0.05}" cy="${h * 0.75}" r="${w * 0.28}" fill="#04A778" opacity="0.14"/>
  <circle cx="${w * 0.7}" cy="${h * 0.95}" r="${w * 0.22}" fill="#FDD700" opacity="0.22"/>`;

/**
 * The sun's radius follows the shorter side, 52.8 in the 240 by 420 preview and 110 at 800 by 500,
 * so it fits both shapes. The translucent hills come after it and overlap, which makes the lower
 * part darker.
 */
const sunset = (w: number, h: number) => `
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFD6A5"/><stop offset="0.55" stop-color="#FFB4A2"/>
    <stop offset="1" stop-color="#CDB4DB"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#s)"/>
  <circle cx="${w * 0.5}" cy="${h * 0.62}" r="${Math.min(w, h) * 0.22}" fill="#FFF1C1" opacity="0.7"/>
  <path d="M0 ${h * 0.72} Q ${w * 0.3} ${h * 0.64} ${w * 0.6} ${h * 0.74} T ${w} ${h * 0.7} V ${h} H 0 Z"
    fill="#04A778" opacity="0.35"/>
  <path d="M0 ${h * 0.82} Q ${w * 0.4} ${h * 0.76} ${w * 0.7} ${h * 0.85} T ${w} ${h * 0.8} V ${h} H 0 Z"
    fill="#04A778" opacity="0.5"/>`;

const nebula = (w: number, h: number) => {
  let stars = '';
  // A fixed seed instead of Math.random gives the same stars on each run, so the output does not
  // change without reason. It must not be 0, which the generator would repeat for ever.
  let seed = 7;
  // The assignment in brackets keeps the whole number as the next state, and only the returned
  // value is divided, into the range from 0 to 1. From 7 the state becomes 117649 and the result
  // about 0.00005. The products stay far below 2^53, so they are exact.
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  // Each star takes four numbers in the order x, y, radius, opacity; one more or one fewer would
  // move the stars that follow. Radii run from 0.6 to 2.2 units and do not grow with the picture.
  for (let i = 0; i < 70; i++) {
    stars += `<circle cx="${(next() * w).toFixed(1)}" cy="${(next() * h).toFixed(1)}" r="${(0.6 + next() * 1.6).toFixed(1)}" fill="#FFFFFF" opacity="${(0.3 + next() * 0.6).toFixed(2)}"/>`;
  }
  // The opaque ground comes first. Both glows fade to full transparency, so the second does not
  // hide the first, and the stars lie on top.
  return `
  <defs><radialGradient id="n1" cx="0.25" cy="0.3" r="0.6">
    <stop offset="0" stop-color="#0FC3DF" stop-opacity="0.45"/><stop offset="1" stop-color="#151414" stop-opacity="0"/></radialGradient>
  <radialGradient id="n2" cx="0.8" cy="0.75" r="0.55">
    <stop offset="0" stop-color="#7B3FE4" stop-opacity="0.45"/><stop offset="1" stop-color="#151414" stop-opacity="0"/></radialGradient></defs>
  <rect width="${w}" height="${h}" fill="#151414"/>
  <rect width="${w}" height="${h}" fill="url(#n1)"/><rect width="${w}" height="${h}" fill="url(#n2)"/>${stars}`;
};

/**
 * The themes with art also have a translucent panel, so the picture shows through the tiles.
 * Leaving out art means the theme gets a preview but no background files.
 */
const looks: readonly Look[] = [
  {
    file: 'Default-Light',
    background: '#FFFFFF',
    primary: '#0E89EA',
    secondary: '#70D3A9',
    ink: '#000000',
    panel: '#FFFFFF',
  },
  {
    file: 'MangoTango-Light',
    background: '#FFFFFF',
    primary: '#FF6B1B',
    secondary: '#04A778',
    ink: '#000000',
    panel: 'rgba(250,250,250,0.8)',
    art: mango,
  },
  {
    file: 'SunsetVibes-Light',
    background: '#FFFFFF',
    primary: '#04A778',
    secondary: '#04A778',
    ink: '#000000',
    panel: 'rgba(250,250,250,0.6)',
    art: sunset,
  },
  {
    file: 'Default-Dark',
    background: '#151414',
    primary: '#0E89EA',
    secondary: '#70D3A9',
    ink: '#FFFFFF',
    panel: '#151414',
  },
  {
    file: 'CitrusTwilight-Dark',
    background: '#232531',
    primary: '#B6F36A',
    secondary: '#94DBFB',
    ink: '#FFFFFF',
    panel: '#232531',
  },
  {
    file: 'NebulaMist-Dark',
    background: '#151414',
    primary: '#0FC3DF',
    secondary: '#0FC3DF',
    ink: '#FFFFFF',
    panel: 'rgba(0,0,0,0.15)',
    art: nebula,
  },
];

/** A small phone screen in the theme's colours: the theme chooser's preview. */
function preview(look: Look): string {
  const w = 240;
  const h = 420;
  // Columns at 20 and 128 with a width of 92 leave margins of 20 and a gap of 16 in the 240 units.
  // Rows are 84 apart, which leaves 14 between tiles.
  const tile = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="92" height="70" rx="12" fill="${look.panel}" stroke="${look.secondary}" stroke-width="2"/>`;
  // The clip group rounds the corners of everything in it, art included. Art brings its own
  // gradient ids into this same document, so none of them may be called c. Its opaque ground also
  // covers the plain background colour.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <clipPath id="c"><rect width="${w}" height="${h}" rx="22"/></clipPath>
  <g clip-path="url(#c)">
  <rect width="${w}" height="${h}" fill="${look.background}"/>${look.art ? look.art(w, h) : ''}
  <rect x="70" y="24" width="100" height="16" rx="8" fill="${look.primary}"/>
  ${tile(20, 64)}${tile(128, 64)}${tile(20, 148)}${tile(128, 148)}${tile(20, 232)}${tile(128, 232)}
  <rect x="20" y="322" width="200" height="36" rx="8" fill="${look.primary}"/>
  <rect x="80" y="336" width="80" height="8" rx="4" fill="${look.ink === '#000000' ? '#FFFFFF' : '#000000'}" opacity="0.85"/>
  <rect x="0" y="380" width="${w}" height="40" fill="${look.panel}"/>
  <circle cx="40" cy="400" r="7" fill="${look.secondary}"/><circle cx="80" cy="400" r="7" fill="#969696"/>
  <circle cx="120" cy="400" r="7" fill="#969696"/><circle cx="160" cy="400" r="7" fill="#969696"/>
  <circle cx="200" cy="400" r="7" fill="#969696"/>
  </g></svg>`;
}

/**
 * Call this only for a look with art; without it the call throws, as the exclamation mark merely
 * silences the type checker.
 */
function backgroundPicture(look: Look, w: number, h: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${look.art!(w, h)}</svg>`;
}

// ---- Vector animations (Lottie JSON) ----

type Vec = readonly number[];
/**
 * Lottie colours are fractions from 0 to 1: '#0E89EA' is 14, 137, 234 and becomes about 0.055,
 * 0.537, 0.918, with alpha 1. Only the six-digit form works here, not '#FFF' or rgba().
 */
const rgba = (hex: string): Vec => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};
const still = (k: unknown) => ({ a: 0, k });
/**
 * Builds an animated Lottie property from keyframes, which must be in rising order of t, counted
 * in frames. The i and o handles ease the movement from one keyframe to the next, slow at both
 * ends, so the last keyframe has none.
 */
const moving = (frames: readonly { t: number; s: Vec }[]) => ({
  a: 1,
  k: frames.map((frame, index) =>
    index < frames.length - 1
      ? { t: frame.t, s: frame.s, i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } }
      : { t: frame.t, s: frame.s },
  ),
});
/**
 * The extra entries are spread last and so replace the resting values: passing p alone animates
 * the position and leaves opacity, rotation and scale unchanged.
 */
const transform = (extra: Record<string, unknown> = {}) => ({
  o: still(100),
  r: still(0),
  p: still([0, 0, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
  ...extra,
});
/**
 * Shapes have to precede their fill in the items, because a Lottie fill colours the shapes listed
 * before it. The group's own transform closes the list.
 */
const group = (items: unknown[]) => ({
  ty: 'gr',
  nm: 'shape',
  it: [
    ...items,
    {
      ty: 'tr',
      p: still([0, 0]),
      a: still([0, 0]),
      s: still([100, 100]),
      r: still(0),
      o: still(100),
      sk: still(0),
      sa: still(0),
    },
  ],
});
/**
 * Centred on the origin, so the layer's position is the middle of the shape and a rotation spins
 * it in place. The size is the diameter.
 */
const ellipse = (size: number) => ({
  ty: 'el',
  nm: 'ellipse',
  p: still([0, 0]),
  s: still([size, size]),
});
const rect = (w: number, h: number) => ({
  ty: 'rc',
  nm: 'rect',
  p: still([0, 0]),
  s: still([w, h]),
  r: still(2),
});
const fill = (colour: Vec) => ({ ty: 'fl', nm: 'fill', c: still(colour), o: still(100), r: 1 });
/**
 * A shape layer is shown from frame 0 up to op. Pass the same op as to the animation, or the layer
 * vanishes before the end.
 */
const layer = (ind: number, ks: unknown, shapes: unknown[], op: number) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm: `layer ${ind}`,
  sr: 1,
  ks,
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
/**
 * At 30 frames a second, an op of 60 lasts 2 seconds and one of 75 lasts 2.5. Layer positions are
 * in the units of w and h.
 */
const animation = (name: string, w: number, h: number, op: number, layers: unknown[]) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op,
  w,
  h,
  nm: name,
  ddd: 0,
  assets: [],
  layers,
});

/**
 * Three dots hop 34 units up and back, one after another. Each returns to its starting place and
 * holds it until frame 60, so a repeat joins without a jump.
 */
function loadingAnimation() {
  const colours = ['#0E89EA', '#70D3A9', '#0E89EA'];
  const layers = colours.map((colour, i) => {
    const x = 60 + i * 40;
    // Each dot starts 6 frames after the one before; the third runs from 12 to 36, well inside the
    // 60.
    const start = i * 6;
    return layer(
      i + 1,
      transform({
        p: moving([
          { t: start, s: [x, 110, 0] },
          { t: start + 12, s: [x, 76, 0] },
          { t: start + 24, s: [x, 110, 0] },
          { t: 60, s: [x, 110, 0] },
        ]),
      }),
      [group([ellipse(26), fill(rgba(colour))])],
      60,
    );
  });
  return animation('loading', 200, 200, 60, layers);
}

/**
 * Drops 36 pieces from y = -20, above the picture, to 720, below its height of 700, so they enter
 * and leave out of sight. Each fall takes 50 frames.
 */
function confettiAnimation() {
  const colours = ['#0E89EA', '#70D3A9', '#FF6B1B', '#FDD700', '#B6F36A', '#0FC3DF', '#FF9A62'];
  // Seeded like the star field, so a new run writes the same animation. Each piece takes five
  // numbers, the last choosing between strip and dot, and changing their order would alter the
  // whole scatter.
  let seed = 11;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const layers = [];
  for (let i = 0; i < 36; i++) {
    const x = 20 + next() * 360;
    // Sideways movement of up to 60 either way over the fall.
    const drift = (next() - 0.5) * 120;
    // A whole frame from 0 to 19, so the latest piece lands at 19 + 50 = 69, before the end at 75.
    const delay = Math.floor(next() * 20);
    // Up to one full turn in either direction, in degrees.
    const turn = (next() - 0.5) * 720;
    layers.push(
      layer(
        i + 1,
        transform({
          p: moving([
            { t: delay, s: [x, -20, 0] },
            { t: delay + 50, s: [x + drift, 720, 0] },
          ]),
          r: moving([
            { t: delay, s: [0] },
            { t: delay + 50, s: [turn] },
          ]),
        }),
        [
          group([
            next() > 0.5 ? rect(10, 16) : ellipse(10),
            fill(rgba(colours[i % colours.length]!)),
          ]),
        ],
        75,
      ),
    );
  }
  return animation('confetti', 400, 700, 75, layers);
}

/**
 * White shapes with no ground of their own, so the icon needs a darker surface behind it.
 */
const infoIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <circle cx="10" cy="5" r="1.8" fill="#FFFFFF"/>
  <rect x="8.4" y="8.2" width="3.2" height="9" rx="1.4" fill="#FFFFFF"/>
</svg>
`;

// Both JSON files must be written before the prettier call below, which reformats them in place.
writeFileSync(`${animsDir}/loading.json`, JSON.stringify(loadingAnimation()));
writeFileSync(`${animsDir}/confetti.json`, JSON.stringify(confettiAnimation()));
writeFileSync(`${iconsDir}/i.svg`, infoIcon);
// The repository's format check covers JSON files too.
execFileSync('npx', [
  'prettier',
  '--write',
  `${animsDir}/loading.json`,
  `${animsDir}/confetti.json`,
]);

// A short bright pop: a rising chirp over a burst of noise, fading out.
execFileSync('ffmpeg', [
  '-y',
  '-loglevel',
  'error',
  '-f',
  'lavfi',
  '-i',
  "aevalsrc='0.35*sin(2*PI*(600+900*t)*t)*exp(-5*t)':s=22050:d=0.9",
  '-f',
  'lavfi',
  '-i',
  'anoisesrc=d=0.9:c=pink:a=0.25:r=22050',
  '-filter_complex',
  '[1]highpass=f=1500,afade=t=out:st=0.02:d=0.5[n];[0][n]amix=inputs=2:duration=first,afade=t=out:st=0.5:d=0.4',
  '-ac',
  '1',
  '-b:a',
  '48k',
  `${audiosDir}/confetti_audio.mp3`,
]);

// Reached only if prettier and ffmpeg succeeded, since execFileSync throws on a failing exit code.
await withChromium(async (shoot) => {
  for (const look of looks) {
    // The size repeats the constants inside preview and has to change with them.
    await shoot(preview(look), 240, 420, `${themesDir}/${look.file}.png`);
    // This check is what makes the call to backgroundPicture valid. Six looks, three of them with
    // art, give 6 + 3 * 2 = 12 pictures.
    if (look.art) {
      // The art is drawn afresh for each size instead of being stretched, so circles stay round in
      // both the portrait and the landscape file.
      await shoot(backgroundPicture(look, 260, 562), 260, 562, `${themesDir}/${look.file}-BG.png`);
      await shoot(
        backgroundPicture(look, 800, 500),
        800,
        500,
        `${themesDir}/${look.file}-BG-Web.png`,
      );
    }
  }
});
