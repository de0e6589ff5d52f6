// First-run hint bubbles in a phone-sized browser: they wait for the homework notice, belong to the
// page that shows them and never come back over the pages and answers that follow.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  active,
  backendGet,
  expectStays,
  settled,
  shot,
  signedInPhone,
  usePhoneBrowser,
} from './harness';
import { spokenLatexText } from '../src/helper/latex_text';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A wrong option of the first easy calculator question of "Limits and Continuity". */
async function firstWrongOption(): Promise<string> {
  const reply = await backendGet('student@example.com', '/api/decks/topics');
  const entries = (
    (await reply.json()) as {
      data: {
        slug: string;
        topics: {
          slug: string;
          questions: {
            answer: string;
            answers: { answer: string }[];
            tags: { name: string }[];
          }[];
        }[];
      }[];
    }
  ).data;
  const question = entries
    .find((e) => e.slug === 'limits-and-continuity')!
    .topics.find((t) => t.slug === 'default-topic')!
    .questions.find((q) =>
      ['type:calc', 'difficulty:easy'].every((tag) => q.tags.some((t) => t.name === tag)),
    )!;
  return question.answers.map((a) => a.answer).find((a) => a !== question.answer)!;
}

const phone = usePhoneBrowser();
const home = active('/home');
const quizPage = active('DeckQuizScreen');

const texts = {
  download: 'Download all materials (except videos) for offline studying.',
  customDeck: 'Create custom decks and custom cards.',
  whiteboard: 'Tap this icon to open the whiteboard.',
};

const infoBubbles = (page: Page) => page.getByRole('button', { name: 'Show hint' });

/** The info bubbles by where they stand, top to bottom (the download button's comes first). */
async function bubblesTopDown(page: Page): Promise<Locator[]> {
  const all = await infoBubbles(page).all();
  const placed = await Promise.all(
    all.map(async (bubble) => ({ bubble, y: (await bubble.boundingBox())?.y ?? 0 })),
  );
  return placed.sort((a, b) => a.y - b.y).map((entry) => entry.bubble);
}

/** Whether what is drawn at the middle of `target` is `target` itself (nothing lies over it). */
async function isUncovered(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
}

describe.each(['light', 'dark'] as const)('a student who is new to the app (%s)', (scheme) => {
  it('meets the home hints after the homework notice, on the home page only', async () => {
    // The classmate's class has homework the device has not seen: its notice opens first.
    const { page, errors } = await signedInPhone(phone, {
      who: { email: 'classmate@example.com' },
      colorScheme: scheme,
    });
    const notice = page.getByRole('dialog').filter({ hasText: 'NEW HOMEWORK POSTED' });
    await notice.waitFor({ timeout: 10_000 });
    // Well past the hints' own delay: none shows under the notice.
    await expectStays(() => infoBubbles(page).count(), 0, 1000);
    await shot(page, `hints-under-notice-${scheme}`);
    await page.keyboard.press('Escape');
    await expect.poll(() => infoBubbles(page).count(), { timeout: 5000 }).toBe(3);

    // The "i" above the Custom Deck tab opens its explanation and leaves the tab alone.
    const [download, , customDeck] = await bubblesTopDown(page);
    await customDeck!.click();
    await page.getByText(texts.customDeck).waitFor();
    expect(new URL(page.url()).hash).toBe('#/home');
    await download!.click();
    await page.getByText(texts.download).waitFor();
    await shot(page, `hints-read-${scheme}`);

    // The tab's page shows the same logo bar and tabs without the home page's bubbles.
    await page.locator(home).getByRole('tab', { name: 'Custom Deck' }).click();
    await page.waitForSelector(active('/cdecks'));
    for (const text of Object.values(texts)) {
      await expect.poll(() => page.getByText(text).count()).toBe(0);
    }
    await expect.poll(() => infoBubbles(page).count()).toBe(0);
    await settled(page);
    await shot(page, `hints-custom-deck-tab-${scheme}`);

    // Back home, the explanations read are gone; the hint not yet read still waits.
    await page.locator(active('/cdecks')).getByRole('tab', { name: 'Home' }).click();
    await page.waitForSelector(home);
    await expect.poll(() => infoBubbles(page).count()).toBe(1);
    expect(await page.getByText(texts.download).count()).toBe(0);
    expect(await page.getByText(texts.customDeck).count()).toBe(0);

    expect(errors).toEqual([]);
  });

  it('reads the whiteboard hint, and the board visit leaves the answer clear', async () => {
    const { page, errors } = await signedInPhone(phone, {
      who: { guest: true },
      colorScheme: scheme,
      path: '/e2e/pages/quiz_check.html?deck=limits-and-continuity&calc=true',
      ready: null,
    });
    const level = page.locator(active('/select-quiz'));
    await level.getByRole('button', { name: 'Easy Sets set 1, new' }).click({ timeout: 15_000 });
    const quiz = page.locator(quizPage);
    await quiz.waitFor({ timeout: 10_000 });
    const instructions = page.getByRole('dialog');
    await instructions.getByRole('button', { name: 'Got it!' }).click();

    // Its "i" opens the explanation, not the board beneath it.
    await infoBubbles(page).click({ timeout: 5000 });
    await page.getByText(texts.whiteboard).waitFor();
    expect(await quiz.count()).toBe(1);

    await quiz.getByRole('button', { name: 'Open the whiteboard' }).click();
    await page.getByRole('main', { name: 'Drawing board' }).waitFor();
    expect(await page.getByText(texts.whiteboard).count()).toBe(0);
    await page
      .getByRole('main', { name: 'Drawing board' })
      .getByRole('button', { name: 'Back' })
      .click();
    await quiz.waitFor();
    await expectStays(() => page.getByText(texts.whiteboard).count(), 0, 300);

    // A wrong answer to question 1: on the solution side its verdict lies in the open.
    const question = quiz.getByRole('group', { name: /^Question 1 of \d+$/ });
    const wrong = await firstWrongOption();
    await question
      .getByRole('button', {
        name: new RegExp(`^Option [A-D], ${escaped(spokenLatexText(wrong))}$`),
      })
      .click();
    await question.getByRole('button', { name: /, chosen$/ }).click();
    await question.getByRole('button', { name: /, your answer, wrong$/ }).waitFor();
    await question.locator('img').first().click();
    const verdict = question.getByText('Sorry, wrong answer.').filter({ visible: true });
    await verdict.waitFor();
    // The card has turned.
    await settled(page);
    expect(await isUncovered(verdict)).toBe(true);
    await shot(page, `hints-quiz-verdict-${scheme}`);
    expect(errors).toEqual([]);
  });
});
