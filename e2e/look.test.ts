// How the app looks where it once drew wrongly: the entry screens after a log-out from each dark
// theme (text must read against its page), the home grid on tablets and desktops (every tile
// on screen, centred, its picture whole) and titles that wrap between words only.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  active,
  closeHomeworkNotices,
  settled,
  shot,
  signedInPhone,
  usePhoneBrowser,
} from './harness';

const phone = usePhoneBrowser();

type Rgba = readonly [number, number, number, number];

/**
 * The colour `element` draws in (its text, or its border with `border`) and the first opaque
 * background behind it, as CSS gives them.
 */
async function inkAndPage(
  element: Locator,
  border = false,
): Promise<{ ink: string; page: string }> {
  // The function runs inside the browser, so it sees only its arguments and not the test's
  // variables; `border` therefore goes in as `ofBorder`.
  return element.evaluate((start, ofBorder) => {
    const style = getComputedStyle(start);
    // The top edge stands for the whole outline.
    const ink = ofBorder ? style.borderTopColor : style.color;
    // Text is read against its own element's background if that has one, but a border is seen
    // against what surrounds the element, so its search starts one level up.
    let node: Element | null = ofBorder ? start.parentElement : start;
    while (node) {
      const background = getComputedStyle(node).backgroundColor;
      // An element with no background of its own computes to `rgba(0, 0, 0, 0)`. Such layers show
      // what is behind them, so the walk goes on to the parent.
      if (!/rgba\(.*, 0\)$/.test(background) && background !== 'transparent') {
        return { ink, page: background };
      }
      node = node.parentElement;
    }
    return { ink, page: getComputedStyle(document.body).backgroundColor };
  }, border);
}

/**
 * Reads the `rgb()` and `rgba()` forms that computed styles give, with channels from 0 to 255.
 */
