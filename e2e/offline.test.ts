// Studying without a network in a phone-sized browser: a signed-in student downloads the images
// archive from the home page's logo bar; then the backend goes out of reach, the app starts
// again and everything a student does works from the device: the grid with its pictures, a
// deck studied in each of its four orders, a practice set played to its result, a custom deck,
// a search and the statistics.
//
// Only the backend is cut off. The app's own code stays served, as on a phone, where it ships
// inside the app rather than over the network.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { active, backendUrl, settled, shot, signedInPhone, usePhoneBrowser } from './harness';

const phone = usePhoneBrowser();
const deckTitle = 'Limits and Continuity';

/** Closes the one-time messages and homework notices that open over a page, if any come. */
async function closeDialogs(page: Page, wait = 1500): Promise<void> {
  const dialog = page.getByRole('dialog');
  for (let closed = 0; closed < 6; closed++) {
    const shown = await dialog
      .first()
      .waitFor({ timeout: wait })
      .then(() => true)
      .catch(() => false);
    if (!shown) return;
    const button = dialog.first().getByRole('button', { name: /^(Got it!|Close)$/ });
    await button.first().click();
    await button
      .first()
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => undefined);
  }
}

/** Counts the pictures on `scope` that have loaded. */
async function loadedPictures(scope: Locator): Promise<number> {
  return scope
    .locator('img')
    .evaluateAll(
      (pictures) =>
        (pictures as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth > 0)
          .length,
    );
}

async function downloadImages(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Download images for offline use' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Download' }).click();
  // Progress shows (the ring, or the spinner while the archive unpacks), then the control says
  // the images are on the device.
  await page
    .getByRole('progressbar', { name: /Downloading images|Unpacking images/ })
    .first()
    .waitFor({ timeout: 10_000 })
    .catch(() => undefined);
  await page
    .getByRole('button', { name: 'Offline images downloaded' })
    .waitFor({ timeout: 30_000 });
  const unpacked = await page.evaluate(async () => {
    let count = 0;
    const walk = async (folder: FileSystemDirectoryHandle): Promise<void> => {
      for await (const entry of folder.values()) {
        if (entry.kind === 'file') count += 1;
        else await walk(entry as FileSystemDirectoryHandle);
      }
    };
    await walk(await navigator.storage.getDirectory());
    return count;
  });
  expect(unpacked).toBeGreaterThan(20);
}

/** Opens the deck's study-order page from the home grid. */
async function openStudyOrder(page: Page): Promise<void> {
  await page.locator(active('/home')).getByRole('button', { name: deckTitle }).click();
  await page.getByRole('button', { name: 'Flashcards' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Spaced repetition' }).waitFor({ timeout: 10_000 });
}

const learning = (page: Page) => page.getByRole('main', { name: /Limits and Continuity, / });

/** Studies the deck in one order: its cards show with their pictures, and a card turns. */
async function studyIn(page: Page, order: string): Promise<void> {
  await page.getByRole('button', { name: order, exact: true }).click();
  await closeDialogs(page);
  const main = learning(page);
  const counter = main.getByRole('status', { name: /^Card / });
  await expect.poll(() => counter.textContent(), { timeout: 10_000 }).toMatch(/^1\/\d+$/);
  await expect.poll(() => loadedPictures(main), { timeout: 10_000 }).toBeGreaterThan(0);
  if (order === 'Spaced repetition') {
    // A rating moves the review on to the next due card.
    const total = Number((await counter.textContent())?.split('/')[1]);
    await main.getByRole('button', { name: '1, Very Easy' }).click();
    await expect.poll(() => counter.textContent()).toBe(`2/${total}`);
  } else {
    const card = main.getByRole('group', { name: /^Card 1 of/ });
    const shown = card.getByRole('button', { name: /^Flip card/ });
    await card.locator('[data-side="front"]').click();
    await expect.poll(() => shown.getAttribute('aria-pressed')).toBe('true');
  }
  await main.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Spaced repetition' }).waitFor({ timeout: 10_000 });
}

/** Plays the first easy practice set of the deck to its result, each time taking option A. */
async function playPracticeSet(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Practice\s+Questions$/ }).click({ timeout: 10_000 });
  const level = page.locator(active('/select-quiz'));
  await level.getByRole('button', { name: /^Easy Sets set 1, / }).click({ timeout: 15_000 });
  const quiz = page.locator(active('DeckQuizScreen'));
  await quiz.waitFor({ timeout: 10_000 });
  await closeDialogs(page);
  const counter = quiz.getByLabel(/^Question \d+\/\d+$/);
  const total = Number((await counter.textContent())?.split('/')[1]);
  expect(total).toBeGreaterThan(1);
  for (let number = 1; number <= total; number++) {
    await expect.poll(() => counter.textContent()).toBe(`${number}/${total}`);
    const question = quiz.getByRole('group', {
      name: new RegExp(`^Question ${number} of \\d+$`),
    });
    await question.getByRole('button', { name: /^Option A, / }).click();
    await question.getByRole('button', { name: /, chosen$/ }).click();
    await question.getByRole('button', { name: /, your answer, (right|wrong)$/ }).waitFor();
    // On to the next page, as a swipe would.
    await quiz
      .getByLabel('Questions', { exact: true })
      .evaluate((pager) => pager.scrollBy({ left: pager.clientWidth, behavior: 'instant' }));
  }
  const result = quiz.getByRole('status').filter({ hasText: 'You answered' });
  await result.waitFor({ timeout: 10_000 });
  expect((await result.innerText()).replace(/\s+/g, ' ')).toMatch(
    new RegExp(`You answered \\d+ out of ${total} questions correctly`),
  );
  // The confetti plays out before the look.
  await quiz.locator('[data-confetti="done"]').waitFor({ timeout: 15_000 });
  await settled(page);
  await shot(page, 'offline-quiz-result');
  await quiz.getByRole('button', { name: 'Back' }).click();
  await level.getByRole('button', { name: /^Easy Sets set 1, / }).waitFor();
}

