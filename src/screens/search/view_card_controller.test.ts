/*
 * Runs ViewCardController without a screen. `setUp` keeps the decks in a MobX box, so a test can
 * swap the content half-way through `load`, and collects the pushed routes in an array. A test
 * calls `start` itself, because until then the controller holds the decks back.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { Deck } from '../../models/deck';
import { deck } from '../../../test_support/storage_fixtures';
import { ViewCardController } from './view_card_controller';

function setUp(decks: readonly Deck[] | null, cardSlug = 'c2') {
  const pushed: string[] = [];
  const loaded = observable.box(decks, { deep: false });
  const controller = new ViewCardController(
    {
      report: vi.fn(),
      canGoBack: () => true,
      back: () => {},
      decks: () => loaded.get(),
      push: (route) => void pushed.push(route),
      ui: { openDialog: () => ({ isOpen: true, close: () => {}, closed: Promise.resolve() }) },
      openDrawing: () => {},
      random: () => 0.3,
    },
    { deckSlug: 'limits', cardSlug },
  );
  const load = (next: readonly Deck[]) => runInAction(() => loaded.set(next));
  return { controller, pushed, load };
}

describe('ViewCardController', () => {
  it('reads the decks only once started, and finds the card anew when they change', () => {
    const { controller, load } = setUp([deck('limits', 3)]);
    // The box is already full here; the getter still gives null because it waits for `isStarted`.
    expect(controller.decks).toBeNull();
    controller.start();
    expect(controller.found?.card.slug).toBe('c2');
    load([deck('limits', 1)]);
    expect(controller.decks).toHaveLength(1);
    // `found` is worked out from the slugs on each change, and the one-card deck has no c2.
    expect(controller.found).toBeNull();
  });

  it('turns the card on each tap and opens the explanation of the card found', () => {
    const { controller, pushed } = setUp([deck('limits', 3)]);
    // With no card found yet this pushes nothing, hence the single route counted below.
    controller.openExplanation();
    controller.start();
    controller.turn();
    expect(controller.isBack).toBe(true);
    controller.turn();
    expect(controller.isBack).toBe(false);
    controller.openExplanation();
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toMatch(/^\/video\?title=Custom%20Cards&url=/);
  });
});
