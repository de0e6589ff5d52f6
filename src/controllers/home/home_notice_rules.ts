// The pure rules of the home notices: which joined classes have homework the user has not been
// told of, and when the store-review request is due and what the record looks like after it.
import type { AppReviewDialogData } from '../../models/app_review_dialog_data';
import { ClassAssignmentSeen } from '../../models/class_assignment_seen';

/** What the homework rule reads of a class. */
export interface NoticeClass {
  readonly id: string;
  readonly assignmentsUpdatedAt: string | null;
}

/**
 * The classes to tell of new homework: those without a stored stamp, or whose first stored stamp
 * differs from the class's (two absent stamps are equal).
 */
export function classesWithNewHomework<C extends NoticeClass>(
  joined: readonly C[],
  seen: readonly ClassAssignmentSeen[],
): C[] {
  return joined.filter((klass) => {
    const first = seen.find((entry) => entry.classroomId === klass.id);
    return first === undefined || first.assignmentsUpdatedAt !== klass.assignmentsUpdatedAt;
  });
}

/** The stamps to store after a check: one per joined class, replacing the stored list. */
export function seenStamps(joined: readonly NoticeClass[]): ClassAssignmentSeen[] {
  return joined.map(
    (klass) =>
      new ClassAssignmentSeen({
        classroomId: klass.id,
        assignmentsUpdatedAt: klass.assignmentsUpdatedAt,
      }),
  );
}

export const homeworkTitle = 'NEW HOMEWORK POSTED';

export function homeworkMessage(className: string): string {
  return `There is a new homework posted in your class\n\n${className}`;
}

/** Seconds of use after which the review may be asked for. */
export const reviewUsageSeconds = 2_400;
/** How long after the controller starts the review request waits. */
export const reviewDelayMs = 600_000;
export const maxReviewRequests = 3;

/** Whether the store-review request is due for this record and prompt version. */
export function reviewIsDue(record: AppReviewDialogData | null, version: string): boolean {
  if (record === null) return false;
  const daysNeeded = record.noOfRequests === 0 ? 4 : 7;
  return (
    record.showReviewDialog &&
    record.appReviewUsageTime > reviewUsageSeconds &&
    record.hasVisitedFlashcards &&
    record.hasVisitedPracticeQuestions &&
    record.noOfRequests < maxReviewRequests &&
    record.usedDays.size > daysNeeded &&
    record.lastReviewVersion !== version
  );
}

/** The record saved when the request is made: counters reset, one more request, this version. */
export function recordAfterReview(
  record: AppReviewDialogData,
  version: string,
  now: Date,
): AppReviewDialogData {
  return record.copyWith(new Set(), {
    showReviewDialog: record.noOfRequests !== 2,
    appReviewUsageTime: 0,
    hasVisitedFlashcards: false,
    hasVisitedPracticeQuestions: false,
    noOfRequests: record.noOfRequests + 1,
    lastReviewVersion: version,
    lastReviewDialogTime: now,
  });
}
