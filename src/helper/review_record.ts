// The store-review bookkeeping record as a device starts it: the home tick makes one on the
// first counted half minute, and a backend copy applied to a device without one makes one too.
import { AppReviewDialogData } from '../models/app_review_dialog_data';
import type { Clock } from './kernel/clock';

export function freshReviewRecord(
  clock: Clock,
  fields: { showReviewDialog: boolean; appReviewUsageTime: number; lastReviewVersion: string },
): AppReviewDialogData {
  return new AppReviewDialogData({
    ...fields,
    hasVisitedFlashcards: false,
    hasVisitedPracticeQuestions: false,
    usedDays: new Set([clock.today()]),
    noOfRequests: 0,
    lastReviewDialogTime: clock.now(),
  });
}
