// The quiz page's dialogs and the overview page's buttons: the first-run messages and the store
// review mark on opening, the hint, the one-time Skip message, "Reset" and "Submit".
import { makeAutoObservable } from 'mobx';
import { fileFailure } from '../../helper/kernel/busy_gate';
import type { DeckQuestion } from '../../models/deck_question';
import type { DeckQuizResult } from '../../models/deck_quiz_result';
import { reviewRecordAfterPractice } from './quiz_rules';
import { ScoreSubmission } from './score_submission';
import type { QuizControllerPorts } from './quiz_ports';

export const instructionsMessage =
  'Click on the answer choice once to select it. Click second time on the same answer choice to submit it. Submitted answers cannot be changed.';
export const skipMessage =
  "Tap twice on Skip to skip the question. You won't be able to answer it later. We suggest you use it to mark the questions that you don't know.";

/** What the overview reads of the quiz and asks of it. */
export interface QuizState {
  readonly n: number;
  readonly deckQuizResult: DeckQuizResult | null;
  readonly currentQuestion: DeckQuestion | null;
  resetQuiz(): Promise<void>;
}

export class QuizOverview {
  readonly submission: ScoreSubmission;
  private resetting = false;

  constructor(
    private readonly ports: QuizControllerPorts,
    private readonly quiz: QuizState,
  ) {
    this.submission = new ScoreSubmission(ports.classes);
    makeAutoObservable<QuizOverview, 'ports' | 'quiz'>(
      this,
      { ports: false, quiz: false, submission: false },
      { autoBind: true },
    );
  }

  get isSubmitting(): boolean {
    return this.submission.isSubmitting;
  }

  /** A class member's finished quiz offers "Submit"; anything else "Reset". */
  get offersSubmit(): boolean {
    return this.ports.classes.joinedClasses().length > 0 && this.quiz.deckQuizResult !== null;
  }

  get isSubmitted(): boolean {
    const result = this.quiz.deckQuizResult;
    return result !== null && this.ports.classes.isQuizSubmittedInAllClasses(result);
  }

  /** The instructions on the first quiz of the device; practice marked as visited. */
  async firstRunMessages(): Promise<void> {
    const { firstRun, review, clock, ui } = this.ports;
    await fileFailure('Marking the practice visit failed', async () => {
      const next = reviewRecordAfterPractice(review.get(), clock.today(), clock.now());
      if (next !== null) void review.save(next);
    });
    if (await firstRun.hasInstructionsMessage()) return;
    await firstRun.saveInstructionsMessage();
    ui.openDialog({ kind: 'info', message: instructionsMessage, btnText: 'Got it!' });
  }

  /** After a Skip tap: the one-time Skip message. */
  async afterSkipTap(): Promise<void> {
    const { firstRun, ui } = this.ports;
    if (await firstRun.hasSkipMessage()) return;
    void firstRun.saveSkipMessage();
    ui.openDialog({ kind: 'info', message: skipMessage, btnText: 'Got it!' });
  }

  showHint(): void {
    const question = this.quiz.currentQuestion;
    if (question === null) return;
    this.ports.ui.openDialog({
      kind: 'info',
      title: 'Question Hint',
      message: question.hint,
      latex: true,
      innerPadding: 10,
      btnText: 'Got it!',
    });
  }

  /** "Reset": asks, then starts the set again and closes the dialog. */
  confirmReset(): void {
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: 'Yes, Reset',
      message: `Are you sure you want to reset your answers to this set of ${this.quiz.n} questions?`,
      cancelText: 'Cancel',
      onConfirm: (dialog) => {
        if (this.resetting) return;
        this.resetting = true;
        void this.quiz.resetQuiz().finally(() => {
          this.resetting = false;
          dialog.close();
        });
      },
    });
  }

  /** "Submit": asks, then sends the result to the class (chosen among several). */
  confirmSubmit(): void {
    const result = this.quiz.deckQuizResult;
    if (result === null || this.isSubmitting || this.isSubmitted) return;
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: 'Yes, Submit',
      message: 'Would you like to submit this test score to your teacher?',
      cancelText: 'Cancel',
      onConfirm: (dialog) => {
        dialog.close();
        void this.submitScore(result);
      },
    });
  }

  async submitScore(result: DeckQuizResult): Promise<void> {
    const klass = await this.submission.pickClass([result]);
    if (klass !== null) await this.submission.send(klass, [result]);
  }
}
