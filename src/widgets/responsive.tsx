// The logical screen width as React state. The width classes themselves are the pure rules of
// helper/responsive.
import { useSyncExternalStore } from 'react';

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
