// Search in a phone-sized browser: a student searches with a typo, opens a found card, ticks two
// cards into the Search deck and finds them in that deck; a found question is tried in its
// viewer. Screenshots light and dark.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { active, shot, signedInPhone, usePhoneBrowser } from './harness';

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
    await viewer.getByLabel(/Chain Rule, front; tap to turn/).click();
    await viewer.getByLabel(/Chain Rule, back; tap to turn/).waitFor();
    await page.waitForTimeout(600);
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
    await viewer.getByLabel('Question card; tap to turn').click();
    await viewer.getByRole('button', { name: 'AI Explain It' }).waitFor();
    await viewer.getByRole('status').waitFor();
    await page.waitForTimeout(600);
    await shot(page, `view-question-back-${scheme}`);
    expect(errors).toEqual([]);
  }, 60_000);
});
