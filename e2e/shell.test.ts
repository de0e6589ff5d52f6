// The app's first pages in a phone-sized browser: the splash, onboarding with its swipeable
// pages, the way on to the welcome page, a reload, and both brightnesses.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { active, appUrl, openPhone, shot, swipeLeftAcross, usePhoneBrowser } from './harness';

const phone = usePhoneBrowser();

/**
 * page.goto returns on the load event, which may come before or after the splash gives way, so
 * each test waits for the route it needs before reading anything.
 */
async function open(colorScheme: 'light' | 'dark'): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPhone(phone, { colorScheme });
  await page.goto(appUrl('/'));
  return { page, errors };
}

const onboarding = active('/onboarding');

/**
 * Counts from 0 and gives -1 when no dot is marked or none is rendered yet: marks of false, false,
 * true give 2. $$eval does not wait for elements, so callers first wait for the page's text or
 * poll this function.
 */
async function activeDot(page: Page): Promise<number> {
  return page.$$eval(`${onboarding} [data-testid="onboarding-dot"]`, (dots) =>
    dots.findIndex((dot) => dot.getAttribute('data-active') === 'true'),
  );
}

/** A finger dragged from right to left across the page view. */
async function swipeLeft(page: Page): Promise<void> {
  await swipeLeftAcross(
    page,
    page.locator(onboarding).getByRole('region', { name: 'About the app' }),
  );
}

describe('a new user', () => {
  it('sees the splash, lands on onboarding, swipes its pages and reaches "/welcome"', async () => {
    const { page, errors } = await open('light');
    // The splash has to be caught first: it goes on to onboarding without any input, and once
    // replaced it could no longer be found.
    await page.waitForSelector('[data-route="/"] img[alt="Brevimo AP Prep"]');
    await shot(page, 'splash-light');

    await page.waitForSelector(onboarding, { timeout: 5000 });
    // The route is kept in the URL's hash, so the pathname would not tell the pages apart.
    expect(new URL(page.url()).hash).toBe('#/onboarding');
    // The splash is gone: the stack was replaced.
    expect(await page.locator('[data-route="/"]').count()).toBe(0);
    await page.getByText('Calculus Flashcards', { exact: false }).waitFor();
    await shot(page, 'onboarding-light');
    expect(await activeDot(page)).toBe(0);

    // Three swipes lead from dot 0 to dot 3. Each one is polled until its dot is active before the
    // next begins, so no swipe starts from a page still in motion.
    for (const expected of [1, 2, 3]) {
      await swipeLeft(page);
      await expect.poll(() => activeDot(page), { timeout: 3000 }).toBe(expected);
    }
    await page.getByText('Optimize your study time.', { exact: false }).waitFor();
    // The page view snaps to the last page.
    await page.waitForFunction((selector) => {
      // This function runs in the browser and cannot see the test's variables, so the selector is
      // handed in. For a view 400 pixels wide the last page rests at 3 * 400 = 1200: a scrollLeft
      // of 1199 passes, 1198 does not. The wait keeps a half-scrolled page out of the screenshot.
      const view = document.querySelector(selector);
      return view !== null && Math.abs(view.scrollLeft - 3 * view.clientWidth) < 2;
    }, `${onboarding} [aria-roledescription="carousel"]`);
    await shot(page, 'onboarding-last-light');

    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.waitForSelector(active('/welcome'), { timeout: 3000 });
    expect(new URL(page.url()).hash).toBe('#/welcome');
    // The bare route attribute is counted, without active(), so an onboarding page left in the
    // document in any state would fail this.
    expect(await page.locator('[data-route="/onboarding"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('starts afresh at the splash after a reload', async () => {
    const { page, errors } = await open('light');
    await page.waitForSelector(onboarding, { timeout: 5000 });
    await page.reload();
    // The address still ends in #/onboarding when the reload begins. Waiting for the "/" route
    // first proves that the app did not resume from that hash; the wait for onboarding alone would
    // pass either way.
    await page.waitForSelector('[data-route="/"]');
    await page.waitForSelector(onboarding, { timeout: 5000 });
    expect(new URL(page.url()).hash).toBe('#/onboarding');
    expect(errors).toEqual([]);
  });

  it('renders the dark theme on a dark system', async () => {
    const { page, errors } = await open('dark');
    await page.waitForSelector(onboarding, { timeout: 5000 });
    await page.getByText('Calculus Flashcards', { exact: false }).waitFor();
    // A missing element yields null, or undefined for the logo, so the comparison below names what
    // is absent instead of the evaluate call throwing.
    const colours = await page.evaluate(() => {
      const main = document.querySelector('[data-route="/onboarding"] main');
      const text = document.querySelector('[data-route="/onboarding"] p span');
      return {
        background: main ? getComputedStyle(main).backgroundColor : null,
        text: text ? getComputedStyle(text).color : null,
        logo: document.querySelector('[data-route="/onboarding"] img')?.getAttribute('src'),
      };
    });
    expect(colours).toEqual({
      background: 'rgb(21, 20, 20)',
      text: 'rgb(255, 255, 255)',
      logo: expect.stringContaining('app_logo_dark.svg') as unknown,
    });
    await shot(page, 'onboarding-dark');
    expect(errors).toEqual([]);
  });
});

describe('a second tab', () => {
  it('is told the app is open elsewhere instead of starting on an empty database', async () => {
    const { page } = await open('light');
    await page.waitForSelector(onboarding, { timeout: 5000 });
    // The new page comes from the same browser context and so shares the first tab's storage. A
    // page in a fresh context would have storage of its own and never meet the open database.
    const second = await page.context().newPage();
    await second.goto(appUrl('/'));
    const alert = second.getByRole('alert');
    await alert.waitFor({ timeout: 15_000 });
    expect(await alert.textContent()).toBe(
      'The app is already open in another tab or window. Close it there, then reload this page.',
    );
    // The first tab keeps working.
    expect(await page.locator(onboarding).count()).toBe(1);
  });
});