function parse(css: string): Rgba {
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  // `rgb()` carries no alpha, which then counts as 1: `rgb(255, 0, 0)` becomes [255, 0, 0, 1],
  // while `rgba(0, 0, 0, 0.6)` keeps its 0.6.
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. The three weights add up
 * to 1, and alpha is ignored, so a translucent colour has to be blended before it comes here.
 */
function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    // Undoes the sRGB curve. Channels up to 10 take the straight part (10 / 255 is about 0.0392),
    // brighter ones the power curve.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of `element` on its page; a translucent ink is first laid over the page. */
async function contrastOf(element: Locator, border = false): Promise<number> {
  const { ink, page } = await inkAndPage(element, border);
  const back = parse(page);
  const front = parse(ink);
  const alpha = front[3];
  // Ink of `rgba(0, 0, 0, 0.6)` on white gives 0 * 0.6 + 255 * 0.4 = 102 in each channel, a grey
  // whose contrast with white comes out near 5.74 rather than the 21 of solid black.
  const blended: Rgba = [
    front[0] * alpha + back[0] * (1 - alpha),
    front[1] * alpha + back[1] * (1 - alpha),
    front[2] * alpha + back[2] * (1 - alpha),
    1,
  ];
  // Sorted lighter first, so the ratio is at least 1 whether the text is dark on light or light on
  // dark. Black on white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(blended), luminance(back)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/** From the home page: only `theme` chosen under App Themes, then logged out from App Settings. */
async function logOutFrom(page: Page, theme: string): Promise<void> {
  // A dialog still open over the home page would stand in the way of the click on the tab.
  await closeHomeworkNotices(page, 4000);
  await page.getByRole('tab', { name: 'Settings' }).click();
  const settings = page.locator(active('/settings'));
  await settings.getByRole('button', { name: /App Themes/ }).click();
  const chooser = page.locator(active('/choose-app-theme'));
  const dark = chooser.getByRole('button', { name: theme, exact: true });
  await dark.click();
  // The pressed state is polled because it may follow the click with a delay; the light theme is
  // looked at only once the dark one is known to be on.
  await expect.poll(() => dark.getAttribute('aria-pressed')).toBe('true');
  const light = chooser.getByRole('button', { name: 'Default Light', exact: true });
  // The button is a toggle, so it is clicked only while pressed. A click without the check would
  // turn the light theme on where it was already off.
  if ((await light.getAttribute('aria-pressed')) === 'true') await light.click();
  await expect.poll(() => light.getAttribute('aria-pressed')).toBe('false');

  // `settings` is a locator and is looked up again at each use, so it still works after the trip
  // to the chooser and back.
  await page.goBack();
  await settings.getByRole('button', { name: /Your app settings/ }).click();
  await page.locator(active('/app-settings')).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Log out' }).click();
  // Callers go straight on to the onboarding screen, so the helper returns only when that page is
  // active.
  await page.waitForSelector(active('/onboarding'), { timeout: 15_000 });
}

// Each name serves three times: in the suite's title, as the exact label of the theme's button,
// and in the names of the screenshots.
describe.each(['Default Dark', 'Citrus Twilight', 'Nebula Mist'])(
  'the entry screens after a log-out from %s alone',
  (theme) => {
    it('draw every text so that it reads on its page', async () => {
      const { page, errors } = await signedInPhone(phone, {
        who: { email: 'teacher@example.com' },
      });
      await logOutFrom(page, theme);
      // A string pattern replaces only the first space, which is enough for these two-word names:
      // `Citrus Twilight` gives `citrus-twilight`.
      const slug = theme.toLowerCase().replace(' ', '-');

      const onboarding = page.locator(active('/onboarding'));
      // `attached` asks only that the text is in the document, not that it is visible.
      await onboarding.getByText('Concept Cards and').waitFor({ state: 'attached' });
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      expect(await contrastOf(onboarding.getByText('Integrals'))).toBeGreaterThanOrEqual(4.5);
      await shot(page, `entry-after-${slug}-onboarding`);
      await onboarding.getByRole('button', { name: 'Get Started' }).click();

      const welcome = page.locator(active('/welcome'));
      await welcome.getByRole('heading', { name: 'Welcome!' }).waitFor();
      for (const text of [
        welcome.getByRole('heading', { name: 'Welcome!' }),
        welcome.getByText('Already a member?'),
      ]) {
        expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);
      }
      await shot(page, `entry-after-${slug}-welcome`);
      await welcome.getByRole('button', { name: 'Log In' }).click();

      const login = page.locator(active('/login'));
      await login.getByRole('heading', { name: 'Sign in with email' }).waitFor();
      for (const text of [
        login.getByRole('heading', { name: 'Sign in with email' }),
        login.getByText('Forgot Password?'),
      ]) {
        expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);
      }
      // The fields' labels read, and their outlines show (3:1 for a control's edge).
      const email = login.locator('.MuiOutlinedInput-root').first();
      const label = login.locator('label', { hasText: /^Email/ }).first();
      expect(await contrastOf(label)).toBeGreaterThanOrEqual(4.5);
      // Material UI draws an outlined field's border on its `fieldset`, so that element is
      // measured, against the background found from its parent upwards.
      expect(await contrastOf(email.locator('fieldset'), true)).toBeGreaterThanOrEqual(3);
      await shot(page, `entry-after-${slug}-login`);
      // Checked last, so that errors from the whole walk through the three screens count.
      expect(errors).toEqual([]);
    });
  },
);

/**
 * Holds viewport positions for a tile, but for a picture the distances by which it lies inside its
 * box on each side.
 */
interface Rect {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** Each home tile's own box and its picture's, as the page lays them out. */
async function tileRects(page: Page): Promise<{ tile: Rect; picture: Rect | null }[]> {
  // List items without a button are left out. A tile's picture is null when its button has no
  // image or no first child to serve as the box.
  return page
    .locator(active('/home'))
    .getByRole('listitem')
    .evaluateAll((items) =>
      items
        .map((item) => item.querySelector('button'))
        .filter((button) => button !== null)
        .map((button) => {
          const box = button.firstElementChild?.getBoundingClientRect() ?? null;
          const picture = button.querySelector('img')?.getBoundingClientRect() ?? null;
          const rect = (r: DOMRect) => ({
            left: r.left,
            right: r.right,
            top: r.top,
            bottom: r.bottom,
          });
          // Both boxes are viewport positions, so scrolling cancels out in the differences taken
          // next. With a box from 100 to 200 and a picture from 104 to 210, the left inset is 4
          // and the right one -10: the picture is cut by 10 pixels.
          return {
            tile: rect(button.getBoundingClientRect()),
            box: box ? rect(box) : null,
            picture: picture ? rect(picture) : null,
          };
        })
        .map(({ tile, box, picture }) => ({
          tile,
          // The picture counts as whole when it lies inside its rounded box.
          picture:
            picture && box
              ? {
                  left: picture.left - box.left,
                  right: box.right - picture.right,
                  top: picture.top - box.top,
                  bottom: box.bottom - picture.bottom,
                }
              : null,
        })),
    );
}

/** The words of `element`'s text that the layout split over two lines. */
async function splitWords(element: Locator): Promise<string[]> {
  return element.evaluate((root) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // A hyphen ends a piece and stays with it, so `No-Calculator` is measured as `No-` and
      // `Calculator`, and a line break after the hyphen is no split.
      for (const match of text.matchAll(/[^\s-]+-?/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range that runs over two lines has a rectangle on each, with different tops. Rounding
        // keeps tiny differences within one line from counting as two.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) split.push(match[0]);
      }
    }
    return split;
  });
}

