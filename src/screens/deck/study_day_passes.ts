// The spaced-repetition study day of one learning page and its passes: each pass is the list of
// cards due on the study day; when a pass is used up the day moves on to the next day with due
// cards, and every move counts one pass ahead. The day starts at the page's opening and is never
// stored.
import { makeAutoObservable } from 'mobx';
import type { DeckCard } from '../../models/deck_card';
import type { SpacedRepetition } from '../../models/deck_helper_models';
import { nextDuePass, passLabelOf } from './learning_rules';
import type { DuePass } from './learning_rules';

export class StudyDayPasses {
  studyDate: Date;
  /** Size of the due list when the current pass was prepared. */
  dueCount = 0;
  /** Passes that moved the study day ahead. */
  passesAhead = 0;
  /** True while a pass is being prepared (after a pass's last rating the list is empty). */
  isPreparing = false;
  private run = 0;

  constructor(start: Date) {
    this.studyDate = start;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get passLabel(): string {
    return passLabelOf(this.passesAhead);
  }

  /**
   * The due list of the next pass over `candidates` (the day moved first when `increment`), or
   * null when a newer pass was asked for meanwhile or `live` no longer holds. An empty candidate
   * list gives an empty pass and leaves the day alone.
   */
  async prepare(
    candidates: readonly DeckCard[],
    increment: boolean,
    read: () => Promise<readonly SpacedRepetition[]>,
    live: () => boolean,
  ): Promise<DeckCard[] | null> {
    const run = ++this.run;
    this.isPreparing = true;
    try {
      const records = await read();
      if (!live() || run !== this.run) return null;
      return this.apply(nextDuePass(candidates, this.studyDate, records, increment));
    } finally {
      if (run === this.run) this.done();
    }
  }

  /** A reset starts counting passes afresh (the study day keeps its value). */
  restart(): void {
    this.passesAhead = 0;
  }

  private apply(next: DuePass | null): DeckCard[] {
    if (next) {
      this.studyDate = next.studyDate;
      this.passesAhead += next.passesAdded;
    }
    const due = next?.due ?? [];
    this.dueCount = due.length;
    return due;
  }

  private done(): void {
    this.isPreparing = false;
  }
}
