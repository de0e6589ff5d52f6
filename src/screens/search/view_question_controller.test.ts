import { describe, expect, it } from 'vitest';
import type { DialogRequest } from '../../helper/ui_port';
import type { Deck } from '../../models/deck';
import { deck } from '../../../test_support/storage_fixtures';
import { ViewQuestionController } from './view_question_controller';

function setUp(decks: readonly Deck[] | null, questionSlug = 'topic-1-q1') {
  const dialogs: DialogRequest[] = [];
  const pushed: string[] = [];
  let loaded = decks;
  const controller = new ViewQuestionController(
    {
      decks: () => loaded,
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
  return { controller, dialogs, pushed, load: (next: readonly Deck[]) => (loaded = next) };
}

describe('ViewQuestionController', () => {
  it('finds the question once the decks load, with its options in a shuffled order', () => {
    const { controller, load } = setUp(null);
    controller.look();
    expect(controller.isLooked).toBe(false);
    load([deck('limits', 1, 1, 2)]);
    controller.look();
    expect(controller.found?.question.slug).toBe('topic-1-q1');
    expect([...controller.options].sort()).toEqual(['2x', 'x', 'x^2']);
  });

  it('shows nothing for a question the content no longer holds', () => {
    const { controller } = setUp([deck('limits', 1, 1, 2)], 'gone');
    controller.look();
    expect(controller.found).toBeNull();
    controller.selectAnswer('x');
    controller.showHint();
    controller.openAiSolution();
    expect(controller.options).toEqual([]);
  });

  it('turns the card only after the second tap submits an answer', () => {
    const { controller } = setUp([deck('limits', 1, 1, 2)]);
    controller.look();
    controller.tapCard();
    expect(controller.isBack).toBe(false);
    controller.selectAnswer('x');
    controller.selectAnswer('x');
    expect(controller.isCorrect).toBe(false);
    controller.tapCard();
    expect(controller.isBack).toBe(true);
    controller.tapCard();
    expect(controller.isBack).toBe(false);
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
    expect(pushed).toEqual([
      '/video?title=Question%201&url=',
      '/ai-solution?deck-slug=limits&question-slug=topic-1-q1',
    ]);
  });
});
