// @vitest-environment jsdom
import type { KeyboardEvent } from 'react';
import { describe, expect, it } from 'vitest';
import { pageTurnOf } from './pager_keys';

/**
 * Checks `pageTurnOf` against a table of keys, targets and modifiers, each with the turn it should
 * give. The events are plain objects with just the fields that function reads, so nothing is
 * rendered or dispatched.
 */
function keyOn(
  target: HTMLElement,
  key: string,
  modifiers: Partial<Record<'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey', boolean>> = {},
): KeyboardEvent<HTMLElement> {
  // `modifiers` is spread last so that it overrides the false defaults.
  return {
    key,
    target,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    ...modifiers,
  } as unknown as KeyboardEvent<HTMLElement>;
}

describe('the page turn of a key in a pager', () => {
  const button = document.createElement('button');
  const field = document.createElement('input');
  const editor = document.createElement('div');
  // Set as an attribute because `closest('[contenteditable]')` matches attributes; the span inside
  // has none and is recognised only through this parent.
  editor.setAttribute('contenteditable', 'true');
  const inEditor = document.createElement('span');
  editor.append(inEditor);

  it.each([
    ['ArrowRight on a button', keyOn(button, 'ArrowRight'), 1],
    ['ArrowLeft on a button', keyOn(button, 'ArrowLeft'), -1],
    ['Enter on a button', keyOn(button, 'Enter'), 0],
    ['ArrowRight in a text field (its caret)', keyOn(field, 'ArrowRight'), 0],
    ['ArrowLeft inside an editable box', keyOn(inEditor, 'ArrowLeft'), 0],
    ['Shift+ArrowRight (a selection)', keyOn(button, 'ArrowRight', { shiftKey: true }), 0],
    ['Alt+ArrowLeft (the browser going back)', keyOn(button, 'ArrowLeft', { altKey: true }), 0],
  ])('%s', (_case, event, turn) => {
    expect(pageTurnOf(event)).toBe(turn);
  });
});
