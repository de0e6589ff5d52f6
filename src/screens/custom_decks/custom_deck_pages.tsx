// The custom-deck area's pages (the tab, a deck's options, its cards with their hide marks),
// loaded together on first use. Their ports are built here from what the composition root hands
// in, once per set of dependencies.
import { portsPerDeps } from '../area_wiring';
import { openCodeDialog } from './custom_deck_code_dialog';
import { CustomDeckOptionsScreen } from './custom_deck_options_screen';
import { customDeckAreaPorts } from './custom_deck_wiring';
import type { CustomDeckAreaDeps } from './custom_deck_wiring';
import { CustomDeckScreen } from './custom_deck_screen';
import { HiddenCardsCustomDeckScreen } from './hidden_cards_custom_deck_screen';

export type { CustomDeckAreaDeps } from './custom_deck_wiring';

const areaPorts = portsPerDeps(customDeckAreaPorts);

interface DeckPageProps {
  readonly deps: CustomDeckAreaDeps;
  readonly previousRoute: string | null;
}

export function CustomDecksPage({ deps, previousRoute }: DeckPageProps) {
  return (
    <CustomDeckScreen ports={areaPorts(deps).tab(openCodeDialog)} previousRoute={previousRoute} />
  );
}

export function CustomDeckOptionsPage({
  deps,
  cdeckSlug,
  previousRoute,
}: DeckPageProps & { readonly cdeckSlug: string }) {
  return (
    <CustomDeckOptionsScreen
      ports={areaPorts(deps).options}
      cdeckSlug={cdeckSlug}
      previousRoute={previousRoute}
    />
  );
}

export function HiddenCardsCustomDeckPage({
  deps,
  cdeckSlug,
  previousRoute,
}: DeckPageProps & { readonly cdeckSlug: string }) {
  return (
    <HiddenCardsCustomDeckScreen
      ports={areaPorts(deps).hiddenCards}
      cdeckSlug={cdeckSlug}
      previousRoute={previousRoute}
    />
  );
}
