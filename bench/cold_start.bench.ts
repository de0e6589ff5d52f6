// Cold start to the home grid with the content already on the device, in Chromium with the CPU
// slowed four times (a mid-range phone). A student signs in once on the log-in page and the home
// grid loads the content; then every run opens the app in a new page of the same profile and
// times navigation start until the first frame that shows the grid's tiles in the viewport, and
// the home page's first frame on the way. One more start is recorded as a performance trace and
// split by the marks the app and the database worker leave on the timeline.
import type { BrowserContext } from 'playwright-core';
import {
  cpuSlowdown,
  endTrace,
  phone,
  seenAt,
  slowedPage,
  startTrace,
  tiles,
  watchScript,
  withBrowserBench,
  type Trace,
} from './browser_bench';
import { median, percentile } from './timing';

const runs = Number(process.env['BENCH_COLD_START_RUNS'] ?? 15);
// The splash waits this long before it leaves for the home page, whatever else is ready.
const splashDelayMs = 1500;

const watched = {
  firstPage: '[data-route="/"]',
  homePage: '[data-route="/home"][data-active="true"]',
  tiles,
};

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

interface Start {
  readonly firstPage: number;
  readonly homePage: number;
  readonly tiles: number;
  /** The layout shift score from the home page's first frame on (the pictures arriving). */
  readonly shift: number;
  readonly trace: Trace | null;
}

declare global {
  interface Window {
    benchShifts?: [number, number][];
  }
}

const shiftScript = `(() => {
  const shifts = (window.benchShifts = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) shifts.push([entry.startTime, entry.value]);
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** One cold start: page times (ms from navigation start) of the first page, home and tiles. */
async function coldStart(context: BrowserContext, appUrl: string, traced = false): Promise<Start> {
  const { page, cdp } = await slowedPage(context);
  await page.addInitScript(watchScript(watched));
  await page.addInitScript(shiftScript);
  if (traced) await startTrace(cdp);
  await page.goto(appUrl, { waitUntil: 'commit' });
  const shownAt = await seenAt(page, 'tiles');
  const homePage = await seenAt(page, 'homePage');
  // The tiles' pictures arrive after the tiles; shifts they cause show within this time.
  await page.waitForTimeout(500);
  const shift = await page.evaluate(
    (from) =>
      (window.benchShifts ?? []).reduce((n, [at, value]) => (at >= from ? n + value : n), 0),
    homePage,
  );
  const start = { firstPage: await seenAt(page, 'firstPage'), homePage, tiles: shownAt, shift };
  const trace = traced ? await endTrace(cdp) : null;
  await page.close();
  return { ...start, trace };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const figure = (values: readonly number[]) =>
  `median ${ms(median(values))}, p95 ${ms(percentile(values, 0.95))}`;

/** The traced start, phase by phase: what ran between two marks of the timeline. */
function printSplit(trace: Trace): void {
  const at = (name: string): number | undefined => trace.marks.get(name);
  const phases: readonly (readonly [string, string, string])[] = [
    ['app script loaded and running', 'navigation', 'startup:app script running'],
    ['database asked for', 'startup:app script running', 'startup:database asked'],
    [
      'worker started (its script loaded)',
      'startup:database asked',
      'startup:sqlite worker running',
    ],
    [
      'SQLite WASM fetched and compiled',
      'startup:sqlite worker running',
      'startup:sqlite engine compiled',
    ],
    [
      'file pool and database file opened',
      'startup:sqlite engine compiled',
      'startup:sqlite file open',
    ],
    ['schema checked (migration)', 'startup:sqlite file open', 'startup:database migrated'],
    ['start-up steps done', 'startup:app script running', 'startup:startup steps done'],
    ['first page drawn', 'navigation', 'bench:firstPage'],
    ['home page drawn (the splash waits)', 'bench:firstPage', 'bench:homePage'],
    // While the splash waits, the stored decks are read ahead of the home page.
    ['first page to the read ahead', 'bench:firstPage', 'startup:decks read ahead asked'],
    [
      'read ahead waits its turn',
      'startup:decks read ahead asked',
      'startup:decks read ahead begun',
    ],
    [
      'read ahead: deck rows selected and posted',
      'startup:decks read ahead begun',
      'startup:decks read ahead rows in',
    ],
    [
      'read ahead: deck rows decoded',
      'startup:decks read ahead rows in',
      'startup:decks read ahead done',
    ],
    // The home controller's read, which takes the decks read ahead when nothing wrote since.
    ['deck read asked, from navigation', 'navigation', 'startup:decks read asked'],
    ['deck read waits its turn', 'startup:decks read asked', 'startup:decks read begun'],
    [
      'decks taken from the read ahead',
      'startup:decks read begun',
      'startup:decks read taken from the read ahead',
    ],
    ['deck rows selected and posted', 'startup:decks read begun', 'startup:decks read rows in'],
    ['deck rows decoded', 'startup:decks read rows in', 'startup:decks read done'],
    [
      'decks to the home controller',
      'startup:decks read done',
      'startup:decks on the home controller',
    ],
    ['grid rendered and drawn', 'startup:decks on the home controller', 'bench:tiles'],
  ];
  console.log('  split of one traced start (ms from navigation start; main / worker busy ms):');
  for (const [name, from, to] of phases) {
    const start = from === 'navigation' ? 0 : at(from);
    const end = at(to);
    // A phase of the other road (a read ahead taken, or one that missed) did not happen.
    if (start === undefined || end === undefined) continue;
    const main = trace.busy('main', start, end);
    const worker = trace.busy('worker', start, end);
    console.log(
      `    ${name}: ${ms(end - start)} (${ms(start)} to ${ms(end)}; busy ${ms(main)} / ${ms(worker)})`,
    );
  }
}

await withBrowserBench('cold start', async ({ browser, appUrl }) => {
  const context = await browser.newContext(phone);
  await signIn(context, appUrl);
  // One start unmeasured: the first after sign-in also opens what later starts find ready.
  await coldStart(context, appUrl);
  const starts: Start[] = [];
  for (let run = 0; run < runs; run += 1) starts.push(await coldStart(context, appUrl));
  const whole = starts.map((s) => s.tiles);
  const homeToTiles = starts.map((s) => s.tiles - s.homePage);
  const toHome = starts.map((s) => s.homePage);
  const toFirst = starts.map((s) => s.firstPage);
  console.log(`cold start, local content, CPU ${cpuSlowdown}x slower, ${runs} runs:`);
  console.log(
    `  navigation to the tiles shown: ${figure(whole)} (target: at most 2400 ms; ` +
      `the splash's own ${splashDelayMs} ms included)`,
  );
  console.log(
    `  home page's first frame to the tiles shown: ${figure(homeToTiles)} (target: at most 400 ms)`,
  );
  console.log(
    `  baseline, navigation to the home page's first frame: ${figure(toHome)}; ` +
      `to the first page: ${figure(toFirst)}`,
  );
  const shifts = starts.map((s) => s.shift);
  console.log(
    `  layout shift from the home page's first frame on (pictures arriving): ` +
      `median ${median(shifts).toFixed(3)}, p95 ${percentile(shifts, 0.95).toFixed(3)} (0 is none)`,
  );
  const traced = await coldStart(context, appUrl, true);
  if (traced.trace) printSplit(traced.trace);
});
