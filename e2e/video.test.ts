// The explanation-video page in a phone-sized browser: a card's video streamed from the stand-in
// backend and played at once, the offline message until the connection returns, a video that
// cannot be loaded, and leaving the page; light and dark.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type PhonePage, active, shot, signedInPhone, usePhoneBrowser } from './harness';

const phone = usePhoneBrowser();
const home = active('/home');
const videoPage = active('/video');
const cardVideo = '/storage/videos/explanation.mp4';

function videoRoute(url: string, title: string): string {
  return `/video?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`;
}

/** The student signed in on a phone of its own, with the home grid in. */
async function signedInApp(colorScheme: 'light' | 'dark' = 'light'): Promise<PhonePage> {
  const signedIn = await signedInPhone(phone, { colorScheme, path: '/e2e/pages/app_routes.html' });
  await signedIn.page
    .locator(home)
    .getByRole('button', { name: 'Calculator Tips' })
    .waitFor({ timeout: 10_000 });
  return signedIn;
}

/** Opens the video page as a card's explanation chip does, after a key press on the page. */
async function openVideo(page: Page, url: string, title: string): Promise<void> {
  // The user acts on the page first, as on a phone: the browser lets such a page start sound.
  // A key that does nothing, not a tap: any point of the home page may hold a control.
  await page.keyboard.press('Shift');
  await page.evaluate((route) => window.appRoutes.push(route), videoRoute(url, title));
  await page.waitForSelector(videoPage, { timeout: 10_000 });
}

async function videoState(page: Page) {
  return page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(`${selector} video`);
    return video === null
      ? null
      : { readyState: video.readyState, paused: video.paused, time: video.currentTime };
  }, videoPage);
}

describe('the video page', () => {
  it.each(['light', 'dark'] as const)(
    'plays a card video from the backend at once and stops it on back (%s)',
    async (scheme) => {
      const { page, errors } = await signedInApp(scheme);
      const ranges: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes(cardVideo)) ranges.push(request.headers()['range'] ?? '');
      });
      await openVideo(page, cardVideo, 'Limits: the squeeze theorem');
      const screen = page.locator(videoPage);
      await screen.getByRole('heading', { name: 'Limits: the squeeze theorem' }).waitFor();
      await expect
        .poll(async () => (await videoState(page))?.readyState ?? 0, { timeout: 10_000 })
        .toBeGreaterThanOrEqual(2);
      await expect.poll(async () => (await videoState(page))?.paused).toBe(false);
      // The browser streams it in byte ranges.
      expect(ranges.some((range) => range.startsWith('bytes='))).toBe(true);
      await shot(page, `video-playing-${scheme}`);

      await screen.getByRole('button', { name: 'Back' }).click();
      await page.waitForSelector(home);
      expect(await page.locator('video').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it('says the video needs the network, then plays it when the connection returns', async () => {
    const { context, page, errors } = await signedInApp();
    // The page's code is fetched while online (an installed app has it on the device).
    await openVideo(page, cardVideo, 'Online first');
    await page.locator(videoPage).getByRole('button', { name: 'Back' }).click();
    await page.waitForSelector(home);
    await context.setOffline(true);
    await openVideo(page, cardVideo, 'Offline first');
    const screen = page.locator(videoPage);
    await screen.getByText('Video is not available offline.').waitFor();
    await shot(page, 'video-offline-light');
    await context.setOffline(false);
    await expect
      .poll(async () => (await videoState(page))?.readyState ?? 0, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(2);
    expect(await screen.getByText('Video is not available offline.').count()).toBe(0);
    expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('tells when a video cannot be loaded and offers a retry that asks for it again', async () => {
    const { page } = await signedInApp();
    const missing = '/storage/videos/missing.mp4';
    let requests = 0;
    page.on('request', (request) => {
      if (request.url().includes(missing)) requests += 1;
    });
    await openVideo(page, missing, 'A missing video');
    const screen = page.locator(videoPage);
    const failure = screen.getByRole('alert').getByText('Video could not be loaded.');
    await failure.waitFor({ timeout: 10_000 });
    const retry = screen.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    await shot(page, 'video-failed-light');
    const before = requests;
    expect(before).toBeGreaterThan(0);

    await retry.click();
    await expect.poll(() => requests, { timeout: 10_000 }).toBeGreaterThan(before);
    await failure.waitFor({ timeout: 10_000 });
    await retry.waitFor();
  });

  it('refuses a link that leaves the backend, without a retry', async () => {
    const { page } = await signedInApp();
    await openVideo(page, '//elsewhere.example/video.mp4', 'Elsewhere');
    const screen = page.locator(videoPage);
    await screen.getByText('Video could not be loaded.').waitFor();
    expect(await screen.getByRole('button', { name: 'Try again' }).count()).toBe(0);
    expect(await page.locator('video').count()).toBe(0);
  });
});
