// The fuzzy scorer of the search: the token-set ratio of fuzzball with its default processing.
//
// Scoring every text of every card and question with the library on each search takes far
// longer than a frame on the large content set, so the texts are prepared once, when the lists
// are built: each distinct text is processed the library's way (`full_process` with the options
// the library fills in itself) and split into its distinct tokens, with their joined length and
// character counts. A search then processes the query once and, per distinct text, works out a
// cheap upper bound of the ratio:
//   the token-set ratio is the best of three plain ratios: the common tokens against the common
//   tokens followed by each side's own tokens (two, both exact from lengths alone, since the
//   first is a prefix of the second), and the two sides' token lists against each other (at
//   most 200 times their shared characters over their summed lengths, as the ratio is twice
//   the longest common subsequence over the summed lengths).
// A text whose bound does not pass the threshold cannot count and is skipped; one whose bound is
// reached by the two exact parts has that score; only the rest go to the library, given the
// processed texts. The scores are therefore exactly the library's (a test and the benchmark
// compare them over the large content set).
import { full_process, token_set_ratio, unique_tokens } from 'fuzzball';
import type { DeckCard } from '../../models/deck_card';
import type { DeckQuestion } from '../../models/deck_question';
import { cardTexts, questionTexts, ratioThreshold, recordScore, tagScore } from './search_rules';
import type { SearchScores } from './search_rules';

/** The options the library gives its processing when a call passes none. */
const processOptions = { full_process: true, force_ascii: false, collapseWhitespace: true };
/** For texts processed ahead: the library skips its own processing. */
const processedOptions = { full_process: false };

/** The library's ratio of two texts as given (it processes both itself). */
export function tokenSetRatio(query: string, text: string): number {
  return token_set_ratio(query, text);
}

/** The library's processing of a text. */
function processed(text: string): string {
  return full_process(text, processOptions);
}

function tokensOf(processedText: string): string[] {
  return processedText === '' ? [] : unique_tokens(processedText);
}

/** Summed length of tokens joined by single blanks. */
function joinedLength(tokens: readonly string[]): number {
  if (tokens.length === 0) return 0;
  let length = tokens.length - 1;
  for (const token of tokens) length += token.length;
  return length;
}

/** Plain ratio as the library computes it, for a text that is a prefix of the other. */
function prefixRatio(shorter: number, longer: number): number {
  if (shorter === 0) return 0;
  // lensum - distance = 2 * shorter: the distance is the inserted tail.
  return Math.round(100 * ((2 * shorter) / (shorter + longer)));
}

/** The distinct texts of the content, prepared once. */
class TextTable {
  private readonly idOf = new Map<string, number>();
  private readonly tokenIdOf = new Map<string, number>();
  readonly texts: string[] = [];
  /** Per text: its distinct tokens, as the library splits them. */
  readonly tokens: string[][] = [];
  /** Per text: its distinct tokens as token ids, at `tokenStart[id]` to `tokenStart[id + 1]`. */
  private tokenIds: number[] = [];
  private readonly tokenStart: number[] = [0];
  /** Per text: its joined token length. */
  private readonly lengths: number[] = [];
  /** Per text: distinct character codes with their counts (the tokens joined by blanks). */
  private charCodes: number[] = [];
  private charCounts: number[] = [];
  private readonly charStart: number[] = [0];
  /** Per token id: its length. */
  private readonly tokenLengths: number[] = [];

  /** The id of a prepared text, added on first sight. */
  add(text: string): number {
    const known = this.idOf.get(text);
    if (known !== undefined) return known;
    const id = this.texts.length;
    this.idOf.set(text, id);
    const processedText = processed(text);
    this.texts.push(processedText);
    const tokens = tokensOf(processedText);
    this.tokens.push(tokens);
    for (const token of tokens) this.tokenIds.push(this.tokenId(token));
    this.tokenStart.push(this.tokenIds.length);
    this.lengths.push(joinedLength(tokens));
    // Counted in one shared table, then read back and emptied in the order first seen.
    const counts = this.counts;
    const first = this.charCodes.length;
    for (let k = 0; k < tokens.length; k += 1) {
      const token = tokens[k]!;
      if (k > 0) this.count(counts, 32);
      for (let i = 0; i < token.length; i += 1) this.count(counts, token.charCodeAt(i));
    }
    for (let c = first; c < this.charCodes.length; c += 1) {
      const code = this.charCodes[c]!;
      this.charCounts.push(counts[code]!);
      counts[code] = 0;
    }
    this.charStart.push(this.charCodes.length);
    return id;
  }

