/*
 * These cases drive the controller of the own-cards list through plain ports, with no page drawn.
 * The set-up helper turns both outgoing calls into arrays, so a case asserts on exactly what was
 * opened or pushed, and in which order. The card list and the presence of a browser are the two
 * inputs that vary.
 */
import { describe, expect, it, vi } from 'vitest';
import { card } from '../../../test_support/storage_fixtures';
import type { DeckCard } from '../../models/deck_card';
import type { CardBrowserStart } from './manage_custom_cards_controller';
import { ManageCustomCardsController } from './manage_custom_cards_controller';

function setUp(cards: DeckCard[] | null, withBrowser = true) {
  const opened: CardBrowserStart[] = [];
  const pushed: string[] = [];
  const controller = new ManageCustomCardsController({
    report: vi.fn(),
    customCards: () => cards,
    push: (route) => void pushed.push(route),
    openCardBrowser: withBrowser ? (start) => void opened.push(start) : null,
  });
  return { controller, opened, pushed };
}

describe('the own-cards list', () => {
  it('opens the card browser over the whole list at the card tapped, and nothing past it', () => {
    const list = [card('custom-deck', 'own-1', 11), card('custom-deck', 'own-2', 12)];
    const { controller, opened } = setUp(list);
    controller.openCard(1);
    // Index 2 is one past the end of the two cards, so the lookup gives undefined and no second
    // start is recorded.
    controller.openCard(2);
    expect(opened).toEqual([
      { deck: null, customDeck: null, cards: list, startIndex: 1, isCustomCards: true },
    ]);
  });

  it.each([
    ['before the list loads', null, true],
    ['without a card browser', [card('custom-deck', 'own-1', 11)], false],
  ])('opens no card %s', (_case, cards, withBrowser) => {
    const { controller, opened } = setUp(cards, withBrowser);
    controller.openCard(0);
    expect(opened).toEqual([]);
    // This depends on the browser port alone, so it is already true while the list is still null.
    expect(controller.canOpenCards).toBe(withBrowser);
  });

  it('starts a new card on its own page', () => {
    const { controller, pushed } = setUp([]);
    controller.createNewCard();
    expect(pushed).toEqual(['/create-custom-card']);
  });
});
