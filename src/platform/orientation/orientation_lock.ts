// Which screen orientations the app allows. The app holds portrait; the learning screen and the
// card browser also allow landscape while they are open.
import type { ScreenOrientation } from '../../res/constants';

export interface OrientationLock {
  /** Restricts the screen to `orientations`; a platform that cannot lock ignores it. */
  setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void>;
}

/** Test double: remembers every request. */
export class MemoryOrientationLock implements OrientationLock {
  readonly requests: (readonly ScreenOrientation[])[] = [];

  get current(): readonly ScreenOrientation[] | null {
    return this.requests[this.requests.length - 1] ?? null;
  }

  async setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void> {
    await Promise.resolve();
    this.requests.push([...orientations]);
  }
}
