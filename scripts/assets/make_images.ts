// Draws the app's own onboarding pictures and the splash loader strip: simple vector scenes,
// rasterised with the local Chromium. Run from the repository root with
// `npx tsx scripts/assets/make_images.ts`; the outputs are committed under public/assets/images.
import { withChromium } from './rasterise';

const out = 'public/assets/images';

/**
 * Puts the drawing on a square with a vertical gradient, light at the top and deep at the bottom.
 * The inner markup follows the background rectangle because later elements cover earlier ones, and
 * its coordinates run from 0 to 720.
 */
function scene(light: string, deep: string, inner: string): string {
  // The gradient id is the same in every scene, which works because each scene is a separate SVG
  // string. If two were placed in one document, both would take the first gradient.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="720" viewBox="0 0 720 720">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
  <rect width="720" height="720" fill="url(#g)"/>${inner}</svg>`;
}

/**
 * The keys become the file names. Within a scene, order gives depth: in onboarding1 the tilted
 * sheet comes first so that the upright one covers part of it. That sheet turns about its own
 * centre, (110 + 150, 190 + 190) = (260, 380), so moving it means changing the rotation point too.
 */
const scenes: Record<string, string> = {
  onboarding0: scene(
    '#E3F2FF',
    '#9CCFF6',
    `<rect x="140" y="150" width="440" height="300" rx="30" fill="#FFFFFF"/>
  <line x1="190" y1="390" x2="530" y2="390" stroke="#9AA5B1" stroke-width="6"/>
  <line x1="210" y1="180" x2="210" y2="410" stroke="#9AA5B1" stroke-width="6"/>
  <path d="M210 380 C 290 180, 380 420, 520 200" fill="none" stroke="#0E89EA" stroke-width="12" stroke-linecap="round"/>
  <circle cx="360" cy="560" r="56" fill="#70D3A9"/>
  <path d="M338 560 l16 16 l30 -34" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>`,
  ),
  onboarding1: scene(
    '#E8FBF3',
    '#93E2C1',
    `<rect x="110" y="190" width="300" height="380" rx="26" fill="#FFFFFF" transform="rotate(-8 260 380)"/>
  <rect x="300" y="140" width="300" height="380" rx="26" fill="#FFFFFF"/>
  <line x1="340" y1="220" x2="560" y2="220" stroke="#0E89EA" stroke-width="12" stroke-linecap="round"/>
  <line x1="340" y1="290" x2="520" y2="290" stroke="#70D3A9" stroke-width="10" stroke-linecap="round"/>
  <line x1="340" y1="350" x2="540" y2="350" stroke="#70D3A9" stroke-width="10" stroke-linecap="round"/>
  <line x1="340" y1="410" x2="480" y2="410" stroke="#70D3A9" stroke-width="10" stroke-linecap="round"/>`,
  ),
  onboarding2: scene(
    '#FFF4E3',
    '#FFCB8E',
    `<circle cx="190" cy="360" r="96" fill="#FFFFFF"/>
  <circle cx="360" cy="360" r="96" fill="#FFFFFF"/>
  <circle cx="530" cy="360" r="96" fill="#FFFFFF"/>
  <path d="M150 360 h80 M200 330 l30 30 l-30 30" fill="none" stroke="#0E89EA" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M320 330 h30 c30 0 30 60 60 60 M320 390 h30 c30 0 30 -60 60 -60" fill="none" stroke="#0E89EA" stroke-width="10" stroke-linecap="round"/>
  <path d="M570 360 a40 40 0 1 1 -12 -28 M560 310 v26 h-26" fill="none" stroke="#0E89EA" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  onboarding3: scene(
    '#EFE9FF',
    '#BBA9F6',
    `<circle cx="360" cy="370" r="200" fill="#FFFFFF" stroke="#0E89EA" stroke-width="14"/>
  <line x1="360" y1="370" x2="360" y2="240" stroke="#0E89EA" stroke-width="14" stroke-linecap="round"/>
  <line x1="360" y1="370" x2="460" y2="420" stroke="#70D3A9" stroke-width="14" stroke-linecap="round"/>
  <circle cx="360" cy="370" r="18" fill="#0E89EA"/>
  <rect x="330" y="130" width="60" height="30" rx="8" fill="#0E89EA"/>`,
  ),
};

/**
 * Unlike the scenes, the strip has no background rectangle. The S command mirrors the previous
 * control point, (260, 60) about (390, 30) giving (520, 0), so the wave passes the middle without
 * a kink.
 */
const loader = `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="60" viewBox="0 0 780 60">
  <path d="M0 40 C 130 10, 260 60, 390 30 S 650 10, 780 36" fill="none" stroke="#70D3A9" stroke-width="6" stroke-linecap="round"/>
  <circle cx="90" cy="28" r="12" fill="#0E89EA"/><circle cx="240" cy="38" r="8" fill="#70D3A9"/>
  <circle cx="390" cy="30" r="14" fill="#0E89EA"/><circle cx="540" cy="24" r="8" fill="#70D3A9"/>
  <circle cx="690" cy="30" r="12" fill="#0E89EA"/></svg>`;

// The shots are awaited one after another inside a single withChromium call, so a failed shot
// stops the ones after it.
await withChromium(async (shoot) => {
  // The 720 by 720 passed below repeats the size written in scene; change the two together.
  for (const [name, svg] of Object.entries(scenes))
    await shoot(svg, 720, 720, `${out}/${name}.jpg`);
  // Saved as PNG, since JPEG cannot hold transparency and the strip paints no ground of its own.
  // The size has to match the 780 by 60 of the loader.
  await shoot(loader, 780, 60, `${out}/loader.png`);
});
