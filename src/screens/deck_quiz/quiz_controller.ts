// The state of one open practice quiz: its questions, the answers so far, each question's
// shuffled options, the two-tap answer and Skip states of the question on screen, the pages, and
// the set's stored result. Every storage write goes through the shared serialised stores and is
// tracked, so leaving the page waits for them before the level page re-reads its tiles.
import { PageController, observePage } from '../../helper/kernel/page_controller';
import { fileFailure } from '../../helper/kernel/busy_gate';
import { ForegroundTicker, studyMinutePeriodMs } from '../../helper/kernel/foreground_ticker';
import { TooltipController } from '../../controllers/tooltip_controller';
import type { DeckQuestion } from '../../models/deck_question';
import type { DeckQuizResult } from '../../models/deck_quiz_result';
import { CardFlipState } from '../study_kit/card_flip_state';
import * as rules from './quiz_rules';
import { optionsOf, skipAnswer } from '../study_kit/question_rules';
import type { AnswerEvent, AnswerState, QuizIdentity } from './quiz_rules';
import * as work from './quiz_store_work';
import type { QuizControllerPorts, QuizOpening } from './quiz_ports';
import { QuizOverview } from './quiz_overview';

export type { QuizControllerPorts, QuizOpening };

/** The page position counts as settled this close to a whole page. */
const settledWithin = 0.03;

export class QuizController extends PageController<QuizControllerPorts> {
  opening: QuizOpening | null = null;
  questions: DeckQuestion[] = [];
  answers = new Map<string, string>();
  shuffledOptions = new Map<string, string[]>();
  currentIndex = 0;
  isPageSettled = true;
  /** A page the pager should show at once; `seq` tells two jumps to one page apart. */
  jump: { readonly index: number; readonly seq: number } | null = null;
  answer: AnswerState = rules.idleAnswer;
  deckQuizResult: DeckQuizResult | null = null;
  showConfetti = false;
  quizScreenTooltips: Record<string, boolean> = {};
  whiteboardTooltipSeen = true;
  readonly flip = new CardFlipState();
  readonly whiteboardInfoTooltipController = new TooltipController();
  readonly whiteboardTooltipController = new TooltipController();
  readonly overview: QuizOverview;

  private finishing = false;
  /** A way out runs (it waits for the writes and the level page's refresh first). */
  private goingBack = false;
  private jumps = 0;
  private readonly writes = new Set<Promise<unknown>>();
  private readonly ticker: ForegroundTicker;

  constructor(
    ports: QuizControllerPorts,
    /** The set the level page opened; fixed for the page's life. */
    private readonly given: QuizOpening,
  ) {
    super(ports);
    this.overview = new QuizOverview(ports, this);
    this.ticker = new ForegroundTicker({
      lifecycle: ports.lifecycle,
      timers: this.timers,
      periodMs: studyMinutePeriodMs,
      onTick: () => this.opening && this.updateTime(this.opening.deck.slug),
    });
    observePage<QuizController, 'given' | 'writes' | 'ticker'>(this, {
      given: false,
      flip: false,
      whiteboardInfoTooltipController: false,
      whiteboardTooltipController: false,
      overview: false,
      writes: false,
      ticker: false,
    });
  }

  /** The page is shown: the quiz opens, and its first-run work runs beside it. */
  protected override onStart(): void {
    this.init();
    void this.showFirstRun();
  }

  /** The page is disposed: the minute timer stops and no hint stays on screen. */
  override onClose(): void {
    super.onClose();
    this.ticker.stop();
    this.whiteboardInfoTooltipController.hide();
    this.whiteboardTooltipController.hide();
  }

  get n(): number {
    return this.questions.length;
  }

  /** The question pages, and the overview once there is an answer or a result. */
  get pageCount(): number {
    return this.deckQuizResult === null && this.answers.size === 0 ? this.n : this.n + 1;
  }

  get isOverview(): boolean {
    return this.currentIndex >= this.n;
  }

  get currentQuestion(): DeckQuestion | null {
    return this.questions[this.currentIndex] ?? null;
  }

  get identity(): QuizIdentity | null {
    const opening = this.opening;
    if (opening === null) return null;
    return {
      deckSlug: opening.deck.slug,
      topic: opening.topic,
      difficulty: opening.difficulty,
      questionLevel: opening.questionLevel,
      isCalculatorQuestions: opening.isCalculatorQuestions,
      questions: this.questions,
    };
  }

