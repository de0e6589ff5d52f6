// What the learning page needs beside its controller's ports, and the page's own start and leave
// work: the orientation it allows, the first-run messages, the review-prompt bookkeeping.
import { StudyMode } from '../../enums/study_mode';
import type { Clock } from '../../helper/clock';
import type { UiPort } from '../../helper/ui_port';
import type { AppReviewDialogData } from '../../models/app_review_dialog_data';
import type { OrientationLock } from '../../platform/orientation/orientation_lock';
import { Constants } from '../../res/constants';
import type { LearningControllerPorts } from './learning_ports';
import {
  flipCardMessage,
  spacedRepetitionMessage,
  withFlashcardsVisited,
} from './learning_page_rules';

export interface LearningHints {
  hasFlipCardMessage(): Promise<boolean>;
  saveFlipCardMessage(): Promise<void>;
  hasSpacedRepetitionMessage(): Promise<boolean>;
  saveSpacedRepetitionMessage(): Promise<void>;
}

export interface LearningPagePorts {
  readonly controller: () => LearningControllerPorts;
  readonly clock: Clock;
  readonly orientation: () => OrientationLock;
  readonly hints: LearningHints;
  readonly review: {
    read(): AppReviewDialogData | null;
    save(record: AppReviewDialogData): Promise<void>;
  };
  readonly ui: UiPort;
  push(route: string): void;
  back(): void;
  report(error: unknown, reason: string): void;
}

async function showOnce(
  ports: LearningPagePorts,
  has: () => Promise<boolean>,
  save: () => Promise<void>,
  message: string,
): Promise<void> {
  if (await has()) return;
  const dialog = ports.ui.openDialog({ kind: 'info', message });
  await save();
  // The next message waits until this one is read, rather than stacking over it.
  await dialog.closed;
}

/** The page's start beside its controller's `init`; nothing here is waited for. */
export function startLearningPage(
  ports: LearningPagePorts,
  options: { readonly isDeck: boolean; readonly mode: StudyMode },
): void {
  const background = (work: () => Promise<void>, reason: string) => {
    void work().catch((error: unknown) => ports.report(error, reason));
  };
  // An official deck's cards also have landscape pictures; a custom deck stays upright.
  if (options.isDeck)
    background(
      () => ports.orientation().setPreferredOrientations(Constants.landscapeOrientation),
      'Allowing landscape failed',
    );
  const { hints } = ports;
  background(async () => {
    await showOnce(ports, hints.hasFlipCardMessage, hints.saveFlipCardMessage, flipCardMessage);
    if (options.mode === StudyMode.spacedRepetition)
      await showOnce(
        ports,
        hints.hasSpacedRepetitionMessage,
        hints.saveSpacedRepetitionMessage,
        spacedRepetitionMessage,
      );
  }, 'First-run messages failed');
  background(async () => {
    const next = withFlashcardsVisited(ports.review.read(), ports.clock);
    if (next) await ports.review.save(next);
  }, 'Review bookkeeping failed');
}

/** Back to portrait when a deck's page goes (a custom deck's never left it). */
export async function leaveLearningPage(ports: LearningPagePorts, isDeck: boolean): Promise<void> {
  if (!isDeck) return;
  try {
    await ports.orientation().setPreferredOrientations(Constants.portraitOrientation);
  } catch (error) {
    ports.report(error, 'Restoring portrait failed');
  }
}
