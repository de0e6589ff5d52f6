// The intro slides and the slider's rules. Each slide carries its picture, its words (read out by
// its narration and given to screen readers; not printed on the page) and its narration, whose
// path the audio player resolves under the app's "assets/" folder.
import type { IntroSliderArgs } from '../../res/route_table';

export interface IntroSlide {
  readonly image: string;
  readonly text: string;
  readonly audio: string;
}

function slide(number: number, lines: readonly string[]): IntroSlide {
  const block = String(number).padStart(4, '0');
  return {
    image: `assets/images/intro_slider/${number}.svg`,
    text: lines.join('\n'),
    audio: `audios/slider/${block}-Block.mp3`,
  };
}

export const introSlides: readonly IntroSlide[] = [
  slide(1, [
    'Welcome to BVM!',
    '',
    'Thank you for downloading the app!',
    'Swipe through the slides to discover how to make the most of it!',
  ]),
  slide(2, ["Choose from 9 different decks to review in the tab 'Home'!"]),
  slide(3, ['Download materials to work offline!']),
  slide(4, [
    '3 Study Modes including Spaced Repetition Mode.',
    '',
    'Rate each card to increase effective study time!',
  ]),
  slide(5, [
    'Take short tests to see which areas need the most review!',
    '',
    'From Easy to Challenge Difficulty Levels!',
  ]),
  slide(6, ['Toggle between BC level sets to study at the difficulty level you need!']),
  slide(7, ['Toggle between Calculator required or No Calculator required questions!']),
  slide(8, ['Solve questions using the pen feature!']),
  slide(9, ['Get detailed solutions to incorrect problems!']),
  slide(10, ['Pick cards to create a custom deck and add custom cards as needed!']),
  slide(11, ['Become more familiar with your calculator!']),
  slide(12, ['Unlock a streak, earn stars, and get rewarded for working!']),
  slide(13, [
    'Choose whether to work in light mode or dark mode!',
    '',
    'With more fun, colorful themes for the reward points!',
  ]),
];

/** Where the audio player finds a narration: under the app's "assets/" folder. */
export function narrationAssetPath(audio: string): string {
  return `assets/${audio}`;
}

export type IntroSliderExit = 'back' | 'home';

/** "Exit": back to the Help tab when the slides came from there, else a fresh "/home". */
export function introSliderExit(args: IntroSliderArgs): IntroSliderExit {
  return args.fromHelp ? 'back' : 'home';
}

/** The slide a pager position (in slide widths) shows, kept within the slides. */
export function slideIndexAt(position: number, count: number = introSlides.length): number {
  if (!Number.isFinite(position)) return 0;
  return Math.min(Math.max(Math.round(position), 0), count - 1);
}
