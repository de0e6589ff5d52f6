/*
 * Exercises the pure rules of the theme chooser and of the settings tiles on plain values, with no
 * controller, ports or rendering. Table rows hold an input with its expected result, and one
 * shared body checks them. The selection cases take real themes from the app's style lists, so
 * they need at least two light and three dark ones.
 */
import { describe, expect, it } from 'vitest';
import type { CustomTheme } from '../../models/custom_theme';
import { AppStyles } from '../../res/app_styles';
import { changeSelection, starsText, themeInForce } from './choose_app_theme_rules';
import type { ThemeSelection } from './choose_app_theme_rules';
import { classTile, versionLine } from './settings_rules';

/**
 * The casts only inform the type checker: a list shorter than its tuple would leave a name
 * undefined at run time.
 */
const [light1, light2] = AppStyles.lightThemes as [CustomTheme, CustomTheme];
const [dark1, dark2, dark3] = AppStyles.darkThemes as [CustomTheme, CustomTheme, CustomTheme];

const sel = (light: CustomTheme | null, dark: CustomTheme | null): ThemeSelection => ({
  light,
  dark,
});

describe('changeSelection', () => {
  // In the third row dark2 fills the empty dark slot beside light1, so both slots are set: light
  // and dark are stored and the mode is system.
  it.each([
    {
      case: 'the only selection tapped stays and is stored again',
      from: sel(light1, null),
      tap: light1,
      to: sel(light1, null),
      removed: null,
      saved: ['light'],
      mode: 'light',
    },
    {
      case: 'a second light theme replaces the first',
      from: sel(light1, null),
      tap: light2,
      to: sel(light2, null),
      removed: null,
      saved: ['light'],
      mode: 'light',
    },
    {
      case: 'a dark theme beside a light one follows the system',
      from: sel(light1, null),
      tap: dark2,
      to: sel(light1, dark2),
      removed: null,
      saved: ['light', 'dark'],
      mode: 'system',
    },
    {
      case: 'the selected light one tapped away with both chosen',
      from: sel(light1, dark1),
      tap: light1,
      to: sel(null, dark1),
      removed: 'light',
      saved: ['dark'],
      mode: 'dark',
    },
    {
      case: 'the selected dark one tapped away with both chosen',
      from: sel(light2, dark3),
      tap: dark3,
      to: sel(light2, null),
      removed: 'dark',
      saved: ['light'],
      mode: 'light',
    },
  ] as const)('$case', ({ from, tap, to, removed, saved, mode }) => {
    const change = changeSelection(from, tap);
    expect(change.selection).toEqual(to);
    // Arrays must match in length and order here, so saved also pins the order in which the kinds
    // are stored.
    expect(change).toMatchObject({ removed, saved, mode });
  });

  it('picks the theme of the brightness in force when both kinds are chosen', () => {
    expect(themeInForce(sel(light1, dark1), true)).toBe(dark1);
    expect(themeInForce(sel(light1, dark1), false)).toBe(light1);
    // The lone dark theme wins although the brightness is light, because there is no light theme
    // to give way to.
    expect(themeInForce(sel(null, dark2), false)).toBe(dark2);
  });
});

describe('texts and tiles', () => {
  it.each([
    [0, '0 Stars'],
    [1, '1 Star'],
    [22, '22 Stars'],
  ])('%i stars read "%s"', (count, text) => {
    expect(starsText(count)).toBe(text);
  });

  // For a guest the action is createAccount even with two joined classes, while the title still
  // follows the count.
  it.each([
    { kind: 'joined', guest: true, count: 2, title: 'Joined Classes', action: 'createAccount' },
    { kind: 'joined', guest: false, count: 0, title: 'Join a Class', action: 'openDialog' },
    { kind: 'joined', guest: false, count: 1, title: 'Joined Classes', action: 'openList' },
    { kind: 'created', guest: true, count: 0, title: 'Create a Class', action: 'createAccount' },
    { kind: 'created', guest: false, count: 0, title: 'Create a Class', action: 'openDialog' },
    { kind: 'created', guest: false, count: 3, title: 'Created Classes', action: 'openList' },
  ] as const)('$kind tile, guest $guest, $count classes: $title', (row) => {
    expect(classTile(row.kind, row.guest, row.count)).toMatchObject({
      title: row.title,
      action: row.action,
    });
  });

  it('the version line', () => {
    expect(versionLine('2.1.0', '45')).toBe('Version: 2.1.0 (45)');
  });
});
