/*
 * Pins literal CSS colours from the page colour tables. Themes are found by display name in the
 * light and dark lists, then passed whole to the calendar table or by `themeType` to the tile
 * table; answer colours depend only on a state and a dark flag.
 */
import { describe, expect, it } from 'vitest';
import { AppStyles } from '../res/app_styles';
import { answerColours, calendarColours, settingsTileColour } from './theme_tables';

const byName = (name: string) =>
  [...AppStyles.lightThemes, ...AppStyles.darkThemes].find((theme) => theme.name === name)!;

describe('answer option colours', () => {
  it('mark the right answer after a wrong one by its badge border only', () => {
    const shown = answerColours('rightShown', false);
    const neutral = answerColours('neutral', false);
    // Neutral's own `badgeBorder` is null, so blanking it in the copy makes equality cover the
    // other four fields.
    expect({ ...shown, badgeBorder: null }).toEqual(neutral);
    expect(shown.badgeBorder).toBe('rgb(112, 211, 169)');
    expect(answerColours('wrong', true).badgeBorder).toBe('rgb(255, 6, 6)');
  });
});

describe('page colours by theme', () => {
  it.each([
    ['Default Light', 'rgb(255, 255, 255)'],
    ['Default Dark', 'rgb(0, 0, 0)'],
    ['Citrus Twilight', 'rgb(51, 54, 69)'],
    ['Mango Tango', 'rgba(250, 250, 250, 0.8)'],
  ])('the calendar of %s has background %s', (name, colour) => {
    // Mango Tango reaches the table's default branch, hence the translucent 0.8 panel.
    expect(calendarColours(byName(name), false).background).toBe(colour);
  });

  it('dark settings tiles on the dark themes only', () => {
    expect(AppStyles.darkThemes.map((t) => settingsTileColour(t.themeType))).toEqual([
      'rgb(30, 28, 28)',
      'rgb(30, 28, 28)',
      'rgb(30, 28, 28)',
    ]);
    expect(settingsTileColour(byName('Sunset Vibes').themeType)).toBe('rgb(247, 247, 247)');
  });
});
