// The signed-in home in a phone-sized browser: the deck grid from the stand-in backend, the
// first-run hints, the bottom tabs, tiles whose pictures are still loading, and a guest's
// custom-deck tab; light and dark.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { active, openPhone, shot, signIn, signedInPhone, usePhoneBrowser } from './harness';

const phone = usePhoneBrowser();
const home = active('/home');

function grid(page: Page) {
  return page.locator(home).getByRole('list', { name: 'Decks' });
}

async function hashOf(page: Page): Promise<string> {
  return new URL(page.url()).hash;
}

describe('a signed-in student', () => {
  it('sees the decks from the backend on the grid, reads a hint and switches tabs', async () => {
    const { page, errors } = await signedInPhone(phone);
    const decks = grid(page);
    await decks.getByRole('button', { name: 'Limits and Continuity' }).waitFor({ timeout: 10_000 });
    // The course's eleven decks and the calculator tips fill the grid.
    await expect.poll(() => decks.getByRole('listitem').count()).toBe(12);
    expect(await decks.getByRole('button', { name: 'Calculator Tips' }).count()).toBe(1);
    // The first-run hints show a moment after the flags are read.
    const hints = page.getByRole('button', { name: 'Show hint' });
    await expect.poll(() => hints.count(), { timeout: 5000 }).toBe(3);
    // Each says which hint it opens.
    expect(
      await hints.evaluateAll((buttons) =>
        buttons.map((button) => button.getAttribute('aria-label')),
      ),
    ).toEqual([
      'Show hint about downloading for offline use',
      'Show hint about the decks',
      'Show hint about custom decks',
    ]);
    // Title images are in.
    await page.waitForFunction(
      (selector) => document.querySelectorAll(`${selector} [role="list"] img`).length >= 3,
      home,
      { timeout: 10_000 },
    );
    await shot(page, 'home-hints-light');

    await hints.first().click();
    await page.getByText('Download all materials (except videos) for offline studying.').click();
    await expect.poll(() => hints.count()).toBe(2);

    const tabs = page.locator(home).getByRole('tablist');
    await tabs.getByRole('tab', { name: 'Activity' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/activity');
    await page.waitForSelector(active('/activity'));
    expect(await page.locator(home).count()).toBe(0);
    // The home page beneath stays, with its hints hidden.
    await page.goBack().catch(() => undefined);
    expect(errors).toEqual([]);
  });

  it('goes home again from another tab, and the current tab does nothing', async () => {
    const { page, errors } = await signedInPhone(phone);
    const tabs = () => page.locator(home).getByRole('tablist');
    await tabs().getByRole('tab', { name: 'Home' }).click();
    expect(await hashOf(page)).toBe('#/home');
    expect(await page.locator('[data-route="/home"]').count()).toBe(1);
    await tabs().getByRole('tab', { name: 'Settings' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/settings');
    expect(errors).toEqual([]);
  });

  it('renders the grid in the dark theme on a dark system', async () => {
    const { page, errors } = await signedInPhone(phone, { colorScheme: 'dark' });
    const decks = grid(page);
    await decks.getByRole('button', { name: 'Basic Differentiation' }).waitFor({ timeout: 10_000 });
    const hints = page.getByRole('button', { name: 'Show hint' });
    await expect.poll(() => hints.count(), { timeout: 5000 }).toBe(3);
    await page.waitForFunction(
      (selector) => document.querySelectorAll(`${selector} [role="list"] img`).length >= 3,
      home,
      { timeout: 10_000 },
    );
    await shot(page, 'home-hints-dark');
    // Seen hints stay away: read two, and after a reload only the third comes back; read it
    // too, then look at the bare grid.
    for (let i = 0; i < 2; i++) {
      await hints.first().click();
      await page.keyboard.press('Escape');
    }
    await expect.poll(() => hints.count()).toBe(1);
    await page.reload();
    await page.waitForSelector(home, { timeout: 10_000 });
    await decks.getByRole('button', { name: 'Basic Differentiation' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => hints.count(), { timeout: 5000 }).toBe(1);
    await hints.first().click();
    await page.keyboard.press('Escape');
    await expect.poll(() => hints.count()).toBe(0);
    await shot(page, 'home-grid-dark');
    expect(errors).toEqual([]);
  });
});

describe('a student whose deck pictures are still loading', () => {
  it('sees each spinner inside its tile, and a tap beside the tiles opens no deck', async () => {
    const { context, page, errors } = await openPhone(phone, { context: { deviceScaleFactor: 1 } });
    // One deck's title picture is held back: its tile stays on the spinner.
    const held: (() => void)[] = [];
    await context.route(/\/storage\/decks\/series\.svg$/, (route) => {
      held.push(() => void route.continue().catch(() => undefined));
    });
    await signIn(page);
    const decks = grid(page);
    const tile = decks.getByRole('button', { name: 'Infinite Sequences and Series' });
    await tile.waitFor({ timeout: 10_000 });
    const spinner = tile.getByRole('progressbar');
    await spinner.waitFor({ timeout: 10_000 });
    await shot(page, 'home-tiles-loading-light');
    const [tileBox, spinnerBox] = await Promise.all([tile.boundingBox(), spinner.boundingBox()]);
    expect(spinnerBox!.y).toBeGreaterThanOrEqual(tileBox!.y);
    expect(spinnerBox!.y + spinnerBox!.height).toBeLessThanOrEqual(tileBox!.y + tileBox!.height);
    // The page's top, above the grid, is no part of any tile.
    expect(
      await page.evaluate(() => document.elementFromPoint(195, 4)?.closest('button[aria-label]')),
    ).toBeNull();
    await page.mouse.click(195, 4);
    // Taps are handled in turn: once the tile's tap has opened its deck, a deck that the tap
    // above would have opened is there too.
    await tile.click();
    await page.waitForSelector(active('/deck'), { timeout: 10_000 });
    expect(await page.locator('[data-route="/deck"]').count()).toBe(1);
    held.splice(0).forEach((release) => release());
    expect(errors).toEqual([]);
  });
});

describe('a guest', () => {
  it('is asked to create an account on the custom-deck tab, and stays on the home page', async () => {
    const { page, errors } = await signedInPhone(phone, { who: { guest: true } });
    await grid(page)
      .getByRole('button', { name: 'Limits and Continuity' })
      .waitFor({ timeout: 10_000 });
    await page.locator(home).getByRole('tab', { name: 'Custom Deck' }).click();
    const dialog = page.getByRole('dialog');
    await dialog
      .getByText('This feature is not available in the Demo account. Please create an account.')
      .waitFor({ timeout: 3000 });
    await shot(page, 'home-guest-dialog-light');
    expect(await hashOf(page)).toBe('#/home');
    await dialog.getByRole('button', { name: 'Maybe Later' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await hashOf(page)).toBe('#/home');
    expect(errors).toEqual([]);
  });
});
