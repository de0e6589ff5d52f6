// The settings and help tabs of a signed-in student in a phone-sized browser: spending stars on
// a theme and seeing the app recolour; logging out from App Settings onto onboarding with the
// study state gone and the content kept; sending feedback that reaches the backend.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  active,
  appUrl,
  backendGet,
  backendUrl,
  checkPageReady,
  closeHomeworkNotices,
  openCheckPage,
  resetBackend,
  settled,
  shot,
  signIn,
  usePhoneBrowser,
  watchErrors,
} from './harness';

const phone = usePhoneBrowser();
const student = 'student@example.com';
const dayMs = 24 * 60 * 60 * 1000;

/** The backend's study-state stamp of the student, as a sign-in leaves it on the device. */
async function studentStamp(): Promise<string | null> {
  const me = await backendGet(student, '/api/users/me/v2');
  return ((await me.json()) as { meta_timestamp?: string | null }).meta_timestamp ?? null;
}

/**
 * On a phone of its own (the backend reset first): signs the student in, stores three earlier
 * days of 50 minutes (6 stars) and a spaced-repetition record, then opens the app on the home
 * page, its errors watched.
 */
async function signedInStudent(
  colorScheme: 'light' | 'dark' = 'light',
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  await resetBackend();
  const context = await phone.newContext({ colorScheme, deviceScaleFactor: 1 });
  const seed = await context.newPage();
  await signIn(seed, {
    who: { email: student },
    path: '/e2e/pages/storage_check.html',
    ready: null,
  });
  await checkPageReady(seed);
  const now = Date.now();
  await seed.evaluate(
    async ({ stamp, days }) => {
      // The backend's copy counts as seen, so the first push keeps these days.
      if (stamp !== null) await window.storageCheck.savePreference('metaTimestamp', stamp);
      await window.storageCheck.saveUsage({
        appDays: days.map((at) => ({ at, minutes: 50 })),
        deckDays: [],
      });
      await window.storageCheck.saveStudyState([{ deckSlug: 'derivatives', cardSlugs: ['c1'] }]);
    },
    { stamp: await studentStamp(), days: [now - 3 * dayMs, now - 2 * dayMs, now - dayMs] },
  );
  await seed.close();
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(appUrl('/'));
  await page.waitForSelector(active('/home'), { timeout: 15_000 });
  return { context, page, errors };
}

async function openSettingsTab(page: Page): Promise<void> {
  await closeHomeworkNotices(page, 4000);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.waitForSelector(active('/settings'));
}

