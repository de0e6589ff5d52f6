/*
 * Checks the card editor's pure rules with tables of inputs and expected results, without a
 * controller or a page. One group covers the size limit, the title check and the order in which a
 * side picks its content; the other covers putting a saved card into the own-card list and finding
 * a card by slug. The fixtures at the top are shared and are not changed by the tests.
 */
import { describe, expect, it } from 'vitest';
import { DeckCard } from '../../models/deck_card';
import { card, cardMap } from '../../../test_support/storage_fixtures';
import {
  editedCard,
  hasText,
  isWithinImageLimit,
  sideContent,
  withSavedCard,
  type SideDraft,
} from './custom_card_rules';

const mebibyte = 1_048_576;
const picked = new Uint8Array([1, 2, 3]);
const blank: SideDraft = { image: null, latexCode: null };
// A stored card with formulas on both sides, and one with only its pictures.
const withLatex = DeckCard.fromMap({
  ...cardMap('custom-deck', 'f', 1),
  front_latex_code: 'x^2',
  back_latex_code: '2x',
});
const withPictures = card('custom-deck', 'p', 1);
/**
 * Empty strings, not null, mark missing pictures: `sideContent` compares the path with '' before
 * using it.
 */
const withNothing = DeckCard.fromMap({
  ...cardMap('custom-deck', 'n', 1),
  vertical_front_image: '',
  vertical_back_image: '',
});

describe('the card editor', () => {
  it.each([
    [0, true],
    [8 * mebibyte, true],
    [8 * mebibyte + 1, false],
    [20 * mebibyte, false],
  ])('takes a picture of %i bytes: %s', (bytes, expected) => {
    // 8 * 1,048,576 is 8,388,608 bytes, which divides to exactly 8 and passes; one byte more is
    // refused.
    expect(isWithinImageLimit(bytes)).toBe(expected);
  });

  it.each([
    ['', false],
    [' \t\n', false],
    [' a ', true],
  ])('counts the title %j as given: %s', (text, expected) => {
    expect(hasText(text)).toBe(expected);
  });

  it.each([
    [
      'a picked picture before all',
      { image: picked, latexCode: 'y' },
      withLatex,
      true,
      { kind: 'picked', bytes: picked },
    ],
    [
      'a typed formula before the stored side',
      { image: null, latexCode: 'y' },
      withLatex,
      true,
      { kind: 'latex', code: 'y' },
    ],
    ['the stored front formula', blank, withLatex, true, { kind: 'latex', code: 'x^2' }],
    ['the stored back formula', blank, withLatex, false, { kind: 'latex', code: '2x' }],
    [
      'the stored front picture',
      blank,
      withPictures,
      true,
      { kind: 'storedImage', path: '/images/custom-deck/p-front.png' },
    ],
    [
      'the stored back picture',
      blank,
      withPictures,
      false,
      { kind: 'storedImage', path: '/images/custom-deck/p-back.png' },
    ],
    ['nothing on a stored card without either', blank, withNothing, true, { kind: 'empty' }],
    ['nothing on a new card', blank, null, false, { kind: 'empty' }],
  ])('shows %s', (_, draft, stored, isFront, expected) => {
    expect(sideContent(draft, stored, isFront)).toEqual(expected);
  });
});

describe('the own-card list', () => {
  const first = card('custom-deck', 'a', 1);
  const second = card('custom-deck', 'b', 2);
  const list = [first, second];
  // The edited card as the editor holds it: the same id, other fields changed.
  const editedCopy = DeckCard.fromMap({ ...cardMap('custom-deck', 'b', 2), title: 'Old title' });
  const saved = DeckCard.fromMap({ ...cardMap('custom-deck', 'b', 2), title: 'New title' });
  const fresh = card('custom-deck', 'c', 3);

  it.each([
    ['an edited card in its place (found by id)', saved, editedCopy, [first, saved]],
    ['a new card at the end', fresh, null, [first, second, fresh]],
    [
      'an edited card that left the list at the end',
      fresh,
      card('custom-deck', 'z', 26),
      [first, second, fresh],
    ],
  ])('takes %s', (_, given, edited, expected) => {
    expect(withSavedCard(list, given, edited)).toEqual(expected);
    // The list passed in must stay as it was, since the caller gets a new array in both the
    // replacing and the appending case.
    expect(list).toEqual([first, second]);
  });

  it.each([
    ['b', second],
    ['missing', null],
    [null, null],
  ])('edits the card named %j', (slug, expected) => {
    // Compares by identity: the list's own object must come back, not a copy.
    expect(editedCard(list, slug)).toBe(expected);
  });
});
