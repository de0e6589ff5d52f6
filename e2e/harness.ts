// What browser tests share: the served build, Debian's Chromium through playwright-core, and a
// phone-sized context with a fresh profile per test (OPFS and IndexedDB persist within one).
import { inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Address of a page of the built app, e.g. appUrl('/e2e/pages/storage_check.html'). */
export function appUrl(path: string): string {
  return new URL(path, inject('appBaseUrl')).href;
}

/** The stand-in backend that the built app talks to (its "/__test/" controls included). */
export function backendUrl(path = '/'): string {
  return new URL(path, inject('backendUrl')).href;
}

/** Puts the stand-in backend back to its fixture state. */
export async function resetBackend(): Promise<void> {
  const answer = await fetch(backendUrl('/__test/reset'), { method: 'POST' });
  if (!answer.ok) throw new Error(`backend reset answered ${answer.status}`);
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true });
}

export const phoneViewport = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const;

export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(phoneViewport);
}

/** Collects the page's uncaught errors and console errors, so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}
