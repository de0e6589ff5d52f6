// What the learning page does around its controller: the first-run messages, the orientation it
// allows, and the review-prompt bookkeeping (this page is where flash cards count as visited).
import type { Clock } from '../../helper/kernel/clock';
import { AppReviewDialogData } from '../../models/app_review_dialog_data';

/** The restart question of each study mode, with its confirm button. */
export const restartTexts = {
  0: { message: 'Are you sure you want to restart from card one?', confirm: 'Yes, Restart' },
  1: { message: 'Are you sure you want to re-shuffle the cards?', confirm: 'Yes, Reshuffle' },
  2: {
    message:
      'Would you like to completely reset your Spaced Repetition practice?\n\nThis action cannot be undone.',
    confirm: 'Yes, Reset',
  },
  3: { message: 'Are you sure you want to restart from card one?', confirm: 'Yes, Restart' },
} as const;

export const flipCardMessage = 'Tap on the card to flip it and see the backside.';
export const spacedRepetitionMessage =
  'Spaced Repetition algorithm will optimize your study time based on your ranking of each card. Please rank each card accurately.';

/** The most days of use the record gathers before flash cards are first visited. */
const maxUsedDays = 8;

/**
 * The review record after a visit of the flash cards, or null when it stays as it is: a new
 * record when there is none, else today added (below eight days) and the visit marked once.
 */
export function withFlashcardsVisited(
  record: AppReviewDialogData | null,
  clock: Clock,
): AppReviewDialogData | null {
  const today = clock.today();
  if (record === null) {
    return new AppReviewDialogData({
      showReviewDialog: true,
      appReviewUsageTime: 0,
      hasVisitedFlashcards: true,
      hasVisitedPracticeQuestions: false,
      usedDays: new Set([today]),
      noOfRequests: 0,
      lastReviewVersion: '',
      lastReviewDialogTime: clock.now(),
    });
  }
  if (record.hasVisitedFlashcards) return null;
  const usedDays = new Set(record.usedDays);
  if (usedDays.size < maxUsedDays) usedDays.add(today);
  return record.copyWith(usedDays, { hasVisitedFlashcards: true });
}

/** The layout's orientation: a custom deck's page stays in portrait whatever the window. */
export function isPortraitLayout(width: number, height: number, isCustomDeck: boolean): boolean {
  return isCustomDeck || height >= width;
}
