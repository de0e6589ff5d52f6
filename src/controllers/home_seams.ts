// What the home controller calls of features that the home screen builds on top of it: the
// title-image downloads, the images-archive check, the store-review request and the homework
// notice. Each is a replaceable hook with a harmless default, so the controller runs whole
// before those features exist; their one-shots go into the controller's own timer bag through
// `HomeSeamHost.later`, so log-out stops them with the rest.
import type { TimerHandle } from '../helper/timer_bag';

/** What a hook may use of the home controller. */
export interface HomeSeamHost {
  /** A one-shot in the controller's timer bag (cancelled by its `onClose`). */
  later(ms: number, callback: () => unknown): TimerHandle;
}

export interface HomeSeams {
  /** Makes sure the folder "deck_title_svgs" exists under the documents directory. */
  ensureTitleSvgFolder(): Promise<void>;
  /** Downloads the backend SVG at `path` into "deck_title_svgs" as `fileName`. */
  downloadSvgFile(path: string, fileName: string): Promise<void>;
  /** Whether the backend holds a newer images archive than the one unpacked. */
  checkImagesUpdateAvailable(): Promise<boolean>;
  /** Schedules the store-review request when it is due (after the first frame). */
  checkAndShowReviewPopup(host: HomeSeamHost): Promise<void>;
  /** Shows the new-homework notices of the joined classes. */
  checkNewAssignmentsInClasses(host: HomeSeamHost): Promise<void>;
  /** Refreshes the open statistics page after an app minute was counted. */
  refreshStatistics(): Promise<void>;
}

const defaults: HomeSeams = {
  ensureTitleSvgFolder: async () => undefined,
  downloadSvgFile: async () => undefined,
  checkImagesUpdateAvailable: async () => false,
  checkAndShowReviewPopup: async () => undefined,
  checkNewAssignmentsInClasses: async () => undefined,
  refreshStatistics: async () => undefined,
};

/** The hooks in use; read at each call, so an installed hook takes effect at once. */
export const homeSeams: HomeSeams = { ...defaults };

/** Installs the given hooks (the home-screen features at start-up, or a test). */
export function installHomeSeams(hooks: Partial<HomeSeams>): void {
  Object.assign(homeSeams, hooks);
}

/** Back to the defaults (tests). */
export function resetHomeSeams(): void {
  Object.assign(homeSeams, defaults);
}
