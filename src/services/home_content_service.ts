// The home page's content from the backend: the decks joined with their topics, the calculator
// tips, the content time stamp, and the title images downloaded beside the decks. Nothing here
// keeps state; the home controller stores and shows what it answers.
import { Deck } from '../models/deck';
import { DeckTopic } from '../models/deck_topic';
import { CalculatorModel } from '../models/calculator_model';
import { DecodeError, isJsonObject } from '../models/map_form';
import type { ErrorReportOptions } from '../helper/kernel/ports';
import { parseBackendDateTime } from '../helper/time_rules';
import type { UiPort } from '../helper/kernel/ui_port';

const decksOfflineMessage =
  'Uh-oh! No internet. Switching to offline mode for now. Failed to load decks.';
const calculatorsOfflineMessage =
  'Uh-oh! No internet. Switching to offline mode for now. Failed to load Calculator Tips.';

/** Backend icons kept beside the deck title images. */
export const backendIconPaths = [
  '/icons/Calculator-Tips.svg',
  '/icons/Edit-Custom-Cards.svg',
  '/icons/Create-New-Card.svg',
] as const;

/** An answer of the backend, as far as the content needs it; null when the request yielded none. */
export interface ContentAnswer {
  readonly status: number;
  readonly text: string;
}

export interface HomeContentPorts {
  /** GET through the REST client; `showError` lets it tell the user of a failure. */
  get(path: string, options: { showError: boolean }): Promise<ContentAnswer | null>;
  report(error: unknown, options: ErrorReportOptions): Promise<void>;
  readonly ui: Pick<UiPort, 'showSnackbar'>;
  /** Makes sure the folder "deck_title_svgs" exists under the documents directory. */
  ensureTitleSvgFolder(): Promise<void>;
  /** Downloads the backend SVG at `path` into "deck_title_svgs" as `fileName`. */
  downloadSvgFile(path: string, fileName: string): Promise<void>;
}

/** The deck list of a decks answer joined with the topics answer; throws when a deck has no entry. */
export function joinDecksWithTopics(decksBody: unknown, topicsBody: unknown): Deck[] {
  const deckMaps = dataList(decksBody, 'decks');
  const topicEntries = dataList(topicsBody, 'topics');
  return deckMaps.map((deckMap, index) => {
    const deck = Deck.fromMap(deckMap);
    const atIndex = topicEntries[index];
    const entry =
      isJsonObject(atIndex) && atIndex['slug'] === deck.slug
        ? atIndex
        : topicEntries.find(
            (candidate): candidate is Readonly<Record<string, unknown>> =>
              isJsonObject(candidate) && candidate['slug'] === deck.slug,
          );
    if (entry === undefined) {
      throw new DecodeError(`topics`, `no topics entry for the deck "${deck.slug}"`);
    }
    const topics = entry['topics'];
    if (!Array.isArray(topics)) throw new DecodeError(`topics.${deck.slug}`, 'expected a list');
    return deck.copyWith(topics.map((topic) => DeckTopic.fromMap(topic)));
  });
}

function dataList(body: unknown, what: string): readonly unknown[] {
  const data = isJsonObject(body) ? body['data'] : undefined;
  if (!Array.isArray(data)) throw new DecodeError(`${what}.data`, 'expected a list');
  return data;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The last "/"-separated segment of a path (the file name it is saved under). */
export function lastSegment(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}

export class HomeContentService {
  constructor(private readonly ports: HomeContentPorts) {}

  /**
   * The decks with their topics from the backend, or null (offline, an error status, a bad
   * answer). With `showError` an offline start says so; with `titleImages` (as `showError` by
   * default) the title images are fetched.
   */
  async fetchDecks(
    online: boolean,
    showError: boolean,
    titleImages: boolean = showError,
  ): Promise<Deck[] | null> {
    if (!online) {
      if (showError) this.ports.ui.showSnackbar(decksOfflineMessage, 'error');
      return null;
    }
    const [decksResponse, topicsResponse] = await Promise.all([
      this.ports.get('/api/decks', { showError }),
      this.ports.get('/api/decks/topics', { showError }),
    ]);
    if (decksResponse?.status !== 200 || topicsResponse?.status !== 200) return null;
    let decks: Deck[];
    try {
      decks = joinDecksWithTopics(parseBody(decksResponse.text), parseBody(topicsResponse.text));
    } catch (error) {
      // Like an answer that is not 200: nothing is stored and the next tick tries again.
      await this.ports.report(error, { reason: 'The deck list does not decode' });
      return null;
    }
    if (titleImages) this.downloadTitleImages(decks);
    return decks;
  }

  async fetchCalculators(online: boolean, showError: boolean): Promise<CalculatorModel[] | null> {
    if (!online) {
      if (showError) this.ports.ui.showSnackbar(calculatorsOfflineMessage, 'error');
      return null;
    }
    const response = await this.ports.get('/api/calculators', { showError });
    if (response?.status !== 200) return null;
    try {
      const body = parseBody(response.text);
      if (!Array.isArray(body)) throw new DecodeError('', 'expected a list of calculators');
      return body.map((map) => CalculatorModel.fromMap(map));
    } catch (error) {
      await this.ports.report(error, { reason: 'The calculator list does not decode' });
      return null;
    }
  }

  /** The backend's content time stamp in local time, or null. */
  async contentLoadTime(): Promise<Date | null> {
    const response = await this.ports.get('/extra/content/status', { showError: false });
    if (response?.status !== 200) return null;
    const body = parseBody(response.text);
    const updatedAt = isJsonObject(body) ? body['updated_at'] : undefined;
    return typeof updatedAt === 'string' ? parseBackendDateTime(updatedAt) : null;
  }

  private downloadTitleImages(decks: readonly Deck[]): void {
    const paths = [
      ...decks.flatMap((deck) => (deck.titleImageSvg === null ? [] : [deck.titleImageSvg])),
      ...backendIconPaths,
    ];
    // Failures are ignored: the tiles fall back to the image from the backend.
    void this.ports
      .ensureTitleSvgFolder()
      .then(() =>
        Promise.allSettled(
          paths.map((path) => this.ports.downloadSvgFile(path, lastSegment(path))),
        ),
      )
      .catch(() => undefined);
  }
}
