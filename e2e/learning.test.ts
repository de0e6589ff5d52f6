// Studying a deck in a phone-sized browser: from the home grid through the deck menu and the
// study order to the learning page; spaced repetition until nothing is due (the ratings kept
// over a reload and pushed to the backend), and the study position kept in order, with the
// landscape pictures when the phone turns. Screenshots light and dark.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  active,
  backendUrl,
  focusedElement,
  readMessages,
  settled,
  shot,
  signedInPhone,
  touchSwipe,
  usePhoneBrowser,
} from './harness';

const phone = usePhoneBrowser();
const deckTitle = 'Limits and Continuity';
const deckSlug = 'limits-and-continuity';

async function openStudyOrder(page: Page): Promise<void> {
  const home = page.locator(active('/home'));
  await home.getByRole('button', { name: deckTitle }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Flashcards' }).waitFor({ timeout: 10_000 });
  await shot(page, 'deck-menu-light');
  await page.getByRole('button', { name: 'Flashcards' }).click();
  await page.getByRole('button', { name: 'Spaced repetition' }).waitFor({ timeout: 10_000 });
}

async function pushedStudyState(): Promise<string[]> {
  const answer = await fetch(backendUrl('/__test/requests?path=/api/users/me/v2&method=PATCH'));
  const { data } = (await answer.json()) as { data: { body: string }[] };
  return data.map((request) => request.body);
}

const learning = (page: Page) => page.getByRole('main', { name: /Limits and Continuity, / });

/** A finger stroke across the middle of `region`, to the left (on) or to the right (back). */
async function swipeAcross(page: Page, region: Locator, to: 'left' | 'right'): Promise<void> {
  const box = (await region.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, end] = to === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await touchSwipe(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * end, y }, 10);
}

/** A tap on the front of card `number`, as a finger turns it. */
async function tapCard(main: Locator, number: number): Promise<void> {
  await main
    .getByRole('group', { name: new RegExp(`^Card ${number} of`) })
    .locator('[data-side="front"]')
    .tap();
}

/** The turn button of card `number` (its pressed state says the back shows). */
function shownCard(main: Locator, number: number): Locator {
  return main
    .getByRole('group', { name: new RegExp(`^Card ${number} of`) })
    .getByRole('button', { name: /^Flip card/ });
}

