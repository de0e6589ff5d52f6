// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderThemed as render } from '../../test_support/active_theme';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavEntry } from '../controllers/app_navigator';
import { TooltipController } from '../controllers/tooltip_controller';
import { AppInfoTooltip, AppSuperTooltip, BasicTooltipContent } from './app_tooltip';
import { NavEntryContext, type NavEntryState } from './nav_entry_context';

// Drives the two controllers of a hint pair and the page state in `NavEntryContext`, then looks at
// which bubbles are in the document. A bubble needs both a visible controller and an uncovered
// page, so the cases change one while holding the other. The rest follows a click or the keyboard
// focus from the "i" to the explanation and back. Controllers are new in each test; the navigation
// entry is shared.
afterEach(cleanup);

const entry = new NavEntry({ kind: 'page', builder: () => null, name: '/page' });

/** A control with its hint pair, on a page in the given state. */
function HintedControl(props: {
  /**
   * The entry is left out because the component supplies the shared one; a case chooses just
   * `isTop` and `covered`.
   */
  readonly page: Omit<NavEntryState, 'entry'>;
  readonly info: TooltipController;
  readonly explanation: TooltipController;
  readonly onControl: () => void;
}) {
  // The bubbles sit inside the button in the React tree, though their elements are portalled
  // elsewhere. A click on a bubble would therefore reach `onControl` if the bubble did not stop
  // it.
  return (
    <NavEntryContext.Provider value={{ entry, ...props.page }}>
      <button type="button" onClick={props.onControl}>
        <AppInfoTooltip
          controller={props.info}
          direction="down"
          about="the control"
          onTap={() => {
            // The info bubble merely reports the tap. The two controllers know nothing of each
            // other, so the caller has to hide one and show the other.
            props.info.hide();
            props.explanation.show();
          }}
        >
          <AppSuperTooltip
            controller={props.explanation}
            direction="down"
            content={<BasicTooltipContent text="What it does." onTap={props.explanation.hide} />}
          >
            <span>Control</span>
          </AppSuperTooltip>
        </AppInfoTooltip>
      </button>
    </NavEntryContext.Provider>
  );
}

// Without a layout the positioning library counts every control as scrolled out of view and
// draws its bubble hidden: the bubbles are found by label and text here, not by role.
const infoBubble = () => screen.queryByLabelText('Show hint about the control');
/**
 * A query returns null instead of throwing, which lets the tests assert that a bubble is absent.
 */
const explanationBubble = () => screen.queryByText('What it does.');

describe('a hint pair', () => {
  const onTop = { isTop: true, covered: false };

  it('opens its explanation from the "i" without pressing the control it points at', () => {
    const info = new TooltipController();
    const explanation = new TooltipController();
    const onControl = vi.fn();
    render(
      <HintedControl page={onTop} info={info} explanation={explanation} onControl={onControl} />,
    );
    act(() => info.show());
    // `fireEvent.click` does not move the focus, so the "i" is not the active element and no focus
    // handover starts in this case.
    fireEvent.click(infoBubble()!);
    expect(explanation.isVisible).toBe(true);
    fireEvent.click(explanationBubble()!);
    expect(explanation.isVisible).toBe(false);
    expect(onControl).not.toHaveBeenCalled();
  });

  it.each([
    ['a dialog over its page', { isTop: true, covered: true }],
    ['a page pushed over its page', { isTop: false, covered: false }],
  ])('is not drawn under %s, and shows when it goes', (_case, page) => {
    const info = new TooltipController();
    const explanation = new TooltipController();
    const props = { info, explanation, onControl: () => undefined };
    const { rerender } = render(<HintedControl page={page} {...props} />);
    // The controller becomes visible while the page is covered, so nothing is drawn yet and the
    // bubble has no drawn state to lose.
    act(() => info.show());
    expect(infoBubble()).toBeNull();
    // Nothing calls `show` again: the bubble appears because the controller stayed visible while
    // the page was covered.
    rerender(<HintedControl page={onTop} {...props} />);
    expect(infoBubble()).not.toBeNull();
  });

  it.each([
    ['covered by a dialog', { isTop: true, covered: true }],
    ['left for another page', { isTop: false, covered: false }],
  ])('closes an explanation that was drawn once its page is %s', async (_case, page) => {
    const info = new TooltipController();
    const explanation = new TooltipController();
    const props = { info, explanation, onControl: () => undefined };
    const { rerender } = render(<HintedControl page={onTop} {...props} />);
    // Being drawn once is what makes the difference from the case above: it arms the bubble to
    // hide its controller when the page is left or covered.
    act(() => explanation.show());
    expect(explanationBubble()).not.toBeNull();
    rerender(<HintedControl page={page} {...props} />);
    // Coming back on top must not revive the explanation, since its controller was hidden on the
    // way out.
    rerender(<HintedControl page={onTop} {...props} />);
    expect(explanation.isVisible).toBe(false);
    // The controller is hidden already, but the element leaves the document after its exit
    // transition, which ends asynchronously even with a timeout of 0.
    await waitFor(() => expect(explanationBubble()).toBeNull());
  });
});

describe('a hint pair by keyboard', () => {
  it('moves the focus from the "i" to the explanation, and from there back to the control', async () => {
    const info = new TooltipController();
    const explanation = new TooltipController();
    render(
      <NavEntryContext.Provider value={{ entry, isTop: true, covered: false }}>
        <AppInfoTooltip
          controller={info}
          direction="down"
          about="the control"
          onTap={() => {
            // Between this call and the later `show` neither bubble is open, so the focus has no
            // place to go until the explanation mounts and claims it.
            info.hide();
            // The explanation comes after the seen flag is saved.
            void Promise.resolve().then(() => explanation.show());
          }}
        >
          <AppSuperTooltip
            controller={explanation}
            direction="down"
            content={<BasicTooltipContent text="What it does." onTap={explanation.hide} />}
          >
            <button type="button">Control</button>
          </AppSuperTooltip>
        </AppInfoTooltip>
      </NavEntryContext.Provider>,
    );
    act(() => info.show());
    // The handover starts only if the "i" has the focus when clicked. Focusing comes first also
    // because a `focusin` after the click would cancel it.
    infoBubble()!.focus();
    fireEvent.click(infoBubble()!);
    // The explanation opens in a later microtask and may need some animation frames before it can
    // take the focus, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(explanationBubble()));
    fireEvent.click(explanationBubble()!);
    // No wait is needed: the click handler moves the focus right after `onTap`, to the first
    // focusable element inside the bubble's anchor, which is this button.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Control' }));
  });
});
