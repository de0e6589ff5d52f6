// The keys that turn a pager's pages, told to screen readers as the pager's description: the
// arrows are no control on screen, so without it a keyboard user would not know of them.
import { useId, type KeyboardEvent, type ReactElement } from 'react';

export const pagerKeysText = 'Use the left and right arrow keys to turn the pages.';

/**
 * The pager's `aria-describedby` and the note it points at (not drawn and not read on its own:
 * a description may come from a hidden element).
 */
export function usePagerKeys(): { describedBy: string; note: ReactElement } {
  const id = useId();
  return {
    describedBy: id,
    note: (
      <span id={id} hidden>
        {pagerKeysText}
      </span>
    ),
  };
}

/**
 * The page turn an arrow key asks of a pager: +1 (on), -1 (back) or 0 (none: another key, a
 * key with a modifier, or an arrow meant for a text field's caret).
 */
export function pageTurnOf(event: KeyboardEvent<HTMLElement>): -1 | 0 | 1 {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return 0;
  const target = event.target;
  if (target instanceof HTMLElement && target.closest('input, textarea, [contenteditable]')) {
    return 0;
  }
  return event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
}
