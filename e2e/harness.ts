// What browser tests share: the served build of their lane (see lanes.ts), Debian's Chromium
// through playwright-core, and a phone-sized context with a fresh profile per test (OPFS and
// IndexedDB persist within one).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import { laneOf } from './lanes';

/** Address of a page of the built app, e.g. appUrl('/e2e/pages/storage_check.html'). */
export function appUrl(path: string): string {
  return new URL(path, laneOf(inject('lanes')).appBaseUrl).href;
}

/** The stand-in backend that the built app talks to (its "/__test/" controls included). */
export function backendUrl(path = '/'): string {
  return new URL(path, laneOf(inject('lanes')).backendUrl).href;
}

/** Puts the stand-in backend back to its fixture state. */
export async function resetBackend(): Promise<void> {
  const answer = await fetch(backendUrl('/__test/reset'), { method: 'POST' });
  if (!answer.ok) throw new Error(`backend reset answered ${answer.status}`);
}

const phoneViewport = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;

export interface PhoneBrowser {
  /** A phone-sized context with a fresh profile, closed after the test that opened it. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
}

/** One Chromium for the calling test file, launched before its tests and closed after them. */
export function usePhoneBrowser(): PhoneBrowser {
  let browser: Browser | undefined;
  const open: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), headless: true });
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map((context) => context.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async newContext(options = {}) {
      if (!browser) throw new Error('usePhoneBrowser: the browser is not launched yet');
      const context = await browser.newContext({ ...phoneViewport, ...options });
      open.push(context);
      return context;
    },
  };
}

/** Selector of the page of `route` while it is the one shown on top, e.g. active('/home'). */
export const active = (route: string): string => `[data-route="${route}"][data-active="true"]`;

/** Waits until a check page (e2e/pages) has set up its window API and says "ready". */
export async function checkPageReady(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
}

export async function openCheckPage(page: Page, path: string): Promise<void> {
  await page.goto(appUrl(path));
  await checkPageReady(page);
}

/** Collects the page's uncaught errors and console errors, so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/**
 * The folder the tests' screenshots go to: SHOTS_DIR when it is set, else .e2e-artifacts/shots/
 * at the top of the repository (git ignores it).
 */
export const shotsDir =
  process.env['SHOTS_DIR'] ?? fileURLToPath(new URL('../.e2e-artifacts/shots/', import.meta.url));

/** Saves what the page shows now as `<name>.png` in shotsDir, making the folder if need be. */
/**
 * Waits until the page stands still, for a look at it: its fonts loaded, every picture loaded
 * (or failed), and no transition or animation running except the looping ones (spinners).
 */
export async function settled(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((image) => image.complete) &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { timeout, polling: 'raf' },
  );
}

/**
 * Checks `read` again and again for `ms` and fails as soon as it answers other than `expected`:
 * for what must not happen within a time (a hint that must not show under a dialog).
 */
export async function expectStays<T>(
  read: () => Promise<T>,
  expected: T,
  ms: number,
): Promise<void> {
  const end = Date.now() + ms;
  do {
    expect(await read()).toEqual(expected);
    await new Promise((resolve) => setTimeout(resolve, 50));
  } while (Date.now() < end);
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

/** Who the session-seed page signs in: an account of the stand-in backend, or a fresh guest. */
export type SessionUser = { email: string } | { guest: true };

export interface SignInOptions {
  /** Who signs in: the fixture student unless said. */
  who?: SessionUser;
  /** What opens after the sign-in: the app ('/', the default) or a check page of e2e/pages. */
  path?: string;
  /** A selector that says the app is up: the home page unless said; null waits for nothing. */
  ready?: string | null;
  /** How long `ready` may take to show. */
  timeout?: number;
}

/**
 * Signs `who` in on `page` as a finished log-in leaves the device (through the session-seed
 * page, without the form), then opens `path` and waits for `ready`.
 */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  const {
    who = { email: 'student@example.com' },
    path = '/',
    ready = active('/home'),
    timeout = 10_000,
  } = options;
  await openCheckPage(page, '/e2e/pages/session_seed.html');
  await page.evaluate((user) => window.sessionSeed.signIn(user), who);
  await page.goto(appUrl(path));
  if (ready !== null) await page.waitForSelector(ready, { timeout });
}