  /** The backend address that image paths are appended to. */
  get imageBase(): string {
    return this.ports.imageBase;
  }

  /** Opens a named route over the quiz (the video, the worked solution). */
  openRoute(route: string): void {
    this.ports.nav.push(route);
  }

  /** The whiteboard over the question's image. */
  openDrawingBoard(question: DeckQuestion): void {
    const path = question.questionImage;
    this.ports.nav.openDrawingBoard(path, `${this.ports.imageBase}${path}`);
  }

  /** The stored answer of a question (from the result once there is one). */
  answerOf(slug: string): string | null {
    return (this.deckQuizResult?.answers ?? this.answers).get(slug) ?? null;
  }

  /** Opens the quiz: a saved one on its overview page; options shuffled afresh. Runs once. */
  init(): void {
    if (this.opening !== null) return;
    const opening = this.given;
    this.opening = opening;
    this.questions = [...opening.questions];
    const saved = opening.deckQuizResult ?? opening.inProgressQuiz;
    if (saved !== null) {
      this.deckQuizResult = opening.deckQuizResult;
      this.answers = new Map(saved.answers);
      this.currentIndex = this.n;
      this.jumpTo(this.n);
    }
    const options = new Map<string, string[]>();
    for (const question of this.questions)
      options.set(question.slug, optionsOf(question, this.ports.random));
    this.shuffledOptions = options;
    this.ticker.start();
  }

  /** The first-run instructions, the review bookkeeping and the whiteboard hint. */
  async showFirstRun(): Promise<void> {
    await Promise.all([this.overview.firstRunMessages(), this.getTooltips()]);
  }

  async getTooltips(): Promise<void> {
    const flags = await this.ports.firstRun.getTooltips();
    if (!this.isLive) return;
    this.quizScreenTooltips = flags;
    this.whiteboardTooltipSeen = flags['whiteboardTooltip'] === true;
    if (!this.whiteboardTooltipSeen) {
      this.timers.after(200, () => {
        if (!this.whiteboardTooltipSeen) this.whiteboardInfoTooltipController.show();
      });
    }
  }

  /** A tap on the whiteboard hint's "i": remembered, then the explanation shows. */
  async readWhiteboardHint(): Promise<void> {
    this.whiteboardInfoTooltipController.hide();
    this.quizScreenTooltips = { ...this.quizScreenTooltips, whiteboardTooltip: true };
    this.whiteboardTooltipController.show();
    await fileFailure('Saving the quiz hints failed', () =>
      this.ports.firstRun.saveTooltips(this.quizScreenTooltips),
    );
  }

  closeWhiteboardHint(): void {
    this.whiteboardTooltipController.hide();
    this.whiteboardTooltipSeen = true;
  }

  // ---- Pages ----

  /** The pager's position (fractional page) while it scrolls. */
  onPagePosition(position: number): void {
    this.isPageSettled = Math.abs(this.currentIndex - position) < settledWithin;
  }

  /** The pager settled on page `index`. */
  onPageChanged(index: number): void {
    if (index !== this.currentIndex) this.flip.clear();
    this.currentIndex = index;
    this.isPageSettled = true;
    if (index >= this.n) return;
    const slug = this.questions[index]?.slug ?? '';
    const stored = this.answers.get(slug);
    this.answer =
      stored === undefined ? rules.idleAnswer : { ...rules.idleAnswer, submitted: stored };
  }

  /** A row of the overview: show that question at once. */
  jumpToQuestion(slug: string): void {
    const index = Math.max(
      0,
      this.questions.findIndex((question) => question.slug === slug),
    );
    this.jumpTo(index);
    this.onPageChanged(index);
  }

  /** A tap on a question's card turns it, once the question is answered. */
  tapCard(slug: string): void {
    if (this.answerOf(slug) !== null) this.flip.toggle(slug);
  }

  // ---- Answers (each names the question it was given on; another one on screen ignores it) ----

  async onSelectAnswer(slug: string, option: string): Promise<void> {
    await this.onAnswerEvent(slug, { kind: 'option', option });
  }

  /** A Skip tap (it arrives after the button's press animation). */
  async onSkipTap(slug: string): Promise<void> {
    const applied = this.onAnswerEvent(slug, { kind: 'skipTap' });
    if (applied === null) return;
    await Promise.all([applied, this.overview.afterSkipTap()]);
  }

