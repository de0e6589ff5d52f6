// The dialogs of the study pages: the class dialogs (create, rename, join, choosing the class
// that receives quiz results, a class's homework) and the AI solution's formula scroll hint.
// They follow the split of ./dialogs: the show-functions here (no MUI; the UI port reaches them
// from the first paint) open an entry of the navigator and say what each button does; the views
// in ./study_dialog_views load with the first of these dialogs. Every close goes through the
// dialog's own handle.
import { appNavigator, type DialogHandle } from '../controllers/app_navigator';
import type { ClassDialogActions } from '../controllers/class_dialog_actions';
import { classDialogActions } from '../controllers/class_dialog_wiring';
import { HomeController } from '../controllers/home/home_controller';
import { snackbarStore } from '../controllers/snackbar';
import { ClassHelper } from '../helper/class_helper';
import { formatClassCode } from '../helper/class_dialog_rules';
import { locator } from '../helper/instance_locator';
import { TextFieldController } from '../helper/text_field_controller';
import type { ClassModel } from '../models/class_model';
import type { DeckQuizResult } from '../models/deck_quiz_result';
import { ClassChoice } from './class_choice';
import { lazyModule } from './lazy_module';

/** The views, one chunk loaded with the first of these dialogs. */
export const studyDialogViews = lazyModule(() => import('./study_dialog_views'));

const FormulaScrollInfoDialog = studyDialogViews.component(
  (views) => views.FormulaScrollInfoDialogView,
);
const AssignmentsDialog = studyDialogViews.component((views) => views.AssignmentsDialogView);
const CreateClassDialog = studyDialogViews.component((views) => views.CreateClassDialogView);
const RenameClassDialog = studyDialogViews.component((views) => views.RenameClassDialogView);
const JoinClassDialog = studyDialogViews.component((views) => views.JoinClassDialogView);
const SelectClassDialog = studyDialogViews.component((views) => views.SelectClassDialogView);

let dialogIds = 0;
const nextId = (name: string) => `${name}-${++dialogIds}`;

/** The actions the class dialogs run (tests hand in their own). */
export interface ClassDialogOptions {
  readonly actions?: ClassDialogActions;
}

/** The scroll hint of long formulas; answers its handle. */
export function showFormulaScrollInfoDialog(): DialogHandle<void> {
  const id = nextId('formula-scroll');
  const handle: DialogHandle<void> = appNavigator.openDialog<void>(
    () => <FormulaScrollInfoDialog id={id} dialog={handle} onClose={() => handle.close()} />,
    { dismissible: true },
  );
  return handle;
}

/**
 * The homework of `klass`. Its close icon, once nothing else is open over the page, shows the
 * home page's first-run hints not yet seen; a tap outside only closes it.
 */
export function showAssignments(klass: ClassModel): DialogHandle<void> {
  const id = nextId('assignments');
  const closeIcon = () => {
    if (!handle.isOpen) return;
    handle.close();
    if (appNavigator.hasOpenDialog || snackbarStore.current !== null) return;
    void locator.tryFind(HomeController)?.getHomeTooltips();
  };
  const handle: DialogHandle<void> = appNavigator.openDialog<void>(
    () => <AssignmentsDialog id={id} dialog={handle} klass={klass} onCloseIcon={closeIcon} />,
    { dismissible: true },
  );
  return handle;
}

/** A new class by name; its field starts empty at every opening. */
export function showCreateClassDialog(options: ClassDialogOptions = {}): DialogHandle<void> {
  const actions = options.actions ?? classDialogActions();
  const id = nextId('create-class');
  const name = new TextFieldController();
  const handle: DialogHandle<void> = appNavigator.openDialog<void>(
    () => (
      <CreateClassDialog
        id={id}
        dialog={handle}
        name={name}
        isBusy={() => locator.tryFind(HomeController)?.isCreatingClass ?? false}
        onCreate={() => void actions.createClass(name.text, handle)}
      />
    ),
    { dismissible: false },
  );
  return handle;
}

/**
 * Renames `klass`. `field` is the page's own text field (set to the class's current name at
 * each opening); absent, the dialog makes one.
 */
export function showRenameClassDialog(
  klass: ClassModel,
  options: ClassDialogOptions & { readonly field?: TextFieldController } = {},
): DialogHandle<void> {
  const actions = options.actions ?? classDialogActions();
  const id = nextId('rename-class');
  const field = options.field ?? new TextFieldController();
  field.setText(klass.name);
  const handle: DialogHandle<void> = appNavigator.openDialog<void>(
    () => (
      <RenameClassDialog
        id={id}
        dialog={handle}
        name={field}
        isBusy={() => locator.tryFind(HomeController)?.isUpdatingClass ?? false}
        onUpdate={() => void actions.renameClass(field.text, klass, handle)}
        onCancel={() => handle.close()}
      />
    ),
    { dismissible: false },
  );
  return handle;
}

/** Joins a class by its code; the note and the button follow the joined list as it changes. */
export function showJoinClassDialog(options: ClassDialogOptions = {}): DialogHandle<void> {
  const actions = options.actions ?? classDialogActions();
  const id = nextId('join-class');
  const firstName = new TextFieldController();
  const lastName = new TextFieldController();
  const classCode = new TextFieldController();
  const handle: DialogHandle<void> = appNavigator.openDialog<void>(
    () => (
      <JoinClassDialog
        id={id}
        dialog={handle}
        firstName={firstName}
        lastName={lastName}
        classCode={classCode}
        formatCode={formatClassCode}
        isFirstJoin={() => actions.isFirstJoin()}
        isBusy={() => locator.tryFind(HomeController)?.isJoiningClass ?? false}
        onJoin={() =>
          void actions.joinClass(
            { firstName: firstName.text, lastName: lastName.text, classCode: classCode.text },
            handle,
          )
        }
      />
    ),
    { dismissible: false },
  );
  return handle;
}

/**
 * Chooses the joined class that receives `results`: the classes as joined when it opens, a class
 * that already holds every result marked " (submitted)" and not choosable. "Send" with a class
 * closes the dialog, then runs `onSelected`.
 */
export function showSelectClassDialog(
  onSelected: (klass: ClassModel) => void,
  results: readonly DeckQuizResult[],
  options: ClassDialogOptions = {},
): DialogHandle<void> {
  const actions = options.actions ?? classDialogActions();
  const id = nextId('select-class');
  const classes = [...(locator.tryFind(HomeController)?.joinedClasses ?? [])];
  const choice = new ClassChoice();
  const handle: DialogHandle<void> = appNavigator.openDialog<void>(
    () => (
      <SelectClassDialog
        id={id}
        dialog={handle}
        classes={classes}
        choice={choice}
        isSubmitted={(klass) => ClassHelper.areAllResultsSubmittedInAClass(klass, results)}
        onSend={() => actions.sendSelectedClass(choice.chosen, handle, onSelected)}
      />
    ),
    { dismissible: true },
  );
  return handle;
}
