/*
 * Checks the slide table and its pure functions without rendering the slider or playing sound.
 * Literal expectations pin the paths built from a slide's number, and the case tables run the exit
 * choice and the position rounding over their edge values. The last group ties the table to the
 * disk, so a renamed or absent asset fails here.
 */
import { statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  introSliderExit,
  introSlides,
  narrationAssetPath,
  slideIndexAt,
} from './intro_slider_rules';

describe('the intro slides', () => {
  it('are 13, each with its own picture and numbered narration', () => {
    expect(introSlides).toHaveLength(13);
    expect(introSlides[0]).toEqual({
      image: 'assets/images/intro_slider/1.svg',
      text: 'Welcome to BVM!\n\nThank you for downloading the app!\nSwipe through the slides to discover how to make the most of it!',
      audio: 'audios/slider/0001-Block.mp3',
    });
    expect(introSlides[12]?.audio).toBe('audios/slider/0013-Block.mp3');
    expect(new Set(introSlides.map((slide) => slide.image)).size).toBe(13);
    expect(narrationAssetPath('audios/slider/0002-Block.mp3')).toBe(
      'assets/audios/slider/0002-Block.mp3',
    );
  });
});

describe('introSliderExit', () => {
  it.each([
    [{ fromRegistration: false, fromHelp: false }, 'home'],
    [{ fromRegistration: true, fromHelp: false }, 'home'],
    [{ fromRegistration: false, fromHelp: true }, 'back'],
    [{ fromRegistration: true, fromHelp: true }, 'back'],
  ] as const)('%j -> %s', (args, expected) => {
    expect(introSliderExit(args)).toBe(expected);
  });
});

describe('slideIndexAt', () => {
  // 0.5 already rounds up to slide 1, 40 and -1 are clamped to the ends 12 and 0, and NaN gives
  // the first slide.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [3.2, 3],
    [12, 12],
    [40, 12],
    [-1, 0],
    [Number.NaN, 0],
  ])('%s -> %s', (position, expected) => {
    expect(slideIndexAt(position)).toBe(expected);
  });
});

describe("the slides' asset files", () => {
  it.each(introSlides.map((slide, index) => [index + 1, slide] as const))(
    "of slide %i are in the app's public folder",
    (_number, slide) => {
      // The path is relative to the working directory, and statSync throws when the file is
      // absent; the size check also rejects an empty one.
      expect(statSync(`public/${slide.image}`).size).toBeGreaterThan(0);
      expect(statSync(`public/${narrationAssetPath(slide.audio)}`).size).toBeGreaterThan(0);
    },
  );
});
