// Custom decks in a phone-sized browser: a student adds the classmate's deck by its sharing code
// and studies it from its options page; the owner of a deck sees "Modify" on its options and
// hides and shows its cards. Screenshots light and dark.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { active, shot, signedInPhone, usePhoneBrowser } from './harness';

/**
 * Registered once for the file; the tests below take their signed-in pages from it through
 * customDecksTab.
 */
const phone = usePhoneBrowser();
/**
 * These are selector strings rather than locators, so each test can bind them to its own page.
 */
const tab = active('/cdecks');
const options = active('/cdeck-options');
const cardList = active('/cdeck-list');

/**
 * Returns only once the list of decks is on the page, so callers can look for rows straight away.
 * The errors it hands back keep collecting while the test runs, which is why each test checks them
 * last.
 */
async function customDecksTab(colorScheme: 'light' | 'dark') {
  const { page, errors } = await signedInPhone(phone, { colorScheme });
  const home = page.locator(active('/home'));
  await home.getByRole('tab', { name: 'Custom Deck' }).click({ timeout: 10_000 });
  await page.locator(tab).getByRole('list', { name: 'Custom decks' }).waitFor({ timeout: 10_000 });
  return { page, errors };
}

/** Reads the learning page's first-run messages. */
async function readMessages(page: Page): Promise<void> {
  // A locator is looked up again at every use, so this one constant finds the button of the first
  // message and then of the second.
  const ok = page.getByRole('dialog').getByRole('button', { name: 'Got it!' });
  // Handles up to two messages and is content with fewer: a round that finds no button after its
  // three-second wait ends the function without failing.
  for (let i = 0; i < 2; i++) {
    // isVisible answers at once, so a message that is still on its way needs the explicit wait
    // inside this branch.
    if (!(await ok.isVisible().catch(() => false))) {
      await ok.waitFor({ timeout: 3000 }).catch(() => undefined);
    }
    if (!(await ok.isVisible().catch(() => false))) return;
    await ok.click();
    // Without this wait the next round could take the closing message for a new one. If a second
    // message appears in its place the button never detaches; the timeout is swallowed and the
    // next round clicks it.
    await ok.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  }
}

