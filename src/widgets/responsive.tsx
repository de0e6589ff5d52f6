// The logical screen width, and `Responsive`, which picks one of four layouts by it. The width
// classes themselves are the pure rules of helper/responsive.
import { useSyncExternalStore, type ReactNode } from 'react';
import { responsiveLayout } from '../helper/responsive';

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The logical screen width now (for code that runs outside a render, such as a dialog call). */
export function currentScreenWidth(): number {
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}

/** The logical screen height now. */
export function currentScreenHeight(): number {
  return typeof window === 'undefined' ? 844 : window.innerHeight;
}

/** The logical screen width, re-rendering the caller when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, currentScreenWidth, currentScreenWidth);
}

/** The logical screen height, re-rendering the caller when it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, currentScreenHeight, currentScreenHeight);
}

export interface ResponsiveProps {
  readonly mobile: ReactNode;
  readonly mobileLarge: ReactNode;
  readonly tablet: ReactNode;
  readonly desktop: ReactNode;
}

/** Shows `desktop` from 1,024, `tablet` from 700, `mobileLarge` from 500, else `mobile`. */
export function Responsive(props: ResponsiveProps) {
  const layout = responsiveLayout(useScreenWidth());
  return <>{props[layout]}</>;
}
