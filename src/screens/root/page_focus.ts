// Keyboard focus and the document title follow the top page, as a screen reader user expects:
// a page that comes on top takes focus on its heading (or, coming back to it, on the control
// that held focus when it was covered), and the document title names the page by its heading.
// Without this, focus stayed on a control of the page beneath (inert and hidden) or fell to the
// document body at every push.
import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

export const appTitle = 'Brevimo AP Prep';

/** The document title for a page whose heading reads `heading` (none: the app's name alone). */
export function pageTitle(heading: string | null | undefined): string {
  const text = heading?.replace(/\s+/g, ' ').trim();
  return text ? `${text} - ${appTitle}` : appTitle;
}

/** The element a page offers as its start: its first h1, else its main landmark. */
function startOf(page: HTMLElement): HTMLElement | null {
  return (
    page.querySelector<HTMLElement>('h1') ?? page.querySelector<HTMLElement>('main, [role="main"]')
  );
}

function isShown(element: Element): boolean {
  return element.isConnected && !element.closest('[inert], [aria-hidden="true"], [hidden]');
}

/**
 * Focus sits in this page (a part of the page that hides its own controls moves their focus
 * itself) or in a dialog above it, so the page stack has nothing to move.
 */
function focusIsSettled(page: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return false;
  if (page.contains(active)) return true;
  // Focus left on a page beneath (inert now) is lost; a dialog's control keeps it.
  return isShown(active) && !active.closest('.app-page');
}

function focusQuietly(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.tabIndex = -1;
  element.setAttribute('data-page-start', '');
  element.focus({ preventScroll: true });
}

/**
 * Moves focus into the top page when it changes, and keeps the document title on its heading.
 * `pages` maps an entry id to its page element; `topId` is the top page entry's id.
 */
export function usePageFocus(
  topId: number | null,
  pages: RefObject<Map<number, HTMLElement>>,
): void {
  // The control that held focus in each page when another page covered it.
  const lastFocus = useRef(new Map<number, HTMLElement>());
  const previousTop = useRef<number | null>(null);

  useEffect(() => {
    const map = pages.current;
    const before = previousTop.current;
    if (before !== null && before !== topId) {
      const active = document.activeElement;
      const covered = map?.get(before);
      if (covered && active instanceof HTMLElement && covered.contains(active)) {
        lastFocus.current.set(before, active);
      }
    }
    previousTop.current = topId;
    // Forget pages that are gone.
    for (const id of lastFocus.current.keys()) if (!map?.has(id)) lastFocus.current.delete(id);
    const page = topId === null ? undefined : map?.get(topId);
    if (topId === null || !page) {
      document.title = appTitle;
      return;
    }
    const returnTo = lastFocus.current.get(topId);
    lastFocus.current.delete(topId);

    const settle = () => {
      document.title = pageTitle(page.querySelector('h1')?.textContent);
      if (focusIsSettled(page)) return;
      if (returnTo && page.contains(returnTo) && isShown(returnTo)) {
        returnTo.focus({ preventScroll: true });
        return;
      }
      const start = startOf(page);
      if (start && isShown(start)) focusQuietly(start);
    };
    settle();
    // A lazily loaded page draws its heading later, and a page's heading may change its text.
    const watch = new MutationObserver(settle);
    watch.observe(page, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [topId, pages]);
}
