/*
 * Checks the four width predicates and the single layout choice against the same widths, taken on
 * and beside each threshold.
 */
import { describe, expect, it } from 'vitest';
import {
  isDesktop,
  isMobile,
  isMobileLarge,
  isTablet,
  responsiveLayout,
  type ResponsiveLayout,
} from './responsive';

describe('width classes', () => {
  // The predicates overlap where the layout cannot: 700 is both tablet and large mobile, because
  // one range starts there and the other includes it, yet the layout tests tablet first. At 500
  // only `isMobile` holds, while the layout's `>= 500` already gives 'mobileLarge'.
  it.each<[number, boolean, boolean, boolean, boolean, ResponsiveLayout]>([
    // width, desktop, tablet, mobileLarge, mobile, layout
    [320, false, false, false, true, 'mobile'],
    [499, false, false, false, true, 'mobile'],
    [500, false, false, false, true, 'mobileLarge'],
    [501, false, false, true, false, 'mobileLarge'],
    [699, false, false, true, false, 'mobileLarge'],
    [700, false, true, true, false, 'tablet'],
    [701, false, true, false, false, 'tablet'],
    [1023, false, true, false, false, 'tablet'],
    [1024, true, false, false, false, 'desktop'],
    [1920, true, false, false, false, 'desktop'],
  ])('%i', (width, desktop, tablet, mobileLarge, mobile, layout) => {
    expect([isDesktop(width), isTablet(width), isMobileLarge(width), isMobile(width)]).toEqual([
      desktop,
      tablet,
      mobileLarge,
      mobile,
    ]);
    expect(responsiveLayout(width)).toBe(layout);
  });
});
