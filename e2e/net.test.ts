/*
 * Drives a check page in a real browser to test stored files and the REST client. The work happens
 * in the page through `window.netCheck`, and the results come back as plain data to compare.
 * Before each test the backend is reset and a new browser context made, so forced answers and
 * stored files do not carry over.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { startBackend, type RunningBackend } from '../server/backend';
import { checkPageReady, openCheckPage, usePhoneBrowser, watchErrors } from './harness';

const checkPage = '/e2e/pages/net_check.html';
const phone = usePhoneBrowser();

// A backend of this file's own: the shared one serves the shell tests at the same time, and a
// forced answer here must not reach them.
let backend: RunningBackend;
let context: BrowserContext;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});

afterAll(async () => {
  // `backend` is still undefined if its start failed, and the optional call keeps the clean-up
  // from adding a second error.
  await backend?.close();
});

beforeEach(async () => {
  backend.reset();
  context = await phone.newContext();
});

describe('files on the Origin Private File System', () => {
  it('keep what was written across a reload, and measure the cache folder', async () => {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await openCheckPage(page, checkPage);
    await page.evaluate(() => window.netCheck.writeFiles());

    // The reload drops whatever the page held in memory, so what is described next has to come
    // from storage.
    await page.reload();
    await checkPageReady(page);
    expect(await page.evaluate(() => window.netCheck.describeFiles())).toEqual({
      imagesDirectoryPath: '/documents/downloaded-images',
      cacheSizeInMb: 0.75,
      documents: [['deck_title_svgs', 'directory']],
      svg: '<svg/>',
      kinds: ['directory', 'file', null],
    });
    expect(await page.evaluate(() => window.netCheck.deleteCache())).toBe(0.25);
    expect(errors).toEqual([]);
  });
});

describe('the REST client over the browser fetch', () => {
  it('reads an error answer across origins and shows its title', async () => {
    // The title has letters outside ASCII, so the match below also shows that the body's text is
    // decoded properly.
    backend.controls.force({
      path: '/api/decks',
      status: 422,
      body: { errors: [{ title: 'D\u00e9j\u00e0 vu \u2713' }] },
    });
    const page = await context.newPage();
    await openCheckPage(page, checkPage);
    // The backend's address is passed as an argument because the function runs in the browser, out
    // of reach of the test's variables.
    const result = await page.evaluate(
      ([base]) => window.netCheck.get(base!, '/api/decks'),
      [backend.url],
    );
    expect(result).toMatchObject({
      status: 422,
      snackbar: expect.stringMatching(/^D\u00e9j\u00e0 vu \u2713 \[Error Id: [0-9A-F]{4}\]$/),
    });
  });

  it('counts a refused connection as no internet', async () => {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    // Listening on port 0 got a free port from the system; once the server is closed, nothing
    // answers there and a connection is refused.
    await new Promise<void>((resolve) => server.close(() => resolve()));

    const page = await context.newPage();
    await openCheckPage(page, checkPage);
    const result = await page.evaluate(
      ([base]) => window.netCheck.get(base!, '/api/decks'),
      [`http://127.0.0.1:${port}`],
    );
    // No answer arrived, so there is no HTTP status to report and `status` is null.
    expect(result).toMatchObject({
      status: null,
      snackbar: expect.stringMatching(
        /^Uh-oh! No internet\. Please try again later\. \[Error Id: [0-9A-F]{4}\]$/,
      ),
    });
  });
});