export interface PhoneOptions {
  colorScheme?: 'light' | 'dark';
  /** More options of the phone's context (a turned viewport, say). */
  context?: BrowserContextOptions;
  /**
   * False to keep the backend as it is: for a second phone that meets the first one's state, or
   * a test that does not use the backend.
   */
  reset?: boolean;
}

/** A phone's context, its page and the page's errors from its first load on (see watchErrors). */
export interface PhonePage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * A phone of its own for a test (light unless said) with one page, its errors watched; the
 * backend is reset first unless `reset` is false. The page is still blank.
 */
export async function openPhone(
  phone: PhoneBrowser,
  options: PhoneOptions = {},
): Promise<PhonePage> {
  const { colorScheme = 'light', context: more = {}, reset = true } = options;
  if (reset) await resetBackend();
  const context = await phone.newContext({ colorScheme, ...more });
  const page = await context.newPage();
  const errors = watchErrors(page);
  return { context, page, errors };
}

/**
 * The usual start of a test: the backend reset, a phone of its own at one device pixel per CSS
 * pixel (see openPhone) and `who` signed in on it with the app open (see signIn).
 */
export async function signedInPhone(
  phone: PhoneBrowser,
  options: PhoneOptions & SignInOptions = {},
): Promise<PhonePage> {
  const { context = {}, ...rest } = options;
  const opened = await openPhone(phone, { ...rest, context: { deviceScaleFactor: 1, ...context } });
  await signIn(opened.page, rest);
  return opened;
}

/** An access token of `email` from the stand-in backend's test control. */
async function backendToken(email: string): Promise<string> {
  const answer = await fetch(backendUrl('/__test/token'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** Asks the stand-in backend for `path` directly, signed in as `email`. */
export async function backendGet(email: string, path: string): Promise<Response> {
  const token = await backendToken(email);
  return fetch(backendUrl(path), { headers: { Authorization: `Bearer ${token}` } });
}

/**
 * Reads the first-run messages of a first visit, one after the other: each of the `count` must
 * come (its "Got it!" within 10 s), so a test that names a count checks that they do.
 */
export async function readMessages(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const ok = page.getByRole('dialog').getByRole('button', { name: 'Got it!' });
    await ok.waitFor({ timeout: 10_000 });
    await ok.click();
    await ok.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  }
}

/**
 * Closes the homework notices that open over the page for a student whose classes have homework
 * (one per class, once the decks are in), waiting `wait` ms for the first; none may come.
 */
export async function closeHomeworkNotices(page: Page, wait: number): Promise<void> {
  const notice = page.getByRole('dialog').filter({ hasText: 'NEW HOMEWORK POSTED' });
  await notice
    .first()
    .waitFor({ timeout: wait })
    .catch(() => undefined);
  while ((await notice.count()) > 0) {
    const shown = await notice.first().elementHandle();
    await notice.first().getByRole('button', { name: 'Close' }).click();
    await page.waitForFunction((dialog) => !dialog?.isConnected, shown);
  }
}

/** A finger stroke from `from` to `to` in `steps` moves, as the touch screen reports it. */
export async function touchSwipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y) }],
    });
  await touch('touchStart', from.x, from.y);
  for (let step = 1; step <= steps; step++) {
    await touch(
      'touchMove',
      from.x + ((to.x - from.x) * step) / steps,
      from.y + ((to.y - from.y) * step) / steps,
    );
  }
  await touch('touchEnd', to.x, to.y);
  await session.detach();
}

/** A finger dragged from right to left across `region` at half its height, to turn a pager on. */
export async function swipeLeftAcross(page: Page, region: Locator): Promise<void> {
  const box = await region.boundingBox();
  if (!box) throw new Error('swipeLeftAcross: the region is not on screen');
  const y = Math.round(box.y + box.height / 2);
  const from = { x: Math.round(box.x + box.width * 0.85), y };
  const to = { x: Math.round(box.x + box.width * 0.15), y };
  await touchSwipe(page, from, to, 10);
}

/** The focused element's name, and whether it lies in a part hidden from screen readers. */
export function focusedElement(page: Page): Promise<{ name: string; hidden: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      hidden: (element?.closest('[aria-hidden="true"], [inert]') ?? null) !== null,
    };
  });
}
