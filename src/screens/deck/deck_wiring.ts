// Connects the deck-learning controllers to the shared study stores, storage and the platform.
import { appNavigator } from '../../controllers/app_navigator';
import type { Clock } from '../../helper/clock';
import { appLifecycle } from '../../platform/lifecycle/platform_app_lifecycle';
import { reportedFailureText } from '../../services/service_answers';
import { studyStores } from '../../services/study_record_stores';
import { LocalStorage } from '../../storage/local_storage';
import type { DeckMainMenuPorts } from './deck_main_menu_controller';
import type { LearningControllerPorts } from './learning_ports';
import type { SelectOrderPorts } from './select_order_controller';

/** The ports of the deck-learning pages; each page asks for its own when it is built. */
export interface DeckPagePorts {
  /**
   * These are factories, not ready objects, so the stores and the lifecycle are first asked for
   * when a page is built, not when the wiring is.
   */
  readonly learning: () => LearningControllerPorts;
  readonly selectOrder: () => SelectOrderPorts;
  readonly deckMainMenu: () => DeckMainMenuPorts;
}

export function deckPagePorts(deps: { readonly clock: Clock }): DeckPagePorts {
  return {
    learning: () => ({
      clock: deps.clock,
      stores: studyStores(),
      lifecycle: appLifecycle(),
      random: Math.random,
      reportLoadFailure: reportedFailureText,
    }),
    selectOrder: () => {
      // Picks three of the shared stores, the same instances other pages write through, so changes
      // to one table stay in one queue.
      const { hiddenCards, excludedBCCards, excludedPracticeCards } = studyStores();
      return {
        hiddenCards,
        excludedBCCards,
        excludedPracticeCards,
        // Wrapped in arrows so that LocalStorage stays the receiver of the call when the
        // controller uses the function on its own.
        getTooltips: () => LocalStorage.getStudyOrderScreenTooltips(),
        saveTooltips: (flags) => LocalStorage.saveStudyOrderScreenTooltips(flags),
      };
    },
    deckMainMenu: () => ({
      // Read afresh at each call, so opening the practice questions uses the choices stored at the
      // moment of the tap, not those from when the page was built.
      calculatorQuestionsInDecks: () => LocalStorage.getCalculatorQuestionsInDecks(),
      excludedBCQuestionsInDecks: () => LocalStorage.getExcludedBCQuestionsInDecks(),
      push: (route, argument) => appNavigator.push(route, argument),
    }),
  };
}