/** Holds the pointer on a button for `ms` of the page's clock (installed by the test). */
async function hold(page: Page, name: RegExp, ms: number): Promise<void> {
  const box = await page.getByRole('dialog').getByRole('button', { name }).boundingBox();
  if (!box) throw new Error(`no button ${String(name)}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
}

const helpTabColour = (page: Page) =>
  page.getByRole('tab', { name: 'Help' }).evaluate((tab) => getComputedStyle(tab).backgroundColor);

describe.each([
  { scheme: 'light', theme: 'Mango Tango', secondary: 'rgb(4, 167, 120)' },
  { scheme: 'dark', theme: 'Citrus Twilight', secondary: 'rgb(148, 219, 251)' },
] as const)('a student with 6 stars ($scheme)', ({ scheme, theme, secondary }) => {
  it(`redeems ${theme} for 48 hours, chooses it and the app recolours`, async () => {
    const { page, errors } = await signedInStudent(scheme);
    // The presses on the redeem buttons are timed on the page's clock, time flowing as usual.
    await page.clock.install();
    await openSettingsTab(page);
    const settings = page.locator(active('/settings'));
    await settings.getByRole('button', { name: /App Themes/ }).waitFor();
    await shot(page, `settings-${scheme}`);

    await settings.getByRole('button', { name: /App Themes/ }).click();
    await page.waitForSelector(active('/choose-app-theme'));
    const chooser = page.locator(active('/choose-app-theme'));
    await chooser.getByRole('button', { name: `${theme}, locked` }).waitFor();
    await shot(page, `choose-theme-${scheme}`);
    const before = await helpTabColour(page);
    expect(before).not.toBe(secondary);

    await chooser.getByRole('button', { name: `${theme}, locked` }).click();
    const dialog = page.getByRole('dialog', { name: /Redeem Stars to Get/ });
    await dialog
      .getByText('You currently have 6 Stars. Hold the button for 2 seconds to Redeem.')
      .waitFor();
    await shot(page, `redeem-dialog-${scheme}`);
    // A short press does nothing, however long after; the lifetime button is dimmed for 6 stars.
    await hold(page, /^3 Stars/, 800);
    await page.clock.runFor(1500);
    expect(await dialog.count()).toBe(1);
    await hold(page, /^21 Stars/, 2300);
    expect(await dialog.count()).toBe(1);
    await hold(page, /^3 Stars/, 2300);
    await dialog.waitFor({ state: 'detached' });

    await page.getByText(`${theme} redeemed successfully.`).waitFor({ timeout: 10_000 });
    const tile = chooser.getByRole('button', { name: theme, exact: true });
    await tile.waitFor();
    await tile.click();
    await expect.poll(() => tile.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => helpTabColour(page)).toBe(secondary);
    await page
      .getByText(`${theme} redeemed successfully.`)
      .waitFor({ state: 'detached', timeout: 10_000 });
    await settled(page);
    await shot(page, `choose-theme-redeemed-${scheme}`);

    // The redemption reached the backend: 3 stars spent, the theme for 48 hours.
    const lastPush = async () => {
      const requests = (await (await fetch(backendUrl('/__test/requests'))).json()) as {
        data: { method: string; path: string; body: string }[];
      };
      const pushes = requests.data.filter((r) => r.method === 'PATCH');
      return JSON.parse(pushes.at(-1)?.body ?? '{}') as { meta?: Record<string, unknown> };
    };
    await expect.poll(async () => (await lastPush()).meta?.['redeemed_stars']).toBe(3);
    expect((await lastPush()).meta?.['redeemed_themes']).toMatchObject([
      { availability: 'hours', hours: 48 },
    ]);
    expect(errors).toEqual([]);
  });

  it('sees App Settings and the Help tab', async () => {
    const { page, errors } = await signedInStudent(scheme);
    await openSettingsTab(page);
    await page
      .locator(active('/settings'))
      .getByRole('button', { name: /Your app settings/ })
      .click();
    const appSettings = page.locator(active('/app-settings'));
    await appSettings.getByText(/^Version: /).waitFor();
    await shot(page, `app-settings-${scheme}`);

    await page.getByRole('tab', { name: 'Help' }).click();
    await page.waitForSelector(active('/help'));
    await settled(page);
    await shot(page, `help-${scheme}`);
    expect(errors).toEqual([]);
  });
});

describe('a signed-in student', () => {
  it('logs out from App Settings and lands on onboarding, study state gone, content kept', async () => {
    const { context, page, errors } = await signedInStudent();
    await openSettingsTab(page);
    await page
      .locator(active('/settings'))
      .getByRole('button', { name: /Your app settings/ })
      .click();
    const appSettings = page.locator(active('/app-settings'));
    await appSettings.getByRole('button', { name: 'Logout' }).click();
    const confirm = page.getByRole('dialog');
    await confirm.getByText('Are you sure you want to log out?').waitFor();
    await shot(page, 'logout-confirm-light');
    await confirm.getByRole('button', { name: 'Yes, Log out' }).click();
    await page.waitForSelector(active('/onboarding'), { timeout: 15_000 });
    expect(errors).toEqual([]);

    // The study state was pushed before the wipe, and the device keeps only the content.
    await page.close();
    const check = await context.newPage();
    await openCheckPage(check, '/e2e/pages/storage_check.html');
    expect(await check.evaluate(() => window.storageCheck.readStudyState())).toEqual([]);
    expect(
      await check.evaluate(() => window.storageCheck.readPreference('currentUser')),
    ).toBeNull();
    expect(await check.evaluate(() => window.storageCheck.countDecks())).toBeGreaterThan(0);
  });

  it('sends feedback, which reaches the backend, and is taken home', async () => {
    const { page, errors } = await signedInStudent();
    await closeHomeworkNotices(page, 4000);
    await page.getByRole('tab', { name: 'Help' }).click();
    const help = page.locator(active('/help'));
    await help.getByRole('button', { name: 'Send Message' }).click();
    await page.getByText('Please fill in all fields.').waitFor();

    await help.getByRole('textbox', { name: 'Your Name' }).fill('Sam Student');
    await help.getByRole('textbox', { name: 'Your Email' }).fill('  sam@example.com ');
    await help.getByRole('textbox', { name: 'Your Message' }).fill('More calculator tips, please.');
    await shot(page, 'help-filled-light');
    await help.getByRole('button', { name: 'Send Message' }).click();
    await page.waitForSelector(active('/home'), { timeout: 10_000 });
    await page.getByText('Submitted Successfully.').waitFor();

    const requests = (await (await fetch(backendUrl('/__test/requests'))).json()) as {
      data: { method: string; path: string; body: string }[];
    };
    const sent = requests.data.filter((r) => r.path === '/api/users/me/feedback');
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { feedback: 'More calculator tips, please.', name: 'Sam Student', email: 'sam@example.com' },
    ]);
    expect(errors).toEqual([]);
  });
});
