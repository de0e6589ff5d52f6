// The first sign-in road in Chromium with the CPU slowed four times, each round in a fresh
// profile (nothing stored): "Get Started" on the onboarding pages to the welcome page drawn, and
// "Exit" on the intro slides to the first frame with the home grid's tiles, the content coming
// from the stand-in backend. Beside each, its baseline in the same round: the frame after the
// tap with nothing to do (an empty requestAnimationFrame round trip) and, for the grid, the home
// page's own first frame.
import type { Page } from 'playwright-core';
import {
  cpuSlowdown,
  phone,
  seenAt,
  slowedPage,
  tiles,
  watchScript,
  withBrowserBench,
} from './browser_bench';
import { median, percentile } from './timing';

const rounds = Number(process.env['BENCH_SIGN_IN_RUNS'] ?? 5);
// Every button runs its action this long after the tap (it shrinks, grows back, then acts).
const pressAnimationMs = 500;

const watched = {
  welcome: '[data-route="/welcome"][data-active="true"] button',
  homePage: '[data-route="/home"][data-active="true"]',
  tiles,
};

declare global {
  interface Window {
    benchTaps?: Record<string, number>;
  }
}

// Keeps the time of each click on a button by its text (the event's own time stamp).
const tapScript = `(() => {
  const taps = (window.benchTaps = {});
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    const name = button?.textContent?.trim();
    if (name && taps[name] === undefined) taps[name] = event.timeStamp;
  }, true);
})();`;

const tapAt = (page: Page, name: string) =>
  page.evaluate((key) => window.benchTaps?.[key] ?? NaN, name);

/** Milliseconds from now to the next frame, as the page sees it (the least a tap can cost). */
const frameTurn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(performance.now() - start)),
        );
      }),
  );

interface Round {
  readonly welcome: number;
  readonly frame: number;
  readonly exitToTiles: number;
  readonly exitToHomePage: number;
}

async function oneRound(page: Page, appUrl: string): Promise<Round> {
  await page.addInitScript(watchScript(watched));
  await page.addInitScript(tapScript);
  await page.goto(appUrl);
  const getStarted = page.getByRole('button', { name: 'Get Started' });
  await getStarted.waitFor({ timeout: 30_000 });
  // The user reads the first onboarding page for a moment before the tap.
  await page.waitForTimeout(1500);
  const frame = await frameTurn(page);
  await getStarted.click();
  const welcome = (await seenAt(page, 'welcome')) - (await tapAt(page, 'Get Started'));

  await page.getByRole('button', { name: 'Log In' }).click();
  const login = page.locator('[data-route="/login"][data-active="true"]');
  await login.getByLabel('Email').fill('student@example.com');
  await login.getByLabel('Password').fill('student123');
  await login.getByRole('button', { name: 'Login' }).click();
  const exit = page
    .locator('[data-route="/intro-slider"][data-active="true"]')
    .getByRole('button', { name: 'Exit' });
  await exit.waitFor({ timeout: 30_000 });
  // A moment on the first slide, as a reader takes.
  await page.waitForTimeout(1500);
  await exit.click();
  const exitAt = await tapAt(page, 'Exit');
  const shown = await seenAt(page, 'tiles');
  const homePage = await seenAt(page, 'homePage');
  return { welcome, frame, exitToTiles: shown - exitAt, exitToHomePage: homePage - exitAt };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const figure = (values: readonly number[]) =>
  `median ${ms(median(values))}, p95 ${ms(percentile(values, 0.95))}`;

await withBrowserBench('first sign-in', async ({ browser, appUrl }) => {
  const results: Round[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const context = await browser.newContext(phone);
    try {
      const { page } = await slowedPage(context);
      results.push(await oneRound(page, appUrl));
    } finally {
      await context.close();
    }
  }
  console.log(`first sign-in, CPU ${cpuSlowdown}x slower, a fresh profile each, ${rounds} rounds:`);
  const welcome = results.map((r) => r.welcome);
  console.log(
    `  "Get Started" tap to the welcome page drawn: ${figure(welcome)}; of it, the button's ` +
      `press animation holds the action ${pressAnimationMs} ms, so from the action: ` +
      `${figure(welcome.map((t) => t - pressAnimationMs))} (target: at most 300 ms); ` +
      `baseline, two frames with nothing to do: ${figure(results.map((r) => r.frame))}`,
  );
  console.log(
    `  "Exit" on the intro slides to the tiles shown (the stand-in's content): ` +
      `${figure(results.map((r) => r.exitToTiles))} (target: at most 1500 ms); ` +
      `baseline, to the home page's first frame: ${figure(results.map((r) => r.exitToHomePage))}`,
  );
});
