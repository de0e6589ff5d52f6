// Work for a moment when the page has nothing else to do (after its frames are drawn and its
// input handled), such as loading code that a later page needs.

/** Runs `work` once the browser is idle (a short timer where it cannot tell); the canceller. */
export function whenIdle(work: () => void): () => void {
  const scope = globalThis as typeof globalThis & {
    requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof scope.requestIdleCallback === 'function') {
    // Bounded, so a page that never idles (an animation) still gets it within a second.
    const handle = scope.requestIdleCallback(work, { timeout: 1000 });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}
