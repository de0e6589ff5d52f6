// A signed-in student opens the "Activity" tab: the one-time streak explanation, the empty
// panel, then, once the app has counted a minute of use, today's minute on the same page; in
// the light and the dark theme.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { UserModel } from '../src/models/user_model';
import {
  active,
  appUrl,
  backendUrl,
  closeHomeworkNotices,
  openCheckPage,
  resetBackend,
  settled,
  shot,
  usePhoneBrowser,
  watchErrors,
} from './harness';
import { AppConfig } from '../src/res/app_config';

const phone = usePhoneBrowser();

/** The student's access token and stored user record, as a sign-in leaves them. */
async function studentSession(): Promise<{
  token: string;
  userJson: string;
  metaTimestamp: string | null;
}> {
  const tokenReply = await fetch(backendUrl('/oauth/token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      grant_type: 'password',
      client_id: AppConfig.oauthClientId,
      client_secret: AppConfig.oauthClientSecret,
      username: 'student@example.com',
      password: process.env['DEMO_STUDENT_PASSWORD'] ?? 'student123',
      scope: '',
    }),
  });
  const { access_token: token } = (await tokenReply.json()) as { access_token: string };
  const userReply = await fetch(backendUrl('/api/users/me/v2'), {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const user = (await userReply.json()) as { meta_timestamp?: string | null };
  const userJson = UserModel.fromMap(user).toJson();
  return { token, userJson, metaTimestamp: user.meta_timestamp ?? null };
}

const at = (local: string) => new Date(`${local}T10:00:00-05:00`).getTime();

/**
 * Stores the session and some earlier study through the app's own stores, then starts the app.
 * The days: 6 and 7 March, none on the 8th (the clocks go forward that night), the 9th.
 */
async function signedInApp(context: BrowserContext): Promise<Page> {
  const { token, userJson, metaTimestamp } = await studentSession();
  const seed = await context.newPage();
  await openCheckPage(seed, '/e2e/pages/storage_check.html');
  await seed.evaluate(
    async ({ token, userJson, metaTimestamp, days }) => {
      await window.storageCheck.savePreference('currentUser', userJson);
      // The backend's copy counts as seen, as after a sign-in: the first push keeps these days.
      if (metaTimestamp !== null) {
        await window.storageCheck.savePreference('metaTimestamp', metaTimestamp);
      }
      await window.storageCheck.saveToken(token);
      await window.storageCheck.saveUsage({
        appDays: [
          { at: days.sixth, minutes: 20 },
          { at: days.seventh, minutes: 50 },
          { at: days.ninth, minutes: 30 },
        ],
        deckDays: [
          { at: days.sixth, minutes: { 'limits-and-continuity': 10 } },
          { at: days.seventh, minutes: { derivatives: 50 } },
          { at: days.ninth, minutes: { 'limits-and-continuity': 20, 'custom-deck': 10 } },
        ],
      });
    },
    {
      token,
      userJson,
      metaTimestamp,
      days: {
        sixth: at('2026-03-06'),
        seventh: at('2026-03-07'),
        ninth: at('2026-03-09'),
      },
    },
  );
  await seed.close();
  const page = await context.newPage();
  await page.goto(appUrl('/e2e/pages/app_check.html'));
  return page;
}

const activity = active('/activity');

describe.each(['light', 'dark'] as const)('a signed-in student (%s)', (scheme) => {
  it('opens the Activity tab and sees the minute just studied counted for today', async () => {
    await resetBackend();
    const context = await phone.newContext({
      colorScheme: scheme,
      timezoneId: 'America/New_York',
    });
    // The app's timers run on a clock the test moves: a minute of use without waiting one.
    await context.clock.install({ time: new Date('2026-03-10T10:00:00-04:00') });
    const page = await signedInApp(context);
    const errors = watchErrors(page);

    await page.getByRole('tab', { name: 'Activity' }).click({ timeout: 15_000 });
    await page.waitForSelector(activity);

    // The rules are explained once, with the two-star minutes the stars are counted by.
    const dialog = page.getByRole('dialog');
    await expect
      .poll(() => dialog.textContent(), { timeout: 5000 })
      .toContain('Work for 45 minutes and get 2 Stars.');
    await shot(page, `activity-dialog-${scheme}`);
    await dialog.getByRole('button', { name: 'Got it!' }).click();
    await dialog.waitFor({ state: 'detached' });

    const main = page.locator(activity).getByRole('main', { name: 'Activity' });
    // The missed 8th breaks the streak, though its midnights are only 47 hours apart.
    await main.getByText('1-Day Streak').waitFor();
    await main.getByText('4 Stars').waitFor();
    await main.getByText('Today: 0 minutes done,').waitFor();
    await expect
      .poll(() => page.getByRole('tab', { name: 'Activity' }).getAttribute('aria-selected'))
      .toBe('true');
    // Today is chosen from the start; nothing was studied in a deck today.
    expect(await main.getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe(
      'March 10, 2026',
    );

    // A minute in steps, so that each push of the study state is answered before the next
    // starts, as 30 s apart they always are.
    const pending = new Set<Request>();
    page.on('request', (request) => void pending.add(request));
    page.on('requestfinished', (request) => void pending.delete(request));
    page.on('requestfailed', (request) => void pending.delete(request));
    for (let step = 0; step < 7; step++) {
      await context.clock.runFor(10_000);
      await expect.poll(() => pending.size, { timeout: 10_000 }).toBe(0);
    }
    await main.getByText('Today: 1 minute done,').waitFor({ timeout: 10_000 });
    await main.getByText('to go!').waitFor();
    await closeHomeworkNotices(page, 5000);
    await shot(page, `activity-${scheme}`);

    // The 9th's deck minutes fill the table.
    await main.getByRole('button', { name: 'March 9, 2026, 30 minutes' }).click();
    const table = main.getByRole('table', { name: 'Minutes per topic' });
    await table.getByRole('row').filter({ hasText: 'All Topics' }).getByText('30').waitFor();
    await table.getByText('Custom Deck').waitFor();
    await table.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, `activity-table-${scheme}`);

    // The explanation does not come back on a second visit.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Activity' }).click();
    await page.waitForSelector(activity);
    await main.getByText('Today: 1 minute done,').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
