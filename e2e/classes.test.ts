// The class pages in a phone-sized browser against the stand-in backend: a teacher creates a
// class, a student joins it with its code from a second browser, the teacher sees the student
// and renames the class; a student joins a class, reads its homework and withdraws. Light and
// dark screenshots of both pages.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  active,
  closeHomeworkNotices,
  settled,
  shot,
  signedInPhone,
  usePhoneBrowser,
  watchErrors,
} from './harness';

const phone = usePhoneBrowser();
type Scheme = 'light' | 'dark';

/**
 * Signs `email` in on a fresh phone and opens the app on its home page; the backend is reset
 * first unless `reset` is false (a second phone in the same test).
 */
const signedIn = (email: string, colorScheme: Scheme, options: { reset?: boolean } = {}) =>
  signedInPhone(phone, {
    who: { email },
    colorScheme,
    path: '/e2e/pages/app_routes.html',
    timeout: 15_000,
    ...options,
  });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.waitForSelector(active('/settings'));
}

/** A screenshot of what the page shows now, once its animations have settled. */
async function shoot(page: Page, name: string, scheme: Scheme): Promise<void> {
  await settled(page);
  await shot(page, `${name}-${scheme}`);
}

/** The student joins the class with `code` from the Settings tab's join tile. */
async function joinFromSettings(page: Page, code: string): Promise<void> {
  await openSettings(page);
  await page
    .locator(active('/settings'))
    .getByRole('button', { name: /Join a Class/ })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Please Enter Your Name and Class Code' });
  await dialog.getByRole('textbox', { name: 'Enter your first name' }).fill('Sam');
  await dialog.getByRole('textbox', { name: 'Enter your last name' }).fill('Rivera');
  await dialog.getByRole('textbox', { name: 'Enter 8 characters class code' }).fill(code);
  await dialog.getByRole('button', { name: /Join Class/ }).click();
  await page.getByText('Class joined successfully').waitFor({ timeout: 10_000 });
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
}

