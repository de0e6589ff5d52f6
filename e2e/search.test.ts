// Search in a phone-sized browser: a student searches with a typo, opens a found card, ticks two
// cards into the Search deck and finds them in that deck; a found question is tried in its
// viewer. Screenshots light and dark.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { active, settled, shot, signedInPhone, touchSwipe, usePhoneBrowser } from './harness';

const phone = usePhoneBrowser();

/** Opens the search from the home page's logo bar; answers the page and its query field. */
async function openSearch(page: Page): Promise<{ search: Locator; field: Locator }> {
  await page
    .locator(active('/home'))
    .getByRole('button', { name: 'Search', exact: true })
    .click({ timeout: 10_000 });
  const search = page.locator(active('/search'));
  const field = search.getByRole('textbox', { name: 'What are you looking for?' });
  await field.waitFor({ timeout: 10_000 });
  return { search, field };
}

describe.each(['light', 'dark'] as const)('search (%s)', (scheme) => {
  it('finds a card despite a typo, opens it and saves two ticked cards to the Search deck', async () => {
    const { page, errors } = await signedInPhone(phone, { colorScheme: scheme });
    const { search, field } = await openSearch(page);

    // Typing alone searches nothing.
    await field.fill('chian rule');
    expect(await search.getByRole('list', { name: 'Flashcards' }).count()).toBe(0);
    await field.press('Enter');
    const cards = search.getByRole('list', { name: 'Flashcards' });
    await cards.waitFor({ timeout: 5000 });
    await expect
      .poll(() => cards.getByRole('listitem').first().textContent())
      .toContain('Chain Rule');
    await shot(page, `search-results-${scheme}`);

    // Opening the card shows it in the viewer; a tap turns it.
    await cards.getByText('Chain Rule', { exact: true }).first().click();
    const viewer = page.locator(active('/view-card'));
    await viewer
      .getByRole('heading', { name: 'Composite and Inverse Functions' })
      .waitFor({ timeout: 10_000 });
    await viewer.getByRole('button', { name: 'Explanation' }).waitFor();
    await viewer.locator('[data-side="front"]').click();
    await expect
      .poll(() =>
        viewer.getByRole('button', { name: 'Flip card: Chain Rule' }).getAttribute('aria-pressed'),
      )
      .toBe('true');
    await settled(page);
    await shot(page, `view-card-${scheme}`);
    await viewer.getByRole('button', { name: 'Back' }).click();

    // Back on the search: the same results; tick the card, search again and tick another.
    await cards.waitFor();
    const ticks = cards.getByRole('checkbox');
    const names = [(await ticks.first().getAttribute('aria-label')) ?? ''];
    await ticks.first().click();
    await field.fill('prodcut rule');
    await field.press('Enter');
    await expect
      .poll(() => cards.getByRole('listitem').first().textContent())
      .toContain('Product Rule');
    names.push((await ticks.first().getAttribute('aria-label')) ?? '');
    await ticks.first().click();
    await expect.poll(() => ticks.first().getAttribute('aria-checked')).toBe('true');
    await search.getByRole('button', { name: 'Add selected to Custom Deck' }).click();
    await page
      .getByText('Cards saved successfully to the Search custom deck.')
      .waitFor({ timeout: 10_000 });

    // The Search deck now holds exactly those two cards.
    await search.getByRole('button', { name: 'Back' }).click();
    await page.locator(active('/home')).getByRole('tab', { name: 'Custom Deck' }).click();
    const decks = page.locator(active('/cdecks')).getByRole('list', { name: 'Custom decks' });
    await decks.getByRole('button', { name: /^\d+\. Search$/ }).click({ timeout: 10_000 });
    const options = page.locator(active('/cdeck-options'));
    await options.getByRole('button', { name: 'View and Hide Cards' }).click();
    const list = page.locator(active('/cdeck-list'));
    await list.getByRole('checkbox').first().waitFor({ timeout: 10_000 });
    const held = await list
      .getByRole('checkbox')
      .evaluateAll((marks) =>
        marks.map((mark) => mark.getAttribute('aria-label')?.replace(/^[^:]*: /, '')),
      );
    expect(held.sort()).toEqual(names.map((name) => name.replace(/^[^:]*: /, '')).sort());
    expect(errors).toEqual([]);
  }, 60_000);

  it('tries a found question in its viewer: two taps answer, a tap turns to the solution', async () => {
    const { page, errors } = await signedInPhone(phone, { colorScheme: scheme });
    const { search, field } = await openSearch(page);
    await field.fill('  ');
    await search.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByText('Please enter a search query').waitFor({ timeout: 5000 });
    await field.fill('Riemann sum from a table');
    await search.getByRole('button', { name: 'Search', exact: true }).click();
    const questions = search.getByRole('list', { name: 'Practice questions' });
    await questions.waitFor({ timeout: 5000 });
    await questions.getByRole('button').first().click();

    const viewer = page.locator(active('/view-question'));
    const choices = viewer.getByRole('group', { name: 'Answer choices' });
    await choices.getByRole('button').first().waitFor({ timeout: 10_000 });
    await page
      .getByText('Please enter a search query')
      .waitFor({ state: 'detached', timeout: 8000 });
    await shot(page, `view-question-${scheme}`);
    const first = choices.getByRole('button').first();
    await first.click();
    await expect.poll(() => first.getAttribute('data-state')).toBe('chosen');
    await first.click();
    await viewer.getByText('Tap the card for the solution.', { exact: false }).waitFor();
    await viewer.locator('[data-side="front"]').click();
    await expect
      .poll(() =>
        viewer.getByRole('button', { name: 'Show the solution' }).getAttribute('aria-pressed'),
      )
      .toBe('true');
    await viewer.getByRole('button', { name: 'AI Explain It' }).waitFor();
    await viewer.getByRole('status').waitFor();
    await settled(page);
    await shot(page, `view-question-back-${scheme}`);
    expect(errors).toEqual([]);
  }, 60_000);
});

