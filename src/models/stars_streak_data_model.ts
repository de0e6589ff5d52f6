import { deepEqual } from './map_form';

export interface StarsStreakData {
  /** Days in the current streak. */
  readonly streak: number;
  /** Stars earned minus stars redeemed. */
  readonly stars: number;
  /** Minutes used today. */
  readonly todayMinutes: number;
  /** Stars already spent. */
  readonly redeemedStars: number;
  readonly todayText: string;
  readonly streakText: string;
  readonly starsText: string;
  readonly encouragementText: string;
}

/** The stars-and-streak summary of the statistics and theme screens (no map form). */
export class StarsStreakDataModel implements StarsStreakData {
  readonly streak: number;
  readonly stars: number;
  readonly todayMinutes: number;
  readonly redeemedStars: number;
  readonly todayText: string;
  readonly streakText: string;
  readonly starsText: string;
  readonly encouragementText: string;

  constructor(fields: StarsStreakData) {
    this.streak = fields.streak;
    this.stars = fields.stars;
    this.todayMinutes = fields.todayMinutes;
    this.redeemedStars = fields.redeemedStars;
    this.todayText = fields.todayText;
    this.streakText = fields.streakText;
    this.starsText = fields.starsText;
    this.encouragementText = fields.encouragementText;
  }

  /** Equal when of the same class and all eight fields are equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof StarsStreakDataModel &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      deepEqual({ ...this }, { ...other })
    );
  }
}
