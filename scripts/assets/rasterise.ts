// Rasterises the asset scripts' SVG drawings with the local Chromium.
import { chromium } from 'playwright-core';

/**
 * Writes an SVG drawing of `width` by `height` pixels to `path`: a JPEG of quality 80 for a ".jpg"
 * path, otherwise a PNG with a transparent background.
 */
export type Shoot = (svg: string, width: number, height: number, path: string) => Promise<void>;

/** Runs `draw` with one browser page, closing the browser afterwards. */
export async function withChromium(draw: (shoot: Shoot) => Promise<void>): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    await draw(async (svg, width, height, path) => {
      await page.setViewportSize({ width, height });
      await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
      const jpeg = path.endsWith('.jpg');
      await page.screenshot({
        path,
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 80 } : { omitBackground: true }),
        clip: { x: 0, y: 0, width, height },
      });
    });
  } finally {
    await browser.close();
  }
}