/** How far the search page's scrolling area is scrolled. */
function scrollPlace(search: Locator): Promise<number> {
  return search.evaluate((main) => {
    const all = [...main.querySelectorAll('*')];
    return all.find((box) => getComputedStyle(box).overflowY === 'auto')?.scrollTop ?? -1;
  });
}

describe('search by keyboard and touch', () => {
  it('opens a found card by keyboard, and a reopened page comes back where the finger left it', async () => {
    const { page, errors } = await signedInPhone(phone);
    const { search, field } = await openSearch(page);

    // Keyboard alone: the query, Enter, then Tab to the first found card and Enter opens it.
    await field.focus();
    await page.keyboard.type('rule');
    await page.keyboard.press('Enter');
    const cards = search.getByRole('list', { name: 'Flashcards' });
    await cards.waitFor({ timeout: 5000 });
    const firstTitle = cards.getByRole('listitem').first().getByRole('button').first();
    const firstName = (await firstTitle.textContent()) ?? '';
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      if (await firstTitle.evaluate((button) => button === document.activeElement)) break;
    }
    expect(await firstTitle.evaluate((button) => button === document.activeElement)).toBe(true);
    await shot(page, 'search-card-focused-light');
    // The tick is the next stop, a control of its own beside the title, not inside it.
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => ({
      role: document.activeElement?.getAttribute('role'),
      insideButton:
        document.activeElement?.parentElement?.closest('button, [role="button"]') !== null,
    }));
    expect(focused).toEqual({ role: 'checkbox', insideButton: false });
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    const viewer = page.locator(active('/view-card'));
    await viewer.getByRole('button', { name: /^Flip card: / }).waitFor({ timeout: 10_000 });
    expect(firstName).toMatch(/^1\.\s+\S/);
    await viewer.getByRole('button', { name: 'Back' }).press('Enter');

    // Every practice question names its exam section, so each is found; a long finger scroll
    // goes well past the rows drawn at first.
    await field.fill('Section');
    await field.press('Enter');
    const rows = search.getByRole('listitem');
    await search.getByRole('list', { name: 'Practice questions' }).waitFor({ timeout: 5000 });
    const firstRows = await rows.count();
    const scrollTop = () => scrollPlace(search);
    for (let stroke = 0; stroke < 60 && (await scrollTop()) < 12_000; stroke += 1) {
      await touchSwipe(page, { x: 195, y: 780 }, { x: 195, y: 120 }, 8);
    }
    // The fling ends before the place is read: the place stands still for a run of frames.
    await search.evaluate(
      (main) =>
        new Promise<void>((resolve) => {
          const box = [...main.querySelectorAll('*')].find(
            (element) => getComputedStyle(element).overflowY === 'auto',
          );
          let last = box?.scrollTop ?? -1;
          let still = 0;
          const check = () => {
            const now = box?.scrollTop ?? -1;
            still = now === last ? still + 1 : 0;
            last = now;
            if (still >= 20) resolve();
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
    const left = await scrollTop();
    const rowsDrawn = await rows.count();
    expect(rowsDrawn).toBeGreaterThan(firstRows);
    await shot(page, 'search-scrolled-light');

    // Leave the search for home and open it again: the same place, the same rows around it.
    await search.getByRole('button', { name: 'Back' }).click();
    const reopened = await openSearch(page);
    await expect.poll(() => scrollPlace(reopened.search)).toBe(left);
    expect(await reopened.search.getByRole('listitem').count()).toBe(rowsDrawn);
    expect(errors).toEqual([]);
  }, 90_000);
});
