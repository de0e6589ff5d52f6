// What the class dialogs do when their buttons are pressed: check the fields, set the home
// controller's busy flag, call the class service, and on success close the dialog (by its
// handle) and say so. A press while the flag is set does nothing, and the flag is cleared in
// every outcome. The first join deletes the stored quiz results and unfinished quizzes only
// once the backend has accepted it: a mistyped code must not cost a student their history.
import { reportError, type QuizLevelResults } from '../../../helper/kernel/ports';
import {
  classNameError,
  createClassTexts,
  joinClassError,
  joinClassTexts,
  renameClassTexts,
  selectClassTexts,
  type JoinFields,
} from './class_dialog_rules';
import type { NoticeKind } from '../../../helper/kernel/ui_port';
import type { ClassModel } from '../../../models/class_model';

/** The dialog being acted for: closed through its own handle. */
export interface ClosableDialog {
  readonly isOpen: boolean;
  close(): void;
}

/** What the dialogs read and set of the home controller. */
export interface ClassDialogHome {
  readonly joinedClasses: readonly ClassModel[];
  readonly isCreatingClass: boolean;
  readonly isUpdatingClass: boolean;
  readonly isJoiningClass: boolean;
  setCreatingClass(value: boolean): void;
  setUpdatingClass(value: boolean): void;
  setJoiningClass(value: boolean): void;
}

export interface ClassDialogPorts {
  home(): ClassDialogHome;
  readonly classes: {
    createClass(
      name: string,
      options?: { oldClass?: ClassModel | null },
    ): Promise<ClassModel | null>;
    joinClass(classCode: string, firstName: string, lastName: string): Promise<ClassModel | null>;
  };
  readonly quizStores: {
    removeInProgressDeckQuiz(): Promise<void>;
    removeDeckQuizResults(): Promise<void>;
  };
  /** The open quiz level page, if any. */
  openQuizLevel(): QuizLevelResults | null;
  notify(message: string, kind: NoticeKind): void;
  /** A failure the service did not handle: reported and shown with the generic text. */
  failed(error: unknown): Promise<void>;
}

export class ClassDialogActions {
  constructor(private readonly ports: ClassDialogPorts) {}

  /** Whether the join dialog is for the user's first class (its note and button label). */
  isFirstJoin(): boolean {
    return this.ports.home().joinedClasses.length === 0;
  }

  /** "Create Class"; answers the new class, or null. */
  async createClass(name: string, dialog: ClosableDialog): Promise<ClassModel | null> {
    const home = this.ports.home();
    if (home.isCreatingClass) return null;
    const error = classNameError(name, createClassTexts.empty);
    if (error !== null) {
      this.ports.notify(error, 'error');
      return null;
    }
    home.setCreatingClass(true);
    const saved = await this.run(
      () => this.ports.classes.createClass(name.trim()),
      () => {
        home.setCreatingClass(false);
      },
    );
    if (saved !== null) this.succeeded(dialog, createClassTexts.success);
    return saved;
  }

  /** "Update Name" of `oldClass`; the same name is sent all the same. */
  async renameClass(
    name: string,
    oldClass: ClassModel,
    dialog: ClosableDialog,
  ): Promise<ClassModel | null> {
    const home = this.ports.home();
    if (home.isUpdatingClass) return null;
    const error = classNameError(name, renameClassTexts.empty);
    if (error !== null) {
      this.ports.notify(error, 'error');
      return null;
    }
    home.setUpdatingClass(true);
    const saved = await this.run(
      () => this.ports.classes.createClass(name.trim(), { oldClass }),
      () => home.setUpdatingClass(false),
    );
    if (saved !== null) this.succeeded(dialog, renameClassTexts.success);
    return saved;
  }

  /**
   * "Join Class": the names are sent trimmed, the code as typed. Whether this is the first join
   * is decided before the request; its reset follows only an accepted join.
   */
  async joinClass(fields: JoinFields, dialog: ClosableDialog): Promise<ClassModel | null> {
    const home = this.ports.home();
    if (home.isJoiningClass) return null;
    const error = joinClassError(fields);
    if (error !== null) {
      this.ports.notify(error, 'error');
      return null;
    }
    home.setJoiningClass(true);
    const firstJoin = home.joinedClasses.length === 0;
    const joined = await this.run(
      async () => {
        const klass = await this.ports.classes.joinClass(
          fields.classCode,
          fields.firstName.trim(),
          fields.lastName.trim(),
        );
        if (klass !== null && firstJoin) await this.resetQuizResults();
        return klass;
      },
      () => home.setJoiningClass(false),
    );
    if (joined !== null) this.succeeded(dialog, joinClassTexts.success);
    return joined;
  }

  /** "Send": with a class chosen the dialog closes first, then `onSelected` runs. */
  sendSelectedClass(
    chosen: ClassModel | null,
    dialog: ClosableDialog,
    onSelected: (klass: ClassModel) => void,
  ): void {
    if (!dialog.isOpen) return;
    if (chosen === null) {
      this.ports.notify(selectClassTexts.noneChosen, 'error');
      return;
    }
    dialog.close();
    onSelected(chosen);
  }

  /** Every stored result and unfinished quiz of every deck goes; an open level page follows. */
  private async resetQuizResults(): Promise<void> {
    try {
      await this.ports.quizStores.removeInProgressDeckQuiz();
      await this.ports.quizStores.removeDeckQuizResults();
    } catch (error) {
      // The class is joined; the stores' own failure is only reported.
      void reportError(error, { reason: 'Resetting the quiz results after the first join failed' });
    }
    this.ports.openQuizLevel()?.clearQuizResults();
  }

  private async run(
    work: () => Promise<ClassModel | null>,
    clearBusy: () => void,
  ): Promise<ClassModel | null> {
    try {
      return await work();
    } catch (error) {
      await this.ports.failed(error);
      return null;
    } finally {
      clearBusy();
    }
  }

  private succeeded(dialog: ClosableDialog, message: string): void {
    dialog.close();
    this.ports.notify(message, 'success');
  }
}