describe('a student studies a deck', () => {
  it('rates every due card by spaced repetition; the ratings stay over a reload and reach the backend', async () => {
    const { page, errors } = await signedInPhone(phone);
    await openStudyOrder(page);
    // The page's own two first-run hints (the counts' and the switch's); the home's stay home.
    await expect
      .poll(() => page.getByRole('button', { name: 'Show hint' }).count(), { timeout: 5000 })
      .toBe(2);
    await shot(page, 'select-order-light');
    await page.getByRole('button', { name: 'Spaced repetition' }).click();
    await readMessages(page, 2);
    const main = learning(page);
    await main.getByRole('status', { name: 'Study day: Current' }).waitFor({ timeout: 10_000 });
    await main
      .getByRole('img', { name: /, front$/ })
      .first()
      .waitFor({ timeout: 10_000 });
    await shot(page, 'review-light');
    const counter = main.getByRole('status', { name: /^Card / });
    const total = Number((await counter.textContent())?.split('/')[1]);
    expect(total).toBeGreaterThan(1);
    for (let rated = 0; rated < total; rated++) {
      await expect.poll(() => counter.textContent()).toBe(`${rated + 1}/${total}`);
      await main.getByRole('button', { name: '1, Very Easy' }).click();
    }
    // Nothing more is due today: the study day moves to the first day with due cards.
    await main.getByRole('status', { name: 'Study day: Current+1' }).waitFor({ timeout: 10_000 });

    await page.reload();
    await page.waitForSelector(active('/home'), { timeout: 10_000 });
    await openStudyOrder(page);
    await page.getByRole('button', { name: 'Spaced repetition' }).click();
    // The ratings were kept: opening again finds nothing due now.
    await learning(page)
      .getByRole('status', { name: 'Study day: Current+1' })
      .waitFor({ timeout: 10_000 });

    // The background push carries the ratings within 30 s.
    await expect
      .poll(
        async () =>
          (await pushedStudyState()).some(
            (body) => body.includes(deckSlug) && body.includes('"ease_factor":2.6'),
          ),
        {
          timeout: 40_000,
          interval: 1000,
        },
      )
      .toBe(true);
    expect(errors).toEqual([]);
  }, 120_000);

  it('comes back to the same card in order, and shows the landscape picture when turned', async () => {
    const { page, errors } = await signedInPhone(phone);
    await openStudyOrder(page);
    await page.getByRole('button', { name: 'Study in order' }).click();
    await readMessages(page, 1);
    const main = learning(page);
    const counter = main.getByRole('status', { name: /^Card / });
    await expect.poll(() => counter.textContent(), { timeout: 10_000 }).toMatch(/^1\//);
    await shot(page, 'learning-front-light');
    const pager = main.getByRole('region', { name: 'Flashcards' });
    await pager
      .getByRole('button', { name: /^Flip card/ })
      .first()
      .focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => counter.textContent()).toMatch(/^3\//);
    // Flip the third card: its back shows, and the next card still opens on its front.
    const shown = main
      .getByRole('group', { name: /^Card 3 of/ })
      .getByRole('button', { name: /^Flip card/ });
    await tapCard(main, 3);
    await expect.poll(() => shown.getAttribute('aria-pressed')).toBe('true');
    await settled(page);
    await shot(page, 'learning-back-light');

    await main.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Study in order' }).click();
    await expect
      .poll(() =>
        learning(page)
          .getByRole('status', { name: /^Card / })
          .textContent(),
      )
      .toMatch(/^3\//);
    const again = learning(page)
      .getByRole('group', { name: /^Card 3 of/ })
      .getByRole('button', { name: /^Flip card/ });
    expect(await again.getAttribute('aria-pressed')).toBe('false');

    const shownFront = () =>
      learning(page)
        .getByRole('group', { name: /^Card 3 of/ })
        .locator('[data-side="front"] img[data-image-path]');
    await expect
      .poll(() => shownFront().getAttribute('data-image-path'), { timeout: 10_000 })
      .toContain('portrait-front');
    // Turned to landscape, the cards show their landscape pictures.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect
      .poll(() => shownFront().getAttribute('data-image-path'), { timeout: 10_000 })
      .toContain('landscape-front');
    await settled(page);
    await shot(page, 'learning-landscape-light');
    expect(errors).toEqual([]);
  }, 90_000);

  it('shows the deck pages in the dark theme as in the light one', async () => {
    const { page, errors } = await signedInPhone(phone, { colorScheme: 'dark' });
    const home = page.locator(active('/home'));
    await home.getByRole('button', { name: deckTitle }).click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Flashcards' }).waitFor({ timeout: 10_000 });
    await shot(page, 'deck-menu-dark');
    await page.getByRole('button', { name: 'Flashcards' }).click();
    await page.getByRole('button', { name: 'Spaced repetition' }).waitFor({ timeout: 10_000 });
    // The page's own first-run hints (the switch's and the counts') show a moment after the
    // page does; the home page's hints stay on the home page.
    await expect
      .poll(() => page.getByRole('button', { name: 'Show hint' }).count(), { timeout: 5000 })
      .toBe(2);
    await shot(page, 'select-order-dark');
    await page.getByRole('button', { name: 'Study in order' }).click();
    await readMessages(page, 1);
    const main = learning(page);
    await main
      .getByRole('img', { name: /, front$/ })
      .first()
      .waitFor({ timeout: 10_000 });
    await shot(page, 'learning-front-dark');
    const shown = main
      .getByRole('group', { name: /^Card 1 of/ })
      .getByRole('button', { name: /^Flip card/ });
    await tapCard(main, 1);
    await expect.poll(() => shown.getAttribute('aria-pressed')).toBe('true');
    await settled(page);
    await shot(page, 'learning-back-dark');
    await page.setViewportSize({ width: 844, height: 390 });
    await settled(page);
    await shot(page, 'learning-landscape-dark');
    await page.setViewportSize({ width: 390, height: 844 });
    await main.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Spaced repetition' }).click();
    await readMessages(page, 1);
    await learning(page)
      .getByRole('status', { name: 'Study day: Current' })
      .waitFor({ timeout: 10_000 });
    await settled(page);
    await shot(page, 'review-dark');
    expect(errors).toEqual([]);
  }, 90_000);

  it('swipes both ways by touch, turns cards by tap and key, and resets without turning a card', async () => {
    const { page, errors } = await signedInPhone(phone);
    await openStudyOrder(page);
    await page.getByRole('button', { name: 'Study in order' }).click();
    await readMessages(page, 1);
    const main = learning(page);
    const counter = main.getByRole('status', { name: /^Card / });
    await expect.poll(() => counter.textContent(), { timeout: 10_000 }).toMatch(/^1\//);
    const pager = main.getByRole('region', { name: 'Flashcards' });

    // A tap turns the card; a finger to the left moves on, a finger to the right comes back, on
    // the same page, and the turned card is on its front again.
    await tapCard(main, 1);
    await expect.poll(() => shownCard(main, 1).getAttribute('aria-pressed')).toBe('true');
    await swipeAcross(page, pager, 'left');
    await expect.poll(() => counter.textContent()).toMatch(/^2\//);
    await swipeAcross(page, pager, 'right');
    await expect.poll(() => counter.textContent()).toMatch(/^1\//);
    await settled(page);
    expect(await counter.textContent()).toMatch(/^1\//);
    expect(await main.isVisible()).toBe(true);
    expect(await page.locator(active('/select-deck-order')).count()).toBe(0);
    expect(await shownCard(main, 1).getAttribute('aria-pressed')).toBe('false');

    // By keyboard: a turned card opens on its front when it comes back into view, and the focus
    // goes with the card on screen, never staying in one that slid away.
    await shownCard(main, 1).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => shownCard(main, 1).getAttribute('aria-pressed')).toBe('true');
    const focusIsOn = async (number: number) => {
      const name = await shownCard(main, number).getAttribute('aria-label');
      await expect.poll(() => focusedElement(page)).toEqual({ name, hidden: false });
    };
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => counter.textContent()).toMatch(/^2\//);
    await focusIsOn(2);
    await page.keyboard.press('ArrowRight');
    await focusIsOn(3);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => counter.textContent()).toMatch(/^1\//);
    expect(await shownCard(main, 1).getAttribute('aria-pressed')).toBe('false');

    // Spaced repetition: the card's own Reset opens its question and never turns the card.
    await main.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Spaced repetition' }).click();
    await readMessages(page, 1);
    const review = learning(page);
    await review.getByRole('status', { name: 'Study day: Current' }).waitFor({ timeout: 10_000 });
    const first = shownCard(review, 1);
    const reset = review.getByRole('group', { name: /^Card 1 of/ }).getByRole('button', {
      name: 'Reset',
    });
    await reset.click();
    const confirm = page.getByRole('dialog');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await first.getAttribute('aria-pressed')).toBe('false');
    // By keyboard: Enter on Reset is Reset's, not the card's.
    await reset.focus();
    await page.keyboard.press('Enter');
    await confirm.getByRole('button', { name: 'Yes, Reset' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await first.getAttribute('aria-pressed')).toBe('false');
    // Tab walks the shown face's buttons and the rating boxes, never a hidden face's.
    await first.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => first.getAttribute('aria-pressed')).toBe('true');
    const walked: string[] = [];
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      const now = await focusedElement(page);
      expect(now.hidden).toBe(false);
      walked.push(now.name);
    }
    expect(walked).toContain('Reset');
    await shot(page, 'review-after-reset-light');
    expect(errors).toEqual([]);
  }, 90_000);
});