describe.each(['light', 'dark'] as const)('a teacher (%s)', (scheme) => {
  it('creates a class, sees the student who joined with its code, and renames it', async () => {
    const { context, page } = await signedIn('teacher@example.com', scheme);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const errors = watchErrors(page);
    await openSettings(page);
    await page
      .locator(active('/settings'))
      .getByRole('button', { name: /Created Classes/ })
      .click();
    await page.waitForSelector(active('/created-classes'));
    const classes = page.locator(active('/created-classes')).getByRole('list', {
      name: 'Created Classes',
    });
    await expect.poll(() => classes.getByRole('listitem').count()).toBe(2);
    await classes.getByText('2026-09-01, CALCABP2').waitFor();
    await shoot(page, 'created-classes', scheme);

    // Another class.
    await page.getByRole('button', { name: 'Create Another Class' }).click();
    const create = page.getByRole('dialog', { name: 'Create a new Class' });
    await create.getByRole('textbox', { name: 'Enter Your Class Name' }).fill('  Period 7  ');
    await create.getByRole('button', { name: 'Create Class' }).click();
    await page.getByText('Class created successfully').waitFor({ timeout: 10_000 });
    const row = classes.getByRole('listitem', { name: 'Period 7' });
    await row.waitFor();
    expect(await classes.getByRole('listitem').count()).toBe(3);
    expect(await row.textContent()).toMatch(/^3\. /);

    // Its code, from the clipboard, once the page said it was copied.
    await row.getByRole('button', { name: 'Copy class code' }).click();
    await page.getByText('Class Code copied to clipboard').waitFor({ timeout: 5000 });
    const code = await page.evaluate(() => navigator.clipboard.readText());
    expect(code).toMatch(/^[A-Z0-9]{8}$/);
    expect(await row.textContent()).toContain(`, ${code}`);

    // A student joins with it on another phone.
    const student = await signedIn('student@example.com', scheme, { reset: false });
    await joinFromSettings(student.page, code);

    // The teacher's next start of the app holds the student.
    await page.reload();
    await page.waitForSelector(active('/home'), { timeout: 15_000 });
    await openSettings(page);
    await page
      .locator(active('/settings'))
      .getByRole('button', { name: /Created Classes/ })
      .click();
    await row.waitFor({ timeout: 10_000 });
    await expect
      .poll(() => page.evaluate(() => window.appRoutes.createdClassStudents('Period 7')), {
        timeout: 10_000,
      })
      .toEqual(['Sam']);
    // The results page opens outside the app.
    const opened = context.waitForEvent('page');
    await row.getByRole('button', { name: 'View test results' }).click();
    const results = await opened;
    await results.getByRole('heading', { name: 'Period 7' }).waitFor({ timeout: 10_000 });
    await results.close();

    // The menu: a tap outside only closes it; "Update Class Name" renames the class.
    await row.getByRole('button', { name: 'Options of Period 7' }).click();
    const menu = page.getByRole('menu', { name: 'Options of Period 7' });
    await menu.waitFor();
    await shoot(page, 'created-classes-menu', scheme);
    await page.mouse.click(20, 420);
    await expect.poll(() => menu.count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await row.getByRole('button', { name: 'Options of Period 7' }).click();
    await menu.getByRole('menuitem', { name: 'Update Class Name' }).click();
    const rename = page.getByRole('dialog', {
      name: 'Would you like to change the name of this class?',
    });
    const field = rename.getByRole('textbox', { name: 'Please enter the new class name' });
    expect(await field.inputValue()).toBe('Period 7');
    await field.fill('Period 7 - Calculus BC');
    await rename.getByRole('button', { name: 'Update Name' }).click();
    await page.getByText('Class name updated successfully').waitFor({ timeout: 10_000 });
    const renamed = classes.getByRole('listitem', { name: 'Period 7 - Calculus BC' });
    await renamed.waitFor();
    expect(await renamed.textContent()).toContain(`, ${code}`);
    expect(await classes.getByRole('listitem').count()).toBe(3);

    // Deleting it asks for the typed word; the page stays while classes are left.
    await renamed.getByRole('button', { name: 'Options of Period 7 - Calculus BC' }).click();
    await page.getByRole('menuitem', { name: 'Delete Class' }).click();
    const ask = page.getByRole('dialog').filter({ hasText: 'Are you sure you would like' });
    await ask.getByRole('button', { name: 'Yes, Delete' }).waitFor();
    await ask.getByRole('textbox').fill('delete');
    await shoot(page, 'created-classes-delete', scheme);
    await ask.getByRole('button', { name: 'Yes, Delete' }).click();
    await page.getByText('Class deleted successfully').waitFor({ timeout: 10_000 });
    await expect.poll(() => classes.getByRole('listitem').count()).toBe(2);
    expect(await page.locator(active('/created-classes')).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe.each(['light', 'dark'] as const)('a student (%s)', (scheme) => {
  it('joins a class with its code, reads the homework and withdraws', async () => {
    const { page } = await signedIn('student@example.com', scheme);
    const errors = watchErrors(page);
    await joinFromSettings(page, 'CALCABP2');
    await closeHomeworkNotices(page, 3000);

    await page
      .locator(active('/settings'))
      .getByRole('button', { name: /Joined Classes/ })
      .click();
    await page.waitForSelector(active('/joined-classes'));
    const joined = page.locator(active('/joined-classes'));
    const row = joined.getByRole('listitem', { name: 'AP Calculus AB - Period 2' });
    // Never seen on this phone: the homework counts as new.
    const line = row.getByRole('button', { name: /^NEW Homework is Due on \d{4}-\d{2}-\d{2}$/ });
    await line.waitFor({ timeout: 10_000 });
    await shoot(page, 'joined-classes', scheme);

    await line.click();
    const homework = page.getByRole('dialog', { name: 'AP Calculus AB - Period 2' });
    await homework.getByText('Limits and Continuity: finish the Easy and Medium').waitFor();
    await homework.getByText('Differentiation: study the Key Concepts cards').waitFor();
    await homework.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // Opened again, the same homework is no longer new.
    await joined.getByRole('button', { name: 'Back' }).click();
    await page.waitForSelector(active('/settings'));
    await page
      .locator(active('/settings'))
      .getByRole('button', { name: /Joined Classes/ })
      .click();
    await page.waitForSelector(active('/joined-classes'));
    await row.getByRole('button', { name: /^Homework is Due on / }).waitFor();

    // Withdrawing from the last class closes the page.
    await row.getByRole('button', { name: 'Withdraw from AP Calculus AB - Period 2' }).click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Would you like to withdraw' });
    await confirm.getByRole('button', { name: 'Stay' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await row.count()).toBe(1);
    await row.getByRole('button', { name: 'Withdraw from AP Calculus AB - Period 2' }).click();
    await shoot(page, 'joined-classes-withdraw', scheme);
    await confirm.getByRole('button', { name: 'Yes, Withdraw' }).click();
    await page
      .getByText('You have successfully withdrawn from the class.')
      .waitFor({ timeout: 10_000 });
    await page.waitForSelector(active('/settings'));
    expect(await page.locator('[data-route="/joined-classes"]').count()).toBe(0);
    await page
      .locator(active('/settings'))
      .getByRole('button', { name: /Join a Class/ })
      .waitFor();
    expect(errors).toEqual([]);
  });
});
