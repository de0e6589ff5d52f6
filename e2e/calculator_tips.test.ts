// The calculator tips in a phone-sized browser: from the home grid's tile to the menu of
// calculators, a calculator's topics and a topic's flip cards; a swipe moves on, leaving and
// coming back opens at the same tip; the logo leads back past the menu. Light and dark.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { active, settled, shot, signedInPhone, usePhoneBrowser } from './harness';

const phone = usePhoneBrowser();

/** The page on top: an unnamed page has no route, so the last page of the stack. */
function topPage(page: Page) {
  return page.locator('[data-active="true"]').last();
}

async function openTopic(page: Page, name: string) {
  await page.locator(active('/calculator-topics')).getByRole('button', { name }).click();
  const learning = topPage(page).getByRole('main', { name: `Graphing Calculator: ${name}` });
  await learning.waitFor();
  return learning;
}

describe('the calculator tips', () => {
  it.each(['light', 'dark'] as const)(
    'open from the home grid, study a topic, and come back to the same tip (%s)',
    async (scheme) => {
      const { page, errors } = await signedInPhone(phone, { colorScheme: scheme });
      const grid = page.locator(active('/home')).getByRole('list', { name: 'Decks' });
      await grid.getByRole('button', { name: 'Calculator Tips' }).click();

      const menu = page.locator(active('/calculator-tips-menu'));
      await menu.getByRole('button', { name: 'Graphing Calculator' }).waitFor({ timeout: 10_000 });
      expect(await menu.getByRole('listitem').count()).toBe(2);
      await page.waitForFunction(
        (selector) => document.querySelector(`${selector} img[alt="Calculator Tips"]`) !== null,
        active('/calculator-tips-menu'),
        { timeout: 10_000 },
      );
      await shot(page, `calculator-menu-${scheme}`);
      await menu.getByRole('button', { name: 'Graphing Calculator' }).click();

      const topics = page.locator(active('/calculator-topics'));
      await topics.getByRole('heading', { name: /Graphing Calculator/ }).waitFor();
      expect(await topics.getByRole('listitem').count()).toBe(4);
      await shot(page, `calculator-topics-${scheme}`);

      let learning = await openTopic(page, 'Graphing Functions');
      const counter = () => learning.getByRole('status', { name: /^Tip / });
      await expect.poll(() => counter().textContent()).toBe('1/4');
      // Two swipes to the left: the third tip.
      const cards = learning.getByRole('region', { name: 'Flashcards' });
      for (let i = 0; i < 2; i++) {
        const box = (await cards.boundingBox())!;
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + box.width * 0.8, y);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
        await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
        await page.mouse.up();
        await expect.poll(() => counter().textContent()).toBe(`${i + 2}/4`);
      }
      const shown = learning.getByRole('button', { name: 'Flip card: Graphing Functions: step 3' });
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll<HTMLImageElement>('[data-side="front"] img')].some(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        undefined,
        { timeout: 10_000 },
      );
      await settled(page);
      await shot(page, `calculator-learning-${scheme}`);
      // A tap on the card turns it.
      await learning
        .getByRole('group', { name: /^Card 3 of/ })
        .locator('[data-side="front"]')
        .click();
      await expect.poll(() => shown.getAttribute('aria-pressed')).toBe('true');
      await settled(page);
      await shot(page, `calculator-learning-back-${scheme}`);

      // Leave and come back: the same tip, on its front.
      await learning.getByRole('button', { name: 'Back' }).click();
      await topics.getByRole('button', { name: 'Graphing Functions' }).waitFor();
      learning = await openTopic(page, 'Graphing Functions');
      await expect.poll(() => counter().textContent()).toBe('3/4');
      expect(
        await learning
          .getByRole('button', { name: 'Flip card: Graphing Functions: step 3' })
          .getAttribute('aria-pressed'),
      ).toBe('false');
      // Another topic of the calculator starts at its first tip.
      await learning.getByRole('button', { name: 'Back' }).click();
      learning = await openTopic(page, 'Definite Integrals');
      await expect.poll(() => counter().textContent()).toBe('1/3');
      await learning.getByRole('button', { name: 'Back' }).click();

      // The topics page's logo leads back past the menu, to the home page.
      await topics.getByRole('img', { name: 'Brevimo AP Prep' }).first().click();
      await page.waitForSelector(active('/home'));
      expect(await page.locator('[data-route="/calculator-tips-menu"]').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});
