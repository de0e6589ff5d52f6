// Connects the calculator-tips pages to the home controller, the stored user, local storage and
// the navigator. The positions are one serialised store for the whole app, so saves of pages
// opened one after the other never overtake each other.
import { appNavigator } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home_controller';
import type { MainController } from '../../controllers/main_controller';
import { reportError } from '../../helper/ports';
import { SerialRecordStore } from '../../helper/record_store';
import type { CalculatorContinuationCardIds } from '../../models/deck_helper_models';
import { RouteName } from '../../res/route_table';
import { AppStorage } from '../../storage/app_storage';
import { LocalStorage } from '../../storage/local_storage';
import type { CalculatorPagePorts } from './calculator_page_controller';
import type { CalculatorTipsLearningPorts } from './calculator_tips_learning_controller';

export interface CalculatorTipsAreaPorts {
  readonly page: () => CalculatorPagePorts;
  readonly learning: () => CalculatorTipsLearningPorts;
}

let positions: SerialRecordStore<CalculatorContinuationCardIds> | null = null;

/** The app's one store of calculator positions over local storage. */
export function calculatorPositions(): SerialRecordStore<CalculatorContinuationCardIds> {
  positions ??= new SerialRecordStore({
    read: () => LocalStorage.getCalculatorContinuationCardIds(),
    save: (records) => LocalStorage.saveCalculatorContinuationCardIds(records),
  });
  return positions;
}

const report = (error: unknown, reason: string) => void reportError(error, { reason });

/** The learning page's ports over local storage. */
export function calculatorLearningPorts(): CalculatorTipsLearningPorts {
  const store = calculatorPositions();
  return {
    positions: store,
    async readPosition(calculatorSlug, topicSlug) {
      // Waits for the saves asked for before, so a quick return finds the last swipe.
      await store.read();
      return LocalStorage.getCalculatorContinuation(calculatorSlug, topicSlug);
    },
    report,
  };
}

/** What the calculator tips' ports are built from. */
export interface CalculatorTipsDeps {
  readonly main: Pick<MainController, 'currentUser' | 'getCurrentUser'>;
}

export function calculatorTipsAreaPorts(deps: CalculatorTipsDeps): CalculatorTipsAreaPorts {
  const { main } = deps;
  return {
    page: () => ({
      ensureUser() {
        if (main.currentUser !== null) return true;
        if (!AppStorage.hasCurrentUser()) {
          void appNavigator.replaceAll(RouteName.onboarding);
          return false;
        }
        main.getCurrentUser();
        return true;
      },
      home(owner, route) {
        const home = HomeController.ensureRegistered({ owner, route });
        return {
          get calculators() {
            return home.calculators;
          },
          updateCalculatorList: (showError) => home.contentLoads.updateCalculatorList(showError),
          setCurrentNavIndexOnRoute: (target) => home.setCurrentNavIndexOnRoute(target),
        };
      },
      previousRoute: () => appNavigator.previousRoute,
      backPages: (count) => appNavigator.backPagesOrHome(count),
      report,
    }),
    learning: calculatorLearningPorts,
  };
}
