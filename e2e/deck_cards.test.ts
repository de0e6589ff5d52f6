// The card list of a deck and the card browser in a phone-sized browser: hiding cards from the
// list (quick taps included), and browsing a deck upright and turned; light and dark.
import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import {
  active,
  appUrl,
  focusedElement,
  readMessages,
  settled,
  shot,
  signedInPhone,
  usePhoneBrowser,
} from './harness';

const phone = usePhoneBrowser();
const cardsList = active('/cards-list');
const deckSlug = 'limits-and-continuity';
const deckTitle = 'Limits and Continuity';

/** A signed-in student's phone with the deck's card list open. */
async function openCardsList(
  colorScheme: 'light' | 'dark',
  context: BrowserContextOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await signedInPhone(phone, {
    colorScheme,
    context,
    path: `/e2e/pages/cards_check.html?deck=${deckSlug}`,
    ready: null,
  });
  await page
    .locator(cardsList)
    .getByRole('heading', { name: deckTitle })
    .waitFor({ timeout: 15_000 });
  return { page, errors };
}

describe('the card list of a deck', () => {
  it.each(['light', 'dark'] as const)(
    'hides three cards with quick taps and keeps them hidden (%s)',
    async (colorScheme) => {
      const { page, errors } = await openCardsList(colorScheme);
      const list = page.locator(cardsList);
      await list.getByText('Hidden cards: 0').waitFor();
      await list.getByRole('button', { name: 'Hide all' }).waitFor();
      await shot(page, `cards-list-${colorScheme}`);
      const counts = await list.getByRole('group', { name: 'Card counts' }).innerText();
      const total = Number(/Active cards: (\d+)/.exec(counts)?.[1]);
      // Three taps in one go, so each lands while the one before is still writing.
      await page.evaluate((selector) => {
        const found = document.querySelectorAll<HTMLElement>(`${selector} [role="checkbox"]`);
        for (const mark of Array.from(found).slice(0, 3)) mark.click();
      }, cardsList);
      await list.getByText('Hidden cards: 3').waitFor();
      await list.getByText(`Active cards: ${total - 3}`).waitFor();
      await list.getByRole('button', { name: 'Unhide all' }).waitFor();
      expect(await list.getByRole('checkbox', { checked: false }).count()).toBe(3);
      await shot(page, `cards-list-hidden-${colorScheme}`);

      // Opened again, the list reads the same three from the device.
      await page.goto(appUrl(`/e2e/pages/cards_check.html?deck=${deckSlug}`));
      await page.locator(cardsList).getByText('Hidden cards: 3').waitFor({ timeout: 15_000 });
      expect(errors).toEqual([]);
    },
  );
});

describe('hidden cards on the study-order road', () => {
  it('hides three cards from the list; the study order counts them and "Study in order" skips them', async () => {
    const { page, errors } = await signedInPhone(phone, { ready: null });
    const home = page.locator(active('/home'));
    await home.getByRole('button', { name: deckTitle }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Flashcards' }).click({ timeout: 10_000 });
    const counts = page.getByRole('button', { name: /^Active cards: \d+, Hidden cards: \d+\./ });
    await counts.waitFor({ timeout: 10_000 });
    const total = Number(
      /Active cards: (\d+)/.exec((await counts.getAttribute('aria-label')) ?? '')?.[1],
    );
    await counts.click();

    const list = page.locator(cardsList);
    await list.getByText('Hidden cards: 0').waitFor({ timeout: 10_000 });
    const fourth = await list
      .getByRole('button', { name: /^Open card 4: / })
      .getAttribute('aria-label');
    await page.evaluate((selector) => {
      const found = document.querySelectorAll<HTMLElement>(`${selector} [role="checkbox"]`);
      for (const mark of Array.from(found).slice(0, 3)) mark.click();
    }, cardsList);
    await list.getByText('Hidden cards: 3').waitFor();
    await list.getByRole('button', { name: 'Back' }).click();

    await page
      .getByRole('button', {
        name: `Active cards: ${total - 3}, Hidden cards: 3. Show the list of cards`,
      })
      .waitFor({ timeout: 10_000 });
    await shot(page, 'cards-select-order-light');
    await page.getByRole('button', { name: 'Study in order' }).click();
    await readMessages(page, 1);
    const learning = page.getByRole('main', { name: new RegExp(`^${deckTitle}, `) });
    const counter = learning.getByRole('status', { name: /^Card / });
    await expect.poll(() => counter.textContent(), { timeout: 10_000 }).toBe(`1/${total - 3}`);
    // The first card studied is the fourth of the deck: the three hidden ones are left out.
    const title = fourth?.replace(/^Open card 4: /, '') ?? '';
    await learning
      .getByRole('group', { name: /^Card 1 of/ })
      .getByRole('img', { name: `${title}, front` })
      .waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
  }, 90_000);
});

describe('the card browser', () => {
  it.each(['light', 'dark'] as const)(
    'opens at the tapped card, turns it over and swipes on (%s)',
    async (colorScheme) => {
      const { page, errors } = await openCardsList(colorScheme);
      await page
        .locator(cardsList)
        .getByRole('button', { name: /^Open card 6: / })
        .click();
      const browser = page.getByRole('main', { name: `Cards of ${deckTitle}` });
      await browser.getByRole('status', { name: /^Card 6 of \d+$/ }).waitFor();
      await browser.getByRole('button', { name: 'Explanation' }).waitFor();
      await settled(page);
      await shot(page, `cards-browser-${colorScheme}`);
      await browser
        .getByRole('button', { name: /front\. Turn over$/ })
        .first()
        .click();
      await settled(page);
      await shot(page, `cards-browser-back-${colorScheme}`);
      // A swipe to the next card: the pager settles on it and the counter follows.
      await browser
        .getByRole('region', { name: 'Cards' })
        .evaluate((pager) => pager.scrollBy({ left: pager.clientWidth }));
      await browser.getByRole('status', { name: /^Card 7 of \d+$/ }).waitFor();
      // The focus went with the card on screen, off the one that went out of view.
      await expect
        .poll(() => focusedElement(page))
        .toEqual({ name: expect.stringMatching(/front\. Turn over$/), hidden: false });
      // Back on card 6 by the arrow key: it opens on its front again.
      await page.keyboard.press('ArrowLeft');
      await browser.getByRole('status', { name: /^Card 6 of \d+$/ }).waitFor();
      await expect
        .poll(() => focusedElement(page))
        .toEqual({ name: expect.stringMatching(/front\. Turn over$/), hidden: false });
      await browser.getByRole('button', { name: 'Back' }).click();
      await page.locator(cardsList).getByText('Hidden cards: 0').waitFor();
      expect(errors).toEqual([]);
    },
  );

  it.each(['light', 'dark'] as const)('lays out a deck in landscape (%s)', async (colorScheme) => {
    const { page, errors } = await openCardsList(colorScheme, {
      viewport: { width: 844, height: 390 },
    });
    await page
      .locator(cardsList)
      .getByRole('button', { name: /^Open card 6: / })
      .click();
    const browser = page.getByRole('main', { name: `Cards of ${deckTitle}` });
    await browser.getByRole('button', { name: 'Video' }).waitFor();
    await browser.getByRole('button', { name: 'AI Explain It' }).waitFor();
    await settled(page);
    await shot(page, `cards-browser-landscape-${colorScheme}`);
    // Turned, the system back turns the page upright first and then leaves it.
    await page.goBack();
    await page.locator(cardsList).getByText('Hidden cards: 0').waitFor();
    expect(errors).toEqual([]);
  });
});
