// The study-order page's pure rules: the hidden-card count, the group switches' hide and restore
// of tagged cards, and the re-derivation of both switches from what is hidden.
import { bcTopicTag, DeckHelper, keyConceptTag, practiceTag } from '../../helper/deck_helper';
import { CustomThemeType } from '../../enums/custom_theme_type';
import { HiddenCard } from '../../models/deck_helper_models';
import { black, white } from '../../res/app_styles';
import type { ThemeColours } from '../../res/app_styles';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';

export const allHiddenMessage =
  'All flashcards in this deck are currently hidden. Please unhide the flashcards that you want to study.';

/** The hint flags the page reads and sets ("modesOfStudyTooltip" is kept as stored). */
export type StudyOrderHintKey =
  'bcCardsTooltip' | 'practiceCardsTooltip' | 'activeHiddenCardsTooltip';

/** The first distinct entries of `list`, in order. */
export function distinct(list: readonly string[]): string[] {
  return [...new Set(list)];
}

/**
 * How many of the deck's cards its hidden-card record names. Slugs of cards no longer in the deck
 * (content changed since they were hidden) and repeats are not counted, so the active count
 * never drops below zero.
 */
export function hiddenCountOf(deck: Deck, records: readonly HiddenCard[] | null): number {
  const record = records?.find((r) => r.deckSlug === deck.slug);
  if (!record) return 0;
  const hidden = new Set(record.cardSlugs);
  return deck.cards.filter((card) => hidden.has(card.slug)).length;
}

/** The records with the tagged slugs added to the deck's record (a new record when none). */
export function withTagCardsHidden(
  records: readonly HiddenCard[],
  deckSlug: string,
  tagged: readonly DeckCard[],
): HiddenCard[] {
  const slugs = tagged.map((card) => card.slug);
  const at = records.findIndex((r) => r.deckSlug === deckSlug);
  const next = [...records];
  if (at < 0) next.push(new HiddenCard({ deckSlug, cardSlugs: distinct(slugs) }));
  else
    next[at] = new HiddenCard({
      deckSlug,
      cardSlugs: distinct([...records[at]!.cardSlugs, ...slugs]),
    });
  return next;
}

/**
 * The records with every tagged slug taken out of the deck's record, which stays in place also
 * when it becomes empty; null (nothing to save) when the deck has no record.
 */
export function withTagCardsShown(
  records: readonly HiddenCard[],
  deckSlug: string,
  tagged: readonly DeckCard[],
): HiddenCard[] | null {
  const at = records.findIndex((r) => r.deckSlug === deckSlug);
  if (at < 0) return null;
  const drop = new Set(tagged.map((card) => card.slug));
  const next = [...records];
  next[at] = records[at]!.copyWith(records[at]!.cardSlugs.filter((slug) => !drop.has(slug)));
  return next;
}

/** The deck slug added to (excluded) or taken out of (included) a list of deck slugs. */
export function withDeckListed(
  list: readonly string[],
  deckSlug: string,
  listed: boolean,
): string[] {
  if (listed) return distinct([...list, deckSlug]);
  return distinct(list.filter((slug) => slug !== deckSlug));
}

export interface DerivedSwitches {
  readonly isBCExcluded: boolean;
  readonly isPracticeExcluded: boolean;
  readonly excludedBC: string[];
  readonly excludedPractice: string[];
}

/**
 * Both switches re-derived from the deck's hidden cards: a group counts as excluded when every
 * card of it is hidden (an empty group too). Null when the deck has no record or an empty one:
 * then the switches keep what the stored lists say.
 */
export function derivedSwitches(
  deckSlug: string,
  records: readonly HiddenCard[],
  groups: { readonly bc: readonly DeckCard[]; readonly practice: readonly DeckCard[] },
  lists: { readonly excludedBC: readonly string[]; readonly excludedPractice: readonly string[] },
): DerivedSwitches | null {
  const record = records.find((r) => r.deckSlug === deckSlug);
  if (!record || record.cardSlugs.length === 0) return null;
  const hidden = new Set(record.cardSlugs);
  const allHidden = (cards: readonly DeckCard[]) => cards.every((card) => hidden.has(card.slug));
  const isBCExcluded = allHidden(groups.bc);
  const isPracticeExcluded = allHidden(groups.practice);
  return {
    isBCExcluded,
    isPracticeExcluded,
    excludedBC: withDeckListed(lists.excludedBC, deckSlug, isBCExcluded),
    excludedPractice: withDeckListed(lists.excludedPractice, deckSlug, isPracticeExcluded),
  };
}

/** The page's three groups of a deck, fixed for the page's life. */
export function deckGroups(deck: Deck): {
  bc: DeckCard[];
  practice: DeckCard[];
  keyConcepts: number;
} {
  return {
    bc: DeckHelper.getTagCardsInDeck(deck, bcTopicTag),
    practice: DeckHelper.getTagCardsInDeck(deck, practiceTag),
    keyConcepts: DeckHelper.getTagCardsInDeck(deck, keyConceptTag).length,
  };
}

/** The counts box's fill, border and text colours by theme. */
export function countsBoxColours(theme: ThemeColours): {
  fill: number;
  border: number;
  text: number;
} {
  const t = theme.themeType;
  const text =
    t === CustomThemeType.defaultDark ||
    t === CustomThemeType.sunsetVibesLight ||
    t === CustomThemeType.nebulaMistDark
      ? white
      : black;
  switch (t) {
    case CustomThemeType.defaultDark:
      return { fill: black, border: 0xff0e89ea, text };
    case CustomThemeType.mangoTangoLight:
      return { fill: 0xffffc239, border: 0xffffc239, text };
    case CustomThemeType.citrusTwilightDark:
      return { fill: 0xfffede67, border: 0xfffede67, text };
    case CustomThemeType.sunsetVibesLight:
      return { fill: 0xffd90268, border: 0xffd90268, text };
    case CustomThemeType.nebulaMistDark:
      return { fill: 0xff851771, border: 0xff851771, text };
    default:
      return { fill: 0xffcfe7fb, border: 0xff0e89ea, text };
  }
}

/** The deck box's fill (null: none) and border by theme. */
export function deckBoxColours(theme: ThemeColours): { fill: number | null; border: number } {
  const t = theme.themeType;
  if (t === CustomThemeType.citrusTwilightDark) return { fill: 0xff333645, border: 0xff333645 };
  const tinted =
    t === CustomThemeType.mangoTangoLight ||
    t === CustomThemeType.sunsetVibesLight ||
    t === CustomThemeType.nebulaMistDark;
  return { fill: tinted ? theme.transparentColor : null, border: 0xffd7d7d7 };
}
