// The class dialogs: create, rename, join, choosing the class that receives quiz results, a
// class's homework. They follow the split of the kit's dialogs: the show-functions here (no MUI;
// the UI port reaches them from the first paint) open an entry of the navigator and say what each
// button does; the views in ./class_dialog_views load with the first of these dialogs. Every
// close goes through the dialog's own handle.
import { appNavigator, type DialogHandle } from '../../../controllers/app_navigator';
import type { ClassDialogActions } from './class_dialog_actions';
import { classDialogActions } from './class_dialog_wiring';
import { HomeController } from '../../../controllers/home/home_controller';
import { snackbarStore } from '../../../controllers/snackbar';
import { ClassHelper } from '../../../helper/class_helper';
import { formatClassCode } from './class_dialog_rules';
import { locator } from '../../../helper/kernel/instance_locator';
import { TextFieldController } from '../../../helper/kernel/text_field_controller';
import type { ClassModel } from '../../../models/class_model';
import type { DeckQuizResult } from '../../../models/deck_quiz_result';
import { ClassChoice } from './class_choice';
import { lazyModule } from '../../../widgets/lazy_module';
import type { ClassDialogRequest } from '../../../widgets/widget_ui_port';

/** The views, one chunk loaded with the first of these dialogs. */
export const classDialogViews = lazyModule(() => import('./class_dialog_views'));

const AssignmentsDialog = classDialogViews.component((views) => views.AssignmentsDialogView);
const CreateClassDialog = classDialogViews.component((views) => views.CreateClassDialogView);
const RenameClassDialog = classDialogViews.component((views) => views.RenameClassDialogView);
const JoinClassDialog = classDialogViews.component((views) => views.JoinClassDialogView);
const SelectClassDialog = classDialogViews.component((views) => views.SelectClassDialogView);

let dialogIds = 0;
const nextId = (name: string) => `${name}-${++dialogIds}`;

/** The actions the class dialogs run (tests hand in their own). */
export interface ClassDialogOptions {
  readonly actions?: ClassDialogActions;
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

/** The class dialog a request names; the UI port hands class kinds here. */
export function openClassDialog(request: ClassDialogRequest): DialogHandle<void> {
  switch (request.kind) {
    case 'assignments':
      return showAssignments(request.klass);
    case 'createClass':
      return showCreateClassDialog();
    case 'renameClass':
      return showRenameClassDialog(
        request.klass,
        request.field !== undefined ? { field: request.field } : {},
      );
    case 'joinClass':
      return showJoinClassDialog();
    case 'selectClass':
      return showSelectClassDialog(request.onSelected, request.results);
  }
}
