/*
 * Checks the served study content by decoding it with the app's models and testing the rules that
 * hold between decks, topics and questions. The first group reads decks and topics through a
 * shared helper and compares the set counts stated in each topic with the questions actually
 * present; it also covers calculator tips and the content time stamp. The second group follows an
 * AI solution through reading, regenerating and removing it, with a student and a teacher account.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorModel } from '../../src/models/calculator_model';
import { Deck } from '../../src/models/deck';
import type { DeckQuestion } from '../../src/models/deck_question';
import { DeckTopic } from '../../src/models/deck_topic';
import { backendPerFile, dataOf } from '../test_support';

const { client } = backendPerFile();

/**
 * Signs in and fetches both lists at once, since neither depends on the other. The statuses are
 * checked before decoding, so a refused request shows up as a wrong status and not as a decoding
 * error.
 */
async function content(): Promise<{ decks: Deck[]; topics: Map<string, DeckTopic[]> }> {
  const token = await client().signIn('student@example.com', 'student123');
  const [decksReply, topicsReply] = await Promise.all([
    client().call('GET', '/api/decks', { token }),
    client().call('GET', '/api/decks/topics', { token }),
  ]);
  expect([decksReply.status, topicsReply.status]).toEqual([200, 200]);
  const decks = (dataOf(decksReply) as unknown[]).map((map) => Deck.fromMap(map));
  const entries = dataOf(topicsReply) as { slug: string; topics: unknown[] }[];
  // Topics are keyed by the slug of their deck, which lets the tests look up a deck's topics
  // directly.
  return {
    decks,
    topics: new Map(entries.map((e) => [e.slug, e.topics.map((t) => DeckTopic.fromMap(t))])),
  };
}

const tagged = (q: DeckQuestion, name: string) => q.tags.some((t) => t.name === name);

