// The quiz level page of one deck: its rows of practice sets in the current calculator and
// AB/BC mode, each set's stored result or unfinished quiz, the two switches, the resets and the
// submission of the deck's scores. The set rules are in ./quiz_set_rules.
import { reaction } from 'mobx';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { QuizLevelResults } from '../../helper/kernel/ports';
import type { RecordStore } from '../../helper/kernel/record_store';
import type { UiPort } from '../../helper/kernel/ui_port';
import type { Deck } from '../../models/deck';
import type { DeckQuestion } from '../../models/deck_question';
import type { DeckQuizResult } from '../../models/deck_quiz_result';
import type { DeckTopic } from '../../models/deck_topic';
import type { InProgressDeckQuiz, InProgressQuiz } from '../../models/deck_helper_models';
import type { DeckQuizDifficulty } from '../../enums/deck_quiz_difficulty';
import { noResultsToSubmit, ScoreSubmission } from './score_submission';
import type { QuizClassPorts } from './score_submission';
import * as sets from './quiz_set_rules';
import type { SetKey, SetRow, SetTile } from './quiz_set_rules';

/** What opening a set hands the quiz page. */
export interface QuizOpening {
  readonly deck: Deck;
  readonly topic: DeckTopic;
  readonly difficulty: DeckQuizDifficulty;
  readonly questionLevel: string;
  readonly questions: readonly DeckQuestion[];
  readonly inProgressQuiz: InProgressQuiz | null;
  readonly deckQuizResult: DeckQuizResult | null;
  readonly isCalculatorQuestions: boolean;
}

export interface SelectQuizLevelPorts extends PagePorts {
  readonly results: RecordStore<DeckQuizResult>;
  readonly inProgress: RecordStore<InProgressDeckQuiz>;
  readonly calculatorQuestions: RecordStore<string>;
  readonly excludedBCQuestions: RecordStore<string>;
  readonly ui: UiPort;
  readonly classes: QuizClassPorts;
  /** Pushes the quiz page of a set. */
  openQuiz(opening: QuizOpening): Promise<unknown>;
  /** The official decks (observable); null until loaded. */
  decks(): readonly Deck[] | null;
  /** Whether the user is in a class (observable): scores are then submitted, not reset. */
  hasJoinedClasses(): boolean;
  /** Closes the page. */
  back(): void;
  /** Back `count` pages, or to "/home" when fewer lie beneath. */
  backPages(count: number): void;
}

/** The page's route: its deck and the modes the link sets (null: the stored ones). */
export interface QuizLevelRoute {
  readonly deckSlug: string;
  readonly bcLevel: boolean | null;
  readonly calculatorQs: boolean | null;
}

export const setUpdatedInfo =
  'This practice set has been updated. Your score will now be RESET and the set updated to the latest practice questions.';
export const setUpdatedQuestion =
  'This practice set has been updated. Some old practice questions may no longer be available. Would you like to RESET your score and update to the latest practice questions?';
export const emptySetInfo =
  'This practice set has no questions in the current mode yet. Please try another set.';

type LevelAction = 'clear' | 'switch';

