// Studying a deck in a phone-sized browser: from the home grid through the deck menu and the
// study order to the learning page; spaced repetition until nothing is due (the ratings kept
// over a reload and pushed to the backend), and the study position kept in order, with the
// landscape pictures when the phone turns. Screenshots light and dark.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  active,
  backendUrl,
  readMessages,
  settled,
  shot,
  signedInPhone,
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

describe('a student studies a deck', () => {
  it('rates every due card by spaced repetition; the ratings stay over a reload and reach the backend', async () => {
    const { page, errors } = await signedInPhone(phone);
    await openStudyOrder(page);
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
    await shown.click();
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
    await shown.click();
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
});
