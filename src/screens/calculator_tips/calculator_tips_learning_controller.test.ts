/*
 * Runs the learning controller on its real ports over a test database, so the tests cover the
 * whole path from a swipe to the stored position and back to the card a reopened topic starts on.
 * A test opens a controller, changes pages, closes it, and then reads the storage or opens another
 * controller. The database is opened before and disposed of after each test, and it is what
 * carries a position from one controller to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../storage/local_storage';
import { openTestDatabase, type TestDatabase } from '../../../test_support/sql';
import { calculator } from '../../../test_support/storage_fixtures';
import { CalculatorTipsLearningController } from './calculator_tips_learning_controller';
import { calculatorLearningPorts } from './calculator_tips_wiring';

let db: TestDatabase;

beforeEach(async () => {
  db = await openTestDatabase();
});

afterEach(async () => {
  await db.dispose();
});

// Two calculators whose first topic has the same slug ("topic-1") and the same card slugs.
const graphing = calculator('graphing', 2, 4, 1);
const cas = calculator('cas', 1, 4, 2);

/**
 * `start` hands back no promise for the position read it sets off, so the helper polls `isReady`.
 * That flag is set after the cards and the index, so a returned controller can be checked straight
 * away.
 */
async function open(calc = graphing, topicIndex = 0): Promise<CalculatorTipsLearningController> {
  const controller = new CalculatorTipsLearningController(
    calculatorLearningPorts(),
    calc,
    calc.topics[topicIndex]!,
  );
  controller.start();
  await vi.waitFor(() => expect(controller.isReady).toBe(true));
  return controller;
}

/** Swipes to `index` and leaves the page once the save is stored. */
async function swipeAndLeave(
  controller: CalculatorTipsLearningController,
  index: number,
  calc = graphing,
  topicIndex = 0,
): Promise<void> {
  const topic = calc.topics[topicIndex]!;
  // Sets off the save without handing back its promise, which is why the helper has something to
  // wait for below.
  controller.onPageChanged(index, calc.slug, topic.slug);
  controller.onClose();
  // The result is dropped; the read is awaited for its place behind the save.
  await LocalStorage.getCalculatorContinuationCardIds();
}

describe('CalculatorTipsLearningController', () => {
  it('opens a topic at its first card and stores nothing without a swipe', async () => {
    const controller = await open();
    expect(controller.isReady).toBe(true);
    expect(controller.currentIndex).toBe(0);
    expect(controller.cards.map((card) => card.slug)).toEqual([
      'card-1',
      'card-2',
      'card-3',
      'card-4',
    ]);
    controller.onClose();
    expect(await LocalStorage.getCalculatorContinuationCardIds()).toEqual([]);
  });

  it('reopens at the card swiped to, and keeps calculators sharing a topic and card slug apart', async () => {
    // Indexes count from 0 and slugs from 1, so index 2 is stored as 'card-3'.
    await swipeAndLeave(await open(graphing), 2, graphing);
    const casFirst = await open(cas);
    expect(casFirst.currentIndex).toBe(0);
    await swipeAndLeave(casFirst, 1, cas);

    expect((await open(graphing)).currentIndex).toBe(2);
    expect((await open(cas)).currentIndex).toBe(1);
    // The other topic of the same calculator has no position of its own yet.
    expect((await open(graphing, 1)).currentIndex).toBe(0);
    const stored = await LocalStorage.getCalculatorContinuationCardIds();
    // Both entries carry 'topic-1': a position is found by calculator and topic together, and
    // matching on the topic alone would let one overwrite the other.
    expect(stored.map((p) => [p.calculatorSlug, p.topicSlug, p.cardSlug])).toEqual([
      ['graphing', 'topic-1', 'card-3'],
      ['cas', 'topic-1', 'card-2'],
    ]);
  });

  it('keeps the last of quick swipes, and a reopening right after finds it', async () => {
    const controller = await open();
    const topic = graphing.topics[0]!.slug;
    controller.onPageChanged(1, 'graphing', topic);
    controller.onPageChanged(2, 'graphing', topic);
    controller.onPageChanged(3, 'graphing', topic);
    controller.onClose();
    // Opened again before the saves have finished.
    expect((await open()).currentIndex).toBe(3);
    expect(await LocalStorage.getCalculatorContinuation('graphing', topic)).toBe('card-4');
  });

  it('opens at the first card when the stored card is no longer in the topic', async () => {
    await swipeAndLeave(await open(), 3);
    // With three cards there is no 'card-4' to match the stored slug, so the start index falls
    // back to 0.
    const shorter = calculator('graphing', 1, 3, 1);
    const controller = await open(shorter);
    expect(controller.currentIndex).toBe(0);
    expect(controller.cards).toHaveLength(3);
    // The stale entry stays until the next swipe.
    expect(await LocalStorage.getCalculatorContinuation('graphing', 'topic-1')).toBe('card-4');
  });

  it('copies the topic cards and leaves an empty topic empty', async () => {
    const empty = calculator('graphing', 1, 0, 1);
    const controller = await open(empty);
    expect(controller.isReady).toBe(true);
    expect(controller.cards).toEqual([]);
    // Compares identity, not content: two empty arrays are equal, yet the controller must hold its
    // own.
    expect(controller.cards).not.toBe(empty.topics[0]!.cards);
  });
});
