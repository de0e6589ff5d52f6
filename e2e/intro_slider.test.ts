// The intro slides in a phone-sized browser: swipe and dots through the thirteen slides, a
// narration played and stopped, and "Exit" after a sign-in (to "/home") and from Help (back).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { active, appUrl, openPhone, shot, swipeLeftAcross, usePhoneBrowser } from './harness';

const phone = usePhoneBrowser();
const slider = active('/intro-slider');

/**
 * Starts a phone on the check page with `from` in its query and hands back the page once the
 * slider is the active route and its first picture is visible. Visible doesn't mean loaded, so a
 * test that needs the pictures must wait for them itself.
 */
async function open(
  colorScheme: 'light' | 'dark',
  from: 'sign-in' | 'help' = 'sign-in',
): Promise<{ page: Page; errors: string[] }> {
  // No device scale is passed, so the phone keeps its factor of 3 and a shot of the 390 by 844
  // viewport comes out 1170 by 2532 pixels.
  const { page, errors } = await openPhone(phone, { colorScheme, reset: false });
  await page.goto(appUrl(`/e2e/pages/intro_check.html?from=${from}`));
  await page.waitForSelector(slider, { timeout: 10_000 });
  await page.locator(slider).getByRole('img').first().waitFor();
  return { page, errors };
}

/**
 * Reads the position from the dot marked `aria-current`: "Slide 4" gives 4. Two marked dots would
 * make the locator throw, and a label of another form gives NaN, which equals no expected number.
 */
async function currentSlide(page: Page): Promise<number> {
  const label = await page
    .locator(slider)
    .getByRole('button', { name: /^Slide \d+$/ })
    .and(page.locator('[aria-current="true"]'))
    .getAttribute('aria-label');
  return Number(label?.replace('Slide ', ''));
}

/** A finger dragged from right to left across the pager. */
async function swipeLeft(page: Page): Promise<void> {
  // The stroke runs from 85% to 15% of the region's width: x 332 to 59 if it spans the 390-pixel
  // viewport.
  await swipeLeftAcross(page, page.locator(slider).getByRole('region', { name: 'Intro slides' }));
}

describe('the intro slides after a sign-in', () => {
  it('swipe, jump by dot, play and stop a narration, and exit to "/home"', async () => {
    const { page, errors } = await open('light');
    const view = page.locator(slider);
    expect(await view.getByRole('group', { name: /of 13$/ }).count()).toBe(13);
    expect(await currentSlide(page)).toBe(1);
    // Every picture loads (a malformed SVG file shows as a broken image).
    await page.waitForFunction((selector) => {
      // `complete` is also true for a picture that failed to load; only a natural width above 0
      // tells the two apart.
      const images = [...document.querySelectorAll<HTMLImageElement>(`${selector} section img`)];
      return (
        images.length === 13 && images.every((image) => image.complete && image.naturalWidth > 0)
      );
    }, slider);
    expect(
      await page.evaluate(() => window.localStorage.getItem('brevimo.isIntroSliderShown')),
    ).toBe('true');
    await shot(page, 'intro-slider-light');

    for (const expected of [2, 3]) {
      await swipeLeft(page);
      // Polled because the pager may still be moving when the finger lifts; the next swipe starts
      // only after this one has counted.
      await expect.poll(() => currentSlide(page), { timeout: 3000 }).toBe(expected);
    }

    await view.getByRole('button', { name: 'Play Audio' }).click();
    await view.getByRole('button', { name: 'Stop Audio' }).waitFor({ timeout: 5000 });
    // The narration carries on with the next slide's.
    await swipeLeft(page);
    // The slide number comes first, so that the "Stop Audio" found next belongs to slide 4 and not
    // to the moment before the swipe.
    await expect.poll(() => currentSlide(page), { timeout: 3000 }).toBe(4);
    await view.getByRole('button', { name: 'Stop Audio' }).waitFor({ timeout: 5000 });
    await view.getByRole('button', { name: 'Stop Audio' }).click();
    await view.getByRole('button', { name: 'Play Audio' }).waitFor({ timeout: 3000 });

    await view.getByRole('button', { name: 'Slide 13' }).click();
    // Read once, without polling: the dot must be marked as soon as the click is done, even if the
    // pager is still scrolling.
    expect(await currentSlide(page)).toBe(13);
    await page.waitForFunction((selector) => {
      const pager = document.querySelector(`${selector} [aria-roledescription="carousel"]`);
      // Slide 13 starts 12 widths in, at 4680 for a pager 390 wide; the margin of 2 allows for
      // fractional scroll positions.
      return pager !== null && Math.abs(pager.scrollLeft - 12 * pager.clientWidth) < 2;
    }, slider);
    // The dots' colour change animates over 300 ms.
    await page.waitForFunction((selector) => {
      const dot = document.querySelector(`${selector} [aria-label="Slide 13"]`);
      return dot !== null && getComputedStyle(dot).opacity === '1';
    }, slider);
    await shot(page, 'intro-slider-last-light');

    await view.getByRole('button', { name: 'Exit' }).click();
    await page.waitForSelector(active('/home'), { timeout: 3000 });
    // Without `data-active` the selector also matches a covered page, so 0 means the slider is
    // gone, not just beneath.
    expect(await page.locator('[data-route="/intro-slider"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('renders the slides on the dark theme, pictures inverted on black panels', async () => {
    const { page, errors } = await open('dark');
    const colours = await page.evaluate((selector) => {
      const image = document.querySelector(`${selector} section img`);
      // The filter sits on the picture's parent and the background one level further up. A missing
      // element gives null, which fails the comparison below.
      const panel = image?.parentElement?.parentElement ?? null;
      return {
        panel: panel ? getComputedStyle(panel).backgroundColor : null,
        filter: image?.parentElement ? getComputedStyle(image.parentElement).filter : null,
      };
    }, slider);
    expect(colours).toEqual({ panel: 'rgb(0, 0, 0)', filter: 'invert(1)' });
    await shot(page, 'intro-slider-dark');
    expect(errors).toEqual([]);
  });
});

describe('the intro slides from Help', () => {
  it('"Exit" goes back one page and leaves the page beneath as it was', async () => {
    const { page, errors } = await open('light', 'help');
    // Help is already mounted under the slider, which is what "Exit" returns to.
    expect(await page.locator('[data-route="/help"]').count()).toBe(1);
    await page.locator(slider).getByRole('button', { name: 'Exit' }).click();
    await page.waitForSelector(active('/help'), { timeout: 3000 });
    expect(await page.locator('[data-route="/intro-slider"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
