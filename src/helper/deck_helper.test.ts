/*
 * Runs the deck queries on small hand-built decks, cards and study records, and compares the
 * numbers, labels or slugs that come back. Official decks are mostly passed as arguments; one test
 * sets them on a fake home instead, to go through the default lookup. The order of cards in a
 * fixture matters, because filtered lists keep it and a printed number can be a card's position.
 * Decks reuse short slugs such as c1, which shows where a query matches on the deck as well as the
 * card and where it matches on the card slug alone.
 */
import { describe, expect, it } from 'vitest';
import { DeckQuizDifficulty } from '../enums/deck_quiz_difficulty';
import { Deck } from '../models/deck';
import { DeckCard } from '../models/deck_card';
import { HiddenCard, HiddenCardsCustomDeck, SpacedRepetition } from '../models/deck_helper_models';
import { DeckQuestion } from '../models/deck_question';
import { cardMap, customDeck, deck as deckOf } from '../../test_support/storage_fixtures';
import { setFakeHome } from '../../test_support/classes';
import { DeckHelper, parseStrictInt } from './deck_helper';

const dayMs = 86_400_000;

/**
 * The tags given here replace those of the base map, since later keys win in a spread. The id
 * matters just for essentials decks, where it can be the printed number.
 */
function tagged(deckSlug: string, slug: string, tags: readonly string[], id = 1): DeckCard {
  return DeckCard.fromMap({
    ...cardMap(deckSlug, slug, id),
    tags: tags.map((name, i) => ({ id: i + 1, name })),
  });
}

function deckWith(
  slug: string,
  cards: readonly DeckCard[],
  abbreviation = slug.toUpperCase(),
): Deck {
  // Cards go in as maps, so tests compare slugs rather than card objects.
  return Deck.fromMap({
    id: 1,
    slug,
    title: `Deck ${slug}`,
    abbreviation,
    title_image: '/t.png',
    cards: cards.map((card) => card.toMap()),
  });
}

/**
 * Each entry is a card slug, an interval in days and the last study time in epoch milliseconds.
 * The due test does not read repetitions or ease factor, so they stay fixed.
 */
function schedule(
  deckSlug: string,
  entries: readonly (readonly [string, number, number])[],
): SpacedRepetition {
  return SpacedRepetition.fromMap({
    deck_slug: deckSlug,
    cards: entries.map(([card_slug, interval, last_studied]) => ({
      card_slug,
      repetitions: 2,
      interval,
      ease_factor: 2.5,
      last_studied,
    })),
  });
}

describe('tag tests', () => {
  const kc = tagged('limits', 'a', ['Key Concept']);
  const lowerKc = tagged('limits', 'b', ['key concept', 'BC TOPIC']);
  const plain = tagged('limits', 'c', ['practice:true']);
  const deck = deckWith('limits', [kc, lowerKc, plain]);

  // The card tests compare names with strict equality, so "key concept" and "BC TOPIC" do not
  // count. The tag lookup in the next test lowercases both sides and finds them.
  it('matches "Key Concept" and "BC Topic" exactly in the card tests', () => {
    expect([kc, lowerKc, plain].map((card) => DeckHelper.isKCCard(card))).toEqual([
      true,
      false,
      false,
    ]);
    expect(DeckHelper.isBCCard(lowerKc)).toBe(false);
    expect(DeckHelper.isBCCard(tagged('limits', 'd', ['BC Topic']))).toBe(true);
  });

  it.each([
    ['key concept', ['a', 'b']],
    ['Key Concept', ['a', 'b']],
    ['bc topic', ['b']],
    ['PRACTICE:TRUE', ['c']],
    ['nothing', []],
  ])('getTagCardsInDeck(%s) ignores case and keeps deck order', (tag, slugs) => {
    expect(DeckHelper.getTagCardsInDeck(deck, tag).map((card) => card.slug)).toEqual(slugs);
  });

  it('getSectionCards keeps the cards of the section, in deck order', () => {
    const other = DeckCard.fromMap({
      ...cardMap('limits', 'x'),
      section: { id: 2, slug: 'other', name: 'O' },
    });
    // A card may have no section; the filter has to test for null before it reads the slug.
    const none = DeckCard.fromMap({ ...cardMap('limits', 'y'), section: null });
    const mixed = deckWith('limits', [kc, other, none, plain]);
    const basics = kc.section;
    expect(basics).not.toBeNull();
    // Narrows the type for the call below; a null section has already failed the expectation
    // above.
    if (basics === null) return;
    expect(DeckHelper.getSectionCards(mixed, basics).map((card) => card.slug)).toEqual(['a', 'c']);
  });
});

