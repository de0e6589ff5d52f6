// Opens the learning page over the current one (it has no route name: it is built with a deck
// or a custom deck and its cards), and settles when it has closed.
import { useCallback } from 'react';
import { appNavigator } from '../../controllers/app_navigator';
import type { Deck } from '../../models/deck';
import type { DeckAreaPorts } from './deck_area_wiring';
import type { LearningStart } from './learning_ports';
import { LearningScreen } from './learning_screen';

export async function pushLearningPage(
  ports: DeckAreaPorts,
  opening: LearningStart,
): Promise<void> {
  const learning = ports.learning();
  await appNavigator.pushPage(() => <LearningScreen ports={learning} {...opening} />);
}

/** The study-order page's opener of a deck's learning page. */
export function useLearningOpener(
  ports: DeckAreaPorts,
): (deck: Deck, mode: number) => Promise<void> {
  return useCallback(
    (deck: Deck, studyMode: number) => pushLearningPage(ports, { deck, studyMode }),
    [ports],
  );
}
