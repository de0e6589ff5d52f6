// The AI-written worked solution of one practice question or flash card: fetched, written anew
// and deleted on the backend. An answer is read here, so a page only learns whether there is a
// solution and its text; what the backend sends is never trusted to be the form it promises.
import { isJsonObject } from '../models/map_form';
import { ApiService, apiPath, type ApiResponse } from './api_service';

/** What a solution belongs to: a question when its slug is given, else a card. */
export interface AiSolutionTarget {
  readonly deckSlug: string;
  readonly questionSlug: string | null;
  readonly cardSlug: string | null;
}

/**
 * The outcome of a fetch: the solution's text, none (the backend has none, or what it sent holds
 * no text), or a failure (no answer, or a status that says nothing about the solution).
 */
export type AiSolutionFetch =
  | { readonly kind: 'solution'; readonly latex: string }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed' };

/** The text under "latex_solution" of a JSON object body, or null. */
function latexOf(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  const latex = parsed['latex_solution'];
  return typeof latex === 'string' ? latex : null;
}

/** Reads a fetch's answer (status and body text). */
export function readAiSolutionAnswer(
  answer: Pick<ApiResponse, 'status' | 'text'> | null,
): AiSolutionFetch {
  if (answer === null) return { kind: 'failed' };
  if (answer.status === 404) return { kind: 'none' };
  if (answer.status !== 200) return { kind: 'failed' };
  if (answer.text.trim() === '') return { kind: 'none' };
  // A 200 that is not JSON, or whose object has no text, would otherwise leave the page waiting
  // for good: it counts as no solution.
  const latex = latexOf(answer.text);
  return latex === null ? { kind: 'none' } : { kind: 'solution', latex };
}

/** The new text of a regenerate answer, or null when it brought none. */
export function readRegeneratedAnswer(
  answer: Pick<ApiResponse, 'status' | 'text'> | null,
): string | null {
  if (answer === null || answer.status !== 200) return null;
  return latexOf(answer.text);
}

/** The path of a solution's endpoint; every slug is one encoded segment. */
export function aiSolutionPath(
  target: AiSolutionTarget,
  action: 'ai-solution' | 'refresh-ai-solution' | 'delete-ai-solution',
): string {
  const item =
    target.questionSlug !== null
      ? ['questions', target.questionSlug]
      : ['cards', target.cardSlug ?? ''];
  return apiPath('api', 'decks', target.deckSlug, ...item, action);
}

export class AiSolutionService {
  static async fetch(target: AiSolutionTarget): Promise<AiSolutionFetch> {
    return readAiSolutionAnswer(await ApiService.get(aiSolutionPath(target, 'ai-solution')));
  }

  /** The new solution's text, or null when the backend wrote none. */
  static async regenerate(target: AiSolutionTarget): Promise<string | null> {
    return readRegeneratedAnswer(
      await ApiService.post(aiSolutionPath(target, 'refresh-ai-solution')),
    );
  }

  /** True when the backend deleted the solution. */
  static async remove(target: AiSolutionTarget): Promise<boolean> {
    const answer = await ApiService.post(aiSolutionPath(target, 'delete-ai-solution'));
    return answer !== null && answer.status === 200;
  }
}
