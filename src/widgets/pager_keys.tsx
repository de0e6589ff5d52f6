// The keys that turn a pager's pages, told to screen readers as the pager's description: the
// arrows are no control on screen, so without it a keyboard user would not know of them.
import { useId, type ReactElement } from 'react';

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
