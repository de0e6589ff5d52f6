import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryUrlLauncher, setUrlLauncher } from '../platform/url_launcher/url_launcher';
import { UrlHelper } from './url_helper';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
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
