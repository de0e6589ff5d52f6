/*
 * Records the port calls in one list, so a single comparison checks both their order and their
 * number.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingController } from './onboarding_controller';

describe('OnboardingController', () => {
  it('notes the visit, follows the system mode before picking the theme, and clamps pages', async () => {
    const calls: string[] = [];
    const controller = new OnboardingController({
      saveOnboarding: async () => void calls.push('saveOnboarding'),
      followSystemMode: async () => void calls.push('followSystemMode'),
      setTheme: () => calls.push('setTheme'),
      replaceAll: async (route) => void calls.push(`replaceAll ${route}`),
      report: (_error, reason) => calls.push(`report ${reason}`),
    });
    controller.start();
    // The second start must add nothing: the list below holds the opening steps once.
    controller.start();
    // A position between pages rounds, 2.4 to 2; one past the end, 9, is held at the last index,
    // 3.
    controller.setPage(2.4);
    expect(controller.currentPage).toBe(2);
    controller.setPage(9);
    expect(controller.currentPage).toBe(3);
    await controller.getStarted();
    expect(calls).toEqual([
      'saveOnboarding',
      'followSystemMode',
      'setTheme',
      'replaceAll /welcome',
    ]);
  });
});
