// The class dialogs' actions over the class service, the quiz stores, the one home controller
// and the snackbar; made on first use.
import { locator } from '../../../helper/kernel/instance_locator';
import { quizLevelResultsPort } from '../../../helper/kernel/ports';
import { ClassService } from '../../../services/class_service';
import { showFailure } from '../../../services/service_answers';
import { LocalStorage } from '../../../storage/local_storage';
import { ClassDialogActions, type ClassDialogPorts } from './class_dialog_actions';
import { HomeController } from '../../../controllers/home/home_controller';
import { showSnackbar, snackbarKinds } from '../../../controllers/snackbar';

/**
 * Nearly every port is a closure that finds its target only when an action calls it, so building
 * this object neither registers the home controller nor touches the quiz stores.
 */
export function classDialogPorts(): ClassDialogPorts {
  return {
    home: () => HomeController.ensureRegistered(),
    classes: {
      createClass: (name, options) => ClassService.createClass(name, options),
      joinClass: (code, first, last) => ClassService.joinClass(code, first, last),
    },
    quizStores: {
      removeInProgressDeckQuiz: () => LocalStorage.removeInProgressDeckQuiz(),
      removeDeckQuizResults: () => LocalStorage.removeDeckQuizResults(),
    },
    // Looked up again at each call, so a port registered after the shared actions were built is
    // still found.
    openQuizLevel: () => locator.tryFind(quizLevelResultsPort),
    // The actions name a kind by its key; the table turns that key into the snackbar's own kind.
    notify: (message, kind) => showSnackbar(message, snackbarKinds[kind]),
    failed: showFailure,
  };
}

let shared: ClassDialogActions | null = null;

/** The actions every class dialog runs. */
export function classDialogActions(): ClassDialogActions {
  // Built at the first call and kept in `shared` from then on. A dialog opened with its own
  // `actions` option does not come here.
  shared ??= new ClassDialogActions(classDialogPorts());
  return shared;
}
