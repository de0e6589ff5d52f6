// The rules of the card editor and the LaTeX page: the picture size limit, the title check,
// which content a card side shows, and how the own-card list takes a saved card.
import type { DeckCard } from '../../models/deck_card';

const bytesPerMebibyte = 1_048_576;
/** The largest picked file accepted, in megabytes; exactly this much passes. */
export const imageSizeLimitMb = 8.0;
export const imageSizeLimitMessage = 'Image size limit is 8 MB.';
export const enterCardTitleMessage = 'Please enter title';
export const enterLatexMessage = 'Please enter a LaTeX code';
export const unreadablePictureMessage = 'This file could not be opened as a picture.';
export const cardTitleMaxLength = 150;

/** Whether a picked file of `byteLength` bytes may be used (measured before cropping). */
export function isWithinImageLimit(byteLength: number): boolean {
  return byteLength / bytesPerMebibyte <= imageSizeLimitMb;
}

/** A title counts once it has something besides blanks. */
export function hasText(text: string): boolean {
  return text.trim() !== '';
}

/** One side of a card in the editor: a picked picture or a LaTeX text, never both. */
export interface SideDraft {
  readonly image: Uint8Array | null;
  readonly latexCode: string | null;
}

export type SideContent =
  | { readonly kind: 'picked'; readonly bytes: Uint8Array }
  | { readonly kind: 'latex'; readonly code: string }
  | { readonly kind: 'storedImage'; readonly path: string }
  | { readonly kind: 'empty' };

/**
 * What a side shows: the picked picture, else its LaTeX text, else the stored card's side (its
 * LaTeX code, else its portrait picture), else nothing.
 */
export function sideContent(
  draft: SideDraft,
  stored: DeckCard | null,
  isFront: boolean,
): SideContent {
  if (draft.image !== null) return { kind: 'picked', bytes: draft.image };
  if (draft.latexCode !== null) return { kind: 'latex', code: draft.latexCode };
  if (stored !== null) {
    const code = isFront ? stored.frontLatexCode : stored.backLatexCode;
    if (code !== null) return { kind: 'latex', code };
    const path = isFront ? stored.verticalFrontImage : stored.verticalBackImage;
    if (path !== '') return { kind: 'storedImage', path };
  }
  return { kind: 'empty' };
}

/**
 * The own-card list with `saved` in: in place of the edited card (found by id, since a copy of
 * the card may differ in fields the list's entry does not share), else appended.
 */
export function withSavedCard(
  list: readonly DeckCard[],
  saved: DeckCard,
  edited: DeckCard | null,
): DeckCard[] {
  const at = edited === null ? -1 : list.findIndex((card) => card.id === edited.id);
  if (at < 0) return [...list, saved];
  return list.map((card, index) => (index === at ? saved : card));
}

/** The stored card a "card-slug" names, or null (the editor then makes a new card). */
export function editedCard(list: readonly DeckCard[], cardSlug: string | null): DeckCard | null {
  if (cardSlug === null) return null;
  return list.find((card) => card.slug === cardSlug) ?? null;
}

// ---- The LaTeX page's help ----

/** The empty delimiter pair the help's first "Copy" puts on the clipboard. */
export const latexDelimiterPair = '$\\;  \\;$';
export const copiedLatexMessage = 'Copied LaTeX code';
export const copyFailedMessage = 'The LaTeX code could not be copied.';

export const latexNotation: readonly string[] = [
  'exponents     a^{x+2}',
  'subscripts     a_{n-1}',
  'square root     \\sqrt{a}',
  'nth root     \\sqrt[n]{a}',
  'Greek letters     \\pi, \\theta',
  'trig     \\cos, \\sin, \\tan, \\sec',
  'infinity     \\infty',
  'less or equal ≤    \\leq',
  'greater or equal ≥     \\geq',
];

export const latexExamples: readonly { readonly description: string; readonly code: string }[] = [
  { description: 'd/dx written vertically', code: '\\dfrac{d}{dx}' },
  { description: 'lim of f(x) as x->3 from the left', code: '\\lim_{x\\to3^-}f(x)' },
  { description: 'definite integral from 5 to 2t', code: '\\int_5^{2t}(2x + 3) \\, dx' },
  { description: 'sum with sigma', code: '\\sum_{n=1}^{\\infty}\\frac{n + 1}{3^n}' },
];
