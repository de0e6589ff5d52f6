// One step of the SM-2 spaced-repetition schedule. Unlike many variants, a failed rating keeps
// the ease factor: only a successful rating moves it (never below 1.3).

export interface Sm2Input {
  /** 0 (blackout) to 5 (perfect recall). */
  readonly quality: number;
  /** Successful ratings in a row before this one. */
  readonly repetitions: number;
  /** Days of the previous interval. */
  readonly previousInterval: number;
  readonly previousEaseFactor: number;
}

export interface Sm2Result {
  readonly repetitions: number;
  /** Days until the card is due again. */
  readonly interval: number;
  readonly easeFactor: number;
}

export const minimumEaseFactor = 1.3;
export const initialEaseFactor = 2.5;

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function sm2Step({
  quality,
  repetitions,
  previousInterval,
  previousEaseFactor,
}: Sm2Input): Sm2Result {
  if (quality < 3) {
    return { repetitions: 0, interval: 1, easeFactor: previousEaseFactor };
  }
  let interval: number;
  if (repetitions === 0) interval = 1;
  else if (repetitions === 1) interval = 6;
  else interval = roundHalfAwayFromZero(previousInterval * previousEaseFactor);
  const miss = 5 - quality;
  const easeFactor = Math.max(
    minimumEaseFactor,
    previousEaseFactor + (0.1 - miss * (0.08 + miss * 0.02)),
  );
  return { repetitions: repetitions + 1, interval, easeFactor };
}
