// Connects the shell's controllers to the storage facades, the REST client and the navigator.
// The controllers take these as ports so that their tests can hand in doubles.
import { ApiService } from '../services/api_service';
import { AppStorage } from '../services/app_storage';
import { ClassService } from '../services/class_service';
import { LocalStorage } from '../services/local_storage';
import { SqlStorage } from '../services/sql_storage';
import { UserModel } from '../models/user_model';
import { locator } from '../helper/instance_locator';
import { homeControllerFactory } from '../helper/home_controller_factory';
import { AppStyles } from '../res/app_styles';
import { appNavigator } from './app_navigator';
import { MainController } from './main_controller';
import { installHomeController } from './home_controller';
import type { MainControllerPorts, WipeStep } from './main_controller';
import { createRouteGuards } from './route_guards';
import { themeModeStore } from './theme_mode_store';
import type { RouteGuard } from './app_navigator';
import type { GuardKind } from '../res/route_table';

/** The study-state wipe, one store after another, in this order. */
export function clearMetaSteps(): WipeStep[] {
  const steps: [string, () => Promise<unknown>][] = [
    ['removeHiddenCards', () => LocalStorage.removeHiddenCards()],
    ['removeSpacedRepetition', () => LocalStorage.removeSpacedRepetition()],
    ['removeExcludedBCCardsInDecks', () => LocalStorage.removeExcludedBCCardsInDecks()],
    ['removeExcludedPracticeCardsInDecks', () => LocalStorage.removeExcludedPracticeCardsInDecks()],
    ['removeContinuationCardIds', () => LocalStorage.removeContinuationCardIds()],
    [
      'removeCustomDeckContinuationCardIds',
      () => LocalStorage.removeCustomDeckContinuationCardIds(),
    ],
    ['removeShuffledCards', () => LocalStorage.removeShuffledCards()],
    ['removeCustomDeckShuffledCards', () => LocalStorage.removeCustomDeckShuffledCards()],
    ['removeCustomCards', () => LocalStorage.removeCustomCards()],
    ['removeCustomDecks', () => LocalStorage.removeCustomDecks()],
    ['removeCustomCardsLoaded', () => LocalStorage.removeCustomCardsLoaded()],
    ['removeCustomDecksLoaded', () => LocalStorage.removeCustomDecksLoaded()],
    ['removeHiddenCardsCustomDeck', () => LocalStorage.removeHiddenCardsCustomDeck()],
    ['removeStatistics', () => LocalStorage.removeStatistics()],
    ['removeInProgressDeckQuiz', () => LocalStorage.removeInProgressDeckQuiz()],
    ['removeDeckQuizResults', () => LocalStorage.removeDeckQuizResults()],
    ['removeExcludedBCQuestionsInDecks', () => LocalStorage.removeExcludedBCQuestionsInDecks()],
    ['removeCalculatorQuestionsInDecks', () => LocalStorage.removeCalculatorQuestionsInDecks()],
    [
      'removeCalculatorContinuationCardIds',
      () => LocalStorage.removeCalculatorContinuationCardIds(),
    ],
    ['removeMetaTimestamp', () => LocalStorage.removeMetaTimestamp()],
    ['clearLocalCreatedClasses', () => ClassService.clearLocalCreatedClasses()],
    ['clearLocalJoinedClasses', () => ClassService.clearLocalJoinedClasses()],
    ['removeClassAssignmentsSeen', () => AppStorage.removeClassAssignmentsSeen()],
    ['removeNewClassAssignmentDialog', () => AppStorage.removeNewClassAssignmentDialog()],
    ['clearLocalSubmittedResults', () => ClassService.clearLocalSubmittedResults()],
    ['removeAppUsedDay', () => SqlStorage.removeAppUsedDay()],
    ['removeLightTheme', () => AppStorage.removeLightTheme()],
    ['removeDarkTheme', () => AppStorage.removeDarkTheme()],
    ['removeRedeemedStars', () => AppStorage.removeRedeemedStars()],
    ['removeRedeemedThemes', () => AppStorage.removeRedeemedThemes()],
  ];
  return steps.map(([name, run]) => ({ name, run }));
}

export function mainControllerPorts(): MainControllerPorts {
  return {
    storage: AppStorage,
    wipeSteps: clearMetaSteps,
    fetchUser: async () => {
      const answer = await ApiService.get('/api/users/me/v2');
      return answer ? { status: answer.status, body: answer.text } : null;
    },
    // The Google sign-in client arrives with the sign-in pages (`usePorts`).
    googleSignIn: null,
    replaceStack: (route) => appNavigator.replaceAll(route),
    isDarkMode: () => AppStyles.isDarkMode(),
    decodeUser: (map, isGuest) => UserModel.fromMap(map, { isGuest }),
    resetThemeData: () => themeModeStore.setThemes(null, null),
  };
}

/** The registered main controller, created and registered when none is. */
export function ensureMainController(): MainController {
  return MainController.register(mainControllerPorts());
}

export function routeGuards(): Record<GuardKind, RouteGuard> {
  // The home-init guard creates the home controller through the factory this installs.
  installHomeController();
  return createRouteGuards({
    hasStoredUser: () => AppStorage.hasCurrentUser(),
    session: () => locator.find(MainController),
    homeControllers: homeControllerFactory,
  });
}
