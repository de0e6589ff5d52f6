import { signedInUser } from '../helper/kernel/ports';

/** A screen orientation the app may allow (the platform layer maps it to the device's own). */
export type ScreenOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

let resultMessages: ReadonlyMap<string, readonly number[]> | null = null;
let portrait: readonly ScreenOrientation[] | null = null;
let everyOrientation: readonly ScreenOrientation[] | null = null;

/** Values shared by several parts of the app. */
export class Constants {
  /**
   * The built-in quiz result messages with the numbers of correct answers each fits, in order;
   * used whenever no table fetched from the backend is stored.
   */
  static get deckQuizResultMessages(): ReadonlyMap<string, readonly number[]> {
    resultMessages ??= new Map<string, readonly number[]>([
      ['Review the solutions and try again. You can do it! \u{1F4AA}', [0, 1, 2, 3]],
      ['Please review all steps in the solutions. You got this!', [0, 1, 2, 3]],
      ['Keep working, you can do it! Please carefully read the solutions.', [0, 1, 2, 3]],
      ["You're on your way! \u{1F4C8}", [4, 5, 6]],
      ['Nice effort! Keep up the good work!', [4, 5, 6]],
      ['You are on the right track. Keep practicing! \u{1F44D}', [4, 5, 6]],
      ['Really close! \u{1F44D}', [7, 8, 9]],
      ['Keep up the good work! You are almost there!', [7, 8, 9]],
      ['Kudos for putting the effort into your work!', [7, 8, 9]],
      ['Perfect! \u{1F44F}', [10]],
      ['Outstanding! Keep it up!', [10]],
      ['Terrific! You did it!', [10]],
    ]);
    return resultMessages;
  }

  /** Portrait up and down, in this order. */
  static get portraitOrientation(): readonly ScreenOrientation[] {
    portrait ??= Object.freeze<ScreenOrientation[]>(['portraitUp', 'portraitDown']);
    return portrait;
  }

  /** Every orientation: portrait up and down, landscape left and right. */
  static get landscapeOrientation(): readonly ScreenOrientation[] {
    everyOrientation ??= Object.freeze<ScreenOrientation[]>([
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ]);
    return everyOrientation;
  }

  /** The no-internet message; its second sentence depends on whether a user is signed in. */
  static get internetErrorMessage(): string {
    return signedInUser() === null
      ? 'Uh-oh! No internet. Please try again later.'
      : 'Uh-oh! No internet. Switching to offline mode for now.';
  }
}