  private readonly counts = new Int32Array(0x10000);

  private count(counts: Int32Array, code: number): void {
    if (counts[code] === 0) this.charCodes.push(code);
    counts[code]! += 1;
  }

  private tokenId(token: string): number {
    let id = this.tokenIdOf.get(token);
    if (id === undefined) {
      id = this.tokenLengths.length;
      this.tokenIdOf.set(token, id);
      this.tokenLengths.push(token.length);
    }
    return id;
  }

  /** Packs the tables into typed arrays once every text is in. */
  seal(): SealedTable {
    return {
      texts: this.texts,
      tokens: this.tokens,
      tokenIdOf: this.tokenIdOf,
      tokenIds: Int32Array.from(this.tokenIds),
      tokenStart: Int32Array.from(this.tokenStart),
      lengths: Int32Array.from(this.lengths),
      charCodes: Uint16Array.from(this.charCodes),
      charCounts: Int32Array.from(this.charCounts),
      charStart: Int32Array.from(this.charStart),
      tokenLengths: Int32Array.from(this.tokenLengths),
    };
  }
}

interface SealedTable {
  readonly texts: readonly string[];
  readonly tokens: readonly (readonly string[])[];
  readonly tokenIdOf: ReadonlyMap<string, number>;
  readonly tokenIds: Int32Array;
  readonly tokenStart: Int32Array;
  readonly lengths: Int32Array;
  readonly charCodes: Uint16Array;
  readonly charCounts: Int32Array;
  readonly charStart: Int32Array;
  readonly tokenLengths: Int32Array;
}

/** Text ids of records: record `i` owns `ids[start[i]]` to `ids[start[i + 1]]`, tags last. */
interface RecordTexts {
  readonly ids: Int32Array;
  readonly start: Int32Array;
  /** Where each record's tags begin. */
  readonly tagStart: Int32Array;
}

function packRecords(lists: readonly { fields: number[]; tags: number[] }[]): RecordTexts {
  const ids: number[] = [];
  const start = new Int32Array(lists.length + 1);
  const tagStart = new Int32Array(lists.length);
  lists.forEach((record, i) => {
    ids.push(...record.fields);
    tagStart[i] = ids.length;
    ids.push(...record.tags);
    start[i + 1] = ids.length;
  });
  return { ids: Int32Array.from(ids), start, tagStart };
}

/**
 * The prepared texts of one card list and one question list (in the order the search lists
 * them), scoring a query against all of them at once.
 */
export class SearchIndex {
  private readonly table: SealedTable;
  private readonly cards: RecordTexts;
  private readonly questions: RecordTexts;
  /** Per search: the query's character counts, by code (emptied after each search). */
  private readonly queryCounts = new Int32Array(0x10000);
  /** Per search: marks of the query's tokens, by token id. */
  private readonly tokenMarks: Int32Array;
  private stamp = 0;

  constructor(cards: readonly DeckCard[], questions: readonly DeckQuestion[]) {
    const table = new TextTable();
    this.cards = packRecords(
      cards.map((card) => {
        const texts = cardTexts(card);
        return {
          fields: [
            table.add(texts.title),
            ...(texts.section === null ? [] : [table.add(texts.section)]),
          ],
          tags: texts.tags.map((tag) => table.add(tag)),
        };
      }),
    );
    this.questions = packRecords(
      questions.map((question) => {
        const texts = questionTexts(question);
        return {
          fields: texts.fields.map((field) => table.add(field)),
          tags: texts.tags.map((tag) => table.add(tag)),
        };
      }),
    );
    this.table = table.seal();
    this.tokenMarks = new Int32Array(this.table.tokenLengths.length);
  }

  /** How many distinct texts the content has. */
  get textCount(): number {
    return this.table.texts.length;
  }

  /** Scores of every card and question for `query` (already trimmed and in lower case). */
  scores(query: string, threshold = ratioThreshold): SearchScores {
    const ratios = this.textRatios(query, threshold);
    return {
      cards: recordScores(this.cards, ratios, threshold),
      questions: recordScores(this.questions, ratios, threshold),
    };
  }

