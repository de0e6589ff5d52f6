// Official content (decks, topics, calculator tips, the content time stamp) and the AI-written
// worked solutions of single questions and cards.
import { authUser, type AppContext } from '../app_context';
import type { ContentSet, JsonMap } from '../fixtures/content';
import { failure, json, notFound, rawJson, type RequestContext, type Router } from '../http_kit';
import { CUSTOM_DECK_SLUG } from '../records';

// The large content set is several megabytes of JSON: write each answer once per content set.
const answerTexts = new WeakMap<ContentSet, Map<string, string>>();

/**
 * Runs make() only on the first request for a key on a given content set and returns the stored
 * string after that. Changing a content set in place therefore won't show in the answers, while a
 * new content object starts with an empty map of its own. The WeakMap lets the texts go together
 * with a content set that is no longer in use.
 */
function cachedText(content: ContentSet, key: string, make: () => unknown): string {
  let texts = answerTexts.get(content);
  if (texts === undefined) {
    texts = new Map();
    answerTexts.set(content, texts);
  }
  let text = texts.get(key);
  if (text === undefined) {
    text = JSON.stringify(make());
    texts.set(key, text);
  }
  return text;
}

type Kind = 'questions' | 'cards';

interface Item {
  /**
   * Has the form deck/kind/slug, and is the one key shared by the written solutions, the stored AI
   * solutions and the regeneration counters.
   */
  readonly key: string;
  readonly number: number;
  readonly title: string;
  readonly answer?: string;
  readonly formula?: string | null;
}

function findItem(app: AppContext, deck: string, kind: Kind, slug: string): Item | undefined {
  const key = `${deck}/${kind}/${slug}`;
  if (deck === CUSTOM_DECK_SLUG) {
    if (kind !== 'cards') return undefined;
    // Stored cards are keyed by numeric id, so finding one by slug takes a scan of the values.
    const card = [...app.state.customCards.values()].find((c) => c.slug === slug);
    // The back's LaTeX is preferred, and the front's is used only when the back has none.
    return card === undefined
      ? undefined
      : { key, number: card.id, title: card.title, formula: card.backLatex ?? card.frontLatex };
  }
  const found: JsonMap | undefined =
    kind === 'questions'
      ? app.content.questionsByDeck.get(deck)?.get(slug)
      : app.content.cardsByDeck.get(deck)?.get(slug);
  if (found === undefined) return undefined;
  return {
    key,
    number: Number(found['id']),
    title: String(kind === 'questions' ? found['name'] : found['title']),
    ...(kind === 'questions' ? { answer: String(found['answer']) } : {}),
    formula: typeof found['back_latex_code'] === 'string' ? found['back_latex_code'] : null,
  };
}

/** The written solution of a course item, else a stock text (the large benchmark content). */
function cannedSolution(app: AppContext, item: Item): string {
  // A content set may come without a solutions map, and then each item gets the stock text below.
  const written = app.content.solutions?.get(item.key);
  if (written !== undefined) return written;
  // The heading is plain text, so TeX marks are stripped from the title: "$x^{2}$" becomes "x^2".
  const lines = [`Worked solution: ${item.title.replace(/[{}\\$]/g, '')}`, ''];
  lines.push('Step 1. Write down what is given and name the rule that applies.', '');
  lines.push(
    item.formula !== undefined && item.formula !== null && item.formula !== ''
      ? `$$${item.formula}$$`
      : '$$\\lim_{x \\to 2} \\frac{x^2 - 4}{x - 2} = \\lim_{x \\to 2} (x + 2) = 4$$',
    '',
  );
  // Only questions carry an answer, so this also separates the closing line of a question from
  // that of a card.
  if (item.answer !== undefined) lines.push(`So the answer is ${item.answer}.`);
  else lines.push('Check the result against the back of the card.');
  return lines.join('\n');
}

function solutionOf(app: AppContext, item: Item): string | null {
  // Tests has() before get() because a stored null means "deleted" and must not fall through to
  // the stock text. With no entry, the item number decides: 18 has no solution yet, 19 gets one.
  if (app.state.aiSolutions.has(item.key)) return app.state.aiSolutions.get(item.key) ?? null;
  // Some items have no solution written yet, as on the real backend.
  return item.number % 9 === 0 ? null : cannedSolution(app, item);
}

function aiItem(app: AppContext, ctx: RequestContext, kind: Kind): Item {
  authUser(app, ctx);
  const { deck = '', item = '' } = ctx.params;
  const found = findItem(app, deck, kind, item);
  if (found === undefined) throw notFound('No query results for the requested item.');
  return found;
}

/**
 * The item is looked up before the role is checked, so a user who is not an admin gets "not found"
 * for an unknown item and 403 only for an existing one.
 */
function adminItem(app: AppContext, ctx: RequestContext, kind: Kind): Item {
  const user = authUser(app, ctx);
  const found = aiItem(app, ctx, kind);
  if (user.role !== 'admin') throw failure(403, 'This action is unauthorized.');
  return found;
}

export function contentRoutes(router: Router, app: AppContext): void {
  router
    .add('GET', '/api/decks', (ctx) => {
      authUser(app, ctx);
      return rawJson(
        200,
        cachedText(app.content, 'decks', () => ({ data: app.content.decks })),
      );
    })
    .add('GET', '/api/decks/topics', (ctx) => {
      authUser(app, ctx);
      return rawJson(
        200,
        cachedText(app.content, 'topics', () => ({ data: app.content.topics })),
      );
    })
    .add('GET', '/api/calculators', (ctx) => {
      authUser(app, ctx);
      return rawJson(
        200,
        cachedText(app.content, 'calculators', () => app.content.calculators),
      );
    })
    .add('GET', '/extra/content/status', () =>
      json(200, { updated_at: app.state.contentUpdatedAt }),
    );

  for (const kind of ['questions', 'cards'] as const) {
    const prefix = `/api/decks/:deck/${kind}/:item`;
    router
      .add('GET', `${prefix}/ai-solution`, (ctx) => {
        const solution = solutionOf(app, aiItem(app, ctx, kind));
        return solution === null
          ? json(404, { message: 'There is no AI solution for this item yet.' })
          : json(200, { latex_solution: solution });
      })
      .add('POST', `${prefix}/refresh-ai-solution`, (ctx) => {
        const item = adminItem(app, ctx, kind);
        // A missing counter counts as version 1, the text shown before any refresh, so the first
        // refresh announces version 2 and the next one 3.
        const version = (app.state.aiRegenerations.get(item.key) ?? 1) + 1;
        app.state.aiRegenerations.set(item.key, version);
        // Starts from the stock or written text, not from the last stored one, so version notes
        // don't pile up. It also gives a solution to items whose number would otherwise mean "none
        // yet".
        const text = `${cannedSolution(app, item)}\n\n(Regenerated solution, version ${version}.)`;
        app.state.aiSolutions.set(item.key, text);
        return json(200, { latex_solution: text });
      })
      .add('POST', `${prefix}/delete-ai-solution`, (ctx) => {
        const item = adminItem(app, ctx, kind);
        // Stores null instead of removing the entry, since without an entry solutionOf would offer
        // the stock text again. The version counter stays, so a later refresh goes on counting.
        app.state.aiSolutions.set(item.key, null);
        return json(200, { message: 'AI solution deleted.' });
      });
  }
}
