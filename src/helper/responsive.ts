// Width classes of the logical screen width, with which every screen picks its phone, tablet or
// desktop layout. The predicates and `responsiveLayout` differ on purpose at 500: a width of 500
// is `isMobile`, yet its layout is already the large-phone one.

export function isDesktop(width: number): boolean {
  return width >= 1024;
}

export function isTablet(width: number): boolean {
  return width >= 700 && width < 1024;
}

export function isMobileLarge(width: number): boolean {
  return width > 500 && width <= 700;
}

export function isMobile(width: number): boolean {
  return width <= 500;
}

export type ResponsiveLayout = 'desktop' | 'tablet' | 'mobileLarge' | 'mobile';

/** The one of four layouts that `width` takes. */
export function responsiveLayout(width: number): ResponsiveLayout {
  if (width >= 1024) return 'desktop';
  if (width >= 700) return 'tablet';
  if (width >= 500) return 'mobileLarge';
  return 'mobile';
}

/** Width of buttons and fields that have none of their own: 40% desktop, 65% tablet, else all. */
export function formControlWidth(width: number): number {
  if (isDesktop(width)) return width * 0.4;
  if (isTablet(width)) return width * 0.65;
  return width;
}
