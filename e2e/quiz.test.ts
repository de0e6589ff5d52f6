// Practice quizzes in a phone-sized browser: a new user plays a calculator set from the level page
// to its score and message and resets it (light and dark), and leaves a set half-way and picks it
// up at the same question.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  active,
  backendGet,
  focusedElement,
  settled,
  shot,
  signedInPhone,
  usePhoneBrowser,
} from './harness';
import { spokenLatexText } from '../src/helper/latex_text';

/**
 * Each test starts as a new guest on the level page, opens the set from its tile and asks the
 * backend which option texts are right, so it can steer the score. Questions are matched by
 * number: entry `number - 1` of the fetched set belongs to page `number` of the pager. After a
 * swipe to another question the tests poll the counter before answering, because the swipe itself
 * does not wait for the app to catch up. The tests finish by checking that the page collected no
 * errors.
 */
const phone = usePhoneBrowser();
const levelPage = active('/select-quiz');
const quizPage = active('DeckQuizScreen');

interface ServedQuestion {
  readonly answer: string;
  readonly answers: readonly { readonly answer: string }[];
  readonly tags: readonly { readonly name: string }[];
}

/** The option texts of the easy calculator set of "Limits and Continuity", right one first. */
async function easyCalculatorSet(): Promise<{ right: string; wrong: string }[]> {
  const reply = await backendGet('student@example.com', '/api/decks/topics');
  const entries = ((await reply.json()) as { data: { slug: string; topics: unknown[] }[] }).data;
  const topics = entries.find((e) => e.slug === 'limits-and-continuity')?.topics as {
    slug: string;
    questions: ServedQuestion[];
  }[];
  // A question must carry both tags to count. `filter` keeps the backend's order, and the tests
  // rely on the quiz showing the questions in that same order.
  const questions = topics
    .find((t) => t.slug === 'default-topic')!
    .questions.filter((q) =>
      ['type:calc', 'difficulty:easy'].every((tag) => q.tags.some((t) => t.name === tag)),
    );
  // The wrong option is the first whose text differs from the right answer, so it is picked by
  // text and not by position. A question without such an option would leave `wrong` undefined
  // despite the `!`.
  return questions.map((q) => ({
    right: q.answer,
    wrong: q.answers.map((a) => a.answer).find((a) => a !== q.answer)!,
  }));
}

/**
 * Option texts go into regular expressions, where `f(x)` would be read as a group and match `fx`;
 * escaped to `f\(x\)` it matches literally.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A fresh demo user on the calculator sets of "Limits and Continuity". */
async function openLevelPage(
  colorScheme: 'light' | 'dark',
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await signedInPhone(phone, {
    who: { guest: true },
    colorScheme,
    path: '/e2e/pages/quiz_check.html?deck=limits-and-continuity&calc=true',
    ready: null,
  });
  // The tile group is awaited here so that callers can use `tile` as soon as this returns.
  await page
    .locator(levelPage)
    .getByRole('group', { name: 'Easy Sets' })
    .waitFor({ timeout: 15_000 });
  return { page, errors };
}

function tile(page: Page, state: string): Locator {
  // The set's state is part of the button's accessible name, so finding a tile with `new` or `in
  // progress` also checks the state.
  return page.locator(levelPage).getByRole('button', { name: `Easy Sets set 1, ${state}` });
}

function quiz(page: Page): Locator {
  return page.locator(quizPage);
}

/** The page of question `number` (from 1). */
function questionPage(page: Page, number: number): Locator {
  // The total is left open, while the ` of` after the number keeps question 1 from matching
  // question 10.
  return quiz(page).getByRole('group', { name: new RegExp(`^Question ${number} of \\d+$`) });
}

/** Swipes the pager one page on (as a finger would, by scrolling it a page width). */
async function swipeOn(page: Page): Promise<void> {
  // The instant scroll leaves no animation that a following step could interrupt. The distance is
  // relative, so a call moves on from wherever the pager stands at that moment.
  await quiz(page)
    .getByLabel('Questions', { exact: true })
    .evaluate((pager) => pager.scrollBy({ left: pager.clientWidth, behavior: 'instant' }));
}

/** Two taps on the option whose text is `text`. */
async function answer(page: Page, number: number, text: string): Promise<void> {
  // The button's name follows its state: `Option B, 4` becomes `Option B, 4, chosen` and then
  // `Option B, 4, your answer, right`. The letter is left open because the fetched set does not
  // say where an option is shown, and the text is compared in its spoken form because that is what
  // the name carries.
  await questionPage(page, number)
    .getByRole('button', { name: new RegExp(`^Option [A-D], ${escaped(spokenLatexText(text))}$`) })
    .click();
  // The second tap must not come before the first has registered, so the `chosen` name is awaited
  // and then used to find the button again.
  await questionPage(page, number)
    .getByRole('button', { name: /, chosen$/ })
    .waitFor();
  await questionPage(page, number)
    .getByRole('button', { name: /, chosen$/ })
    .click();
  // Either verdict ends the wait; a caller that cares which one it was has to check it itself.
  await questionPage(page, number)
    .getByRole('button', { name: /, your answer, (right|wrong)$/ })
    .waitFor();
}

