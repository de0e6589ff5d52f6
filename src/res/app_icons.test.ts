/*
 * Switches the shared brightness to see which icon variant is picked, and looks up each listed
 * icon on disk.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcons } from './app_icons';
import { themeState } from './app_styles';

afterEach(() => themeState.setDarkBrightness(false));

describe('AppIcons', () => {
  it.each([
    [false, 'assets/icons/app_logo.svg', 'assets/icons/wrong_answer.svg'],
    [true, 'assets/icons/app_logo_dark.svg', 'assets/icons/wrong_answer_dark.svg'],
  ])('dark mode %s', (dark, logo, wrong) => {
    themeState.setDarkBrightness(dark);
    expect([AppIcons.appLogoTheme(), AppIcons.wrongAnswerTheme()]).toEqual([logo, wrong]);
  });

  it('names forty icons, all shipped with the app', () => {
    expect(AppIcons.all).toHaveLength(40);
    // The path is relative to the working directory, so this must run from the folder holding
    // `public`; a failure prints the missing files.
    expect(AppIcons.all.filter((path) => !existsSync(`public/${path}`))).toEqual([]);
  });
});
