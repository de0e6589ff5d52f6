// The search area's pages (the search page and the card and question viewers), loaded together
// on first use, with the fuzzy-matching library. Their ports are built here from what the
// composition root hands in, once per set of dependencies.
import { portsPerDeps } from '../area_wiring';
import { searchAreaPorts } from './search_wiring';
import type { SearchAreaDeps } from './search_wiring';
import { SearchScreen } from './search_screen';
import { ViewCardScreen } from './view_card_screen';
import { ViewQuestionScreen } from './view_question_screen';

export type { SearchAreaDeps } from './search_wiring';

const portsFor = portsPerDeps(searchAreaPorts);

/** "/search". */
export function SearchPage({ deps }: { readonly deps: SearchAreaDeps }) {
  return <SearchScreen ports={portsFor(deps).search} />;
}

/** "/view-card": one card of a deck. */
export function ViewCardPage({
  deps,
  deckSlug,
  cardSlug,
}: {
  readonly deps: SearchAreaDeps;
  readonly deckSlug: string;
  readonly cardSlug: string;
}) {
  return <ViewCardScreen ports={portsFor(deps).viewer} deckSlug={deckSlug} cardSlug={cardSlug} />;
}

/** "/view-question": one practice question of a deck's topic. */
export function ViewQuestionPage({
  deps,
  deckSlug,
  topicSlug,
  questionSlug,
}: {
  readonly deps: SearchAreaDeps;
  readonly deckSlug: string;
  readonly topicSlug: string;
  readonly questionSlug: string;
}) {
  return (
    <ViewQuestionScreen
      ports={portsFor(deps).viewer}
      slugs={{ deckSlug, topicSlug, questionSlug }}
    />
  );
}