describe.each([
  { width: 820, height: 1180, colorScheme: 'light' },
  { width: 1280, height: 800, colorScheme: 'dark' },
  { width: 820, height: 1180, colorScheme: 'dark' },
  { width: 1280, height: 800, colorScheme: 'light' },
] as const)(
  'the home grid at $width x $height ($colorScheme)',
  ({ width, height, colorScheme }) => {
    it('shows four tiles a row, all on screen, centred, pictures whole', async () => {
      const { page, errors } = await signedInPhone(phone, {
        colorScheme,
        context: { viewport: { width, height }, isMobile: false },
      });
      await closeHomeworkNotices(page, 4000);
      const home = page.locator(active('/home'));
      // Tiles have to be there before the poll below, since `every` on an empty list is true and
      // would pass at once.
      await home.getByRole('button', { name: 'Calculator Tips' }).waitFor();
      await expect.poll(async () => (await tileRects(page)).every((t) => t.picture)).toBe(true);
      await shot(page, `home-grid-${width}x${height}-${colorScheme}`);

      const tiles = await tileRects(page);
      expect(tiles.length).toBeGreaterThanOrEqual(5);
      for (const { tile, picture } of tiles) {
        expect(tile.left).toBeGreaterThanOrEqual(0);
        expect(tile.right).toBeLessThanOrEqual(width);
        expect(tile.bottom).toBeLessThanOrEqual(height);
        // Half a pixel of overhang is allowed for fractional layout positions.
        for (const inset of Object.values(picture ?? {}))
          expect(inset).toBeGreaterThanOrEqual(-0.5);
      }
      // Tiles whose tops differ by less than a pixel from the first tile's form the first row.
      const firstRow = tiles.filter((t) => Math.abs(t.tile.top - tiles[0]!.tile.top) < 1);
      expect(firstRow).toHaveLength(4);
      // The space left of the first tile against the space right of the fourth: at width 820,
      // edges at 30 and 790 leave 30 on both sides.
      const margins = [firstRow[0]!.tile.left, width - firstRow[3]!.tile.right];
      expect(Math.abs(margins[0]! - margins[1]!)).toBeLessThanOrEqual(2);
      // Tile labels wrap between words.
      for (const name of ['Integration and Accumulation', 'Infinite Sequences and Series']) {
        // Comparing with an empty list makes a failure name the words that were split.
        expect(await splitWords(home.getByRole('button', { name }))).toEqual([]);
      }
      expect(errors).toEqual([]);
    });
  },
);

describe('the quiz level page of Composite and Inverse Functions', () => {
  // Each pair is the `calc` value for the address and the label the page must then show.
  it.each([
    ['false', 'No-Calculator'],
    ['true', 'Calculator'],
  ])('breaks its topic names between words (calculator %s)', async (calc, kind) => {
    const { page, errors } = await signedInPhone(phone, {
      who: { guest: true },
      path: `/e2e/pages/quiz_check.html?deck=composite-implicit-inverse&calc=${calc}`,
      ready: null,
    });
    const level = page.locator(active('/select-quiz'));
    const topic = level.getByRole('group', { name: 'Implicit Differentiation' });
    await topic.waitFor({ timeout: 15_000 });
    // Without `exact`, `Calculator` would also match `No-Calculator`.
    await level.getByText(kind, { exact: true }).waitFor();
    await settled(page);
    await shot(page, `quiz-level-composite-${kind.toLowerCase()}`);
    // Only groups that contain a button are taken as topic rows.
    const names = level.getByRole('group').filter({ has: page.getByRole('button') });
    for (const row of await names.all()) {
      const label = row.locator('> div').first();
      expect(await splitWords(label)).toEqual([]);
    }
    // `all()` does not wait and may return nothing, in which case the loop would check nothing;
    // this count rules that out.
    expect(await names.count()).toBeGreaterThan(2);
    expect(errors).toEqual([]);
  });
});