export class SelectQuizLevelController
  extends PageController<SelectQuizLevelPorts, LevelAction>
  implements QuizLevelResults
{
  isCalculatorQuestions = false;
  isExcludedBCQuestions = false;
  defaultTopic: DeckTopic | null = null;
  topics: DeckTopic[] = [];
  results: DeckQuizResult[] = [];
  inProgressDeckQuiz: InProgressDeckQuiz | null = null;
  isLoading = true;
  readonly submission: ScoreSubmission;
  private initialised = false;
  private reads = 0;

  constructor(
    ports: SelectQuizLevelPorts,
    private readonly route: QuizLevelRoute,
  ) {
    super(ports);
    this.submission = new ScoreSubmission(ports.classes);
    observePage<SelectQuizLevelController, 'route'>(this, { route: false, submission: false });
  }

  /** The page is shown: it sets itself up as soon as its deck is loaded. */
  protected override onStart(): void {
    const { bcLevel, calculatorQs } = this.route;
    this.timers.add(
      reaction(
        () => this.deck,
        (deck) => {
          if (deck !== null) void this.init(deck, bcLevel, calculatorQs);
        },
        { fireImmediately: true },
      ),
    );
  }

  /** The loaded decks; null until started and loaded (a spinner shows until then). */
  get decks(): readonly Deck[] | null {
    return this.isStarted ? this.ports.decks() : null;
  }

  /** The route's deck among the loaded ones; null when there is none of that slug. */
  get deck(): Deck | null {
    return this.decks?.find((candidate) => candidate.slug === this.route.deckSlug) ?? null;
  }

  get hasJoinedClasses(): boolean {
    return this.ports.hasJoinedClasses();
  }

  /** The back button. */
  back(): void {
    this.ports.back();
  }

  /** The logo: two pages back, or home when fewer lie beneath. */
  logoTap(): void {
    this.ports.backPages(2);
  }

  get isSubmitting(): boolean {
    return this.submission.isSubmitting;
  }

  get difficultyRows(): SetRow[] {
    return sets.difficultyRows(this.defaultTopic, this.isCalculatorQuestions);
  }

  get specialRows(): SetRow[] {
    return sets.specialTopicRows(this.topics, this.isCalculatorQuestions);
  }

  tilesOf(row: SetRow): SetTile[] {
    return sets.rowTiles(row, {
      isCalculatorQuestions: this.isCalculatorQuestions,
      isExcludedBCQuestions: this.isExcludedBCQuestions,
      results: this.results,
      inProgress: this.inProgressDeckQuiz,
    });
  }

  /** Sets up the page for `deck` once; absent route values come from the stored lists. */
  async init(deck: Deck, bcLevel: boolean | null, calculatorQs: boolean | null): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    const { defaultTopic, topics } = sets.splitTopics(deck);
    this.defaultTopic = defaultTopic;
    this.topics = [...topics];
    if (calculatorQs !== null) this.isCalculatorQuestions = calculatorQs;
    if (bcLevel !== null) this.isExcludedBCQuestions = !bcLevel;
    if (calculatorQs === null || bcLevel === null) {
      const [calculator, excluded] = await Promise.all([
        this.ports.calculatorQuestions.read(),
        this.ports.excludedBCQuestions.read(),
      ]);
      if (!this.isLive) return;
      this.applyStoredModes(deck.slug, calculatorQs, bcLevel, calculator, excluded);
    }
    await this.updateInProgressAndResults(deck);
  }

  /**
   * Re-reads the deck's results and unfinished quizzes. Only the first read empties the body; a
   * refresh (back from a quiz) keeps the tiles on screen until the new states are in.
   */
  async updateInProgressAndResults(deck: Deck): Promise<void> {
    const read = ++this.reads;
    const [results, entries] = await Promise.all([
      this.ports.results.read(),
      this.ports.inProgress.read(),
    ]);
    if (!this.isLive || read !== this.reads) return;
    this.showRecords(
      results.filter((result) => result.deckSlug === deck.slug),
      entries.find((entry) => entry.deckSlug === deck.slug) ?? null,
    );
  }

  /** After a first class join wiped the local quiz records: every set is new. */
  clearQuizResults(): void {
    this.reads++;
    this.showRecords([], null);
  }

  async onCalculatorQuestionsChange(deck: Deck, value: boolean): Promise<void> {
    this.isCalculatorQuestions = value;
    await this.ports.calculatorQuestions.update((slugs) =>
      sets.deckListWith(slugs, deck.slug, value),
    );
  }

  /** The switch reports true for "BC Level Sets". */
  async onExcludeBCQuestionsChange(deck: Deck, bcLevel: boolean): Promise<void> {
    const excluded = !bcLevel;
    this.isExcludedBCQuestions = excluded;
    await this.ports.excludedBCQuestions.update((slugs) =>
      sets.excludedListWith(slugs, deck.slug, excluded),
    );
  }

  /** "Reset all Scores", after its confirmation: every result and unfinished quiz of the deck. */
  async clearDeck(deck: Deck): Promise<void> {
    await this.run('clear', 'Resetting the scores failed', async () => {
      await this.ports.results.update((results) =>
        results.some((result) => result.deckSlug === deck.slug)
          ? results.filter((result) => result.deckSlug !== deck.slug)
          : null,
      );
      await this.ports.inProgress.update((entries) =>
        entries.some((entry) => entry.deckSlug === deck.slug)
          ? entries.filter((entry) => entry.deckSlug !== deck.slug)
          : null,
      );
      if (this.isLive) this.showRecords([], null);
    });
  }

  /** Resets one set: its results and unfinished quizzes go. */
  async clearSet(deck: Deck, key: SetKey): Promise<void> {
    await this.run('clear', 'Resetting the set failed', async () => {
      await this.ports.results.update((results) => sets.resultsWithoutSet(results, deck.slug, key));
      const entries = await this.ports.inProgress.update((list) =>
        sets.inProgressWithoutSet(list, deck.slug, key),
      );
      if (!this.isLive) return;
      this.showRecords(
        this.results.filter((result) => !sets.sameSet(result, key)),
        entries.find((entry) => entry.deckSlug === deck.slug) ?? null,
      );
    });
  }

  /** A tap on a set tile. */
  async openSet(deck: Deck, row: SetRow, tile: SetTile): Promise<void> {
    if (this.busy.isBusy) return;
    const { ui } = this.ports;
    if (!tile.changed) {
      // The quiz page needs at least one question.
      if (tile.questionsToPlay.length === 0) {
        ui.openDialog({ kind: 'info', message: emptySetInfo });
        return;
      }
      await this.ports.openQuiz(this.openingOf(deck, row, tile));
      return;
    }
    if (tile.record.kind === 'inProgress') {
      await this.clearSet(deck, tile.key);
      ui.openDialog({ kind: 'info', message: setUpdatedInfo });
      return;
    }
    // A changed finished set: reset it, or keep the result with the questions still there
    // (offered only while one is left).
    const canKeep = tile.questionsToPlay.length > 0;
    ui.openDialog({
      kind: 'confirmation',
      confirmText: 'Yes, RESET',
      message: setUpdatedQuestion,
      cancelText: canKeep ? 'Keep As Is' : 'Cancel',
      onConfirm: (dialog) => {
        void this.clearSet(deck, tile.key).finally(() => dialog.close());
      },
      onCancel: (dialog) => {
        dialog.close();
        if (canKeep) void this.ports.openQuiz(this.openingOf(deck, row, tile));
      },
    });
  }

  /** "Reset all Scores": asks first. */
  resetAllScores(deck: Deck): void {
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: 'Yes, Reset',
      message:
        'Are you sure you want to reset your scores? This will erase your answers to the three sets of questions below.',
      cancelText: 'Cancel',
      onConfirm: (dialog) => {
        void this.clearDeck(deck).finally(() => dialog.close());
      },
    });
  }

  get allSubmitted(): boolean {
    return this.ports.classes.areAllResultsSubmittedInAllClasses(this.results);
  }

  /** "Submit all Scores": asks first, then sends to the class (chosen among several). */
  submitAllScores(deck: Deck): void {
    if (this.isSubmitting || this.allSubmitted) return;
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: 'Yes, Submit',
      message: 'Would you like to submit all test scores in this deck?',
      onConfirm: (dialog) => {
        dialog.close();
        void this.onSubmit(deck);
      },
    });
  }

  async onSubmit(deck: Deck): Promise<void> {
    const results = this.results.filter((result) => result.deckSlug === deck.slug);
    if (results.length === 0) {
      this.ports.classes.notice(noResultsToSubmit, 'error');
      return;
    }
    const klass = await this.submission.pickClass(results);
    if (klass === null || !this.isLive) return;
    await this.submission.sendNew(klass, results);
  }

  /** The quiz of a tile plays the questions its stored record still finds. */
  private openingOf(deck: Deck, row: SetRow, tile: SetTile): QuizOpening {
    const { record } = tile;
    return {
      deck,
      topic: row.topic,
      difficulty: row.difficulty,
      questionLevel: tile.key.questionLevel,
      questions: tile.questionsToPlay,
      inProgressQuiz: record.kind === 'inProgress' ? record.quiz : null,
      deckQuizResult: record.kind === 'result' ? record.result : null,
      isCalculatorQuestions: this.isCalculatorQuestions,
    };
  }

  private applyStoredModes(
    deckSlug: string,
    calculatorQs: boolean | null,
    bcLevel: boolean | null,
    calculator: readonly string[],
    excluded: readonly string[],
  ): void {
    if (calculatorQs === null) this.isCalculatorQuestions = calculator.includes(deckSlug);
    if (bcLevel === null) this.isExcludedBCQuestions = excluded.includes(deckSlug);
  }

  private showRecords(results: DeckQuizResult[], entry: InProgressDeckQuiz | null): void {
    this.results = results;
    this.inProgressDeckQuiz = entry;
    this.isLoading = false;
  }
}
