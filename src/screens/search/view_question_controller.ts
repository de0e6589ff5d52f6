// The question viewer's controller ("/view-question"): the question found once by its slugs,
// its options in a shuffled order, the two-tap answer and which face of the card shows. Nothing
// is stored, scored or sent; leaving the page forgets it all.
import { autorun, observableRef } from 'mobx';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import type { Deck } from '../../models/deck';
import { RouteName } from '../../res/route_table';
import { routeWith } from '../../res/route_string';
import { optionsOf } from '../study_kit/question_rules';
import { findQuestion, noAnswer, tapOption } from './viewer_rules';
import type { FoundQuestion, ViewerAnswer } from './viewer_rules';

/** The ports of the two viewers (the card's and the question's). */
export interface ViewerPorts extends PagePorts {
  /** The loaded decks (null until loaded). */
  decks(): readonly Deck[] | null;
  push(route: string): void;
  readonly ui: Pick<UiPort, 'openDialog'>;
  /** Opens the drawing board over a question's image. */
  openDrawing(questionImage: string): void;
  /** In [0, 1), for the order of the options. */
  random(): number;
  /** Whether a page lies beneath this one. */
  canGoBack(): boolean;
  back(): void;
}

export interface QuestionSlugs {
  readonly deckSlug: string;
  readonly topicSlug: string;
  readonly questionSlug: string;
}

export class ViewQuestionController extends PageController<ViewerPorts> {
  /** Null until the decks are loaded, and for good when they do not hold the question. */
  found: FoundQuestion | null = null;
  isLooked = false;
  options: string[] = [];
  answer: ViewerAnswer = noAnswer;
  isBack = false;

  constructor(
    ports: ViewerPorts,
    private readonly slugs: QuestionSlugs,
  ) {
    super(ports);
    observePage<ViewQuestionController, 'slugs'>(this, {
      slugs: false,
      found: observableRef,
      options: observableRef,
    });
  }

  /** The page is shown (its session made sure of): the question is looked up once decks load. */
  protected override onStart(): void {
    this.timers.add(autorun(() => this.look()));
  }

  /** The loaded decks (null until loaded). */
  get decks(): readonly Deck[] | null {
    return this.isLooked ? this.ports.decks() : null;
  }

  /** Whether a page lies beneath this one (read at each render: the stack is no observable). */
  canGoBack(): boolean {
    return this.ports.canGoBack();
  }

  back(): void {
    this.ports.back();
  }

  /** Finds the question, once, as soon as the decks are loaded. */
  look(): void {
    if (this.isLooked) return;
    const decks = this.ports.decks();
    if (decks === null) return;
    this.isLooked = true;
    const { deckSlug, topicSlug, questionSlug } = this.slugs;
    this.found = findQuestion(decks, deckSlug, topicSlug, questionSlug);
    this.shuffle();
  }

  /** A new order of the options (the page is built anew); the answer stays. */
  shuffle(): void {
    if (this.found !== null) this.options = optionsOf(this.found.question, this.ports.random);
  }

  get isSubmitted(): boolean {
    return this.answer.submitted !== null;
  }

  get isCorrect(): boolean {
    return this.answer.submitted === this.found?.question.answer;
  }

  selectAnswer(option: string): void {
    this.answer = tapOption(this.answer, option);
  }

  /** The card turns only once an answer is submitted. */
  tapCard(): void {
    if (this.isSubmitted) this.isBack = !this.isBack;
  }

  showHint(): void {
    const question = this.found?.question;
    if (question === undefined) return;
    this.ports.ui.openDialog({
      kind: 'info',
      title: 'Question Hint',
      message: question.hint,
      latex: true,
      innerPadding: 10,
      btnText: 'Got it!',
    });
  }

  openVideo(): void {
    const question = this.found?.question;
    if (question === undefined) return;
    this.ports.push(routeWith(RouteName.video, { title: question.name, url: question.video }));
  }

  openAiSolution(): void {
    if (this.found === null) return;
    this.ports.push(
      routeWith(RouteName.aiSolution, {
        'deck-slug': this.found.deck.slug,
        'question-slug': this.found.question.slug,
      }),
    );
  }

  openDrawing(): void {
    if (this.found !== null) this.ports.openDrawing(this.found.question.questionImage);
  }
}
