// Sending quiz results to a class, shared by the level page ("Submit all Scores") and the quiz
// overview ("Submit"): one submission at a time, its spinner cleared in every outcome, a failure
// that throws shown as the generic failure text.
import { makeAutoObservable } from 'mobx';
import type { NoticeKind } from '../../helper/kernel/ui_port';
import type { ClassModel } from '../../models/class_model';
import type { DeckQuizResult } from '../../models/deck_quiz_result';

/** The classes and their results as the quiz pages see them. */
export interface QuizClassPorts {
  joinedClasses(): readonly ClassModel[];
  areAllResultsSubmittedInAllClasses(results: readonly DeckQuizResult[]): boolean;
  isQuizSubmittedInAllClasses(result: DeckQuizResult): boolean;
  filterResultsToSubmit(klass: ClassModel, results: readonly DeckQuizResult[]): DeckQuizResult[];
  /** Sends the results; true when the backend took them. */
  submitScores(klass: ClassModel, results: readonly DeckQuizResult[]): Promise<boolean>;
  /** The class choice for two or more joined classes; null when closed without "Send". */
  chooseClass(results: readonly DeckQuizResult[]): Promise<ClassModel | null>;
  /** Files a failure and shows the generic failure text. */
  failed(error: unknown): Promise<void>;
  notice(message: string, kind: NoticeKind): void;
}

export const noResultsToSubmit = 'No results to submit';

export class ScoreSubmission {
  isSubmitting = false;

  constructor(private readonly ports: QuizClassPorts) {
    makeAutoObservable<ScoreSubmission, 'ports'>(this, { ports: false }, { autoBind: true });
  }

  /** The class to send to: the only one, or the user's choice among several (null: none). */
  async pickClass(results: readonly DeckQuizResult[]): Promise<ClassModel | null> {
    const classes = this.ports.joinedClasses();
    if (classes.length === 0) return null;
    if (classes.length < 2) return classes[0] ?? null;
    return this.ports.chooseClass(results);
  }

  /** Sends `results` to `klass` unless a submission runs; answers whether the backend took them. */
  async send(klass: ClassModel, results: readonly DeckQuizResult[]): Promise<boolean> {
    if (this.isSubmitting) return false;
    this.setSubmitting(true);
    let sent = false;
    try {
      sent = await this.ports.submitScores(klass, results);
    } catch (error) {
      await this.ports.failed(error);
    } finally {
      this.setSubmitting(false);
    }
    if (sent) this.ports.notice(`Test Score submitted to ${klass.name}`, 'success');
    return sent;
  }

  /** Sends only the results not yet submitted to `klass`; none left: "No results to submit". */
  async sendNew(klass: ClassModel, results: readonly DeckQuizResult[]): Promise<boolean> {
    const fresh = this.ports.filterResultsToSubmit(klass, results);
    if (fresh.length === 0) {
      this.ports.notice(noResultsToSubmit, 'error');
      return false;
    }
    return this.send(klass, fresh);
  }

  private setSubmitting(value: boolean): void {
    this.isSubmitting = value;
  }
}
