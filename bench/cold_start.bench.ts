// Cold start to the home grid with the content already on the device, in Chromium with the CPU
// slowed four times (a mid-range phone). The app is built against the stand-in backend and
// served by `vite preview`; a student signs in once on the log-in page and the home grid loads
// the content, then every run opens the app in a new page of the same profile and times
// navigation start until the first frame that shows the grid's tiles in the viewport.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext } from 'playwright-core';
import { preview } from 'vite';
import { startBackend } from '../server/backend';
import { buildAppFor } from '../test_support/app_build';
import { median, percentile } from './timing';

const runs = Number(process.env['BENCH_COLD_START_RUNS'] ?? 15);
const cpuSlowdown = 4;
const chromiumPath = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = fileURLToPath(new URL('../.e2e-artifacts/bench-dist', import.meta.url));
const tiles =
  '[data-route="/home"][data-active="true"] [role="list"][aria-label="Decks"] [role="listitem"]';

declare global {
  interface Window {
    homeGridShownAt?: number;
  }
}

/** The log-in road once, up to the home grid with the content stored. */
async function signIn(context: BrowserContext, appUrl: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Get Started' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Log In' }).click();
  const login = page.locator('[data-route="/login"][data-active="true"]');
  await login.getByLabel('Email').fill('student@example.com');
  await login.getByLabel('Password').fill('student123');
  await login.getByRole('button', { name: 'Login' }).click();
  await page
    .locator('[data-route="/intro-slider"][data-active="true"]')
    .getByRole('button', { name: 'Exit' })
    .click({ timeout: 15_000 });
  await page.locator(tiles).first().waitFor({ timeout: 30_000 });
  // Let the content writes and the first sync settle before the page goes.
  await page.waitForTimeout(1500);
  await page.close();
}

/** One cold start: milliseconds from navigation start to the first frame with tiles shown. */
async function coldStart(context: BrowserContext, appUrl: string): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // Every file is read afresh, as the app reads its bundle on a device's first start of the day.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Given as text: the script runner's name helpers would not exist in the page.
  await page.addInitScript(`(() => {
    const selector = ${JSON.stringify(tiles)};
    const shown = () =>
      [...document.querySelectorAll(selector)].some((tile) => {
        const box = tile.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.top < innerHeight;
      });
    // Checked every frame: the page may slide in without any further change to the DOM.
    const check = () => {
      if (!shown()) {
        requestAnimationFrame(check);
        return;
      }
      window.homeGridShownAt = performance.now();
      performance.mark('home-grid-shown');
    };
    requestAnimationFrame(check);
  })();`);
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.homeGridShownAt !== undefined, null, {
    timeout: 60_000,
  });
  const at = await page.evaluate(() => window.homeGridShownAt!);
  await page.close();
  return at;
}

if (!existsSync(chromiumPath)) {
  console.log(`cold start: skipped, no Chromium at ${chromiumPath} (set CHROMIUM_PATH)`);
} else {
  const backend = await startBackend({ port: 0 });
  try {
    await buildAppFor(backend.url, {
      root,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    const server = await preview({
      root,
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const appUrl = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
    const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
    try {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      await signIn(context, appUrl);
      // One start unmeasured: the first after sign-in also opens what later starts find ready.
      await coldStart(context, appUrl);
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) times.push(await coldStart(context, appUrl));
      console.log(
        `cold start to the home grid (local content, CPU ${cpuSlowdown}x slower, ${runs} runs): ` +
          `median ${median(times).toFixed(0)} ms, p95 ${percentile(times, 0.95).toFixed(0)} ms ` +
          `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await backend.close();
  }
}
