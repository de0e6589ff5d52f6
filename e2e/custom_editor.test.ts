// A signed-in student makes cards of their own and a custom deck in a phone-sized browser: a
// LaTeX card typed on the LaTeX page, a deck of official cards and that card saved to the
// stand-in backend (then given a sharing code), a picture card from an image file, cropped and
// saved, and a slow card update left before it is answered; light and dark.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  active,
  backendGet,
  backendUrl,
  settled,
  shot,
  signedInPhone,
  usePhoneBrowser,
} from './harness';

const phone = usePhoneBrowser();

/**
 * CRC-32 worked out bit by bit, with no lookup table, since the pictures are small. PNG stores
 * this checksum behind each chunk, and `chunk` below feeds it the chunk's type and data. Empty
 * input gives 0, because the start value and the final inversion cancel out.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    // `-(crc & 1)` is all ones when the lowest bit is set and 0 otherwise, so the polynomial is
    // mixed in only for a 1 bit, without a branch. `>>>` shifts in zeros; `>>` would drag the sign
    // bit along and spoil the sum.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // `^` yields a signed 32-bit number. `>>> 0` makes it unsigned, because `writeUInt32BE` throws
  // on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/** A colourful RGB picture of `width` x `height` as PNG bytes. */
function pngPicture(width: number, height: number): Buffer {
  // Frames one PNG chunk: a 4-byte length, a 4-byte type, the data and a 4-byte checksum. The
  // length counts the data alone, while the checksum covers type and data but not the length,
  // hence `subarray(4)`.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, which is plain RGB without alpha. The three zeros
  // choose the standard compression, the standard filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row has one filter byte in front of its pixels, hence the `+ 1`. At 480 x 320 that is
  // 1441 bytes a row and 461120 in all. `alloc` fills with zeros, so each filter byte already
  // means "no filter" and the loop never writes it.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // `x` stays below `width`, so the value fits a byte: at x = 479 of 480 it rounds to 254. Red
      // grows to the right and green downwards.
      rows[row + 1 + x * 3] = Math.round((x / width) * 255);
      rows[row + 2 + x * 3] = Math.round((y / height) * 255);
      // Blue changes every 32 pixels along the diagonal, which lays stripes over the gradient.
      rows[row + 3 + x * 3] = (x + y) % 64 < 32 ? 220 : 60;
    }
  }
  // The signature must come first, then the header, the pixels and the empty end chunk.
  // `deflateSync` writes the zlib wrapper that IDAT requires; raw deflate data would not be
  // readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function studentOnTab(colorScheme: 'light' | 'dark') {
  const { page, errors } = await signedInPhone(phone, { colorScheme });
  await page.locator(active('/home')).getByRole('tab', { name: 'Custom Deck' }).click();
  await page.waitForSelector(active('/cdecks'), { timeout: 10_000 });
  return { page, errors };
}

/**
 * Reads the decks from the backend instead of the page, so a test can check what was really
 * stored. The cast checks nothing at run time.
 */
async function backendDecks(): Promise<{ title: string; deck_sharing_code: string | null }[]> {
  const answer = await backendGet('student@example.com', '/api/custom_decks');
  return ((await answer.json()) as { data: { title: string; deck_sharing_code: string | null }[] })
    .data;
}

