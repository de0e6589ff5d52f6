/*
 * Checks start-up in two halves: the names and order of the real step list, and how the runner
 * treats slow and failing steps, using small made-up steps and a recording error reporter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runStartup, startupSteps } from './startup';
import { MemoryThemeModePersistence, ThemeModeStore } from './theme_mode_store';
import { MemorySystemAppearance } from '../platform/appearance/system_appearance';
import { locator } from '../helper/kernel/instance_locator';
import { errorReporterPort } from '../helper/kernel/ports';
import type { ErrorReportOptions } from '../helper/kernel/ports';

const memoryThemePorts = {
  persistence: new MemoryThemeModePersistence(),
  appearance: new MemorySystemAppearance(),
};

afterEach(() => {
  locator.deleteAll(true);
});

describe('start-up', () => {
  // Building the list runs nothing, since each step's work sits in its `run`, so no storage or
  // platform is needed.
  it('runs its steps in the fixed order', () => {
    expect(startupSteps(new ThemeModeStore(memoryThemePorts)).map((step) => step.name)).toEqual([
      'bindings',
      'cloud app',
      'time zones',
      'AppStorage.init',
      'LocalStorage.init',
      'orientation',
      'local notifications',
      'push messages',
      'file paths',
      'theme mode',
    ]);
  });

  it('awaits each step, files a failing one as fatal and goes on with the next', async () => {
    const reports: ErrorReportOptions[] = [];
    locator.put(errorReporterPort, {
      recordError: async (_error, _stack, options = {}) => void reports.push(options),
    });
    const order: string[] = [];
    await runStartup([
      {
        name: 'slow',
        // The delay exposes a missing await: without it, "last" would be pushed before "slow".
        run: async () => {
          await new Promise((resolve) => setTimeout(resolve, 5));
          order.push('slow');
        },
      },
      {
        name: 'broken',
        // Throws synchronously instead of rejecting; the runner calls `run` inside its try block,
        // so both kinds of failure reach the same catch.
        run: () => {
          throw new Error('no storage');
        },
      },
      { name: 'last', run: () => order.push('last') },
    ]);
    expect(order).toEqual(['slow', 'last']);
    expect(reports).toEqual([{ fatal: true }]);
  });
});