describe('card numbers', () => {
  // Card b is second here, so 2 in the table means the position was used.
  const plain = deckWith('limits', [
    tagged('limits', 'a', []),
    tagged('limits', 'b', []),
    tagged('limits', 'c', []),
  ]);
  // Holds no cards, so a position would give 0; the expected 55 can come from nothing but the
  // card's id.
  const essentials = deckWith('ab-essentials', []);

  // A readable number tag wins, then the id for an essentials deck, then the position. The text
  // before the first colon must be exactly "original_number", and the piece after it is parsed, so
  // "7:extra" gives 7. " 4" and "0x1A" fall back to the position although Number would read them
  // as 4 and 26.
  it.each([
    ['original_number:12', plain, 12],
    ['original_number:7:extra', plain, 7],
    ['original_number:+3', plain, 3],
    ['original_number:', plain, 2],
    ['original_number:12a', plain, 2],
    ['original_number:0x1A', plain, 2],
    ['original_number: 4', plain, 2],
    ['original_number:1.5', plain, 2],
    ['original_number', plain, 2],
    ['number:9', plain, 2],
    ['original_number:abc', essentials, 55],
    ['none', essentials, 55],
  ] as const)('tag "%s" numbers the card by the right rule', (tag, deck, expected) => {
    const card = tagged(deck.slug, 'b', [tag], 55);
    expect(DeckHelper.getCardNumberInDeck(deck, card)).toBe(expected);
  });

  // findIndex gives -1 for a missing card, and adding 1 makes it 0.
  it('numbers a card that is not in the deck 0', () => {
    expect(DeckHelper.getCardNumberInDeck(plain, tagged('limits', 'zz', []))).toBe(0);
  });

  it('parses card numbers strictly', () => {
    // "1e3" fails the digits-only pattern. The last text passes it but is 2^53 + 1, beyond the
    // safe integers, so it gives null instead of a rounded number.
    expect(['12', '-4', '007', '', '1e3', '12 ', '9007199254740993'].map(parseStrictInt)).toEqual([
      12,
      -4,
      7,
      null,
      null,
      null,
      null,
    ]);
  });

  it('numbers custom-deck cards: own cards by position, official ones in their deck', () => {
    const own = customDeck('mine', [], ['p', 'q']).customCards;
    const q = own[1];
    if (q === undefined) throw new Error('fixture');
    // q is second among the own cards, so it gets 2 without any official deck being consulted.
    expect(DeckHelper.getCardNumberForCustomDeck(q, own, [plain])).toBe(2);
    expect(DeckHelper.getCardNumberForCustomDeck(tagged('limits', 'c', []), own, [plain])).toBe(3);
    // A retired deck: no throw, the number tag or 0.
    expect(DeckHelper.getCardNumberForCustomDeck(tagged('gone', 'c', []), own, [plain])).toBe(0);
    expect(
      DeckHelper.getCardNumberForCustomDeck(tagged('gone', 'c', ['original_number:8']), own, [
        plain,
      ]),
    ).toBe(8);
  });
});

