// Connects the card list and the card browser to the shared study stores, the custom-deck
// service, the navigator and the platform's life cycle and orientation lock.
import { appNavigator } from '../../controllers/app_navigator';
import type { Clock } from '../../helper/clock';
import type { UiPort } from '../../helper/ui_port';
import { appLifecycle } from '../../platform/lifecycle/platform_app_lifecycle';
import { orientationLock } from '../../platform/orientation/platform_orientation_lock';
import { Constants } from '../../res/constants';
import { CustomDeckService } from '../../services/custom_deck_service';
import { reportedFailureText } from '../../services/service_answers';
import { studyStores } from '../../services/study_record_stores';
import { AppStorage } from '../../storage/app_storage';
import type { HiddenCardsPorts } from './hidden_cards_controller';
import type { VisitCardPorts } from './visit_card_controller';

/** The signed-in user as these pages need it: a page opened first loads the stored one. */
export interface CardsSession {
  readonly currentUser: unknown;
  getCurrentUser(): void;
}

export interface DeckCardsPagePorts {
  /** The card list's stores; the page adds how the browser opens. */
  readonly hiddenCards: () => Omit<HiddenCardsPorts, 'openBrowser'>;
  readonly visitCards: () => VisitCardPorts;
  /** Loads the stored user when nobody is signed in yet. */
  readonly ensureUser: () => void;
}

/** What the root hands in for these pages' ports. */
export interface DeckCardsDeps {
  readonly clock: Clock;
  readonly ui: UiPort;
  readonly main: CardsSession;
}

export function deckCardsPagePorts(deps: DeckCardsDeps): DeckCardsPagePorts {
  return {
    hiddenCards: () => {
      const { hiddenCards, excludedBCCards, excludedPracticeCards } = studyStores();
      return {
        hiddenCards,
        excludedBCCards,
        excludedPracticeCards,
        reportLoadFailure: reportedFailureText,
      };
    },
    visitCards: () => ({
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
    ensureUser: () => {
      if (deps.main.currentUser === null && AppStorage.hasCurrentUser()) deps.main.getCurrentUser();
    },
  };
}
