// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { renderThemed as render } from '../../../test_support/active_theme';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../controllers/app_navigator';
import { locator } from '../../helper/kernel/instance_locator';
import { AppStyles, themeState } from '../../res/app_styles';
import { PageStack } from '../root/page_stack';
import { OnboardingScreen } from './onboarding_screen';
import type { OnboardingPorts } from './onboarding_controller';

/**
 * Ports that do nothing, since these tests look at the rendered text alone.
 */
const ports: OnboardingPorts = {
  saveOnboarding: async () => undefined,
  followSystemMode: async () => undefined,
  setTheme: () => undefined,
  replaceAll: async () => undefined,
  report: () => undefined,
};

// The page reads its colours from the current theme, so one is set before it renders.
beforeEach(() => themeState.setCurrentTheme(AppStyles.lightThemes[0]!));
// Unmounts first, then empties the locator, so no controller is left for the next test.
afterEach(() => {
  cleanup();
  locator.deleteAll(true);
});

describe('OnboardingScreen', () => {
  it.each([
    [
      '1 of 4',
      'Calculus Flashcards\nfor Prerequisites Limits\nDerivatives Integrals Series\n AB/BC Topics and more',
    ],
    ['2 of 4', 'Concept Cards and\nPractice Cards with\ndetailed solutions.'],
    [
      '3 of 4',
      'Three effective ways to study\n1 - in order,  2 - shuffled,\n3 - spaced repetition',
    ],
    ['4 of 4', 'Optimize your study time.\nLearn what you need.'],
  ])('slide %s keeps its text with its spaces and line breaks as written', (slide, text) => {
    // The page is opened through a navigator and PageStack because its controller is built from a
    // navigation entry.
    const nav = new AppNavigator();
    render(<PageStack navigator={nav} />);
    act(
      () =>
        void nav.pushPage(() => <OnboardingScreen ports={() => ports} />, { name: '/onboarding' }),
    );
    // Matches the paragraph by tag, since the first slide splits its text over several spans and a
    // plain text query would also collapse the blanks.
    const paragraph = within(screen.getByRole('group', { name: slide })).getByText(
      (_content, element) => element?.tagName === 'P',
    );
    expect(paragraph.textContent).toBe(text);
    // Without pre-wrap the browser would fold the line breaks, even though textContent still holds
    // them.
    expect(getComputedStyle(paragraph).whiteSpace).toBe('pre-wrap');
  });
});
