// Connects the card list and the card browser to the shared study stores, the custom-deck
// service, the home controller's decks, the navigator and the platform's life cycle and
// orientation lock.
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home/home_controller';
import type { Clock } from '../../helper/kernel/clock';
import { locator } from '../../helper/kernel/instance_locator';
import { pageReport } from '../../helper/kernel/page_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import { appLifecycle } from '../../platform/lifecycle/platform_app_lifecycle';
import { orientationLock } from '../../platform/orientation/platform_orientation_lock';
import { Constants } from '../../res/constants';
import { CustomDeckService } from '../../services/custom_deck_service';
import { reportedFailureText } from '../../services/service_answers';
import { studyStores } from '../../services/study_record_stores';
import type { HiddenCardsPorts } from './hidden_cards_controller';
import type { VisitCardPorts } from './visit_card_controller';

export interface DeckCardsPagePorts {
  /** The card list's ports; the area adds how the browser opens. */
  readonly hiddenCards: (entry: NavEntry) => Omit<HiddenCardsPorts, 'openBrowser'>;
  readonly visitCards: (entry: NavEntry) => VisitCardPorts;
}

/** What the root hands in for these pages' ports. */
export interface DeckCardsDeps {
  readonly clock: Clock;
  readonly ui: UiPort;
}

/** The registered home controller, without making one (the page's start makes it). */
const home = () => locator.tryFind(HomeController) ?? null;

export function deckCardsPagePorts(deps: DeckCardsDeps): DeckCardsPagePorts {
  return {
    hiddenCards: () => {
      const { hiddenCards, excludedBCCards, excludedPracticeCards } = studyStores();
      return {
        report: pageReport,
        hiddenCards,
        excludedBCCards,
        excludedPracticeCards,
        reportLoadFailure: reportedFailureText,
        decks: () => home()?.decks ?? null,
        markTab: (route) => home()?.setCurrentNavIndexOnRoute(route),
        previousRoute: () => appNavigator.previousRoute,
        canGoBack: () => appNavigator.stack.filter((entry) => entry.kind === 'page').length > 1,
        back: () => void appNavigator.back(),
        backPages: (count) => appNavigator.backPagesOrHome(count),
      };
    },
    visitCards: () => ({
      report: pageReport,
      clock: deps.clock,
      lifecycle: appLifecycle(),
      statistics: studyStores().statistics,
      ui: deps.ui,
      orientation: orientationLock(),
      portraitOrientation: Constants.portraitOrientation,
      everyOrientation: Constants.landscapeOrientation,
      deleteCustomCard: (card) => CustomDeckService.deleteCustomCard(card, { showFailure: true }),
      push: (route) => void appNavigator.push(route),
      back: () => appNavigator.back(),
    }),
  };
}
