// Whether the on-screen keyboard covers the bottom of the page: the visual viewport is then
// shorter than the layout viewport. Re-renders the caller when that changes.
import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return () => undefined;
  viewport.addEventListener('resize', onChange);
  return () => viewport.removeEventListener('resize', onChange);
}

function keyboardShown(): boolean {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return false;
  // A pinch zoom shrinks the visual viewport too; only an unzoomed one counts.
  return viewport.scale === 1 && window.innerHeight - viewport.height - viewport.offsetTop > 1;
}

export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribe, keyboardShown, () => false);
}
