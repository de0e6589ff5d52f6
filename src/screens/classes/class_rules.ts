// The pure rules of the class pages: the texts, the second line of a row, the homework line of a
// joined class, the stamps the joined page stores, and the width of the list.
import { classesWithNewHomework, seenStamps } from '../../controllers/home/home_notice_rules';
import type { ClassAssignmentSeen } from '../../models/class_assignment_seen';
import type { ClassModel } from '../../models/class_model';
import { isDesktop, isTablet } from '../../helper/responsive';

export const classPageTexts = {
  createdTitle: 'Created Classes',
  joinedTitle: 'Joined Classes',
  createAnother: 'Create Another Class',
  joinAnother: 'Join Another Class',
  updateName: 'Update Class Name',
  deleteClass: 'Delete Class',
  viewResults: 'View test results',
  copyCode: 'Copy class code',
  deleteQuestion:
    'Are you sure you would like to delete this class? All class information will be permanently deleted and lost.',
  deleteConfirm: 'Yes, Delete',
  deleteCancel: 'Keep',
  deleted: 'Class deleted successfully',
  // Two blanks after "from", as the message has always read.
  withdrawQuestion:
    'Would you like to withdraw from  this class? All test information that you have submitted to the teacher will be lost.',
  withdrawConfirm: 'Yes, Withdraw',
  withdrawCancel: 'Stay',
  withdrawn: 'You have successfully withdrawn from the class.',
  offline: 'Uh-oh! No internet. Switching to offline mode for now.',
  codeCopied: 'Class Code copied to clipboard',
  codeCopyFailed: 'The class code could not be copied to the clipboard',
} as const;

/** The row's second line: the creation date, a comma and the class code. */
export function classSubtitle(klass: ClassModel): string {
  return `${klass.dateStr}, ${klass.classCode}`;
}

/** A due date as shown: its text up to the first blank (the whole text without one). */
export function dueDateShown(dueDate: string): string {
  const blank = dueDate.indexOf(' ');
  return blank === -1 ? dueDate : dueDate.slice(0, blank);
}

export interface HomeworkLine {
  readonly text: string;
  /** The homework changed since the page was last opened, or the class was never seen here. */
  readonly isNew: boolean;
}

/**
 * The homework line of a joined class, or null without assignments. Only the first assignment's
 * date is shown; the line is new unless the first stored stamp of the class equals its own.
 */
export function homeworkLine(
  klass: ClassModel,
  seen: readonly ClassAssignmentSeen[],
): HomeworkLine | null {
  const first = klass.assignments[0];
  if (first === undefined) return null;
  const isNew = classesWithNewHomework([klass], seen).length > 0;
  const date = dueDateShown(first.dueDate);
  return {
    text: `${isNew ? 'NEW Homework is Due on ' : 'Homework is Due on '}${date}`,
    isNew,
  };
}

/** The stamps the joined page stores once it is shown: one per joined class, in list order. */
export function assignmentsSeenOf(joined: readonly ClassModel[]): ClassAssignmentSeen[] {
  return seenStamps(joined);
}

/** The list's width: half the screen on desktops, 70 % on tablets, the whole width on phones. */
export function classListWidth(screenWidth: number): string {
  if (isDesktop(screenWidth)) return `${screenWidth * 0.5}px`;
  if (isTablet(screenWidth)) return `${screenWidth * 0.7}px`;
  return '100%';
}