// The scheme is part of every screenshot name, so the light and dark runs don't overwrite each
// other.
describe.each(['light', 'dark'] as const)('custom decks (%s)', (scheme) => {
  it('adds the classmate deck by its code and studies it from its options page', async () => {
    const { page, errors } = await customDecksTab(scheme);
    const rows = page.locator(tab).getByRole('list', { name: 'Custom decks' });
    await rows.getByRole('button', { name: '1. My Derivatives Mix' }).waitFor();
    await shot(page, `custom-decks-${scheme}`);

    await page.locator(tab).getByRole('button', { name: 'Enter Deck Code' }).click();
    const dialog = page.getByRole('dialog', { name: 'Please Enter Deck Code' });
    const field = dialog.getByRole('textbox', { name: 'Deck code' });
    // Too short first: told so, and the dialog stays.
    await field.fill(' SHAR');
    // The text is five characters with its leading space and four without, so it falls short of
    // six either way.
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await page
      .getByText('Please enter a 6 character code', { exact: true })
      .waitFor({ timeout: 5000 });
    // Read to a screen reader from inside the dialog (the page's notice is hidden under it),
    // and the field is marked invalid until it changes.
    await expect
      .poll(() => dialog.getByRole('alert').textContent())
      .toBe('Error: Please enter a 6 character code');
    expect(await field.getAttribute('aria-invalid')).toBe('true');
    await shot(page, `custom-decks-code-refused-${scheme}`);
    await field.fill('SHARE1');
    expect(await field.getAttribute('aria-invalid')).toBe('false');
    await shot(page, `custom-decks-code-${scheme}`);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Deck added successfully').waitFor({ timeout: 10_000 });
    await dialog.waitFor({ state: 'detached' });
    const shared = rows.getByRole('button', { name: "2. Alex's Limits Review" });
    await shared.waitFor();
    // Waits for the notice to go, so that it can't cover part of the screenshot.
    await page.getByText('Deck added successfully').waitFor({ state: 'detached', timeout: 10_000 });
    await shot(page, `custom-decks-shared-${scheme}`);
    expect(
      await rows.getByRole('button', { name: "Copy Code of Alex's Limits Review" }).count(),
    ).toBe(1);

    await shared.click();
    const optionsPage = page.locator(options);
    await optionsPage.getByRole('heading', { name: 'Limits Review' }).waitFor({ timeout: 10_000 });
    await optionsPage.getByText('2026-11-25 SHARE1').waitFor();
    expect(await optionsPage.getByRole('button', { name: 'Delete' }).count()).toBe(1);
    // count() doesn't wait, so a zero means something only because the heading and the date line
    // were awaited first. A shared deck offers Delete and no Modify; the owner's deck in the next
    // test is the reverse.
    expect(await optionsPage.getByRole('button', { name: 'Modify' }).count()).toBe(0);
    await shot(page, `custom-deck-options-shared-${scheme}`);

    await optionsPage.getByRole('button', { name: 'Study in Order' }).click();
    await readMessages(page);
    // The learning page over the options page, on the deck's first card.
    await page
      .getByRole('status', { name: /^Card 1\/\d+$/ })
      .first()
      .waitFor({ timeout: 10_000 });
    await shot(page, `custom-deck-study-${scheme}`);
    expect(errors).toEqual([]);
  });

  it("shows the owner's deck with Modify, and hides and shows its cards", async () => {
    const { page, errors } = await customDecksTab(scheme);
    await page
      .locator(tab)
      .getByRole('button', { name: '1. My Derivatives Mix' })
      .click({ timeout: 10_000 });
    const optionsPage = page.locator(options);
    await optionsPage.getByRole('heading', { name: 'My Derivatives Mix' }).waitFor();
    // The exact match also proves that no sharing code follows the date, unlike on the shared
    // deck's page.
    await optionsPage.getByText('2026-11-20', { exact: true }).waitFor();
    expect(await optionsPage.getByRole('button', { name: 'Modify' }).count()).toBe(1);
    expect(await optionsPage.getByRole('button', { name: 'Delete' }).count()).toBe(0);
    await shot(page, `custom-deck-options-own-${scheme}`);

    await optionsPage.getByRole('button', { name: 'View and Hide Cards' }).click();
    const list = page.locator(cardList);
    const marks = list.getByRole('checkbox');
    await marks.first().waitFor({ timeout: 10_000 });
    const total = await marks.count();
    // The taps below need two different cards.
    expect(total).toBeGreaterThan(1);
    const counts = list.getByRole('group', { name: 'Card counts' });
    // The active count equals the number of checkboxes, so no card is hidden at the start and the
    // later sums hold.
    await counts.getByText(`Active cards: ${total}`).waitFor();

    // Two quick taps: both land.
    await marks.nth(0).click();
    // Nothing is awaited between the taps. If the second overwrote the first, the count would stop
    // at 1; with ten cards the page must reach 2 hidden and 8 active.
    await marks.nth(1).click();
    await counts.getByText('Hidden cards: 2').waitFor();
    await counts.getByText(`Active cards: ${total - 2}`).waitFor();
    expect(await marks.nth(0).getAttribute('aria-checked')).toBe('false');
    await shot(page, `custom-deck-cards-${scheme}`);

    await list.getByRole('button', { name: 'Unhide all' }).click();
    await counts.getByText('Hidden cards: 0').waitFor();
    await list.getByRole('button', { name: 'Hide all' }).click();
    await counts.getByText(`Hidden cards: ${total}`).waitFor();
    // Kept: the page of a later visit reads the same record.
    await list.getByRole('button', { name: 'Back' }).click();
    await optionsPage.getByRole('button', { name: 'View and Hide Cards' }).click();
    // Every card was left hidden, the opposite of the starting state, so a page that had lost the
    // record could not show this count.
    await page.locator(cardList).getByText(`Hidden cards: ${total}`).waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
  });
});
