import {
  bool,
  decoderOf,
  instant,
  int,
  jsonDecoderOf,
  text,
  textSet,
  valueRecord,
} from './map_form';

/** The bookkeeping behind the store-review prompt. */
export class AppReviewDialogData extends valueRecord({
  /** The prompt may still be shown. */
  showReviewDialog: bool('showReviewDialog'),
  /** Seconds of use counted toward the prompt. */
  appReviewUsageTime: int('appReviewUsageTime'),
  hasVisitedFlashcards: bool('hasVisitedFlashcards'),
  hasVisitedPracticeQuestions: bool('hasVisitedPracticeQuestions'),
  /** Days of use as "MM/dd/yyyy" texts, in insertion order. */
  usedDays: textSet('usedDays'),
  noOfRequests: int('noOfRequests'),
  /** App version at the last prompt. */
  lastReviewVersion: text('lastReviewVersion').or(''),
  lastReviewDialogTime: instant('lastReviewDialogTime'),
}) {
  static fromMap = decoderOf(AppReviewDialogData);
  static fromJson = jsonDecoderOf(AppReviewDialogData);

  /** A copy with the given days of use and each other given field replaced. */
  copyWith(
    usedDays: Set<string>,
    changes: {
      showReviewDialog?: boolean;
      appReviewUsageTime?: number;
      hasVisitedFlashcards?: boolean;
      hasVisitedPracticeQuestions?: boolean;
      noOfRequests?: number;
      lastReviewVersion?: string;
      lastReviewDialogTime?: Date;
    } = {},
  ): AppReviewDialogData {
    return new AppReviewDialogData({
      showReviewDialog: changes.showReviewDialog ?? this.showReviewDialog,
      appReviewUsageTime: changes.appReviewUsageTime ?? this.appReviewUsageTime,
      hasVisitedFlashcards: changes.hasVisitedFlashcards ?? this.hasVisitedFlashcards,
      hasVisitedPracticeQuestions:
        changes.hasVisitedPracticeQuestions ?? this.hasVisitedPracticeQuestions,
      usedDays,
      noOfRequests: changes.noOfRequests ?? this.noOfRequests,
      lastReviewVersion: changes.lastReviewVersion ?? this.lastReviewVersion,
      lastReviewDialogTime: changes.lastReviewDialogTime ?? this.lastReviewDialogTime,
    });
  }
}
