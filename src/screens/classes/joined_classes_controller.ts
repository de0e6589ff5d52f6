// The classes the user joined ("/joined-classes"): each row's homework, leaving a class, and
// joining another. The homework marks compare with the stamps stored when the page was last
// opened; this opening's stamps are stored once the page is shown and used from the next one.
import { makeAutoObservable, when } from 'mobx';
import type { UiPort } from '../../helper/ui_port';
import type { ClassAssignmentSeen } from '../../models/class_assignment_seen';
import type { ClassModel } from '../../models/class_model';
import { markReturnTab } from './class_page_session';
import type { ClassPageSession } from './class_page_session';
import { assignmentsSeenOf, classPageTexts, homeworkLine } from './class_rules';
import type { HomeworkLine } from './class_rules';

export interface JoinedClassesPorts {
  readonly session: ClassPageSession;
  readonly ui: UiPort;
  /** The home controller's joined classes (observable). */
  joinedClasses(): readonly ClassModel[];
  /** False when the backend refused (the REST client has told the user). */
  withdrawFromClass(klass: ClassModel): Promise<boolean>;
  /** The stored homework stamps (empty when none are stored). */
  readAssignmentsSeen(): readonly ClassAssignmentSeen[];
  saveAssignmentsSeen(seen: readonly ClassAssignmentSeen[]): Promise<void>;
  report(error: unknown, reason: string): void;
  /** A failure no service told the user of: reported and shown with the generic failure text. */
  failed(error: unknown): Promise<void>;
}

export class JoinedClassesController {
  /** A withdrawal is running: the body is only a spinner. */
  isLoading = false;
  /** The stamps as stored before this opening; the rows' marks hold for the whole visit. */
  readonly classAssignmentsSeen: readonly ClassAssignmentSeen[];
  private stampsWritten = false;
  private stopWaiting: (() => void) | null = null;
  private closed = false;

  constructor(private readonly ports: JoinedClassesPorts) {
    this.classAssignmentsSeen = ports.readAssignmentsSeen();
    makeAutoObservable<
      JoinedClassesController,
      'ports' | 'stampsWritten' | 'stopWaiting' | 'closed'
    >(
      this,
      {
        ports: false,
        classAssignmentsSeen: false,
        stampsWritten: false,
        stopWaiting: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  start(): void {
    this.ports.session.ensure();
  }

  get joinedClasses(): readonly ClassModel[] {
    return this.ports.joinedClasses();
  }

  homeworkLineOf(klass: ClassModel): HomeworkLine | null {
    return homeworkLine(klass, this.classAssignmentsSeen);
  }

  /**
   * Once the page is shown: stores a stamp per joined class. A page opened before its list has
   * loaded waits for the list, so the stored stamps are not replaced by none.
   */
  markHomeworkSeen(): void {
    if (this.stampsWritten || this.stopWaiting !== null || this.closed) return;
    this.stopWaiting = when(
      () => this.joinedClasses.length > 0,
      () => {
        this.stopWaiting = null;
        this.stampsWritten = true;
        this.ports
          .saveAssignmentsSeen(assignmentsSeenOf(this.joinedClasses))
          .catch((error: unknown) =>
            this.ports.report(error, 'Storing the seen homework stamps failed'),
          );
      },
    );
  }

  /** The homework line: the class's homework dialog. */
  openHomework(klass: ClassModel): void {
    this.ports.ui.openDialog({ kind: 'assignments', klass });
  }

  /** The leave icon: asks first; "Stay" and the close icon change nothing. */
  confirmWithdraw(klass: ClassModel): void {
    if (this.isLoading) return;
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: classPageTexts.withdrawConfirm,
      message: classPageTexts.withdrawQuestion,
      cancelText: classPageTexts.withdrawCancel,
      onConfirm: (dialog) => {
        dialog.close();
        void this.withdraw(klass);
      },
    });
  }

  /**
   * Leaves the class; on success leaves the page when no class is left and says so. A second
   * run while one runs does nothing; the spinner goes in every outcome.
   */
  async withdraw(klass: ClassModel): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    let withdrawn = false;
    try {
      withdrawn = await this.ports.withdrawFromClass(klass);
    } catch (error) {
      // The class is still there: say so, rather than only filing a report.
      void this.ports.failed(error);
    } finally {
      this.setLoading(false);
    }
    if (!withdrawn || this.closed) return;
    if (this.joinedClasses.length === 0) this.ports.session.leave();
    this.ports.ui.showSnackbar(classPageTexts.withdrawn, 'success');
  }

  /** "Join Another Class". */
  joinAnother(): void {
    this.ports.ui.openDialog({ kind: 'joinClass' });
  }

  back(): void {
    this.ports.session.back();
  }

  onPageRemoved(): void {
    markReturnTab(this.ports.session);
  }

  onClose(): void {
    this.closed = true;
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
