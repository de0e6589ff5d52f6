/*
 * Checks what the home page's controller does when it starts, after its first frame and when it
 * leaves. The fake ports write each call as a short line into one shared log, so the tests can
 * compare both which calls were made and their order. Failures go to a separate mock, `report`,
 * and do not appear in the log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CustomTheme } from '../../models/custom_theme';
import { AppStyles } from '../../res/app_styles';
import { HomeScreenController } from './home_screen_controller';
import type { HomeScreenPorts } from './home_screen_controller';

/**
 * The order matters: the theme check falls back to the first light theme, and the expected log
 * lines below count on that being the default one.
 */
const [defaultLight, mango] = AppStyles.lightThemes as [CustomTheme, CustomTheme, CustomTheme];

/**
 * Builds fresh ports and a fresh log for each test. `storedLight` sets the saved light theme and
 * `beneath` the route under the page; both default to null.
 */
function setUp(options: { storedLight?: CustomTheme | null; beneath?: string | null } = {}) {
  const log: string[] = [];
  const home = {
    index: 5,
    setCurrentNavIndex(index: number) {
      this.index = index;
      log.push(`index ${index}`);
    },
    setCurrentNavIndexOnRoute(route: string) {
      log.push(`route ${route}`);
    },
  };
  const ports: HomeScreenPorts = {
    home: () => home,
    messaging: () => ({
      checkDidNotificationLaunchApp: async () => void log.push('launch'),
      initializeMessageListeners: async () => void log.push('listeners'),
      // Logs first and then throws, so a test can see that the call was made as well as that its
      // failure was reported.
      subscribeTopics: async () => {
        log.push('topics');
        throw new Error('no network');
      },
    }),
    themes: {
      // Only the default theme is available, so a stored `mango` counts as expired.
      availableThemes: () => [defaultLight],
      isDarkMode: () => false,
      storedLight: () => options.storedLight ?? null,
      storedDark: () => null,
      lightThemes: AppStyles.lightThemes,
      darkThemes: AppStyles.darkThemes,
      apply: async (theme, stored, mode) => void log.push(`apply ${theme.name} ${stored} ${mode}`),
      saveLight: async (theme) => void log.push(`save light ${theme.name}`),
      saveDark: async (theme) => void log.push(`save dark ${theme.name}`),
    },
    previousRoute: () => options.beneath ?? null,
    checkAppUpdate: async () => void log.push('update'),
    report: vi.fn(),
  };
  return { ports, log, home };
}

describe('HomeScreenController', () => {
  // The second `start()` must add nothing. The three names come in a fixed order because each
  // background step runs its call at once, up to the first await, before the next step begins.
  it('starts the push listeners, the launch check and the topics once, a failure only reported', async () => {
    const { ports, log } = setUp();
    const controller = new HomeScreenController(ports, null);
    controller.start();
    controller.start();
    await vi.waitFor(() => expect(ports.report).toHaveBeenCalledTimes(1));
    // The filter drops the other lines that a start also logs, such as the update check and the
    // home tab.
    expect(log.filter((l) => ['launch', 'listeners', 'topics'].includes(l))).toEqual([
      'launch',
      'listeners',
      'topics',
    ]);
  });

  it('after the first frame marks the home tab, then replaces an expired stored theme and stores it', async () => {
    const { ports, log } = setUp({ storedLight: mango });
    await new HomeScreenController(ports, null).afterFirstFrame();
    // The apply line reads theme, stored side, mode. With only a light theme stored, the mode is
    // forced to light instead of following the system.
    expect(log).toEqual(['index 0', 'apply Default Light light light', 'save light Default Light']);
  });

  // The route argument wins over the route beneath. With neither, nothing is logged, so the first
  // log entry is undefined.
  it.each([
    ['/activity', '/settings', 'route /activity'],
    [null, '/settings', 'route /settings'],
    [null, null, undefined],
  ])('leaving with argument %s over %s sets %s', (argument, beneath, expected) => {
    const { ports, log } = setUp({ beneath });
    new HomeScreenController(ports, argument).leave();
    expect(log[0]).toBe(expected);
  });

  it('a page that left before its first frame marks no tab and checks no theme', async () => {
    const { ports, log } = setUp({ storedLight: mango });
    const controller = new HomeScreenController(ports, null);
    // Leaving with no route logs nothing itself, so the empty log at the end shows that both later
    // calls were stopped.
    controller.leave();
    await controller.afterFirstFrame();
    controller.start();
    expect(log).toEqual([]);
  });
});
