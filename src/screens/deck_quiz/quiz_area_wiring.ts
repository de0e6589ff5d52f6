// Connects the quiz pages' controllers to the shared quiz and study stores, the preferences, the
// classes, the navigator and the platform. The class choice is the class dialog of the UI port;
// the drawing board loads with its first use. Either can be replaced through `QuizAreaHooks`.
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import { HomeController } from '../../controllers/home/home_controller';
import type { Clock } from '../../helper/kernel/clock';
import { ClassHelper } from '../../helper/class_helper';
import { locator } from '../../helper/kernel/instance_locator';
import { pageReport } from '../../helper/kernel/page_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import type { ClassModel } from '../../models/class_model';
import type { DeckQuizResult } from '../../models/deck_quiz_result';
import { appLifecycle } from '../../platform/lifecycle/platform_app_lifecycle';
import { AppConfig } from '../../res/app_config';
import { ClassService } from '../../services/class_service';
import { showFailure } from '../../services/service_answers';
import { quizStores, studyStores } from '../../services/study_record_stores';
import { AppStorage } from '../../storage/app_storage';
import { LocalStorage } from '../../storage/local_storage';
import type { QuizControllerPorts } from './quiz_ports';
import type { QuizClassPorts } from './score_submission';
import { SelectQuizLevelController } from './select_quiz_level_controller';
import type { QuizOpening, SelectQuizLevelPorts } from './select_quiz_level_controller';

/** What other areas lend the quiz pages. */
export interface QuizAreaHooks {
  /** The class that receives results, among two or more joined classes; null: none chosen. */
  readonly chooseClass?: (results: readonly DeckQuizResult[]) => Promise<ClassModel | null>;
  /** Opens the drawing board over a question's image. */
  readonly openDrawingBoard?: (imagePath: string, imageUrl: string) => void;
}

/** What the composition root hands the quiz area. */
export interface QuizAreaDeps {
  readonly clock: Clock;
  readonly ui: UiPort;
  readonly hooks?: QuizAreaHooks;
}

export interface QuizAreaPorts {
  level(
    openQuiz: (opening: QuizOpening) => Promise<unknown>,
  ): (entry: NavEntry) => SelectQuizLevelPorts;
  readonly quiz: (entry: NavEntry) => QuizControllerPorts;
}

/** The registered home controller, without making one (the page's start makes it). */
const home = () => locator.tryFind(HomeController) ?? null;

function classPorts(deps: QuizAreaDeps): QuizClassPorts {
  return {
    joinedClasses: () => home()?.joinedClasses ?? [],
    areAllResultsSubmittedInAllClasses: (results) =>
      ClassHelper.areAllResultsSubmittedInAllClasses(results),
    isQuizSubmittedInAllClasses: (result) => ClassHelper.isQuizSubmittedInAllClasses(result),
    filterResultsToSubmit: (klass, results) => ClassHelper.filterResultsToSubmit(klass, results),
    submitScores: (klass, results) => ClassService.submitScores(klass, results),
    chooseClass: deps.hooks?.chooseClass ?? ((results) => chooseClassIn(deps.ui, results)),
    failed: (error) => showFailure(error),
    notice: (message, kind) => deps.ui.showSnackbar(message, kind),
  };
}

/** The class dialog: the class chosen with "Send", or null when it closes without one. */
function chooseClassIn(ui: UiPort, results: readonly DeckQuizResult[]): Promise<ClassModel | null> {
  return new Promise((resolve) => {
    let chosen: ClassModel | null = null;
    const dialog = ui.openDialog({
      kind: 'selectClass',
      results,
      onSelected: (klass) => {
        chosen = klass;
        resolve(klass);
      },
    });
    void dialog.closed.then(() => resolve(chosen));
  });
}

/** The drawing board over a question's image; its code loads with the first use. */
function openDrawingBoard(imagePath: string): void {
  void import('../image_drawing/open_image_drawing').then((module) =>
    module.openImageDrawing(imagePath),
  );
}

export function quizAreaPorts(deps: QuizAreaDeps): QuizAreaPorts {
  const classes = classPorts(deps);
  return {
    level: (openQuiz) => () => ({
      ...quizStores(),
      report: pageReport,
      ui: deps.ui,
      classes,
      openQuiz,
      decks: () => home()?.decks ?? null,
      hasJoinedClasses: () => (home()?.joinedClasses.length ?? 0) > 0,
      back: () => void appNavigator.back(),
      backPages: (count) => appNavigator.backPagesOrHome(count),
    }),
    quiz: () => {
      const { results, inProgress } = quizStores();
      return {
        report: pageReport,
        clock: deps.clock,
        random: Math.random,
        lifecycle: appLifecycle(),
        stores: { results, inProgress, statistics: studyStores().statistics },
        resultMessages: () => LocalStorage.getDeckQuizResultMessages(),
        firstRun: {
          hasInstructionsMessage: () => LocalStorage.hasDeckQuizInstructionsMessage(),
          saveInstructionsMessage: () => LocalStorage.saveDeckQuizInstructionsMessage(),
          hasSkipMessage: () => LocalStorage.hasDeckQuizSkipMessage(),
          saveSkipMessage: () => LocalStorage.saveDeckQuizSkipMessage(),
          getTooltips: () => LocalStorage.getQuizScreenTooltips(),
          saveTooltips: (flags) => LocalStorage.saveQuizScreenTooltips(flags),
        },
        review: {
          get: () => AppStorage.getAppReviewDialogData(),
          save: (record) => AppStorage.saveAppReviewDialogData(record),
        },
        ui: deps.ui,
        nav: {
          back: () => appNavigator.back(),
          backPagesOrHome: (count) => appNavigator.backPagesOrHome(count),
          push: (route) => void appNavigator.push(route),
          openDrawingBoard: deps.hooks?.openDrawingBoard ?? openDrawingBoard,
          refreshLevelPage: async (opening) => {
            await locator
              .tryFind(SelectQuizLevelController)
              ?.updateInProgressAndResults(opening.deck);
          },
        },
        classes,
        imageBase: AppConfig.backendBaseUrl,
      };
    },
  };
}
