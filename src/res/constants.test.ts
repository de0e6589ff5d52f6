/*
 * Checks the quiz result messages, the orientation lists and the no-internet text that `Constants`
 * serves. Only the no-internet text depends on outside state: it looks up the signed-in user
 * through the locator, which is why the locator is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../helper/kernel/instance_locator';
import { currentUserSourcePort } from '../helper/kernel/ports';
import { Constants } from './constants';

describe('Constants', () => {
  afterEach(() => locator.deleteAll(true));

  it('picks the no-internet text by whether a user is signed in', () => {
    expect(Constants.internetErrorMessage).toBe('Uh-oh! No internet. Please try again later.');
    const source: { currentUser: { id: number } | null } = { currentUser: null };
    locator.put(currentUserSourcePort, source);
    expect(Constants.internetErrorMessage).toBe('Uh-oh! No internet. Please try again later.');
    // Changing the registered object is enough to switch the text, because the getter looks the
    // user up on each access and stores nothing.
    source.currentUser = { id: 7 };
    expect(Constants.internetErrorMessage).toBe(
      'Uh-oh! No internet. Switching to offline mode for now.',
    );
  });

  it.each([[[0, 1, 2, 3]], [[4, 5, 6]], [[7, 8, 9]], [[10]]])(
    'has exactly three built-in messages for scores %j',
    (scores) => {
      for (const score of scores) {
        // Spreading the map gives [message, scores] pairs; score 5, for example, keeps the three
        // entries listed with [4, 5, 6].
        const fitting = [...Constants.deckQuizResultMessages].filter(([, fits]) =>
          fits.includes(score),
        );
        expect(fitting).toHaveLength(3);
      }
    },
  );

  it('keeps the messages in order, emoji as single characters after one space', () => {
    const messages = [...Constants.deckQuizResultMessages.keys()];
    expect(messages).toHaveLength(12);
    expect(messages[0]).toBe('Review the solutions and try again. You can do it! \u{1F4AA}');
    expect(messages[9]).toBe('Perfect! \u{1F44F}');
    expect(messages.filter((message) => / \p{Extended_Pictographic}$/u.test(message))).toHaveLength(
      5,
    );
    // `toBe` compares identity, so the map must be built once and then reused.
    expect(Constants.deckQuizResultMessages).toBe(Constants.deckQuizResultMessages);
  });

  it('lists the orientations in order', () => {
    expect(Constants.portraitOrientation).toEqual(['portraitUp', 'portraitDown']);
    expect(Constants.landscapeOrientation).toEqual([
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ]);
  });
});
