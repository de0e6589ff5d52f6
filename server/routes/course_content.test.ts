// The course as a student meets it, read through the endpoints the app uses: every deck, card and
// question is complete, typeset where it shows formulas, and consistent with its own answers.
import { describe, expect, it } from 'vitest';
import { CalculatorModel } from '../../src/models/calculator_model';
import type { Deck } from '../../src/models/deck';
import type { DeckQuestion } from '../../src/models/deck_question';
import { SearchIndex } from '../../src/screens/search/search_index';
import {
  collectCards,
  collectQuestions,
  searchResults,
  searchedDecks,
} from '../../src/screens/search/search_rules';
import { decksOf } from '../../test_support/search_fixtures';
import { defaultContentSet } from '../fixtures/content';
import { backendPerFile, dataOf } from '../test_support';

const { client } = backendPerFile();

/**
 * Signs in once and reads the three lists in parallel with the same token. Each test calls this
 * for itself, so it judges what the endpoints answer and not the fixtures directly.
 */
async function served() {
  const token = await client().signIn('student@example.com', 'student123');
  const [decks, topics, calculators] = await Promise.all([
    client().call('GET', '/api/decks', { token }),
    client().call('GET', '/api/decks/topics', { token }),
    client().call('GET', '/api/calculators', { token }),
  ]);
  // The served decks and topics replace those of the default set, and whatever else decksOf reads
  // from a content set still comes from the fixtures.
  const content = {
    ...defaultContentSet(),
    decks: dataOf(decks) as never[],
    topics: dataOf(topics) as never[],
  };
  // The calculators answer is a bare list, without the data wrapper that dataOf takes off the
  // other two.
  return {
    token,
    decks: decksOf(content),
    calculators: (calculators.body as unknown[]).map((map) => CalculatorModel.fromMap(map)),
  };
}

/** The text with every `$$…$$` and `$…$` formula taken out. */
function outsideFormulas(text: string): string {
  // Display formulas have to go first. The inline pattern would take the opening $$ of "$$x$$" for
  // an empty formula and leave the x standing outside.
  return text.replace(/\$\$[\s\S]*?\$\$/g, ' ').replace(/\$[^$]*\$/g, ' ');
}

/**
 * Matches a backslash followed by a letter, as in \frac, but not an escaped brace or a double
 * backslash.
 */
const latexCommand = /\\[A-Za-z]/;

function questionsOf(deck: Deck): DeckQuestion[] {
  return deck.topics.flatMap((t) => t.questions);
}

function tagged(question: DeckQuestion, name: string): boolean {
  return question.tags.some((t) => t.name === name);
}

