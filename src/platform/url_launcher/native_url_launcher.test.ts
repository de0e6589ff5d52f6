// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launchRouteOf, NativeUrlLauncher } from './native_url_launcher';

/**
 * Hoisted so that the mock factories below, which run before the module body, can reach these
 * functions.
 */
const plugins = vi.hoisted(() => ({
  openAppStore: vi.fn(async (_options?: unknown) => undefined),
  open: vi.fn(async (_options: unknown) => undefined),
}));

vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: { openAppStore: plugins.openAppStore },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.open } }));

describe('launchRouteOf', () => {
  it.each([
    [
      'https://play.google.com/store/apps/details?id=app.brevimo.prep',
      { kind: 'store', packageName: 'app.brevimo.prep' },
    ],
    [
      'https://play.google.com/store/apps/details/?hl=en&id=org.other.app',
      { kind: 'store', packageName: 'org.other.app' },
    ],
    ['market://details?id=app.brevimo.prep', { kind: 'store', packageName: 'app.brevimo.prep' }],
    // Not a package name: the page opens as any other web page.
    ['https://play.google.com/store/apps/details?id=../../x', { kind: 'browser' }],
    ['https://play.google.com/store/apps/developer?id=Brevimo', { kind: 'browser' }],
    ['https://brevimo.app/privacy-policy', { kind: 'browser' }],
    ['http://example.com/page', { kind: 'browser' }],
    ['mailto:support@brevimo.app', { kind: 'system' }],
    ['market://search?q=calculus', { kind: 'system' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['file:///data/data/app.brevimo.prep/shared_prefs/x.xml', { kind: 'refused' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'refused' }],
    ['not an address', { kind: 'refused' }],
  ])('%s opens by %j', (url, route) => {
    expect(launchRouteOf(url)).toEqual(route);
  });
});

describe('NativeUrlLauncher', () => {
  beforeEach(() => {
    plugins.openAppStore.mockClear();
    // Reset rather than cleared, so a one-time rejection that a test queued but did not use cannot
    // leak into the next.
    plugins.open.mockReset();
  });

  it('opens the store page in the store app and a web page in the browser tab', async () => {
    const launcher = new NativeUrlLauncher();
    expect(
      await launcher.launch('https://play.google.com/store/apps/details?id=app.brevimo.prep'),
    ).toBe(true);
    // The launcher passes on the package name taken from the `id` parameter, not the address
    // itself.
    expect(plugins.openAppStore).toHaveBeenCalledWith({ androidPackageName: 'app.brevimo.prep' });
    expect(await launcher.launch('https://brevimo.app/terms')).toBe(true);
    expect(plugins.open).toHaveBeenCalledWith({ url: 'https://brevimo.app/terms' });
  });

  it('reports a refused address and a browser that fails to open as not opened', async () => {
    const launcher = new NativeUrlLauncher();
    // A refused route returns false before any plugin is loaded.
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    // `launch` turns the plugin's rejection into false, so callers need no catch for a device
    // without a browser.
    plugins.open.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    expect(await launcher.launch('https://brevimo.app/terms')).toBe(false);
    // Neither failure falls back to the store; this relies on the calls being cleared before each
    // test, since the previous one did open it.
    expect(plugins.openAppStore).not.toHaveBeenCalled();
  });
});
