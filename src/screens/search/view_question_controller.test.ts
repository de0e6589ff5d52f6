/*
 * Runs ViewQuestionController without a screen, with decks in a MobX box that `load` refills and
 * with dialogs and routes collected in arrays. A test either calls `look` by hand, or calls
 * `start` and lets the controller react to the box.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { DialogRequest } from '../../helper/kernel/ui_port';
import type { Deck } from '../../models/deck';
import { deck } from '../../../test_support/storage_fixtures';
import { ViewQuestionController } from './view_question_controller';

function setUp(decks: readonly Deck[] | null, questionSlug = 'topic-1-q1') {
  const dialogs: DialogRequest[] = [];
  const pushed: string[] = [];
  // A shallow box hands the decks back as the same plain objects, so only replacing the whole list
  // counts as a change.
  const loaded = observable.box(decks, { deep: false });
  const controller = new ViewQuestionController(
    {
      report: vi.fn(),
      canGoBack: () => true,
      back: () => {},
      decks: () => loaded.get(),
      push: (route) => void pushed.push(route),
      ui: {
        openDialog: (request) => {
          dialogs.push(request);
          return { isOpen: true, close: () => {}, closed: Promise.resolve() };
        },
      },
      openDrawing: () => {},
      random: () => 0.3,
    },
    { deckSlug: 'limits', topicSlug: 'topic-1', questionSlug },
  );
  const load = (next: readonly Deck[]) => runInAction(() => loaded.set(next));
  return { controller, dialogs, pushed, load };
}

describe('ViewQuestionController', () => {
  it('finds the question once the decks load, with its options in a shuffled order', () => {
    const { controller, load } = setUp(null);
    controller.look();
    // A look without decks must leave the flag down, or the later one would return at once and
    // never find the question.
    expect(controller.isLooked).toBe(false);
    load([deck('limits', 1, 1, 2)]);
    controller.look();
    expect(controller.found?.question.slug).toBe('topic-1-q1');
    // Sorting a copy leaves the controller's own array alone and keeps the check free of the order
    // that 0.3 gives.
    expect([...controller.options].sort()).toEqual(['2x', 'x', 'x^2']);
  });

  it('once started looks the question up as the decks load, and not after leaving', () => {
    const { controller, load } = setUp(null);
    controller.start();
    expect(controller.decks).toBeNull();
    load([deck('limits', 1, 1, 2)]);
    expect(controller.found?.question.slug).toBe('topic-1-q1');
    expect(controller.decks).toHaveLength(1);

    const left = setUp(null);
    left.controller.start();
    // Leaving has to end the autorun made in `onStart`; otherwise the load below would still set
    // `isLooked`.
    left.controller.leave();
    left.load([deck('limits', 1, 1, 2)]);
    expect(left.controller.isLooked).toBe(false);
  });

  it('shows nothing for a question the content no longer holds', () => {
    const { controller } = setUp([deck('limits', 1, 1, 2)], 'gone');
    controller.look();
    expect(controller.found).toBeNull();
    controller.selectAnswer('x');
    // The hint and the solution both return early when `found` is null, so neither may throw here.
    controller.showHint();
    controller.openAiSolution();
    expect(controller.options).toEqual([]);
  });

  it('turns the card only after the second tap submits an answer', () => {
    const { controller } = setUp([deck('limits', 1, 1, 2)]);
    controller.look();
    // Nothing is submitted yet, so the tap is ignored.
    controller.tapCard();
    expect(controller.isBack).toBe(false);
    controller.selectAnswer('x');
    // The first tap on x selects it and the second submits it; 2x is the right answer, so the
    // verdict is false.
    controller.selectAnswer('x');
    expect(controller.isCorrect).toBe(false);
    controller.tapCard();
    expect(controller.isBack).toBe(true);
    controller.tapCard();
    expect(controller.isBack).toBe(false);
    // A submitted answer is final: a tap on another option changes neither field.
    controller.selectAnswer('2x');
    expect(controller.answer).toEqual({ selected: null, submitted: 'x' });
  });

  it('opens the hint, the video and the worked solution of the question', () => {
    const { controller, dialogs, pushed } = setUp([deck('limits', 1, 1, 2)]);
    controller.look();
    controller.showHint();
    controller.openVideo();
    controller.openAiSolution();
    expect(dialogs[0]).toMatchObject({ kind: 'info', title: 'Question Hint', latex: true });
    // The fixture's question has no video, so the url parameter stays empty.
    expect(pushed).toEqual([
      '/video?title=Question%201&url=',
      '/ai-solution?deck-slug=limits&question-slug=topic-1-q1',
    ]);
  });
});