describe('the course', () => {
  it('fills the eleven deck slots, each with a title picture, sections and a dozen cards', async () => {
    const { decks } = await served();
    expect(decks).toHaveLength(11);
    expect(decks.map((d) => d.title)).toEqual(
      expect.arrayContaining([
        'AB Essentials',
        'Limits and Continuity',
        'Infinite Sequences and Series',
      ]),
    );
    expect(new Set(decks.map((d) => d.title)).size).toBe(11);
    expect(new Set(decks.map((d) => d.titleImageSvg)).size).toBe(11);
    for (const deck of decks) {
      expect(deck.titleImageSvg).toMatch(/\.svg$/);
      expect(deck.cards.length).toBeGreaterThanOrEqual(12);
      // Comparing the filtered list with an empty one makes a failure print the cards that lack a
      // section, which a bare true or false would not.
      expect(deck.cards.filter((c) => c.section === null)).toEqual([]);
      const sectionNames = deck.sections.map((s) => s.name);
      // Names are compared with their own set: one repeated name makes the set smaller than the
      // list.
      expect(new Set(sectionNames).size).toBe(sectionNames.length);
      const titles = deck.cards.map((c) => c.title);
      expect(new Set(titles).size).toBe(titles.length);
      // Every section the list is built from shows at least one card.
      for (const section of deck.sections)
        expect(deck.cards.some((c) => c.section?.id === section.id)).toBe(true);
    }
    // Looks the deck up by its content. AB Essentials is left out of the search so that a Chain
    // Rule card there can't be the one found.
    const composite = decks.find(
      (d) => d.slug !== 'ab-essentials' && d.cards.some((c) => c.title === 'Chain Rule'),
    );
    expect(composite?.title).toMatch(/Composite/);
  });

  it('tags key concepts, worked examples and the BC topics', async () => {
    const { decks } = await served();
    for (const deck of decks) {
      // One list of tag names for each card, so the check below asks for at least one key concept
      // card in the deck, not for the tag on every card.
      const names = deck.cards.map((c) => c.tags.map((t) => t.name));
      expect(names.some((n) => n.includes('Key Concept'))).toBe(true);
    }
    for (const deck of decks.filter((d) => d.deckQsLevel.value === 'BC-level')) {
      // In a deck that is BC-level as a whole, each card must carry the tag, unlike the shared
      // unit checked further down.
      expect(deck.cards.every((c) => c.tags.some((t) => t.name === 'BC Topic'))).toBe(true);
    }
    const bcDecks = decks.filter((d) => d.deckQsLevel.value === 'BC-level').map((d) => d.title);
    expect(bcDecks).toEqual(
      expect.arrayContaining(['Parametric, Polar, Vectors', 'Infinite Sequences and Series']),
    );
    // A shared unit marks only its BC-only topics.
    const integration = decks.find((d) => d.slug === 'integration');
    const bcTitles = integration?.cards
      .filter((c) => c.tags.some((t) => t.name === 'BC Topic'))
      .map((c) => c.title);
    // toEqual also compares order, so these three cards have to stay in this sequence within the
    // deck.
    expect(bcTitles).toEqual(['Integration by Parts', 'Partial Fractions', 'Improper Integrals']);
  });

  it('gives every card and question pictures of its own, served as SVG', async () => {
    const { decks, calculators } = await served();
    // Holds four pictures per card and two per question. Only these must be unique; calculator
    // tips and deck titles are fetched below but stay out of the uniqueness check.
    const paths: string[] = [];
    for (const deck of decks) {
      for (const c of deck.cards) {
        paths.push(
          c.verticalFrontImage,
          c.verticalBackImage,
          c.horizontalFrontImage,
          c.horizontalBackImage,
        );
      }
      for (const q of questionsOf(deck)) paths.push(q.questionImage, q.answerImage);
    }
    expect(paths.every((p) => p !== '')).toBe(true);
    expect(new Set(paths).size).toBe(paths.length);
    const tips = calculators.flatMap((m) =>
      m.topics.flatMap((t) => t.cards.flatMap((c) => [c.verticalFrontImage, c.verticalBackImage])),
    );
    const titles = decks.map((d) => d.titleImageSvg ?? '');
    for (const path of [...paths, ...tips, ...titles]) {
      const reply = await fetch(`${client().baseUrl}${path}`);
      // The path is part of both arrays so that a failure in this long loop names the picture
      // concerned.
      expect([path, reply.status, reply.headers.get('content-type')]).toEqual([
        path,
        200,
        'image/svg+xml',
      ]);
      const svg = await reply.text();
      // The picture must begin with the svg tag at its very first character, with no XML
      // declaration before it, and have a viewBox that starts at 0 0 with whole-number sizes.
      expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
      // Typeset formulas are paths: no TeX source left in the picture.
      expect(outsideFormulas(svg.replace(/<title>[^<]*<\/title>/, ''))).not.toMatch(/\$|\\frac/);
    }
  }, 60_000);

  it('keeps LaTeX inside $…$ in every text the app shows as it is or typesets', async () => {
    const { decks, calculators } = await served();
    // Gathers every text first and tests them together at the end, so one run reports all the
    // offending texts instead of stopping at the first.
    const texts: string[] = [];
    for (const deck of decks) {
      texts.push(deck.title, ...deck.sections.map((s) => s.name));
      // A side without LaTeX is null in the model and adds an empty text, which can't offend.
      for (const c of deck.cards)
        texts.push(c.title, c.frontLatexCode ?? '', c.backLatexCode ?? '');
      for (const t of deck.topics) texts.push(t.name);
      for (const q of questionsOf(deck)) {
        texts.push(q.name, q.hint, q.answer, ...q.answers.map((a) => a.answer));
        // Hints and titles are shown as plain text: no formula at all.
        expect(`${q.name}${q.hint}`).not.toContain('$');
      }
    }
    for (const m of calculators)
      texts.push(m.title, ...m.topics.flatMap((t) => [t.title, ...t.cards.map((c) => c.title)]));
    // A text offends when a TeX command is left after its formulas are removed: "$\frac{1}{2}$"
    // passes, "\frac{1}{2}" alone does not.
    const offending = texts.filter((text) => latexCommand.test(outsideFormulas(text)));
    expect(offending).toEqual([]);
    const latexCards = decks.flatMap((d) => d.cards).filter((c) => c.backLatexCode !== null);
    expect(latexCards.map((c) => c.title)).toContain('Chain Rule');
    // Back LaTeX has to bring its own dollar signs, because the check above would also accept a
    // text with no formula in it.
    for (const c of latexCards) expect(c.backLatexCode).toMatch(/\$/);
  });

  it('asks real questions: four distinct value options, exactly one of them right', async () => {
    const { decks } = await served();
    const questions = decks.flatMap(questionsOf);
    expect(questions.length).toBeGreaterThanOrEqual(400);
    for (const q of questions) {
      const options = q.answers.map((a) => a.answer);
      expect(options).toHaveLength(4);
      expect(new Set(options).size).toBe(4);
      // The answer is matched with the options as an exact string, so a difference in spacing or
      // dollar signs alone would leave no right option.
      expect(options.filter((o) => o === q.answer)).toHaveLength(1);
      for (const option of options) {
        // A number or words as they are, anything else typeset.
        expect(option).toMatch(/^(-?\d+(\.\d+)?|[a-z ]+|\$.+\$)$/);
        // Rejects an option that is only a single letter, with or without dollar signs, such as
        // "B" or "$x$".
        expect(option.replace(/\$/g, '').trim()).not.toMatch(/^[A-Za-z]$/);
      }
      // Rejects numbered filler names such as "Question 12", so each question needs a name that
      // says something about it.
      expect(q.name).not.toMatch(/question \d+ of set|^Question \d+$/i);
      expect(q.hint.length).toBeGreaterThan(10);
    }
    // The right answer is not always in the same place.
    const places = new Set(questions.map((q) => q.answers.findIndex((a) => a.answer === q.answer)));
    // findIndex gives 0 to 3 here, as the loop above has shown that each answer is among its four
    // options. All four places must occur somewhere in the course.
    expect(places.size).toBe(4);
  });

  it('has easy sets of ten in both modes for every deck, and every level for three', async () => {
    const { decks } = await served();
    const full: string[] = [];
    for (const deck of decks) {
      const topic = deck.topics.find((t) => t.slug === 'default-topic');
      expect(topic).toBeDefined();
      const pivot = topic!.pivot;
      // Each counter gives the number of sets, so [1, 1] stands for one easy set without and one
      // with a calculator.
      expect([pivot.questionNoCalcEasySets, pivot.questionCalcEasySets]).toEqual([1, 1]);
      for (const mode of ['type:calc', 'type:no-calc']) {
        for (const level of ['easy', 'medium', 'hard', 'challenge']) {
          // A question belongs to a set through its tags: it needs both the mode tag and the
          // difficulty tag.
          const set = topic!.questions.filter(
            (q) => tagged(q, mode) && tagged(q, `difficulty:${level}`),
          );
          // A deck may lack a level, so an empty combination is passed over, but one that exists
          // must hold exactly ten questions.
          if (set.length === 0) continue;
          expect(set).toHaveLength(10);
          // Ten different problems, not one repeated.
          expect(new Set(set.map((q) => q.questionImage)).size).toBe(10);
        }
      }
      // A deck counts towards the three only when these four counters are all above zero; the easy
      // sets were already required of each deck above.
      if (
        pivot.questionNoCalcChallengeSets > 0 &&
        pivot.questionCalcChallengeSets > 0 &&
        pivot.questionNoCalcMediumSets > 0 &&
        pivot.questionNoCalcHardSets > 0
      )
        full.push(deck.slug);
    }
    expect(full.length).toBeGreaterThanOrEqual(3);
  });

  it('writes worked solutions that name the right option by its value', async () => {
    const { decks, token } = await served();
    // Counts the solutions really examined. Without it the test would pass even if each request
    // ended in the 404 that is skipped below.
    let checked = 0;
    for (const deck of decks) {
      for (const q of questionsOf(deck)) {
        const reply = await client().call(
          'GET',
          `/api/decks/${deck.slug}/questions/${q.slug}/ai-solution`,
          { token },
        );
        // A 404 is a regular answer here: the backend reports items that have no solution yet this
        // way.
        if (reply.status === 404) continue;
        const text = (reply.body as { latex_solution: string }).latex_solution;
        // Takes one dollar sign off each end of the answer and puts the pair back, so typeset and
        // plain answers fit one pattern: "$2x$" is looked for as "$2x$" and "5" as "$5$".
        expect(text).toContain(`the answer is $${q.answer.replace(/^\$|\$$/g, '')}$.`);
        expect(text).not.toMatch(/choice is|\\textbf/);
        expect(outsideFormulas(text)).not.toMatch(latexCommand);
        checked += 1;
      }
      // One card per deck is enough of a sample here. The non-null assertion relies on each deck
      // having at least one card.
      const card = deck.cards[0]!;
      const reply = await client().call(
        'GET',
        `/api/decks/${deck.slug}/cards/${card.slug}/ai-solution`,
        { token },
      );
      // As with questions, a card may have no solution, so its text is checked only when there is
      // one.
      if (reply.status === 200) {
        const text = (reply.body as { latex_solution: string }).latex_solution;
        expect(text).toContain(card.title);
        expect(outsideFormulas(text)).not.toMatch(latexCommand);
      }
    }
    expect(checked).toBeGreaterThan(300);
  }, 60_000);

  it('serves every video it names, and the search finds the named rules', async () => {
    const { decks } = await served();
    // Cards and questions can name the same video, and the set makes sure each file is fetched
    // once.
    const videos = new Set(
      decks.flatMap((d) => [...d.cards.map((c) => c.video), ...questionsOf(d).map((q) => q.video)]),
    );
    videos.delete('');
    expect(videos.size).toBeGreaterThan(0);
    for (const video of videos) {
      const reply = await fetch(`${client().baseUrl}${video}`, { headers: { Range: 'bytes=0-' } });
      // A request for bytes=0- covers the whole file, yet the answer must be 206 and not 200,
      // which shows that the server honours ranges, as video players need for seeking.
      expect([video, reply.status]).toEqual([video, 206]);
      expect(reply.headers.get('content-type')).toMatch(/^video\//);
    }
    const searched = searchedDecks(decks);
    const cards = collectCards(searched);
    const questions = collectQuestions(searched);
    const index = new SearchIndex(cards, questions);
    for (const title of ['Chain Rule', 'Mean Value Theorem']) {
      // The query is the title in lower case, and the card with exactly that title must rank
      // first, not merely appear among the results.
      const found = searchResults(cards, questions, index.scores(title.toLowerCase()));
      expect(found.cardResults[0]?.title).toBe(title);
    }
  });
});
