// The pages of the deck-cards area (a deck's card list and the card browser), loaded together
// on first use. Their ports are built here from what the composition root hands in, so the port
// wiring loads with the area, not at start.
import { deckCardsPagePorts } from './deck_cards_wiring';
import type { DeckCardsDeps } from './deck_cards_wiring';
import { portsPerDeps } from '../area_wiring';
import { HiddenCardsScreen } from './hidden_cards_screen';
import { openVisitCards } from './visit_cards_screen';

export { HiddenCardsScreen } from './hidden_cards_screen';
export { openVisitCards, VisitCardsScreen } from './visit_cards_screen';
export type { DeckCardsDeps } from './deck_cards_wiring';

/** The ports of these pages, built once per set of dependencies. */
export const deckCardsPorts = portsPerDeps(deckCardsPagePorts);

/** The card list of the deck named by the route. */
export function HiddenCardsPage(props: {
  readonly deps: DeckCardsDeps;
  readonly deckSlug: string;
  readonly previousRoute: string | null;
}) {
  const ports = deckCardsPorts(props.deps);
  return (
    <HiddenCardsScreen
      ports={(entry) => ({
        ...ports.hiddenCards(entry),
        openBrowser: (deck, cards, startIndex) =>
          void openVisitCards(ports, { deck, cards, startIndex, isCustomCards: false }),
      })}
      deckSlug={props.deckSlug}
      previousRoute={props.previousRoute}
    />
  );
}
