// The offline images archive in a phone-sized browser: a signed-in student downloads it from the
// home page's logo bar, watches its progress and sees it end downloaded; then, with the backend
// out of reach, the app starts again and still shows the grid and its pictures from the device.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appUrl, backendUrl, checkPageReady, resetBackend, usePhoneBrowser } from './harness';

const shots =
  process.env['SHOTS_DIR'] ?? new URL('../.e2e-artifacts/shots/', import.meta.url).pathname;
mkdirSync(shots, { recursive: true });

const phone = usePhoneBrowser();
const home = '[data-route="/home"][data-active="true"]';

describe('a student studying offline', () => {
  it('downloads the images, then starts offline with the grid and its pictures', async () => {
    await resetBackend();
    const context = await phone.newContext({ deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(appUrl('/e2e/pages/session_seed.html'));
    await checkPageReady(page);
    await page.evaluate(() => window.sessionSeed.signIn({ email: 'student@example.com' }));
    await page.goto(appUrl('/'));
    await page.waitForSelector(home, { timeout: 10_000 });
    const grid = page.locator(home).getByRole('list', { name: 'Decks' });
    await grid.getByRole('button', { name: 'Limits and Continuity' }).waitFor({ timeout: 10_000 });

    await page.getByRole('button', { name: 'Download images for offline use' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, Download' }).click();
    // Progress shows (the ring, or the spinner while the archive unpacks), then the control
    // says the images are on the device.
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

    // The backend goes out of reach: every request to it fails as without a network.
    const backend = new URL(backendUrl('/')).origin;
    await context.route(`${backend}/**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.waitForSelector(home, { timeout: 10_000 });
    await grid.getByRole('button', { name: 'Limits and Continuity' }).waitFor({ timeout: 10_000 });
    await page.waitForFunction(
      (selector) => {
        const pictures = [
          ...document.querySelectorAll<HTMLImageElement>(`${selector} [role="list"] img`),
        ];
        return pictures.filter((img) => img.complete && img.naturalWidth > 0).length >= 5;
      },
      home,
      { timeout: 10_000 },
    );
    await page.screenshot({ path: `${shots}home-offline-light.png` });
    await context.close();
  });
});
