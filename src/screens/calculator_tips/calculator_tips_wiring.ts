// Connects the calculator-tips pages to the home controller, local storage and the navigator.
// The positions are one serialised store for the whole app, so saves of pages opened one after
// the other never overtake each other.
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home/home_controller';
import { locator } from '../../helper/kernel/instance_locator';
import { pageReport } from '../../helper/kernel/page_controller';
import { SerialRecordStore } from '../../helper/kernel/record_store';
import type { CalculatorContinuationCardIds } from '../../models/deck_helper_models';
import { LocalStorage } from '../../storage/local_storage';
import type { CalculatorPagePorts } from './calculator_page_controller';
import type { CalculatorTipsLearningPorts } from './calculator_tips_learning_controller';

export interface CalculatorTipsAreaPorts {
  /** The menu and topics pages. */
  readonly page: (entry: NavEntry) => CalculatorPagePorts;
  readonly learning: (entry: NavEntry) => CalculatorTipsLearningPorts;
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
    report: pageReport,
  };
}

export function calculatorTipsAreaPorts(): CalculatorTipsAreaPorts {
  return {
    page: () => ({
      home() {
        const home = locator.tryFind(HomeController);
        if (!home) return null;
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
      report: pageReport,
    }),
    learning: calculatorLearningPorts,
  };
}