describe('official content', () => {
  it('decodes with the app records and holds what every screen needs', async () => {
    const { decks, topics } = await content();
    expect(decks.length).toBeGreaterThanOrEqual(4);
    expect(decks.map((d) => d.slug)).toContain('ab-essentials');
    for (const deck of decks) {
      expect(deck.cards.length).toBeGreaterThanOrEqual(12);
      // Exactly one default topic per deck. A deck without an entry in the topics reply gives
      // undefined, which fails the length check as well.
      expect(topics.get(deck.slug)?.filter((t) => t.slug === 'default-topic')).toHaveLength(1);
    }
    const cards = decks.flatMap((d) => d.cards);
    // Each tag has to occur on some card in the whole content, not in every deck.
    for (const tag of ['Key Concept', 'BC Topic', 'practice:true']) {
      expect(cards.some((c) => c.tags.some((t) => t.name === tag))).toBe(true);
    }
    // Every deck on the home grid carries a title SVG.
    expect(decks.filter((d) => d.titleImageSvg === null)).toEqual([]);
    expect(cards.some((c) => c.frontLatexCode !== null)).toBe(true);
    expect(cards.some((c) => c.backLatexCode !== null)).toBe(true);
    expect(cards.some((c) => c.video !== '')).toBe(true);
    const essentials = decks.find((d) => d.slug === 'ab-essentials');
    // The fallback to an empty list cannot hide a missing deck, because its slug was already
    // required above.
    for (const card of essentials?.cards ?? []) {
      expect(card.tags.filter((t) => t.name.startsWith('original_deck:'))).toHaveLength(1);
    }
    // Most copies name their number in the source deck; the rest are numbered by their id.
    const numbered = (essentials?.cards ?? []).map((c) =>
      c.tags.some((t) => /^original_number:\d+$/.test(t.name)),
    );
    // Comparing sets of booleans demands at least one numbered card and at least one without a
    // number, however many there are of each.
    expect(new Set(numbered)).toEqual(new Set([true, false]));

    const questions = [...topics.values()].flat().flatMap((t) => t.questions);
    for (const tag of [
      'type:calc',
      'type:no-calc',
      'difficulty:easy',
      'difficulty:medium',
      'difficulty:hard',
      'difficulty:challenge',
    ]) {
      expect(questions.some((q) => tagged(q, tag))).toBe(true);
    }
    // Set equality works both ways: each of the three levels must occur, and no other value may.
    // The empty string marks a question without a level.
    expect(new Set(questions.map((q) => q.questionLevel))).toEqual(
      new Set(['', 'AB-level', 'BC-level']),
    );
    // The correct answer has to match one of the offered choices character for character, or no
    // choice could equal it.
    for (const q of questions) expect(q.answers.map((a) => a.answer)).toContain(q.answer);
    // One-way, unlike the level check above: these four values must occur, but others would not
    // fail.
    expect(decks.map((d) => d.deckQsLevel.value)).toEqual(
      expect.arrayContaining(['No-level', 'AB-level', 'BC-level', 'AB-BC-level']),
    );
  });

  it('has topic pivots that agree with the questions of every set', async () => {
    const { topics } = await content();
    for (const topic of [...topics.values()].flat()) {
      const p = topic.pivot;
      // Questions without a level are left out, because the pivot's list names only real levels.
      const levels = new Set(topic.questions.map((q) => q.questionLevel).filter((l) => l !== ''));
      expect(new Set(p.questionLevelAggregated)).toEqual(levels);
      const bothLevels = p.deckQsLevel.value === 'AB-BC-level';
      for (const calc of [true, false]) {
        const typeTag = calc ? 'type:calc' : 'type:no-calc';
        const size = 10;
        const inMode = topic.questions.filter((q) => tagged(q, typeTag));
        // Pairs each difficulty with the number of sets the pivot states for it. Only the default
        // topic counts its sets by difficulty; any other topic has a single run of sets, marked by
        // an undefined difficulty.
        const rows: [string | undefined, number][] =
          topic.slug === 'default-topic'
            ? [
                ['easy', calc ? p.questionCalcEasySets : p.questionNoCalcEasySets],
                ['medium', calc ? p.questionCalcMediumSets : p.questionNoCalcMediumSets],
                ['hard', calc ? p.questionCalcHardSets : p.questionNoCalcHardSets],
                ['challenge', calc ? p.questionCalcChallengeSets : p.questionNoCalcChallengeSets],
              ]
            : [[undefined, calc ? p.questionCalcMaxSet : p.questionNoCalcMaxSet]];
        for (const [difficulty, sets] of rows) {
          const row =
            difficulty === undefined
              ? inMode
              : inMode.filter((q) => tagged(q, `difficulty:${difficulty}`));
          // Set numbers are strings that run from 1 without gaps, so a stated count of 3 needs
          // exactly "1", "2" and "3". A count of 0 needs an empty row, which catches questions the
          // pivot does not account for.
          expect(new Set(row.map((q) => q.questionSet))).toEqual(
            new Set(Array.from({ length: sets }, (_, i) => String(i + 1))),
          );
          for (let set = 1; set <= sets; set += 1) {
            const ofSet = row.filter((q) => q.questionSet === String(set));
            if (!bothLevels) {
              expect(ofSet).toHaveLength(size);
              continue;
            }
            // The AB version leaves out BC-level questions, the BC version AB-level ones.
            expect(ofSet.filter((q) => q.questionLevel !== 'BC-level')).toHaveLength(size);
            // Both versions share the questions without a level, so a set holds more than ten as
            // soon as it has levelled ones. With 7 shared, 3 AB-level and 3 BC-level questions the
            // set has 13, and each version still gets 10.
            expect(ofSet.filter((q) => q.questionLevel !== 'AB-level')).toHaveLength(size);
          }
        }
        // Adds up the four difficulty counts for the default topic, or takes the single count for
        // another topic.
        const total = rows.reduce((n, [, sets]) => n + sets, 0);
        expect(calc ? p.questionCalcTotalSets : p.questionNoCalcTotalSets).toBe(total);
      }
      expect(p.questionTotalSets).toBe(p.questionCalcTotalSets + p.questionNoCalcTotalSets);
    }
  });

  it('serves calculator tips as a plain list and the content time stamp', async () => {
    const token = await client().signIn('student@example.com', 'student123');
    const reply = await client().call('GET', '/api/calculators', { token });
    // This reply is a bare array, so its body is read directly and not through dataOf.
    const calculators = (reply.body as unknown[]).map((map) => CalculatorModel.fromMap(map));
    expect(calculators.length).toBeGreaterThanOrEqual(1);
    // Every tips topic needs at least one card. A calculator with no topics at all would pass,
    // since every is true for an empty list.
    for (const c of calculators) expect(c.topics.every((t) => t.cards.length > 0)).toBe(true);

    // Asked without a token, so the time stamp has to be readable before sign-in.
    const status = await client().call('GET', '/extra/content/status');
    expect(status.status).toBe(200);
    // Date.parse gives NaN for a missing or unreadable date, so this one check covers both.
    expect(Number.isNaN(Date.parse((status.body as { updated_at: string }).updated_at))).toBe(
      false,
    );
  });
});

