/**
 * How a deck is studied. The numbers are the ones positions are saved under and the learning
 * page is opened with, so they never change.
 */
export const StudyMode = {
  inOrder: 0,
  shuffled: 1,
  spacedRepetition: 2,
  keyConcepts: 3,
} as const;

export type StudyMode = (typeof StudyMode)[keyof typeof StudyMode];
