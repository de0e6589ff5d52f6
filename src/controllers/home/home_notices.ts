// Two features of the home controller that run beside its loads: the notice that a joined class
// has new homework, and the once-per-version store-review request. The composition root hands
// them to the controller as feature hooks; they reach the controller through its seam host.
import type { Clock } from '../../helper/kernel/clock';
import {
  classesWithNewHomework,
  homeworkMessage,
  homeworkTitle,
  recordAfterReview,
  reviewDelayMs,
  reviewIsDue,
  seenStamps,
} from './home_notice_rules';
import { reportError } from '../../helper/kernel/ports';
import { SerialQueue } from '../../helper/kernel/serial_queue';
import type { UiPort } from '../../helper/kernel/ui_port';
import type {
  HomeClassDialogs,
  HomeFeatures,
  HomeNavigator,
  HomeNoticeStorage,
  HomeFeatureHost,
} from './home_ports';

export interface HomeNoticePorts {
  readonly clock: Clock;
  readonly ui: UiPort;
  readonly navigator: Pick<HomeNavigator, 'hasOpenDialog'>;
  readonly storage: HomeNoticeStorage;
  readonly classDialogs: () => HomeClassDialogs;
  /** The prompt version that a review is asked for once (a build constant). */
  readonly reviewVersion: string;
}

export type HomeNotices = Pick<
  HomeFeatures,
  'checkNewAssignmentsInClasses' | 'checkAndShowReviewPopup'
>;

export function createHomeNotices(ports: HomeNoticePorts): HomeNotices {
  // A deck load and an answer of the joined classes can both ask at once; one after the other,
  // the second sees the stamps the first stored and shows no second notice for a class.
  const checks = new SerialQueue<void>();

  async function checkNewAssignmentsInClasses(host: HomeFeatureHost): Promise<void> {
    if (!host.isLive) return;
    const joined = [...host.joinedClasses];
    const fresh = classesWithNewHomework(joined, ports.storage.getNewClassAssignmentDialog());
    for (const klass of fresh) {
      host.tooltips.downloadInfoTooltipController.hide();
      host.tooltips.deckInfoTooltipController.hide();
      host.tooltips.customDeckInfoTooltipController.hide();
      ports.ui.openDialog({
        kind: 'info',
        message: homeworkMessage(klass.name),
        title: homeworkTitle,
        titleFontSize: 18,
        btnText: 'View Now',
        barrierDismissible: false,
        onOk: () => ports.classDialogs().showAssignments(klass),
        onClose: () => {
          if (!ports.navigator.hasOpenDialog && host.isLive) void host.getHomeTooltips();
        },
      });
    }
    await ports.storage.saveNewClassAssignmentDialog(seenStamps(joined));
  }

  async function checkAndShowReviewPopup(host: HomeFeatureHost): Promise<void> {
    const record = ports.storage.getAppReviewDialogData();
    if (!reviewIsDue(record, ports.reviewVersion) || record === null) return;
    host.later(reviewDelayMs, async () => {
      if (!host.isLive) return;
      try {
        await ports.storage.saveAppReviewDialogData(
          recordAfterReview(record, ports.reviewVersion, ports.clock.now()),
        );
      } catch (error) {
        // Without the saved record the request would repeat on every start: ask another time.
        await reportError(error, { reason: 'Saving the review record failed' });
        return;
      }
      if (host.isLive) await host.requestStoreReview();
    });
    await Promise.resolve();
  }

  return {
    checkNewAssignmentsInClasses: (host) => checks.run(() => checkNewAssignmentsInClasses(host)),
    checkAndShowReviewPopup,
  };
}