async function counter(page: Page): Promise<string | null> {
  return quiz(page)
    .getByLabel(/^Question \d+\/\d+$/)
    .textContent();
}

/**
 * Waiting until no dialog is left matters because the reset confirmation is later looked up by its
 * role alone, and a lingering dialog would make that lookup ambiguous.
 */
async function dismissInstructions(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByText(/Click on the answer choice once to select it/).waitFor();
  await dialog.getByRole('button', { name: 'Got it!' }).click();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
}

/**
 * The message shown for a score of 2 out of 10 may be any one of these, so the test checks
 * membership and not one fixed text.
 */
const lowBand = [
  'Review the solutions and try again. You can do it! \u{1F4AA}',
  'Please review all steps in the solutions. You got this!',
  'Keep working, you can do it! Please carefully read the solutions.',
];

describe('a new user', () => {
  it.each(['light', 'dark'] as const)(
    'plays a set to its score and message and resets it (%s)',
    async (scheme) => {
      const { page, errors } = await openLevelPage(scheme);
      await tile(page, 'new').waitFor();
      // Title pictures are in before the look is taken.
      await expect
        .poll(() => page.locator(levelPage).getByRole('progressbar').count(), { timeout: 10_000 })
        .toBe(0);
      await settled(page);
      await shot(page, `quiz-level-${scheme}`);

      await tile(page, 'new').click();
      await quiz(page).waitFor({ timeout: 10_000 });
      await dismissInstructions(page);
      expect(await counter(page)).toBe('1/10');
      expect(await quiz(page).getByText('Calculator Easy - Set 1 of 1').count()).toBe(1);

      // The first two answers are right, the other eight wrong: 2 of 10.
      const set = await easyCalculatorSet();
      expect(set).toHaveLength(10);
      // The pattern has no `$`, so its source can be extended with `, chosen$` for the second tap.
      // Question 1 is answered by hand instead of through `answer` because the screenshot is taken
      // between the two taps, while the option is only chosen.
      const first = new RegExp(`^Option [A-D], ${escaped(spokenLatexText(set[0]!.right))}`);
      await questionPage(page, 1).getByRole('button', { name: first }).click();
      // The question's picture has to be attached before the screenshot, or the look could be
      // taken without it.
      await questionPage(page, 1).locator('img').first().waitFor();
      await settled(page);
      await shot(page, `quiz-question-${scheme}`);
      await questionPage(page, 1)
        .getByRole('button', { name: new RegExp(`${first.source}, chosen$`) })
        .click();
      await questionPage(page, 1)
        .getByRole('button', { name: /, your answer, right$/ })
        .waitFor();
      for (let number = 2; number <= 10; number++) {
        await swipeOn(page);
        await expect.poll(() => counter(page)).toBe(`${number}/10`);
        const options = set[number - 1]!;
        await answer(page, number, number <= 2 ? options.right : options.wrong);
      }
      await swipeOn(page);
      // The status role is also used for spoken verdicts, so the text filter singles out the
      // result header.
      const header = quiz(page).getByRole('status').filter({ hasText: 'You answered' });
      await header.waitFor();
      expect(await header.textContent()).toContain('20%');
      // `innerText` follows the layout and may contain line breaks, so runs of white space are
      // folded into one space before the sentence is compared.
      expect((await header.innerText()).replace(/\s+/g, ' ')).toContain(
        'You answered 2 out of 10 questions correctly',
      );
      const message = await quiz(page)
        .getByRole('group', { name: 'Overview' })
        .getByRole('paragraph')
        .textContent();
      expect(lowBand).toContain(message);
      // Let the confetti play out before the look.
      await quiz(page).locator('[data-confetti="done"]').waitFor({ timeout: 15_000 });
      await settled(page);
      await shot(page, `quiz-result-${scheme}`);

      await quiz(page).getByRole('button', { name: 'Reset' }).click();
      const confirm = page.getByRole('dialog');
      await confirm
        .getByText('Are you sure you want to reset your answers to this set of 10 questions?')
        .waitFor();
      await confirm.getByRole('button', { name: 'Yes, Reset' }).click();
      // Resetting leads back to the first question inside the quiz. The `new` tile awaited after
      // Back then shows that the level page has dropped the progress too.
      await expect.poll(() => counter(page)).toBe('1/10');
      await quiz(page).getByRole('button', { name: 'Back' }).click();
      await tile(page, 'new').waitFor();
      expect(errors).toEqual([]);
    },
  );

  it('leaves a set half-way and picks it up at the same question', async () => {
    const { page, errors } = await openLevelPage('light');
    await tile(page, 'new').click();
    await quiz(page).waitFor({ timeout: 10_000 });
    await dismissInstructions(page);
    const set = await easyCalculatorSet();
    await answer(page, 1, set[0]!.right);
    await swipeOn(page);
    await expect.poll(() => counter(page)).toBe('2/10');
    await answer(page, 2, set[1]!.right);
    await quiz(page).getByRole('button', { name: 'Back' }).click();

    // With two of ten questions answered the tile's name has changed from `new` to `in progress`,
    // and opening it leads to the overview instead of question 1.
    await tile(page, 'in progress').click();
    const overview = quiz(page).getByRole('group', { name: 'Overview' });
    await overview.getByText(/Test in Progress\./).waitFor({ timeout: 10_000 });
    const rows = overview.getByRole('list', { name: 'Question results' });
    expect(await rows.getByRole('button', { name: 'Question 1, right' }).count()).toBe(1);
    expect(await rows.getByRole('button', { name: 'Question 2, right' }).count()).toBe(1);
    // Question 3 is the first one without an answer, so its row is the way back to where the set
    // was left.
    await rows.getByRole('button', { name: 'Question 3, not answered' }).click();
    await expect.poll(() => counter(page)).toBe('3/10');
    await answer(page, 3, set[2]!.right);
    // A plain count is enough here: `answer` has already waited for a verdict, and this only tells
    // right from wrong.
    expect(
      await questionPage(page, 3)
        .getByRole('button', { name: /, your answer, right$/ })
        .count(),
    ).toBe(1);
    expect(errors).toEqual([]);
  });

  it('hears the verdict when checking, turns the solution by keyboard, and comes back to a question from the result', async () => {
    const { page, errors } = await openLevelPage('light');
    await tile(page, 'new').click();
    await quiz(page).waitFor({ timeout: 10_000 });
    await dismissInstructions(page);
    // A wrong answer to question 1 is said at once while the card shows its front.
    const set = await easyCalculatorSet();
    await answer(page, 1, set[0]!.wrong);
    // A function, so the button is looked up afresh for any question number. Its name stays the
    // same when the card turns; `aria-pressed` alone tells which side is showing.
    const turn = (number: number) =>
      questionPage(page, number).getByRole('button', {
        name: `Show the solution of question ${number}`,
      });
    expect(await turn(1).getAttribute('aria-pressed')).toBe('false');
    await quiz(page)
      .getByRole('status')
      .filter({ hasText: 'Sorry, wrong answer.' })
      .waitFor({ timeout: 5000 });

    // The card is a control: Enter shows the solution, whose buttons come next by Tab.
    await turn(1).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => turn(1).getAttribute('aria-pressed')).toBe('true');
    await questionPage(page, 1).getByText('Sorry, wrong answer.').waitFor();
    const names: string[] = [];
    // Two Tab stops are read and the explain button may be either of them; neither may be hidden,
    // so focus cannot land on the side that is turned away.
    for (let step = 0; step < 2; step++) {
      await page.keyboard.press('Tab');
      const now = await focusedElement(page);
      expect(now.hidden).toBe(false);
      names.push(now.name);
    }
    expect(names).toContain('AI Explain It');
    // Tab has moved the focus off the card, so it is put back before Space is tried as the second
    // key that turns it.
    await turn(1).focus();
    await page.keyboard.press(' ');
    await expect.poll(() => turn(1).getAttribute('aria-pressed')).toBe('false');

    // The remaining nine are answered right, which leaves question 1 as the only wrong row in the
    // results.
    for (let number = 2; number <= 10; number++) {
      await swipeOn(page);
      await expect.poll(() => counter(page)).toBe(`${number}/10`);
      await answer(page, number, set[number - 1]!.right);
    }
    await swipeOn(page);
    const rows = quiz(page)
      .getByRole('group', { name: 'Overview' })
      .getByRole('list', { name: 'Question results' });
    const wrong = rows.getByRole('button', { name: 'Question 1, wrong' });
    await wrong.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => counter(page)).toBe('1/10');
    // The focus went to the question on screen, not left on the result out of view.
    await expect
      .poll(() => focusedElement(page))
      .toEqual({ name: 'Show the solution of question 1', hidden: false });
    expect(errors).toEqual([]);
  });
});