describe('AI solutions', () => {
  it('answers a canned solution per question and card, "custom-deck" cards included', async () => {
    const token = await client().signIn('student@example.com', 'student123');
    const { topics } = await content();
    const question = topics.get('derivatives')?.[0]?.questions[0];
    for (const path of [
      `/api/decks/derivatives/questions/${question?.slug ?? ''}/ai-solution`,
      '/api/decks/derivatives/cards/power-rule/ai-solution',
      '/api/decks/custom-deck/cards/custom-card-400001/ai-solution',
    ]) {
      const reply = await client().call('GET', path, { token });
      expect(reply.status).toBe(200);
      // The dollar sign delimits LaTeX math, so its presence shows that the text contains a
      // formula.
      expect((reply.body as { latex_solution: string }).latex_solution).toContain('$');
    }
    const unknown = await client().call(
      'GET',
      '/api/decks/derivatives/cards/no-such-card/ai-solution',
      { token },
    );
    expect(unknown.status).toBe(404);
    // A missing solution is a 404 without the "errors" list that refusals carry, such as the 403
    // in the next test.
    expect(unknown.body).not.toHaveProperty('errors');
  });

  // Removes the power-rule card's solution at the end. The test before it reads that same card, so
  // a test that needs the solution should not be placed after this one.
  it('lets only administrators regenerate and remove a solution', async () => {
    const path = '/api/decks/derivatives/cards/power-rule';
    const student = await client().signIn('student@example.com', 'student123');
    // The student has a valid session, so this is a 403 for lack of rights and not a sign-in
    // failure.
    const refused = await client().call('POST', `${path}/refresh-ai-solution`, { token: student });
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ errors: [{ title: expect.any(String) }] });

    const teacher = await client().signIn('teacher@example.com', 'teacher123');
    const refreshed = await client().call('POST', `${path}/refresh-ai-solution`, {
      token: teacher,
    });
    expect(refreshed.status).toBe(200);
    const text = (refreshed.body as { latex_solution: string }).latex_solution;
    // The student must get exactly the text the teacher's refresh returned, which shows that the
    // new solution was stored for everyone and not just sent back.
    expect((await client().call('GET', `${path}/ai-solution`, { token: student })).body).toEqual({
      latex_solution: text,
    });

    expect(
      (await client().call('POST', `${path}/delete-ai-solution`, { token: teacher })).status,
    ).toBe(200);
    // Read as the student again, to show that the removal also reaches other accounts.
    const gone = await client().call('GET', `${path}/ai-solution`, { token: student });
    expect(gone.status).toBe(404);
    expect(gone.body).not.toHaveProperty('errors');
  });
});
