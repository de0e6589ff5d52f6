// The classes the user joined ("/joined-classes"): each row's homework, leaving a class, and
// joining another. The homework marks compare with the stamps stored when the page was last
// opened; this opening's stamps are stored once the page is shown and used from the next one.
import { when } from 'mobx';
import { observePage } from '../../helper/kernel/page_controller';
import type { ClassAssignmentSeen } from '../../models/class_assignment_seen';
import type { ClassModel } from '../../models/class_model';
import { ClassListController } from './class_list_controller';
import type { ClassListPorts } from './class_list_controller';
import { assignmentsSeenOf, classPageTexts, homeworkLine } from './class_rules';
import type { HomeworkLine } from './class_rules';

export interface JoinedClassesPorts extends ClassListPorts {
  /** The home controller's joined classes (observable). */
  joinedClasses(): readonly ClassModel[];
  /** False when the backend refused (the REST client has told the user). */
  withdrawFromClass(klass: ClassModel): Promise<boolean>;
  /** The stored homework stamps (empty when none are stored). */
  readAssignmentsSeen(): readonly ClassAssignmentSeen[];
  saveAssignmentsSeen(seen: readonly ClassAssignmentSeen[]): Promise<void>;
}

export class JoinedClassesController extends ClassListController<JoinedClassesPorts> {
  /** The stamps as stored before this opening; the rows' marks hold for the whole visit. */
  readonly classAssignmentsSeen: readonly ClassAssignmentSeen[];

  constructor(ports: JoinedClassesPorts) {
    super(ports);
    this.classAssignmentsSeen = ports.readAssignmentsSeen();
    observePage<JoinedClassesController>(this, { classAssignmentsSeen: false });
  }

  /** The page is shown (its first frame drawn): this opening's homework stamps are stored. */
  protected override onStart(): void {
    this.markHomeworkSeen();
  }

  protected get classes(): readonly ClassModel[] {
    return this.joinedClasses;
  }

  get joinedClasses(): readonly ClassModel[] {
    return this.ports.joinedClasses();
  }

  homeworkLineOf(klass: ClassModel): HomeworkLine | null {
    return homeworkLine(klass, this.classAssignmentsSeen);
  }

  /** The homework line: the class's homework dialog. */
  openHomework(klass: ClassModel): void {
    this.ports.ui.openDialog({ kind: 'assignments', klass });
  }

  /** The leave icon: asks first; "Stay" and the close icon change nothing. */
  confirmWithdraw(klass: ClassModel): void {
    this.askFirst(
      {
        confirmText: classPageTexts.withdrawConfirm,
        message: classPageTexts.withdrawQuestion,
        cancelText: classPageTexts.withdrawCancel,
      },
      () => this.withdraw(klass),
    );
  }

  /**
   * Leaves the class; on success leaves the page when no class is left and says so. A second
   * run while one runs does nothing; the spinner goes in every outcome.
   */
  withdraw(klass: ClassModel): Promise<void> {
    return this.removeClass(() => this.ports.withdrawFromClass(klass), classPageTexts.withdrawn);
  }

  /** "Join Another Class". */
  joinAnother(): void {
    this.ports.ui.openDialog({ kind: 'joinClass' });
  }

  /**
   * Stores a stamp per joined class. A page opened before its list has loaded waits for the
   * list, so the stored stamps are not replaced by none.
   */
  private markHomeworkSeen(): void {
    this.timers.add(
      when(
        () => this.joinedClasses.length > 0,
        () => {
          this.ports
            .saveAssignmentsSeen(assignmentsSeenOf(this.joinedClasses))
            .catch((error: unknown) =>
              this.report(error, 'Storing the seen homework stamps failed'),
            );
        },
      ),
    );
  }
}