describe('deck abbreviations', () => {
  const decks = [
    deckWith('limits', [], 'LIM'),
    deckWith('series', [], 'SER'),
    deckWith('ab-essentials', [], 'ABE'),
  ];

  // An essentials card takes the label of the deck named in its original_deck tag, and its own
  // deck's label when it has no such tag. A tag naming a deck that is not loaded gives an empty
  // label, with no return to the essentials deck.
  it.each([
    [tagged('custom-deck', 'own', []), 'CustomCard'],
    [tagged('limits', 'a', []), 'LIM'],
    [tagged('ab-essentials', 'e', ['original_deck:series', 'original_number:4']), 'SER'],
    [tagged('ab-essentials', 'e', []), 'ABE'],
    [tagged('retired', 'a', []), ''],
    [tagged('bc-essentials', 'e', ['original_deck:retired']), ''],
  ])('labels %# as "%s"', (card, expected) => {
    expect(DeckHelper.getDeckAbbreviation(card, decks)).toBe(expected);
  });

  // The default argument is evaluated on each call, so decks assigned after the home is set up are
  // still found.
  it('reads the decks through the content-lists port by default', () => {
    const home = setFakeHome();
    home.decks = decks;
    expect(DeckHelper.getDeckAbbreviation(tagged('series', 'a', []))).toBe('SER');
  });
});

describe('custom deck cards and hidden cards', () => {
  const limits = deckOf('limits', 5);
  const series = deckOf('series', 3);

  // Entries keep the custom deck's order, series before limits, while cards inside an entry follow
  // their deck: c3, c1 comes back as c1, c3. The unknown slug "nope" matches nothing, and own
  // cards are not part of this list.
  it('takes each entry in deck order and skips entries of decks that are not loaded', () => {
    const mine = customDeck(
      'mine',
      [
        ['series', ['c3', 'c1']],
        ['retired', ['c1']],
        ['limits', ['c4', 'c2', 'nope']],
      ],
      ['own'],
    );
    expect(
      DeckHelper.getCardsListForSelectedCustomDeck(mine, [limits, series]).map(
        (c) => `${c.deckSlug}/${c.slug}`,
      ),
    ).toEqual(['series/c1', 'series/c3', 'limits/c2', 'limits/c4']);
  });

  it('removes the cards hidden in the deck, and nothing for a deck without a record', () => {
    // c1 is hidden under series alone, so it must survive in limits.
    const hidden = [
      new HiddenCard({ deckSlug: 'series', cardSlugs: ['c1'] }),
      new HiddenCard({ deckSlug: 'limits', cardSlugs: ['c2', 'c5'] }),
    ];
    expect(
      DeckHelper.removeHiddenCardsFromDeck('limits', limits.cards, hidden).map((c) => c.slug),
    ).toEqual(['c1', 'c3', 'c4']);
    const all = DeckHelper.removeHiddenCardsFromDeck('other', limits.cards, hidden);
    expect(all).toEqual(limits.cards);
    // Even with nothing to remove the result is a new array, so a caller can change it without
    // touching the deck's cards.
    expect(all).not.toBe(limits.cards);
  });

  it('removes only the cards hidden in the custom deck studied', () => {
    const hidden = [
      new HiddenCardsCustomDeck({ customDeckSlug: 'other', cardSlugs: ['c1'] }),
      new HiddenCardsCustomDeck({ customDeckSlug: 'mine', cardSlugs: ['c3'] }),
    ];
    expect(
      DeckHelper.removeHiddenCardsCustomDeckFromList(limits.cards, 'mine', hidden).map(
        (c) => c.slug,
      ),
    ).toEqual(['c1', 'c2', 'c4', 'c5']);
  });
});

