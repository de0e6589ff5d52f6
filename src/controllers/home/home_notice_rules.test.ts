/*
 * Puts the homework and store-review rules through tables of plain inputs, with no ports or
 * timers. Small helpers build classes, stored stamps and a review record that is due as it stands,
 * so a row needs to state only what differs. The results of seenStamps and recordAfterReview are
 * also fed back into the rules that read them, to prove that one check or one request settles the
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { AppReviewDialogData } from '../../models/app_review_dialog_data';
import { ClassAssignmentSeen } from '../../models/class_assignment_seen';
import {
  classesWithNewHomework,
  homeworkMessage,
  recordAfterReview,
  reviewIsDue,
  seenStamps,
} from './home_notice_rules';

/**
 * Stamps are only tested for equality, so short marks such as 'T1' and 'T2' serve as well as real
 * times.
 */
const seen = (id: string, stamp: string | null) =>
  new ClassAssignmentSeen({ classroomId: id, assignmentsUpdatedAt: stamp });
const klass = (id: string, stamp: string | null) => ({ id, assignmentsUpdatedAt: stamp });

describe('homework notices', () => {
  it.each([
    ['a class never seen', [klass('a', 'T1')], [], ['a']],
    ['an unchanged stamp', [klass('a', 'T1')], [seen('a', 'T1')], []],
    ['a changed stamp', [klass('a', 'T2')], [seen('a', 'T1')], ['a']],
    ['two absent stamps are equal', [klass('a', null)], [seen('a', null)], []],
    ['a stamp that appeared', [klass('a', 'T1')], [seen('a', null)], ['a']],
    ['a stamp that went', [klass('a', null)], [seen('a', 'T1')], ['a']],
    // Only the first stored record of a class counts.
    ['the first record decides', [klass('a', 'T2')], [seen('a', 'T1'), seen('a', 'T2')], ['a']],
    [
      'two classes with new homework, in class order',
      [klass('b', 'T1'), klass('c', 'T1'), klass('a', 'T1')],
      [seen('a', 'T1')],
      ['b', 'c'],
    ],
    ['no joined class', [], [seen('a', 'T1')], []],
  ])('%s', (_case, joined, stored, expected) => {
    // Compares ids in order, since the rule filters the joined list and must keep its sequence
    // whatever the order of the stored stamps.
    expect(classesWithNewHomework(joined, stored).map((c) => c.id)).toEqual(expected);
  });

  it('stores one stamp per joined class, so a second check right away finds nothing', () => {
    const joined = [klass('a', 'T2'), klass('b', null)];
    // Class b is stored with its null stamp rather than skipped. Without an entry it would count
    // as never seen and be reported on the next check.
    const stored = seenStamps(joined);
    expect(stored.map((s) => s.toMap())).toEqual([
      { classroom_id: 'a', assignments_updated_at: 'T2' },
      { classroom_id: 'b', assignments_updated_at: null },
    ]);
    expect(classesWithNewHomework(joined, stored)).toEqual([]);
  });

  it('names the class after two line breaks', () => {
    expect(homeworkMessage('AP Calculus AB')).toBe(
      'There is a new homework posted in your class\n\nAP Calculus AB',
    );
  });
});

/**
 * The defaults meet every condition for version '2.1.5': 2,460 s is over 2,400, five days is over
 * four, and no request has been made. The changes are spread last so that they win over these
 * defaults.
 */
function record(changes: Partial<ConstructorParameters<typeof AppReviewDialogData>[0]> = {}) {
  return new AppReviewDialogData({
    showReviewDialog: true,
    appReviewUsageTime: 2_460,
    hasVisitedFlashcards: true,
    hasVisitedPracticeQuestions: true,
    usedDays: new Set(['12/01/2026', '12/02/2026', '12/03/2026', '12/04/2026', '12/05/2026']),
    noOfRequests: 0,
    lastReviewVersion: '',
    lastReviewDialogTime: new Date(2026, 11, 1),
    ...changes,
  });
}

/**
 * Builds n different day strings from 12/10/2026 on; days(4) ends at 12/13. They must differ
 * because the rule reads the size of the set, and a repeated day would not add to it.
 */
const days = (n: number) => new Set(Array.from({ length: n }, (_, i) => `12/${10 + i}/2026`));

describe('store review', () => {
  // The limits are strict. Before the first request the days must exceed 4, so 4 fails and the
  // default 5 passes; after a request they must exceed 7, so 7 fails and 8 passes. Likewise
  // exactly 2,400 s is not enough.
  it.each([
    ['all conditions hold', record(), true],
    ['only 4 days of use', record({ usedDays: days(4) }), false],
    ['not wanted any more', record({ showReviewDialog: false }), false],
    ['2,400 s exactly', record({ appReviewUsageTime: 2_400 }), false],
    ['flashcards not visited', record({ hasVisitedFlashcards: false }), false],
    ['questions not visited', record({ hasVisitedPracticeQuestions: false }), false],
    ['asked for this version', record({ lastReviewVersion: '2.1.5' }), false],
    ['after one request, 7 days', record({ noOfRequests: 1, usedDays: days(7) }), false],
    ['after one request, 8 days', record({ noOfRequests: 1, usedDays: days(8) }), true],
    ['three requests made', record({ noOfRequests: 3, usedDays: days(8) }), false],
  ])('%s', (_case, data, due) => {
    expect(reviewIsDue(data, '2.1.5')).toBe(due);
  });

  it('has nothing to ask without a record', () => {
    expect(reviewIsDue(null, '2.1.5')).toBe(false);
  });

  // The third request is the last: a record with 2 requests becomes one with 3, which equals the
  // maximum, and showReviewDialog turns false in the same step.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('after request %i the prompt stays wanted: %s', (requests, wanted) => {
    // The time is passed in and not read from a clock, so the saved dialog time can be compared
    // exactly. Month 11 is December.
    const now = new Date(2026, 11, 20, 9);
    const after = recordAfterReview(record({ noOfRequests: requests }), '2.1.5', now);
    expect(after.showReviewDialog).toBe(wanted);
    expect(after.noOfRequests).toBe(requests + 1);
    expect(after.usedDays.size).toBe(0);
    expect(after.appReviewUsageTime).toBe(0);
    // The || is false only when both visit flags were reset, so one expectation covers the two.
    expect(after.hasVisitedFlashcards || after.hasVisitedPracticeQuestions).toBe(false);
    expect(after.lastReviewVersion).toBe('2.1.5');
    expect(after.lastReviewDialogTime).toEqual(now);
    // With the version unchanged it is never due again.
    expect(reviewIsDue(after, '2.1.5')).toBe(false);
  });
});
