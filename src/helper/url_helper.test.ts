/*
 * Checks `UrlHelper` against an in-memory launcher in place of the platform. `launchURL` is judged
 * by what the launcher recorded and by the error raised when it declines. `isWebAddress` is a
 * plain function of its text, so its table needs no launcher.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryUrlLauncher, setUrlLauncher } from '../platform/url_launcher/url_launcher';
import { UrlHelper } from './url_helper';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  // A new launcher per test keeps recorded addresses and the `refuse` flag from carrying over.
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
});

describe('UrlHelper.launchURL', () => {
  it.each([
    'https://brevimo.app/terms-of-use/',
    'market://details?id=x',
    'mailto:help@example.com',
  ])('opens %s', async (url) => {
    await UrlHelper.launchURL(url);
    expect(launcher.launched).toEqual([url]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])(
    'refuses %s with "Could not launch"',
    async (url) => {
      await expect(UrlHelper.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(launcher.launched).toEqual([]);
    },
  );

  it('fails when the platform declines', async () => {
    launcher.refuse = true;
    await expect(UrlHelper.launchURL('https://brevimo.app')).rejects.toThrow(
      'Could not launch https://brevimo.app',
    );
  });
});

describe('UrlHelper.isWebAddress', () => {
  it.each([
    ['https://brevimo.app/news?id=3', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/Path', true],
    ['mailto:help@example.com', false],
    ['market://details?id=x', false],
    ['javascript:alert(1)', false],
    ['https:example.com', false],
    ['//example.com/page', false],
    ['/relative/page', false],
    ['example.com', false],
    [' https://example.com', false],
    ['https://exa\nmple.com', false],
    ['https://', false],
    ['', false],
  ])('%j -> %s', (url, expected) => {
    expect(UrlHelper.isWebAddress(url)).toBe(expected);
  });
});