describe('the due test', () => {
  const cards = deckOf('limits', 4).cards;
  const now = new Date('2026-03-10T12:00:00');
  // Counts back in fixed 24-hour days, the same measure the helper uses, so clock changes and the
  // local time zone do not affect the cases.
  const at = (days: number, hours = 0) => now.getTime() - days * dayMs - hours * 3_600_000;
  const due = (records: SpacedRepetition[], date = now) =>
    DeckHelper.removeSpacedRepetitionCardsFromList(cards, date, records).map((card) => card.slug);

  // Elapsed time is cut to whole days and compared with the interval: 5 days 23 hours becomes 5,
  // less than 6, so not due; exactly 6 days is due. A future study time gives -5, below any
  // interval here, and 0 is not less than 0, so interval 0 is due at once.
  it.each([
    ['interval 6, studied 5 days 23 hours ago', 6, at(5, 23), false],
    ['interval 6, studied 6 days ago', 6, at(6), true],
    ['interval 1, studied 23 hours ago', 1, at(0, 23), false],
    ['interval 1, studied in the future', 1, now.getTime() + 5 * dayMs, false],
    ['interval 0, studied just now', 0, now.getTime(), true],
  ])('%s: due %s', (_name, interval, lastStudied, isDue) => {
    expect(due([schedule('limits', [['c2', interval, lastStudied]])]).includes('c2')).toBe(isDue);
  });

  // Entries are matched by card slug alone; the record's deck slug is not read. So c1 and c3 leave
  // the limits list, each studied 1 day ago with interval 3, while zz is not in the list and is
  // ignored.
  it('counts the entries of every deck, in any record, and keeps never-rated cards', () => {
    const records = [
      schedule('custom-deck', [['c1', 3, at(1)]]),
      schedule('series', [['c3', 3, at(1)]]),
      schedule('limits', [['zz', 3, at(1)]]),
    ];
    expect(due(records)).toEqual(['c2', 'c4']);
  });
});

describe('quiz queries', () => {
  const pivot = deckOf('limits', 0, 1, 0).topics[0];

  // Difficulty and calculator together pick one stored count. For ignore that is the highest set
  // number, not a sum over the difficulties.
  it.each([
    [DeckQuizDifficulty.easy, true, 1],
    [DeckQuizDifficulty.easy, false, 2],
    [DeckQuizDifficulty.hard, false, 1],
    [DeckQuizDifficulty.challenge, true, 0],
    [DeckQuizDifficulty.ignore, true, 3],
    [DeckQuizDifficulty.ignore, false, 4],
  ])('getTotalSets(%s, calculator %s) is %d', (difficulty, calculator, expected) => {
    if (pivot === undefined) throw new Error('fixture');
    expect(DeckHelper.getTotalSets(pivot, difficulty, calculator)).toBe(expected);
  });

  const question = (slug: string, set: string, level: string, tags: readonly string[]) =>
    DeckQuestion.fromMap({
      id: slug,
      slug,
      name: slug,
      hint: '',
      question_set: set,
      answer: 'a',
      question_level: level,
      question_image: '',
      answer_image: '',
      question_section: '',
      tags: tags.map((name, i) => ({ id: i, name })),
    });
  // Against a request for easy calculator questions of set 1, the last three each fail on one
  // point: difficulty, set or calculator type. The first two differ by level.
  const questions = [
    question('ab', '1', 'AB-level', ['type:calc', 'difficulty:easy']),
    question('bc', '1', 'BC-level', ['type:calc', 'difficulty:easy', 'BC Topic']),
    question('hard', '1', 'AB-level', ['type:calc', 'difficulty:hard']),
    question('set2', '2', 'AB-level', ['type:calc', 'difficulty:easy']),
    question('nocalc', '1', 'AB-level', ['type:no-calc', 'difficulty:easy']),
  ];

  // An empty level turns the level filter off, so the flag has no effect in the first and last
  // rows. Otherwise the flag alone decides what is dropped: BC-level when true, AB-level when
  // false. Ignore skips the difficulty tag, which lets "hard" in.
  it.each([
    [DeckQuizDifficulty.easy, '', false, ['ab', 'bc']],
    [DeckQuizDifficulty.easy, 'AB-level', true, ['ab']],
    [DeckQuizDifficulty.easy, 'BC-level', false, ['bc']],
    [DeckQuizDifficulty.ignore, '', false, ['ab', 'bc', 'hard']],
  ])(
    'getQuestionsForNewQuiz(%s, level "%s", BC excluded %s)',
    (difficulty, level, bcExcluded, slugs) => {
      expect(
        DeckHelper.getQuestionsForNewQuiz(questions, difficulty, '1', level, true, bcExcluded).map(
          (q) => q.slug,
        ),
      ).toEqual(slugs);
    },
  );

  // The tag decides, not the question level.
  it('isBCQuestion tests the tag exactly', () => {
    expect(questions.map((q) => DeckHelper.isBCQuestion(q))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});
