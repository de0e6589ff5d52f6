// The texts and field rules of the class dialogs: create, rename, join, choosing the class that
// receives quiz results, and a class's homework.
import type { ClassModel } from '../../../models/class_model';

export const createClassTexts = {
  title: 'Create a new Class',
  hint: 'Enter Your Class Name',
  button: 'Create Class',
  empty: 'Enter your class name',
  success: 'Class created successfully',
} as const;

export const renameClassTexts = {
  title: 'Would you like to change the name of this class?',
  hint: 'Please enter the new class name',
  button: 'Update Name',
  cancel: 'Cancel',
  empty: 'Enter new class name',
  success: 'Class name updated successfully',
} as const;

export const joinClassTexts = {
  title: 'Please Enter Your Name and Class Code',
  firstNameHint: 'Enter your first name',
  lastNameHint: 'Enter your last name',
  codeHint: 'Enter 8 characters class code',
  // The two blanks at the end are part of the note.
  firstJoinNote:
    'You are joining your first class. Please note that all your existing test score will be reset.  ',
  firstJoinButton: 'Reset Test Scores\nand Join Class',
  joinButton: 'Join Class',
  success: 'Class joined successfully',
} as const;

export const selectClassTexts = {
  title: 'Select a class',
  send: 'Send',
  noneChosen: 'Please select a class',
  submittedSuffix: ' (submitted)',
} as const;

export const classCodeLength = 8;

/** The error of a class name (create or rename), or null when it may be sent trimmed. */
export function classNameError(name: string, emptyMessage: string): string | null {
  return name.trim() === '' ? emptyMessage : null;
}

export interface JoinFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly classCode: string;
}

export type JoinField = keyof JoinFields;

/** Each join field's error message (its own hint). */
const joinFieldErrors: Readonly<Record<JoinField, string>> = {
  firstName: joinClassTexts.firstNameHint,
  lastName: joinClassTexts.lastNameHint,
  classCode: joinClassTexts.codeHint,
};

/** The first join field, in their order, that fails its test, or null. */
export function refusedJoinField(fields: JoinFields): JoinField | null {
  if (fields.firstName.trim() === '') return 'firstName';
  if (fields.lastName.trim() === '') return 'lastName';
  const code = fields.classCode.trim();
  if (code === '' || code.length !== classCodeLength) return 'classCode';
  return null;
}

/** The first failing test of the join fields, in their order, or null. */
export function joinClassError(fields: JoinFields): string | null {
  const field = refusedJoinField(fields);
  return field === null ? null : joinFieldErrors[field];
}

/** The class code as it may be typed: capital letters, at most eight characters. */
export function formatClassCode(next: string): string {
  return next.toUpperCase().slice(0, classCodeLength);
}

/** The join button's label: a first join resets the test scores. */
export function joinButtonLabel(isFirstJoin: boolean): string {
  return isFirstJoin ? joinClassTexts.firstJoinButton : joinClassTexts.joinButton;
}

/** The due date as shown: the text before its first blank (all of it without one). */
export function dueDateText(dueDate: string): string {
  const blank = dueDate.indexOf(' ');
  return blank === -1 ? dueDate : dueDate.slice(0, blank);
}

/**
 * The class chosen after a tap in the choose-class dialog: a tap on a row's name or a tick of its
 * box chooses it, clearing the ticked box leaves none; a submitted row does not react.
 */
export function chooseClass(
  chosen: ClassModel | null,
  row: ClassModel,
  tap: 'name' | 'tick' | 'untick',
  submitted: boolean,
): ClassModel | null {
  if (submitted) return chosen;
  if (tap === 'untick') return chosen !== null && chosen.equals(row) ? null : chosen;
  return row;
}
