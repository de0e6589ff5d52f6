/*
 * Runs the notices against a fake host, a recording UI and storage that keeps what it is given, so
 * a second check meets the stamps left by the first. Timers are collected instead of started,
 * which lets a test run the delayed review by hand. The tests change the returned host and
 * navigator between calls to play out joined classes and open dialogs.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppReviewDialogData } from '../../models/app_review_dialog_data';
import type { ClassAssignmentSeen } from '../../models/class_assignment_seen';
import type { ClassModel } from '../../models/class_model';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import type { InfoDialogArgs } from '../../helper/kernel/ui_port';
import { FakeClock } from '../../helper/kernel/clock';
import type { TimerHandle } from '../../helper/kernel/timer_bag';
import { createHomeNotices } from './home_notices';
import type { HomeFeatureHost } from './home_ports';
import { HomeTooltips } from './home_tooltips';

/**
 * The cast lets a class carry only the three fields these tests depend on.
 */
const klass = (id: string, name: string, stamp: string | null) =>
  ({ id, name, assignmentsUpdatedAt: stamp }) as ClassModel;

function setUp(review: AppReviewDialogData | null = null) {
  const ui = new RecordingUiPort();
  let stored: readonly ClassAssignmentSeen[] = [];
  let reviewRecord = review;
  // Returned to the tests as the same object, so that they can flip hasOpenDialog between two
  // calls.
  const navigator = { hasOpenDialog: false };
  const shown: ClassModel[] = [];
  const timers: { ms: number; run: () => unknown }[] = [];
  const host: HomeFeatureHost & { joinedClasses: ClassModel[] } = {
    // Notes the delay and the callback without starting anything. The handle's cancel does
    // nothing, so a cancelled timer would still be listed.
    later(ms, run) {
      timers.push({ ms, run });
      return { cancel: () => undefined } as TimerHandle;
    },
    isLive: true,
    joinedClasses: [],
    tooltips: new HomeTooltips(),
    getHomeTooltips: vi.fn(async () => undefined),
    requestStoreReview: vi.fn(async () => undefined),
  };
  const notices = createHomeNotices({
    clock: new FakeClock(new Date(2026, 11, 20, 9)),
    ui,
    navigator,
    storage: {
      // Hands out a copy, so a caller that edits the list cannot change the stored stamps without
      // saving.
      getNewClassAssignmentDialog: () => [...stored],
      saveNewClassAssignmentDialog: async (seen) => {
        // Delays the write by a microtask, as real storage would. Until then a second check can
        // still read the old list, which gives the test of two checks at once its point.
        await Promise.resolve();
        stored = seen;
      },
      getAppReviewDialogData: () => reviewRecord,
      saveAppReviewDialogData: async (data) => void (reviewRecord = data),
    },
    classDialogs: () => ({ showAssignments: (c) => void shown.push(c) }),
    reviewVersion: '2.1.5',
  });
  // record is a function because a save reassigns the variable; a plain property would go on
  // showing the record passed to setUp.
  return { notices, host, ui, navigator, shown, timers, record: () => reviewRecord };
}

describe('homework notices', () => {
  it('shows one notice per class with new homework, then nothing on the next check', async () => {
    const { notices, host, ui } = setUp();
    host.joinedClasses = [klass('a', 'AB Period 2', 'T1'), klass('b', 'BC Period 5', 'T1')];
    // Asks for the info bubbles before the check, since a bubble that was never shown would pass
    // the isVisible expectation below either way.
    host.tooltips.showUnseenInfo();
    await notices.checkNewAssignmentsInClasses(host);
    const dialogs = ui.dialogs as (InfoDialogArgs & { kind: string })[];
    expect(dialogs.map((d) => d.message)).toEqual([
      'There is a new homework posted in your class\n\nAB Period 2',
      'There is a new homework posted in your class\n\nBC Period 5',
    ]);
    expect(dialogs[0]).toMatchObject({
      title: 'NEW HOMEWORK POSTED',
      titleFontSize: 18,
      btnText: 'View Now',
      barrierDismissible: false,
    });
    expect(host.tooltips.deckInfoTooltipController.isVisible).toBe(false);
    // Both classes still carry T1, now equal to their stored stamps, so the total stays at the two
    // dialogs of the first check.
    await notices.checkNewAssignmentsInClasses(host);
    expect(ui.dialogs).toHaveLength(2);
  });

  it('two checks at once show each notice once', async () => {
    const { notices, host, ui } = setUp();
    host.joinedClasses = [klass('a', 'AB', 'T1')];
    // The second check begins before the first one's save has landed. A single dialog therefore
    // means that it did not act on the list from before that save.
    await Promise.all([
      notices.checkNewAssignmentsInClasses(host),
      notices.checkNewAssignmentsInClasses(host),
    ]);
    expect(ui.dialogs).toHaveLength(1);
  });

  it('"View Now" opens the homework of the class; the close icon brings the hints back when no dialog is left', async () => {
    const { notices, host, ui, navigator, shown } = setUp();
    host.joinedClasses = [klass('a', 'AB', 'T1')];
    await notices.checkNewAssignmentsInClasses(host);
    const dialog = ui.dialogs[0] as InfoDialogArgs;
    dialog.onOk?.();
    expect(shown.map((c) => c.id)).toEqual(['a']);
    // The same onClose is called twice, first with another dialog open and then with none. Only
    // the second call may bring the hints back, so they do not appear beneath an open dialog.
    navigator.hasOpenDialog = true;
    dialog.onClose?.();
    expect(host.getHomeTooltips).not.toHaveBeenCalled();
    navigator.hasOpenDialog = false;
    dialog.onClose?.();
    expect(host.getHomeTooltips).toHaveBeenCalledTimes(1);
  });
});

/**
 * All conditions except the day count are met, so the argument alone decides: before any request
 * more than 4 days are needed, which makes 5 due and 4 not.
 */
function dueRecord(days: number) {
  return new AppReviewDialogData({
    showReviewDialog: true,
    appReviewUsageTime: 2_460,
    hasVisitedFlashcards: true,
    hasVisitedPracticeQuestions: true,
    usedDays: new Set(Array.from({ length: days }, (_, i) => `12/${10 + i}/2026`)),
    noOfRequests: 0,
    lastReviewVersion: '',
    lastReviewDialogTime: new Date(2026, 11, 1),
  });
}

describe('store review request', () => {
  it('is made 600 s after the check, once the record is saved with this version', async () => {
    const { notices, host, timers, record } = setUp(dueRecord(5));
    await notices.checkAndShowReviewPopup(host);
    // 600,000 ms is the 600 s wait. At this point the request is only scheduled, as the uncalled
    // mock confirms.
    expect(timers.map((t) => t.ms)).toEqual([600_000]);
    expect(host.requestStoreReview).not.toHaveBeenCalled();
    // Awaiting the callback's result lets the save and the request finish before they are checked.
    await timers[0]?.run();
    expect(record()?.lastReviewVersion).toBe('2.1.5');
    expect(record()?.noOfRequests).toBe(1);
    expect(host.requestStoreReview).toHaveBeenCalledTimes(1);
  });

  it('is not scheduled with four days of use', async () => {
    const { notices, host, timers } = setUp(dueRecord(4));
    await notices.checkAndShowReviewPopup(host);
    // With 4 days the record is not due at the check itself, so no timer is registered at all.
    expect(timers).toEqual([]);
  });
});