describe('a student studying offline', () => {
  it('downloads the images, then studies, plays, searches and reads the statistics without the backend', async () => {
    const { context, page, errors } = await signedInPhone(phone, { ready: null });
    const home = page.locator(active('/home'));
    const grid = home.getByRole('list', { name: 'Decks' });
    await grid.getByRole('button', { name: deckTitle }).waitFor({ timeout: 10_000 });
    await closeDialogs(page);
    await downloadImages(page);

    // The backend goes out of reach: every request to it fails as without a network.
    const backend = new URL(backendUrl('/')).origin;
    let refused = 0;
    await context.route(`${backend}/**`, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.reload();
    await grid.getByRole('button', { name: deckTitle }).waitFor({ timeout: 10_000 });
    await expect.poll(() => loadedPictures(grid), { timeout: 10_000 }).toBeGreaterThanOrEqual(5);
    await closeDialogs(page);
    await shot(page, 'home-offline-light');

    await openStudyOrder(page);
    for (const order of ['Key Concepts', 'Study in order', 'Study shuffled', 'Spaced repetition']) {
      await studyIn(page, order);
    }
    // From the study orders back to the deck's menu, and on to its practice sets.
    await page.getByRole('button', { name: 'Back' }).click();
    await playPracticeSet(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await home.waitFor({ timeout: 10_000 });

    // A custom deck of the student's own, studied from its options page.
    await home.getByRole('tab', { name: 'Custom Deck' }).click();
    const decks = page.locator(active('/cdecks')).getByRole('list', { name: 'Custom decks' });
    await decks.getByRole('button', { name: '1. My Derivatives Mix' }).click({ timeout: 10_000 });
    await page
      .locator(active('/cdeck-options'))
      .getByRole('button', { name: 'Study in Order' })
      .click({ timeout: 10_000 });
    await closeDialogs(page);
    await page
      .getByRole('status', { name: /^Card 1\/\d+$/ })
      .first()
      .waitFor({ timeout: 10_000 });
    await shot(page, 'offline-custom-deck');
    await page.getByRole('main').getByRole('button', { name: 'Back' }).first().click();
    await page.locator(active('/cdeck-options')).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();

    // A search, typo and all, finds its card on the device.
    await home.getByRole('button', { name: 'Search', exact: true }).click({ timeout: 10_000 });
    const search = page.locator(active('/search'));
    const field = search.getByRole('textbox', { name: 'What are you looking for?' });
    await field.fill('chian rule');
    await field.press('Enter');
    const cards = search.getByRole('list', { name: 'Flashcards' });
    await expect
      .poll(() => cards.getByRole('listitem').first().textContent(), { timeout: 10_000 })
      .toContain('Chain Rule');
    await shot(page, 'offline-search');
    await search.getByRole('button', { name: 'Back' }).click();

    // The statistics count today's study.
    await home.getByRole('tab', { name: 'Activity' }).click({ timeout: 10_000 });
    await closeDialogs(page);
    const activity = page.locator(active('/activity')).getByRole('main', { name: 'Activity' });
    await activity.getByText(/^Today: \d+ minutes? done,/).waitFor({ timeout: 10_000 });
    await shot(page, 'offline-activity');

    // All of it ran on the device: the app did try the backend, and no page failed.
    expect(refused).toBeGreaterThan(0);
    expect(await page.getByText('Something went wrong on this page.').count()).toBe(0);
    expect(errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  }, 180_000);
});