  /**
   * The library's ratio of the query and each distinct text where it is above the threshold,
   * else 0.
   */
  textRatios(query: string, threshold = ratioThreshold): Uint8Array {
    const t = this.table;
    const ratios = new Uint8Array(t.texts.length);
    const queryText = processed(query);
    const queryTokens = tokensOf(queryText);
    if (queryTokens.length === 0) return ratios;
    const queryLength = joinedLength(queryTokens);
    const joined = queryTokens.join(' ');
    const counts = this.queryCounts;
    for (let i = 0; i < joined.length; i += 1) counts[joined.charCodeAt(i)]! += 1;
    this.stamp += 1;
    const stamp = this.stamp;
    let anyKnown = false;
    for (const token of queryTokens) {
      const id = t.tokenIdOf.get(token);
      if (id !== undefined) {
        this.tokenMarks[id] = stamp;
        anyKnown = true;
      }
    }
    try {
      for (let text = 0; text < t.texts.length; text += 1) {
        const length = t.lengths[text]!;
        if (length === 0) continue;
        // Shared characters of the two token lists bound the third ratio.
        let shared = 0;
        for (let c = t.charStart[text]!, end = t.charStart[text + 1]!; c < end; c += 1) {
          const inQuery = counts[t.charCodes[c]!]!;
          const inText = t.charCounts[c]!;
          shared += inQuery < inText ? inQuery : inText;
        }
        const sum = queryLength + length;
        const bound = Math.round(100 * ((2 * shared) / sum));
        // The common tokens give the other two exactly.
        let exact = 0;
        if (anyKnown) {
          let common = 0;
          let commonLength = 0;
          for (let k = t.tokenStart[text]!, end = t.tokenStart[text + 1]!; k < end; k += 1) {
            const id = t.tokenIds[k]!;
            if (this.tokenMarks[id] === stamp) {
              common += 1;
              commonLength += t.tokenLengths[id]!;
            }
          }
          if (common > 0) {
            const sect = commonLength + common - 1;
            const toQuery = prefixRatio(sect, queryLength);
            const toText = prefixRatio(sect, length);
            exact = toQuery > toText ? toQuery : toText;
          }
        }
        const upper = exact > bound ? exact : bound;
        if (upper <= threshold) continue;
        // The library's ratio, handed the tokens it would split itself.
        const ratio =
          exact >= bound
            ? exact
            : token_set_ratio(queryText, t.texts[text]!, {
                ...processedOptions,
                tokens: [queryTokens, t.tokens[text]!],
              } as typeof processedOptions);
        if (ratio > threshold) ratios[text] = ratio;
      }
    } finally {
      for (let i = 0; i < joined.length; i += 1) counts[joined.charCodeAt(i)] = 0;
    }
    return ratios;
  }
}

function recordScores(records: RecordTexts, ratios: Uint8Array, threshold: number): Uint8Array {
  const count = records.start.length - 1;
  const scores = new Uint8Array(count);
  for (let i = 0; i < count; i += 1) {
    // Ratios at or below the threshold are 0 here, so the best of all is the record's score.
    let best = 0;
    for (let k = records.start[i]!, end = records.start[i + 1]!; k < end; k += 1) {
      const ratio = ratios[records.ids[k]!]!;
      if (ratio > best) best = ratio;
    }
    scores[i] = best > threshold ? best : 0;
  }
  return scores;
}

/**
 * The same scores by the plain loop: the library's ratio of the query and every text of every
 * record, combined by the rules. The reference for the index (tests, benchmark).
 */
export function plainSearchScores(
  query: string,
  cards: readonly DeckCard[],
  questions: readonly DeckQuestion[],
  threshold = ratioThreshold,
): SearchScores {
  const ratio = (text: string) => tokenSetRatio(query, text);
  return {
    cards: cards.map((card) => {
      const texts = cardTexts(card);
      return recordScore(
        [
          ratio(texts.title),
          texts.section === null ? 0 : ratio(texts.section),
          tagScore(texts.tags.map(ratio), threshold),
        ],
        threshold,
      );
    }),
    questions: questions.map((question) => {
      const texts = questionTexts(question);
      return recordScore(
        [...texts.fields.map(ratio), tagScore(texts.tags.map(ratio), threshold)],
        threshold,
      );
    }),
  };
}