  async onSkipDoubleTap(slug: string): Promise<void> {
    await this.onAnswerEvent(slug, { kind: 'skipDoubleTap' });
  }

  /** Applies the event; null when it was given on a question no longer on screen or answered. */
  private onAnswerEvent(slug: string, event: AnswerEvent): Promise<void> | null {
    const question = this.currentQuestion;
    if (question === null || question.slug !== slug || this.answers.has(slug)) return null;
    const step = rules.nextAnswerState(this.answer, event);
    this.answer = step.state;
    if (step.effect.kind !== 'save') return Promise.resolve();
    const answer = step.effect.answer;
    if (answer === skipAnswer && !this.flip.isBackShown(slug)) this.flip.toggle(slug);
    return this.onSaveAnswer(answer);
  }

  /** Stores the answer of the question on screen, then the progress or the result. */
  async onSaveAnswer(answer: string): Promise<void> {
    const question = this.currentQuestion;
    if (question === null) return;
    const answers = new Map(this.answers);
    answers.set(question.slug, answer);
    this.answers = answers;
    if (this.questions.every((candidate) => answers.has(candidate.slug))) {
      await this.saveQuizResult();
      return;
    }
    const next = this.currentIndex + 1 < this.n ? this.currentIndex + 1 : this.currentIndex;
    await this.saveNextQuestion(next);
  }

  /** Saves the unfinished quiz, to resume at the question at `nextIndex`. */
  async saveNextQuestion(nextIndex: number): Promise<void> {
    const quiz = this.identity;
    const next = this.questions[nextIndex];
    if (quiz === null || next === undefined) return;
    await this.track(work.saveProgress(this.ports, quiz, this.answers, next));
  }

  /** Finishes the quiz: scored, stored, and only then its unfinished entry dropped. */
  async saveQuizResult(): Promise<void> {
    const quiz = this.identity;
    if (quiz === null || this.finishing) return;
    this.finishing = true;
    const result = await this.track(work.finishQuiz(this.ports, quiz, new Map(this.answers)));
    this.showResult(result);
  }

  /** The message for `score`: the stored table's, else the built-in one's, else "". */
  getResultMessage(score: number): Promise<string> {
    return work.resultMessageFor(this.ports, score);
  }

  /** Starts the set again: its records of this kind go, and the first question shows. */
  async resetQuiz(): Promise<void> {
    const quiz = this.identity;
    if (quiz === null) return;
    await this.track(work.resetSet(this.ports, quiz, this.deckQuizResult !== null));
    if (this.isLive) this.restart();
  }

  /** Adds one study minute for today to the deck. */
  async updateTime(deckSlug: string): Promise<void> {
    await this.track(work.addStudyMinute(this.ports, deckSlug));
  }

  /** Settles once every storage write started so far has. */
  async whenIdle(): Promise<void> {
    while (this.writes.size > 0) await Promise.allSettled([...this.writes]);
  }

  /** Back: waits for the writes, refreshes the level page, then closes the quiz. */
  async onBack(): Promise<void> {
    await this.goBack(() => this.ports.nav.back());
  }

  /** "Main Menu": the same, closing the quiz, the level page and the deck menu. */
  async onMainMenu(): Promise<void> {
    await this.goBack(() => this.ports.nav.backPagesOrHome(3));
  }

  confettiPlayed(): void {
    this.showConfetti = false;
  }

  private async goBack(close: () => void): Promise<void> {
    const opening = this.opening;
    if (this.goingBack) return;
    this.goingBack = true;
    await this.whenIdle();
    if (opening) await this.ports.nav.refreshLevelPage(opening).catch(() => undefined);
    // Closed meanwhile (the system back): closing now would close the pages beneath instead.
    if (this.isLive) close();
  }

  private track<T>(work: Promise<T>): Promise<T> {
    this.writes.add(work);
    void work.finally(() => this.writes.delete(work));
    return work;
  }

  private jumpTo(index: number): void {
    this.jump = { index, seq: ++this.jumps };
  }

  private showResult(result: DeckQuizResult): void {
    this.finishing = false;
    if (!this.isLive) return;
    this.deckQuizResult = result;
    this.showConfetti = true;
  }

  private restart(): void {
    this.deckQuizResult = null;
    this.answers = new Map();
    this.flip.clear();
    this.jumpTo(0);
    this.currentIndex = 0;
    this.isPageSettled = true;
    this.answer = rules.idleAnswer;
  }
}
