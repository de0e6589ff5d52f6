// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlipCard } from './flip_card';

// Unmounts the card after each case, so the queries by name find a single turn button.
afterEach(cleanup);

/** A card with a control on each face; `onTurn` is told of each turn. */
function Card(props: { onTurn?: () => void; onPress?: (face: string) => void; canTurn?: boolean }) {
  // FlipCard does not keep its own side; the state lives here and follows onTurn, as it would in a
  // real parent.
  const [isBack, setBack] = useState(false);
  const face = (name: string) => (
    <div>
      <p>{`${name} text`}</p>
      <button type="button" onClick={() => props.onPress?.(name)}>
        {`${name} action`}
      </button>
    </div>
  );
  return (
    <FlipCard
      isBack={isBack}
      label="Turn the card"
      canTurn={props.canTurn ?? true}
      onTurn={() => {
        props.onTurn?.();
        setBack((back) => !back);
      }}
      front={face('Front')}
      back={face('Back')}
    />
  );
}

const turnButton = () => screen.getByRole('button', { name: 'Turn the card' });
/**
 * Looks the face up by attribute because role queries skip the face that is aria-hidden.
 */
const side = (name: 'front' | 'back') =>
  document.querySelector<HTMLElement>(`[data-side="${name}"]`)!;

describe('FlipCard', () => {
  it('turns on a tap of a face, but a tap on a face control is only that control’s', () => {
    const pressed = vi.fn();
    render(<Card onPress={pressed} />);
    fireEvent.click(screen.getByText('Front text'));
    expect(turnButton().getAttribute('aria-pressed')).toBe('true');
    // The click bubbles to the box around the faces, but its nearest control is this button, so
    // isTapOnControl stops the turn. The button can be found by role only since the first tap
    // brought the back into view.
    fireEvent.click(screen.getByRole('button', { name: 'Back action' }));
    expect(pressed).toHaveBeenCalledWith('Back');
    expect(turnButton().getAttribute('aria-pressed')).toBe('true');
  });

  it('turns by Enter and Space on its button; keys on a face control stay that control’s', async () => {
    const user = userEvent.setup();
    const turned = vi.fn();
    const pressed = vi.fn();
    render(<Card onTurn={turned} onPress={pressed} />);
    turnButton().focus();
    await user.keyboard('{Enter}');
    // Two turns bring the front back, which makes "Front action" reachable for the next step.
    await user.keyboard(' ');
    expect(turned).toHaveBeenCalledTimes(2);
    screen.getByRole('button', { name: 'Front action' }).focus();
    await user.keyboard('{Enter}');
    expect(pressed).toHaveBeenCalledWith('Front');
    expect(turned).toHaveBeenCalledTimes(2);
  });

  it('keeps the face not shown inert and hidden, and moves the focus off a face a turn hides', async () => {
    const user = userEvent.setup();
    render(<Card />);
    expect(side('back').hasAttribute('inert')).toBe(true);
    expect(side('back').getAttribute('aria-hidden')).toBe('true');
    expect(side('front').hasAttribute('inert')).toBe(false);
    const action = screen.getByRole('button', { name: 'Front action' });
    action.focus();
    // A turn that starts from the face with the focus (here a tap on its text).
    fireEvent.click(screen.getByText('Front text'));
    expect(side('front').hasAttribute('inert')).toBe(true);
    // The layout effect found the focus inside the face that was just hidden and moved it to the
    // turn button, so a keyboard user keeps their place.
    expect(document.activeElement).toBe(turnButton());
    await user.keyboard('{Enter}');
    expect(side('back').hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(turnButton());
  });

  it('does not turn while it may not, and says so', async () => {
    const user = userEvent.setup();
    const turned = vi.fn();
    render(<Card onTurn={turned} canTurn={false} />);
    // The button is marked with aria-disabled and not `disabled`, so it still takes the focus and
    // the key. The refusal comes from the canTurn check, which Enter and the tap on the face both
    // pass through.
    expect(turnButton().getAttribute('aria-disabled')).toBe('true');
    turnButton().focus();
    await user.keyboard('{Enter}');
    fireEvent.click(screen.getByText('Front text'));
    expect(turned).not.toHaveBeenCalled();
  });
});
