// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderThemed as render } from '../../../../test_support/active_theme';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeckCard } from '../../../models/deck_card';
import { cardMap } from '../../../../test_support/storage_fixtures';
import { CardFlipState } from '../../study_kit/card_flip_state';
import type { LearningController } from '../learning_controller';
import { CardPager } from '../../study_kit/card_pager';
import { SpacedRepetitionReview } from './spaced_repetition_review';

// Unmounts the tree after each case, so that role queries in the next one find a single pager or
// panel.
afterEach(cleanup);

/**
 * Three cards of one deck with the slugs c1 to c3. Their titles read "Card c1" and so on, which
 * the flip button names below rely on.
 */
const cards = ['c1', 'c2', 'c3'].map((slug, i) => DeckCard.fromMap(cardMap('limits', slug, i + 1)));

/**
 * Holds no state: the index stays as passed even after a page change is reported, so a case has to
 * rerender to move. The flip state comes from outside and therefore outlives a change of the list.
 */
function Pager(props: {
  list: readonly DeckCard[];
  index: number;
  flip: CardFlipState;
  onPageChanged?: (index: number) => void;
}) {
  return (
    <CardPager
      cards={props.list}
      index={props.index}
      swipeable
      onPageChanged={props.onPageChanged ?? (() => undefined)}
      isBackShown={props.flip.isBackShown}
      onFlip={props.flip.toggle}
      face={(card, isFront) => <span>{`${card.slug} ${isFront ? 'front' : 'back'}`}</span>}
    />
  );
}

/**
 * Finds the flip button of the shown card. Slides hidden from assistive technology are left out by
 * the query, and getByRole throws if more than one group matches, so this also checks that a
 * single slide is exposed.
 */
const shownFlip = () =>
  screen
    .getByRole('group', { name: /^Card \d+ of/, hidden: false })
    .querySelector('[aria-pressed]');

describe('CardPager', () => {
  it('keeps the turned side with the card, so the card moving into its place opens on its front', () => {
    const flip = new CardFlipState();
    const { rerender } = render(<Pager list={cards} index={0} flip={flip} />);
    fireEvent.click(screen.getByRole('button', { name: 'Flip card: Card c1' }));
    expect(
      screen.getByRole('button', { name: 'Flip card: Card c1' }).getAttribute('aria-pressed'),
    ).toBe('true');
    // c1 is rated away (and its flip cleared by the controller); c2 takes index 0.
    flip.showFront('c1');
    // The same flip state goes in with c1 gone, so index 0 now means c2. That card was never
    // turned and has to report its front.
    rerender(<Pager list={cards.slice(1)} index={0} flip={flip} />);
    expect(shownFlip()?.getAttribute('aria-label')).toBe('Flip card: Card c2');
    expect(shownFlip()?.getAttribute('aria-pressed')).toBe('false');
    // A turned card that stays in the list keeps its side when another one goes.
    fireEvent.click(screen.getByRole('button', { name: 'Flip card: Card c2' }));
    // Now c3 goes and c2 stays at index 0, still turned from the click above.
    rerender(<Pager list={[cards[1]!]} index={0} flip={flip} />);
    expect(shownFlip()?.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('CardPager drags', () => {
  // A drag across the pager: down at 300, then moves to `to`, and a release there or a cancel
  // (the browser took the gesture; a cancel carries no real position, 0 here).
  function drag(to: number, end: 'up' | 'cancel') {
    const pager = screen.getByRole('region', { name: 'Flashcards' });
    // jsdom does no layout and would report a width of 0, so 400 is set by hand to give the drag
    // distances a scale.
    Object.defineProperty(pager, 'clientWidth', { value: 400, configurable: true });
    // A no-op, so that a request to capture the pointer does nothing in jsdom.
    pager.setPointerCapture = () => undefined;
    const at = (clientX: number) => ({ pointerId: 1, isPrimary: true, clientX });
    fireEvent.pointerDown(pager, at(300));
    // The halfway point makes the drag arrive in two steps: towards 100 it passes 200 first.
    fireEvent.pointerMove(pager, at((300 + to) / 2));
    fireEvent.pointerMove(pager, at(to));
    if (end === 'up') fireEvent.pointerUp(pager, at(to));
    else fireEvent.pointerCancel(pager, at(0));
  }

  // From 300, the targets 100 and 500 are drags of 200, half the width of 400, while 250 is a drag
  // of 50, an eighth of it. A cancel reports position 0, which would look like a drag of 300 to
  // the left if it were read as a release.
  it.each([
    ['a release far enough to the left moves on', 100, 'up', [2]],
    ['a release far enough to the right moves back', 500, 'up', [0]],
    ['a short drag moves nothing', 250, 'up', []],
    ['a cancelled drag to the right moves nothing', 500, 'cancel', []],
    ['a cancelled drag to the left moves nothing', 100, 'cancel', []],
  ] as const)('%s', (_name, to, end, pages) => {
    const changed = vi.fn();
    // Starting on the middle card leaves a page on either side, so an empty result cannot come
    // from reaching an end of the list.
    render(<Pager list={cards} index={1} flip={new CardFlipState()} onPageChanged={changed} />);
    drag(to, end);
    expect(changed.mock.calls.map((call) => (call as unknown[])[0])).toEqual(pages);
  });
});

describe('SpacedRepetitionReview', () => {
  it('disables the rating boxes while a write runs, and passes 6 minus the label when free', () => {
    const rate = vi.fn(async () => undefined);
    // The getters below read from this observable, so the panel tracks the two fields as it would
    // on a real controller.
    const state = observable({ isBusy: true, shownCard: cards[0] as DeckCard | null });
    const controller = {
      get isBusy() {
        return state.isBusy;
      },
      get shownCard() {
        return state.shownCard;
      },
      generateAndSaveSpacedRepetitionData: rate,
    } as unknown as LearningController;
    render(<SpacedRepetitionReview controller={controller} isPortrait />);
    const easy = screen.getByRole('button', { name: '1, Very Easy' }) as HTMLButtonElement;
    expect(easy.disabled).toBe(true);
    fireEvent.click(easy);
    expect(rate).not.toHaveBeenCalled();
    // Flushes the render that the change triggers; without it the next assertion could still see
    // the disabled button.
    act(() => {
      runInAction(() => {
        state.isBusy = false;
      });
    });
    expect(easy.disabled).toBe(false);
    fireEvent.click(easy);
    fireEvent.click(screen.getByRole('button', { name: '5, Very Hard' }));
    // Label 1 gives 6 - 1 = 5 and label 5 gives 6 - 5 = 1. The earlier click on the disabled box
    // adds no entry.
    expect(rate.mock.calls.map((call) => (call as unknown[])[0])).toEqual([5, 1]);
  });
});
