// The entry road in a phone-sized browser: a returning user logs in (a wrong password first), a
// new user registers, and a user signs up through Google's stand-in provider. Each ends on the
// intro slides, as a first sign-in on a device does.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { active, appUrl, openPhone, shot, usePhoneBrowser } from './harness';

const phone = usePhoneBrowser();

/**
 * The fixed control keys (`data-key`) of the page on top, each with the control it marks: its
 * kind and its label or text.
 */
async function controlKeys(page: Page, route: string): Promise<Record<string, string>> {
  return page.locator(active(route)).evaluate((root) => {
    const found: Record<string, string> = {};
    for (const marked of root.querySelectorAll('[data-key]')) {
      const control = marked.matches('button, input')
        ? marked
        : marked.querySelector('button, input');
      if (control === null) continue;
      const name =
        control instanceof HTMLInputElement
          ? (control.labels?.[0]?.textContent ?? '')
          : (control.textContent ?? '');
      found[marked.getAttribute('data-key') ?? ''] =
        `${control.tagName.toLowerCase()} ${name.trim()}`;
    }
    return found;
  });
}

/** A fresh device at the welcome page, through the splash and onboarding. */
async function atWelcome(colorScheme: 'light' | 'dark'): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openPhone(phone, { colorScheme });
  await page.goto(appUrl('/'));
  await page.waitForSelector(active('/onboarding'), { timeout: 5000 });
  expect(await controlKeys(page, '/onboarding')).toEqual({
    onboardingGetStartedButton: 'button Get Started',
  });
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.waitForSelector(active('/welcome'), { timeout: 5000 });
  await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
  return { page, errors };
}

async function landsOnSlides(page: Page): Promise<void> {
  await page.waitForFunction(() => location.hash === '#/intro-slider', null, { timeout: 10_000 });
  // The whole stack was replaced: no entry page is left beneath.
  for (const route of ['/welcome', '/login', '/create-account']) {
    expect(await page.locator(`[data-route="${route}"]`).count()).toBe(0);
  }
}

describe('the entry road', () => {
  it('a returning user logs in after a wrong password and reaches the intro slides', async () => {
    const { page, errors } = await atWelcome('light');
    await shot(page, 'welcome-light');
    expect(await controlKeys(page, '/welcome')).toEqual({
      welcomeSignupWithEmail: 'button Sign up with Email',
      welcomeSignupWithApple: 'button Sign up with Apple',
      welcomeSignupWithGoogle: 'button Sign up with Gmail',
      welcomeLoginButton: 'button Log In',
    });
    await page.getByRole('button', { name: 'Log In' }).click();
    const login = page.locator(active('/login'));
    await login.getByRole('heading', { name: 'Sign in with email' }).waitFor();
    expect(await controlKeys(page, '/login')).toEqual({
      loginEmailField: 'input Email',
      loginPasswordField: 'input Password',
      loginButton: 'button Login',
    });
    await shot(page, 'login-light');

    await login.getByLabel('Email').fill(' student@example.com ');
    await login.getByLabel('Password').fill('wrong-password');
    await login.getByRole('button', { name: 'Login' }).click();
    await page.getByText('The user credentials were incorrect.', { exact: false }).waitFor();
    expect(new URL(page.url()).hash).toBe('#/login');

    await login.getByLabel('Password').fill('student123');
    await login.getByRole('button', { name: 'Login' }).click();
    await landsOnSlides(page);
    // The browser itself logs the refused sign-in's 422; nothing else may fail.
    expect(errors.filter((error) => !error.includes('status of 422'))).toEqual([]);
  });

  it('a new user registers on the sign-up page and lands on the intro slides', async () => {
    const { page, errors } = await atWelcome('dark');
    await shot(page, 'welcome-dark');
    await page.getByRole('button', { name: 'Sign up with Email' }).click();
    const form = page.locator(active('/create-account'));
    await form.getByRole('heading', { name: 'Sign up with email' }).waitFor();
    expect(await controlKeys(page, '/create-account')).toEqual({
      signupNameField: 'input Name',
      signupEmailField: 'input Email',
      signupPasswordField: 'input Password',
      signupConfirmPasswordField: 'input Confirm Password',
      signupButton: 'button Create Account',
    });
    await shot(page, 'signup-dark');

    await form.getByLabel('Name').fill('Ada Lovelace');
    await form.getByLabel('Email').fill('ada@example.com');
    await form.getByLabel('Password', { exact: true }).fill('engine-1843');
    await form.getByLabel('Confirm Password').fill('engine-1843');
    await form.getByRole('button', { name: 'Create Account' }).click();
    await landsOnSlides(page);
    expect(errors).toEqual([]);
  });

  it('the Google button signs up through the stand-in provider', async () => {
    const { page, errors } = await atWelcome('light');
    await page.getByRole('button', { name: 'Sign up with Gmail' }).click();
    await landsOnSlides(page);
    expect(errors).toEqual([]);
  });
});