/** Slows every answer of the stand-in backend by `ms`. */
async function setLatency(ms: number): Promise<void> {
  const answer = await fetch(backendUrl('/__test/latency'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
  // `fetch` resolves on an error status too. Without this check a test could run on with no delay
  // set and pass without trying the slow case.
  if (!answer.ok) throw new Error(`latency control answered ${answer.status}`);
}

async function snackbar(page: Page, text: string): Promise<void> {
  // `first()` is needed because Playwright refuses to wait on a locator that matches several
  // elements.
  await page.getByText(text).first().waitFor({ timeout: 10_000 });
}

/** From the tab: a new card with LaTeX on its front, saved; back on the own-card list. */
async function makeLatexCard(page: Page, shotName: string): Promise<void> {
  // The student already has one card of their own; the new one comes second.
  await page.locator(active('/cdecks')).getByRole('button', { name: 'My Custom Cards' }).click();
  // A locator is looked up afresh at each use, so `list` can be used again after the editor has
  // covered this page and closed.
  const list = page.locator(active('/manage-custom-cards'));
  await list.getByRole('button', { name: 'Create New Card' }).click();
  const editor = page.locator(active('/create-custom-card'));
  await editor.getByRole('heading', { name: /Create New/ }).waitFor({ timeout: 10_000 });
  await editor.getByLabel('Enter Title').fill('Squeeze limit');
  await editor.getByRole('button', { name: 'Type In' }).click();
  const latex = page.locator(active('/latex-input'));
  await latex
    .getByRole('textbox', { name: 'LaTeX code' })
    .fill('Limit: $\\lim_{x\\to0}\\frac{\\sin x}{x}=1$');
  await latex.locator('.katex').first().waitFor({ timeout: 10_000 });
  await latex.getByRole('button', { name: 'LaTeX Help' }).click();
  const help = page.getByRole('dialog', { name: 'LaTeX Help' });
  await help.getByText('sum with sigma').waitFor();
  await shot(page, `${shotName}-latex-help`);
  await help.getByRole('button', { name: 'Got it!' }).click();
  // The dialog has to be gone before the next picture, which shows the input page itself.
  await help.waitFor({ state: 'detached' });
  await shot(page, `${shotName}-latex-input`);
  await latex.getByRole('button', { name: 'Save' }).click();
  // Rendered LaTeX in the editor shows that the typed text came back from the LaTeX page, so
  // saving before this could miss it.
  await editor.locator('.katex').first().waitFor({ timeout: 10_000 });
  await shot(page, `${shotName}-card-editor`);
  await editor.getByRole('button', { name: 'Save' }).click();
  await snackbar(page, 'Card created successfully');
  await list
    .getByRole('list', { name: 'Your cards' })
    .getByText(/^2\. +Squeeze limit$/)
    .waitFor();
  // `count()` answers at once without waiting, so it is polled until the total has caught up with
  // the new card.
  await expect.poll(() => list.getByText('Total Cards: 2').count()).toBe(1);
  await shot(page, `${shotName}-custom-cards`);
}

describe('a student building a custom deck', () => {
  it.each(['light', 'dark'] as const)(
    'makes a LaTeX card, saves a deck of official cards and it, then asks for a code (%s)',
    async (scheme) => {
      const { page, errors } = await studentOnTab(scheme);
      await makeLatexCard(page, `custom-${scheme}`);
      await page
        .locator(active('/manage-custom-cards'))
        .getByRole('button', { name: 'Back' })
        .click();
      await page
        .locator(active('/cdecks'))
        .getByRole('button', { name: 'Create New Deck' })
        .click();
      const editor = page.locator(active('/cdeck-selection'));
      await editor.getByLabel('Deck title').fill('Exam mix');
      await editor.getByRole('button', { name: 'Limits and Continuity' }).click();
      await editor.getByRole('checkbox', { name: 'Definition of a Limit' }).click();
      await editor.getByRole('checkbox', { name: 'One-Sided Limits' }).click();
      await expect.poll(() => editor.getByText('Selected cards: 2').count()).toBe(1);
      await editor.getByRole('button', { name: 'Custom Cards' }).click();
      await editor.getByRole('checkbox', { name: 'Squeeze limit' }).click();
      await shot(page, `custom-${scheme}-deck-editor`);
      await editor.getByRole('button', { name: 'Save' }).click();
      await snackbar(page, 'Deck created successfully');
      await editor.getByRole('button', { name: 'Delete' }).waitFor();

      // A shared deck takes no own cards: the code is refused until the card is taken out.
      await editor.getByRole('button', { name: 'Generate Code' }).click();
      const refusal = page.getByRole('dialog');
      await refusal.getByText('Please remove Custom Cards to Generate Code.').waitFor();
      await refusal.getByRole('button', { name: 'Got it!' }).click();
      // A click toggles the box, so this one takes out the card that was ticked before the first
      // save.
      await editor.getByRole('checkbox', { name: 'Squeeze limit' }).click();
      await editor.getByRole('button', { name: 'Generate Code' }).click();
      await snackbar(page, 'Deck updated successfully');
      // Coded now: no code button and no own-card group any more.
      await expect
        .poll(() => editor.getByRole('button', { name: 'Generate Code' }).count())
        .toBe(0);
      // One look is enough here, since the poll above has already waited for the editor to change.
      expect(await editor.getByRole('button', { name: 'Custom Cards' }).count()).toBe(0);
      await shot(page, `custom-${scheme}-deck-coded`);
      const decks = await backendDecks();
      const saved = decks.find((deck) => deck.title === 'Exam mix');
      // A deck that is missing or has no code fails here too, as `undefined` and `null` do not
      // match the pattern.
      expect(saved?.deck_sharing_code).toMatch(/^[A-Z0-9]{6}$/);
      expect(errors).toEqual([]);
    },
  );

  it('a card update answered after its editor and the browser were left keeps the unsaved deck editor', async () => {
    const { page, errors } = await studentOnTab('light');
    await page.locator(active('/cdecks')).getByRole('button', { name: 'Create New Deck' }).click();
    const deckEditor = page.locator(active('/cdeck-selection'));
    await deckEditor.getByLabel('Deck title').fill('Late answer');
    await deckEditor.getByRole('button', { name: 'Limits and Continuity' }).click();
    await deckEditor.getByRole('checkbox', { name: 'Definition of a Limit' }).click();
    await deckEditor.getByRole('button', { name: 'Custom Cards' }).click();
    await deckEditor.getByRole('button', { name: /^1\. +Chain Rule Reminder$/ }).click();
    const browser = page.getByRole('main', { name: /^Cards of / });
    await browser.getByRole('button', { name: 'Edit Card' }).click();
    const cardEditor = page.locator(active('/create-custom-card'));
    await cardEditor.getByRole('heading', { name: /Update/ }).waitFor({ timeout: 10_000 });
    // Set only once the card editor is open, so the steps before it run at full speed. The 2.5
    // seconds leave room for both steps back before the answer comes.
    await setLatency(2_500);
    try {
      await cardEditor.getByRole('button', { name: 'Update' }).click();
      // Shows that the update is under way; going back earlier might leave before anything was
      // sent.
      await cardEditor.getByRole('progressbar', { name: 'Saving' }).waitFor();
      // Both pages are left (the system back) before the backend answers.
      await page.goBack();
      await browser.getByRole('button', { name: 'Edit Card' }).waitFor();
      await page.goBack();
      await deckEditor.getByLabel('Deck title').waitFor();
      await snackbar(page, 'Card updated successfully');
    } finally {
      // The delay lives in the backend, not in the page, so it would slow later tests if a failure
      // here left it on.
      await setLatency(0);
    }
    // The deck editor is still open with what was chosen, and leaving it still asks first.
    expect(await deckEditor.count()).toBe(1);
    expect(await deckEditor.getByLabel('Deck title').inputValue()).toBe('Late answer');
    await shot(page, 'custom-light-late-update');
    await deckEditor.getByRole('button', { name: 'Back' }).click();
    await page
      .getByRole('dialog')
      .getByText('Would you like to save your current cards selection?')
      .waitFor();
    expect(errors).toEqual([]);
  });

  it('makes a picture card from an image file, cropped to a square', async () => {
    const { page, errors } = await studentOnTab('light');
    // The process id keeps separate test processes from writing to the same file.
    const file = join(tmpdir(), `custom-card-${process.pid}.png`);
    // The sides differ on purpose: an uncropped picture would fail the square check below.
    writeFileSync(file, pngPicture(480, 320));
    await page.locator(active('/cdecks')).getByRole('button', { name: 'My Custom Cards' }).click();
    await page.getByRole('button', { name: 'Create New Card' }).click();
    const editor = page.locator(active('/create-custom-card'));
    await editor.getByLabel('Enter Title').fill('Gradient picture');
    // Listening starts before the click, because the event could otherwise fire unheard and the
    // wait would time out.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: 'Go to Gallery' }).click();
    await (await chooser).setFiles(file);
    const cropper = page.getByRole('dialog', { name: 'Crop Image' });
    await cropper.getByRole('radio', { name: 'Square' }).click();
    await settled(page);
    await shot(page, 'custom-light-cropper');
    await cropper.getByRole('button', { name: 'Done' }).click();
    const picture = editor.getByRole('img', { name: 'Card Front picture' });
    await picture.waitFor({ timeout: 10_000 });
    // The natural size is that of the image data itself, so a square frame drawn around a wider
    // picture would not pass.
    const size = await picture.evaluate((image: HTMLImageElement) => [
      image.naturalWidth,
      image.naturalHeight,
    ]);
    expect(size[0]).toBe(size[1]);
    await shot(page, 'custom-light-picture-card');
    await editor.getByRole('button', { name: 'Save' }).click();
    await snackbar(page, 'Card created successfully');
    // Asked only after the success message, when the upload has reached the backend. The recorded
    // body is itself JSON text inside the JSON answer, so it is parsed a second time.
    const upload = await fetch(
      backendUrl('/__test/last_request?path=/api/custom_cards/base64create&method=POST'),
    ).then((answer) => answer.json() as Promise<{ body: string }>);
    const sent = JSON.parse(upload.body) as Record<string, unknown>;
    // A missing field becomes an empty string, so the next check fails plainly instead of
    // throwing.
    const front = String(sent['vertical_front_image'] ?? '');
    expect(front.startsWith('data:image/png;base64,/9j/')).toBe(true);
    await page.getByText(/^2\. +Gradient picture$/).waitFor();
    expect(errors).toEqual([]);
  });
});
