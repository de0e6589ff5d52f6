/*
 * Pins the page frame's rules by table: tab taps, grid rows and tile widths, the download control,
 * and the colours and logo of each theme. The rules are pure functions, so nothing is set up or
 * reset between cases. The theme cases read the real AppStyles lists, so a change to the themes
 * there can fail them as well.
 */
import { describe, expect, it } from 'vitest';
import { AppStyles } from '../res/app_styles';
import {
  bottomBarLook,
  downloadButtonIcon,
  downloadLook,
  downloadTapReaction,
  frameLogo,
  gridRows,
  gridTileWidths,
  tabSelectionColour,
  tabTapOutcome,
  topRightHeightFraction,
} from './frame_rules';

describe('tab taps', () => {
  // The order of the checks matters: an index without a tab (5) comes first, then the guest on tab
  // 1, and only then the current tab. With the last two swapped, the guest row [1, 1] would give
  // 'nothing'.
  it.each([
    // index, current, guest, outcome
    [2, 0, false, { kind: 'push', route: '/activity', index: 2 }],
    [0, 2, false, { kind: 'push', route: '/home', index: 0 }],
    [1, 0, false, { kind: 'push', route: '/cdecks', index: 1 }],
    [3, 0, true, { kind: 'push', route: '/settings', index: 3 }],
    [4, 3, false, { kind: 'push', route: '/help', index: 4 }],
    [0, 0, false, { kind: 'nothing' }],
    [2, 2, true, { kind: 'nothing' }],
    // A guest is invited to an account whatever the current tab, and nothing is pushed.
    [1, 0, true, { kind: 'createAccount' }],
    [1, 1, true, { kind: 'createAccount' }],
    [5, 0, false, { kind: 'nothing' }],
  ])('tab %i with tab %i current (guest %s)', (index, current, guest, outcome) => {
    expect(tabTapOutcome(index, current, guest)).toEqual(outcome);
  });
});

describe('grid slots by width class', () => {
  const phone = [
    [0, 1, 2],
    [3, 4, 5],
    [6, 7, 8],
    [9, 10, 11],
  ];
  const wide = [
    [0, 1, 2, 3],
    [4, 5, 6, 7],
    [8, 9, 10, 11],
  ];
  // The pairs 699/700 and 1023/1024 sit on either side of a width limit. Only the first changes
  // the rows.
  it.each([
    [390, phone],
    [500, phone],
    [699, phone],
    [700, wide],
    [1023, wide],
    [1024, wide],
  ])('at %i wide', (width, rows) => {
    expect(gridRows(width)).toEqual(rows);
  });

  // 500 and 501 pin the step from 0.35 to 0.5, a limit that the grid rows ignore.
  it.each([
    [390, 0.35],
    [500, 0.35],
    [501, 0.5],
    [700, 0.6],
    [1280, 0.6],
  ])('the corner decoration at %i wide is %f of the height', (width, fraction) => {
    expect(topRightHeightFraction(width)).toBe(fraction);
  });
});

describe('download control', () => {
  // Only null shows the button. Text ending in a percent sign becomes a ring that keeps its text
  // as given, and other text spins.
  it.each([
    [null, { kind: 'button' }],
    ['45%', { kind: 'ring', fraction: 0.45, text: '45%' }],
    ['100%', { kind: 'ring', fraction: 1, text: '100%' }],
    // A count past the end never overfills the ring.
    ['130%', { kind: 'ring', fraction: 1, text: '130%' }],
    ['Unpacking...', { kind: 'spinner' }],
    ['', { kind: 'spinner' }],
  ])('progress %j shows %j', (progress, look) => {
    expect(downloadLook(progress)).toEqual(look);
  });

  // The connection counts only while nothing is downloaded, and an update flag without an archive
  // changes nothing. The icon rule takes no online flag, so the offline row still shows the arrow.
  it.each([
    // downloaded, update, online, reaction, icon
    [true, false, false, 'upToDate', 'check_circle_black'],
    [true, true, false, 'offerUpdate', 'download'],
    [true, true, true, 'offerUpdate', 'download'],
    [false, false, true, 'offerDownload', 'download'],
    [false, true, true, 'offerDownload', 'download'],
    [false, false, false, 'offline', 'download'],
  ] as const)(
    'downloaded %s, update %s, online %s: %s',
    (downloaded, update, online, reaction, icon) => {
      expect(downloadTapReaction(downloaded, update, online)).toBe(reaction);
      expect(downloadButtonIcon(downloaded, update)).toBe(`assets/icons/${icon}.svg`);
    },
  );
});

describe('frame colours by theme', () => {
  // Themes are picked by position, so reordering either list pairs them with the wrong
  // expectations below.
  const [defaultLight, mango, sunset] = AppStyles.lightThemes;
  const [defaultDark, citrus, nebula] = AppStyles.darkThemes;
  // Nebula Mist's selection colour is read from the theme's own `primaryColor`; the other five are
  // constants in the rule.
  it.each([
    ['Default Light', defaultLight, 0xff70d3a9, { fill: 0xffffffff, shadow: true }],
    ['Mango Tango', mango, 0xffff6b1b, { fill: 0xffffffff, shadow: true }],
    ['Sunset Vibes', sunset, 0xff811ded, { fill: 0xffffffff, shadow: true }],
    ['Default Dark', defaultDark, 0xff70d3a9, { fill: 0xff000000, shadow: true }],
    ['Citrus Twilight', citrus, 0xffb6f36a, { fill: 0xff333645, shadow: false }],
    ['Nebula Mist', nebula, 0xff0fc3df, { fill: null, shadow: false }],
  ])('%s', (_name, theme, selection, bar) => {
    if (!theme) throw new Error('missing theme');
    expect(tabSelectionColour(theme)).toBe(selection);
    expect(bottomBarLook(theme)).toEqual(bar);
  });
});

describe('the frame logo', () => {
  it.each([
    ['Default Light', 'assets/icons/app_logo.svg'],
    ['Mango Tango', 'assets/icons/app_logo.svg'],
    ['Sunset Vibes', 'assets/icons/app_logo.svg'],
    ['Default Dark', 'assets/icons/app_logo_dark.svg'],
    ['Citrus Twilight', 'assets/icons/app_logo_dark.svg'],
    ['Nebula Mist', 'assets/icons/app_logo_dark.svg'],
  ])('on %s is %s', (name, logo) => {
    const theme = [...AppStyles.lightThemes, ...AppStyles.darkThemes].find((t) => t.name === name);
    // Fails here if a theme is renamed, before the `!` below hands undefined to `frameLogo`.
    expect(theme).toBeDefined();
    expect(frameLogo(theme!)).toBe(logo);
  });
});

describe('home tile widths', () => {
  it.each([320, 390, 599, 600, 820, 1024, 1280, 1920])(
    'a row of tiles fits %i px with a gap of at least 2 %% around each tile',
    (width) => {
      const perRow = gridRows(width)[0]!.length;
      const { box, label } = gridTileWidths(width);
      expect(box).toBeLessThanOrEqual(label);
      // Labels are the wider part, so they decide the fit: four a row need 4 * 0.22 + 5 * 0.02 =
      // 0.98, three need 3 * 0.27 + 4 * 0.02 = 0.89.
      expect(perRow * label + (perRow + 1) * 0.02).toBeLessThanOrEqual(1);
    },
  );
});
