// The content the search runs over in tests and the benchmark: the stand-in backend's decks
// with their topics, decoded into records as the app loads them.
import { Deck } from '../src/models/deck';
import { DeckTopic } from '../src/models/deck_topic';
import type { ContentSet } from '../server/fixtures/content';
import { largeContentSet } from '../server/fixtures/large_content';

export function decksOf(content: ContentSet): Deck[] {
  const topicsBySlug = new Map(content.topics.map((entry) => [entry['slug'], entry['topics']]));
  return content.decks.map((map) => {
    const topics = (topicsBySlug.get(map['slug']) ?? []) as unknown[];
    return Deck.fromMap(map).copyWith(topics.map((topic) => DeckTopic.fromMap(topic)));
  });
}

/** The large content set: 30 subject decks and "ab-essentials". */
export function largeSearchDecks(): Deck[] {
  return decksOf(largeContentSet());
}
