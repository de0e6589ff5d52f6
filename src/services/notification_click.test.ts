/*
 * Checks where a tapped notification leads and how its payload text is decoded. Each test hands
 * `handleNotificationClick` ports that record pushed routes, while links run through the real
 * `UrlHelper` into an in-memory launcher. Errors arrive in `reports` through a reporter registered
 * in the locator. The shared variables are rebuilt before each test, so no test depends on
 * another's order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../helper/kernel/instance_locator';
import { errorReporterPort } from '../helper/kernel/ports';
import type { ErrorReportOptions } from '../helper/kernel/ports';
import { MemoryUrlLauncher, setUrlLauncher } from '../platform/url_launcher/url_launcher';
import { UrlHelper } from '../helper/url_helper';
import {
  decodeNotificationPayload,
  handleNotificationClick,
  type NotificationClickPorts,
} from './notification_click';

const storePage = 'https://store.example/app';

let launcher: MemoryUrlLauncher;
let pushed: string[];
let reports: ErrorReportOptions[];
let signedIn: boolean;

function ports(): NotificationClickPorts {
  return {
    storePageUrl: storePage,
    // Read at the time of the call, so a test can change `signedIn` after the setup.
    isSignedIn: () => signedIn,
    pushRoute: (route) => pushed.push(route),
    launchUrl: (url) => UrlHelper.launchURL(url),
  };
}

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
  pushed = [];
  reports = [];
  signedIn = true;
  locator.put(errorReporterPort, {
    // The default `{}` makes a report without options count too, so the checks for an empty
    // `reports` also catch those.
    recordError: async (_error, _stack, options = {}) => void reports.push(options),
  });
});

afterEach(() => {
  setUrlLauncher(null);
  // The launcher and the locator are global to the module graph; without this clean-up the fakes
  // would remain registered after the test.
  locator.deleteAll(true);
});

describe('handleNotificationClick', () => {
  // Columns: title, data, expected launches, expected routes. Types match case-sensitively, hence
  // nothing for `Go-To-Store`.
  it.each([
    ['the store page', { type: 'go-to-store' }, [storePage], []],
    [
      'the link',
      { type: 'go-to-website', link: 'https://brevimo.app/news' },
      ['https://brevimo.app/news'],
      [],
    ],
    ['the activity page', { type: 'go-to-activity' }, [], ['/activity']],
    ['nothing for "default"', { type: 'default' }, [], []],
    ['nothing for another case', { type: 'Go-To-Store' }, [], []],
    ['nothing for an unknown type', { type: 'go-to-moon' }, [], []],
    ['nothing without a type', { link: 'https://brevimo.app' }, [], []],
    ['nothing for a type that is no text', { type: 3 }, [], []],
    ['nothing for a website without link', { type: 'go-to-website' }, [], []],
    ['nothing for a link that is no text', { type: 'go-to-website', link: 7 }, [], []],
  ])('opens %s', async (_name, data, launched, routes) => {
    await handleNotificationClick(data, ports());
    expect(launcher.launched).toEqual(launched);
    expect(pushed).toEqual(routes);
    // Data that leads nowhere is ignored quietly and is not reported as an error.
    expect(reports).toEqual([]);
  });

  it('opens nothing for "go-to-activity" while nobody is signed in', async () => {
    signedIn = false;
    await handleNotificationClick({ type: 'go-to-activity' }, ports());
    expect(pushed).toEqual([]);
  });

  it.each([
    'mailto:someone@example.com',
    'market://details?id=app',
    'javascript:alert(1)',
    '/relative/page',
    'brevimo.app',
  ])('opens no non-web link (%s) and files a non-fatal report', async (link) => {
    // Must resolve: a rejected link ends as a report, not as an exception for the caller.
    await handleNotificationClick({ type: 'go-to-website', link }, ports());
    expect(launcher.launched).toEqual([]);
    expect(reports).toEqual([expect.objectContaining({ fatal: false })]);
  });

  it('catches a refused launch and files it as non-fatal', async () => {
    launcher.refuse = true;
    await expect(handleNotificationClick({ type: 'go-to-store' }, ports())).resolves.toBe(
      undefined,
    );
    expect(reports).toEqual([expect.objectContaining({ fatal: false })]);
  });
});

describe('decodeNotificationPayload', () => {
  // `[1,2]`, `"text"` and `null` are valid JSON but not objects, so they give null just like
  // unreadable text.
  it.each([
    ['{"type":"go-to-store"}', { type: 'go-to-store' }],
    ['', null],
    ['   ', null],
    ['not json', null],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
  ])('%j -> %j', (payload, expected) => {
    expect(decodeNotificationPayload(payload)).toEqual(expected);
  });
});
