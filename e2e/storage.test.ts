/*
 * Drives the app's storage code in a real browser through window.storageCheck, which a small check
 * page provides. Each test gets a new browser context, so it begins with empty storage, while the
 * pages it opens inside that context share theirs. The usual path is to write through one evaluate
 * call, reload the page and read back, which leaves persistent storage as the only source of the
 * answer. After each load or reload the test waits for the check page to be ready before calling
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { checkPageReady, openCheckPage, usePhoneBrowser, watchErrors } from './harness';

const checkPage = '/e2e/pages/storage_check.html';
const phone = usePhoneBrowser();

let context: BrowserContext;

beforeEach(async () => {
  context = await phone.newContext();
});

describe('the browser database', () => {
  it('keeps rows written before a reload, in insertion order', async () => {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openCheckPage(page, checkPage);
    // open() resolves to null on success and to the error's text on failure, as the second-tab
    // test shows, so null here means the database opened.
    expect(await page.evaluate(() => window.storageCheck.open())).toBeNull();
    expect(await page.evaluate(() => window.storageCheck.userVersion())).toBe(7);
    // The slugs are deliberately out of alphabetical order: a read sorted by content would return
    // a, b, c and fail.
    const jsons = ['{"card_slug":"c"}', '{"card_slug":"a"}', '{"card_slug":"b"}'];
    await page.evaluate((rows) => window.storageCheck.writeRows('limits', rows), jsons);

    await page.reload();
    await checkPageReady(page);
    const rows = await page.evaluate(() => window.storageCheck.readRows());
    expect(rows).toEqual(
      jsons.map((json) => ({ deck_slug: 'limits', spaced_repetition_json: json })),
    );
    expect(errors).toEqual([]);
  });

  it('tells a second tab that the app is open elsewhere instead of opening an empty database', async () => {
    const first = await context.newPage();
    await openCheckPage(first, checkPage);
    expect(await first.evaluate(() => window.storageCheck.open())).toBeNull();
    // This single row is what the second tab must find at the end; a fresh, empty database would
    // give a length of 0.
    await first.evaluate(() => window.storageCheck.writeRows('limits', ['{}']));

    const second = await context.newPage();
    await openCheckPage(second, checkPage);
    const message = await second.evaluate(() => window.storageCheck.open());
    expect(message).toMatch(/SqliteLockedError: The app is already open in another tab/);

    // The first tab's rows are untouched, and once it is gone the other tab can open them.
    await first.close();
    // The second page is loaded anew after its refused open, and only once the first page has
    // closed, so this open starts without anything left from the failed attempt.
    await second.reload();
    await checkPageReady(second);
    expect(await second.evaluate(() => window.storageCheck.open())).toBeNull();
    expect(await second.evaluate(() => window.storageCheck.readRows())).toHaveLength(1);
  });
});

describe('the storage facades in the browser', () => {
  it('replace the spaced-repetition table whole and read it back regrouped after a reload', async () => {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openCheckPage(page, checkPage);
    await page.evaluate(() =>
      window.storageCheck.saveStudyState([
        { deckSlug: 'limits', cardSlugs: ['c2', 'c1'] },
        { deckSlug: 'series', cardSlugs: ['s1'] },
      ]),
    );
    // This save repeats c2, c1 and s1 from the first one, so rows merely added to the old ones
    // would show up as duplicates or clash. The deck "limits" also comes twice, with "series"
    // between: c9 must join c2, c1, c3 under one entry, which keeps its place ahead of "series".
    await page.evaluate(() =>
      window.storageCheck.saveStudyState([
        { deckSlug: 'limits', cardSlugs: ['c2', 'c1', 'c3'] },
        { deckSlug: 'series', cardSlugs: ['s1'] },
        { deckSlug: 'limits', cardSlugs: ['c9'] },
      ]),
    );

    await page.reload();
    await checkPageReady(page);
    expect(await page.evaluate(() => window.storageCheck.readStudyState())).toEqual([
      { deckSlug: 'limits', cardSlugs: ['c2', 'c1', 'c3', 'c9'] },
      { deckSlug: 'series', cardSlugs: ['s1'] },
    ]);
    expect(errors).toEqual([]);
  });

  it('keep the former rows when a replacement fails inside the worker', async () => {
    const page = await context.newPage();
    await openCheckPage(page, checkPage);
    await page.evaluate(() => window.storageCheck.saveCustomCards(['b', 'a']));
    // A repeated key fails the insert after the table was cleared in the same transaction.
    await page.evaluate(() => window.storageCheck.saveCustomCards(['c', 'c']));
    // A clear that was not rolled back would leave an empty list, and a half-finished insert would
    // leave one c. The failed save above must also resolve, since a rejected promise would make
    // its evaluate call throw and end the test.
    expect(await page.evaluate(() => window.storageCheck.readCustomCardSlugs())).toEqual([
      'b',
      'a',
    ]);
  });
});

describe('the browser preference and secure stores', () => {
  it('keep their entries across a reload, the token never in plain localStorage', async () => {
    const page = await context.newPage();
    await openCheckPage(page, checkPage);
    await page.evaluate(() => window.storageCheck.saveToken('secret-token-123'));
    await page.evaluate(() => window.storageCheck.savePreference('metaTimestamp', '2026-01-01'));

    await page.reload();
    await checkPageReady(page);
    expect(await page.evaluate(() => window.storageCheck.readToken())).toBe('secret-token-123');
    expect(await page.evaluate(() => window.storageCheck.readPreference('metaTimestamp'))).toBe(
      '2026-01-01',
    );
    // Spreading localStorage copies its entries into a plain object, so the search covers every
    // key and value and not just the token's own key.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toContain('secret-token-123');
    // The stored entry is checked as well, wherever it is kept. Together with the readToken check
    // above, this shows that the token is stored in another form than it is read back in.
    expect(await page.evaluate(() => window.storageCheck.rawTokenEntry())).not.toContain(
      'secret-token-123',
    );
  });
});
