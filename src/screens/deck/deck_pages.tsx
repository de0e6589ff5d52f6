// The pages of the deck area, loaded together on first use. Their ports are built here, once
// per set of dependencies, from what the composition root hands in, so the port wiring loads
// with the area, not at start.
import { deckAreaPorts } from './deck_area_wiring';
import type { DeckAreaDeps } from './deck_area_wiring';
import { portsPerDeps } from '../area_wiring';
import { DeckMainMenuScreen } from './deck_main_menu_screen';
import { SelectOrderScreen } from './select_order_screen';

export { DeckMainMenuScreen } from './deck_main_menu_screen';
export { SelectOrderScreen } from './select_order_screen';
export { LearningScreen } from './learning_screen';
export { pushLearningPage } from './learning_opener';
export type { DeckAreaDeps } from './deck_area_wiring';

/** The area's ports, built once per set of dependencies (pages of other areas open these too). */
export const deckAreaPortsOf = portsPerDeps(deckAreaPorts);

interface DeckPageProps {
  readonly deps: DeckAreaDeps;
  readonly deckSlug: string;
  readonly previousRoute: string | null;
}

/** "/deck": the deck menu. */
export function DeckMenuPage({ deps, ...route }: DeckPageProps) {
  return <DeckMainMenuScreen ports={deckAreaPortsOf(deps).menu} {...route} />;
}

/** "/select-deck-order": the study-order page. */
export function SelectOrderPage({ deps, ...route }: DeckPageProps) {
  return <SelectOrderScreen ports={deckAreaPortsOf(deps).selectOrder} {...route} />;
}
