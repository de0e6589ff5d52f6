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

/** What tells a control drawn anew for the one that held focus (the same kind and name). */
function signatureOf(element: HTMLElement): string {
  const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
  return `${element.tagName}|${element.getAttribute('role') ?? ''}|${name.trim()}`;
}

const controlSelector = 'button, input, select, textarea, [href], [tabindex]';

/** The page's control that stands where the one with `signature` stood, if it is drawn again. */
function redrawn(page: HTMLElement, signature: string): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>(controlSelector)].find(
    (element) => signatureOf(element) === signature && isFocusable(element),
  );
}

/** A control that can take focus now (a disabled one may again once its page's work is done). */
function isFocusable(element: HTMLElement): boolean {
  return isShown(element) && !element.matches(':disabled');
}

/**
 * Moves focus into the top page when it changes, keeps the document title on its heading, and
 * gives focus back when it is lost: a dialog over the page closed, or the focused control was
 * disabled or removed by its own action (a rating saving, a form's Save, a turned editor). Focus
 * goes back to the control that last held it in the page (once it is enabled again), or to the
 * page's start when that control is gone. Focus that a pointer sent to the page's body stays
 * there (a tap beside a field closes the on-screen keyboard).
 * `pages` maps an entry id to its page element; `topId` is the top page entry's id.
 */
export function usePageFocus(
  topId: number | null,
  pages: RefObject<Map<number, HTMLElement>>,
  covered = false,
): void {
  // The control that last held focus in each page.
  const lastFocus = useRef(new Map<number, { element: HTMLElement; signature: string }>());
  const pointerSinceFocus = useRef(false);

  useEffect(() => {
    const noteFocus = (event: FocusEvent) => {
      pointerSinceFocus.current = false;
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      for (const [id, page] of pages.current ?? []) {
        if (page.contains(target)) {
          lastFocus.current.set(id, { element: target, signature: signatureOf(target) });
        }
      }
    };
    const notePointer = () => {
      pointerSinceFocus.current = true;
    };
    document.addEventListener('focusin', noteFocus, true);
    document.addEventListener('pointerdown', notePointer, true);
    return () => {
      document.removeEventListener('focusin', noteFocus, true);
      document.removeEventListener('pointerdown', notePointer, true);
    };
  }, [pages]);

  const previousTop = useRef<number | null>(null);
  useEffect(() => {
    const map = pages.current;
    const returning = previousTop.current !== topId;
    previousTop.current = topId;
    // Forget pages that are gone.
    for (const id of lastFocus.current.keys()) if (!map?.has(id)) lastFocus.current.delete(id);
    const page = topId === null ? undefined : map?.get(topId);
    if (topId === null || !page) {
      document.title = appTitle;
      return;
    }
    // A page pushed anew has no control of its own to go back to.
    if (returning && lastFocus.current.get(topId)?.element.isConnected === false) {
      lastFocus.current.delete(topId);
    }
    let pushed = returning && !lastFocus.current.has(topId);

    const settle = () => {
      const heading = page.querySelector<HTMLElement>('h1');
      // Runs at every change of the page: write the title only when it changes.
      const title = pageTitle(heading?.textContent);
      if (document.title !== title) document.title = title;
      if (covered) return;
      // The page took focus on its main region before its heading was drawn: the heading
      // takes it over.
      const active = document.activeElement;
      if (
        heading &&
        active instanceof HTMLElement &&
        active !== heading &&
        active.hasAttribute('data-page-start') &&
        page.contains(active) &&
        isShown(heading)
      ) {
        focusQuietly(heading);
        return;
      }
      if (focusIsSettled(page)) return;
      const lost = active === null || active === document.body;
      // A pointer put focus on the page's body: the user's choice, not a loss.
      if (!pushed && lost && pointerSinceFocus.current) return;
      const last = lastFocus.current.get(topId);
      if (!pushed && last && page.contains(last.element)) {
        if (isFocusable(last.element)) {
          last.element.focus({ preventScroll: true });
          return;
        }
        // Disabled while its action runs: it takes focus back when it is enabled again.
        if (isShown(last.element)) return;
      } else if (!pushed && last) {
        // Replaced while its action runs (a spinner in its place): the same control drawn
        // again takes focus back.
        const again = redrawn(page, last.signature);
        if (again) {
          again.focus({ preventScroll: true });
          return;
        }
        if (page.querySelector('[role="progressbar"]')) return;
      }
      const start = startOf(page);
      if (start && isShown(start)) {
        focusQuietly(start);
        pushed = false;
      }
    };
    settle();
    // A lazily loaded page draws its heading later, a page's heading may change its text, and a
    // control that was disabled or a page that was inert under a dialog may take focus again.
    const watch = new MutationObserver(settle);
    watch.observe(page, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['disabled', 'inert', 'aria-hidden', 'hidden'],
    });
    return () => watch.disconnect();
  }, [topId, covered, pages]);
}
