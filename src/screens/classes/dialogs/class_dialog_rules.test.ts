/*
 * Checks the dialogs' pure rules with tables of inputs and expected results, one test for each
 * row. The rules hold no state, so the rows need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { classModel } from '../../../../test_support/classes';
import {
  chooseClass,
  classNameError,
  createClassTexts,
  dueDateText,
  formatClassCode,
  joinButtonLabel,
  joinClassError,
  renameClassTexts,
} from './class_dialog_rules';

describe('a class name', () => {
  it.each([
    ['', createClassTexts.empty, 'Enter your class name'],
    ['   ', createClassTexts.empty, 'Enter your class name'],
    ['\t', renameClassTexts.empty, 'Enter new class name'],
    [' Algebra ', createClassTexts.empty, null],
    ['Same name', renameClassTexts.empty, null],
  ])('%j gives %j', (name, emptyText, expected) => {
    expect(classNameError(name, emptyText)).toBe(expected);
  });
});

describe('the join fields, tested in order', () => {
  // The rows with several bad fields or one bad field fix the order: first name, last name, code.
  // ' ABCD123' has eight characters as typed but seven once trimmed, so it is refused like the
  // plain seven.
  it.each([
    ['all empty', '', '', '', 'Enter your first name'],
    ['first name blank', '  ', 'Lee', 'ABCD1234', 'Enter your first name'],
    ['last name missing', 'Sam', ' ', 'ABCD1234', 'Enter your last name'],
    ['no code', 'Sam', 'Lee', '', 'Enter 8 characters class code'],
    ['seven characters', 'Sam', 'Lee', 'ABCD123', 'Enter 8 characters class code'],
    ['a blank at the start', 'Sam', 'Lee', ' ABCD123', 'Enter 8 characters class code'],
    ['a blank at the end', 'Sam', 'Lee', 'ABCD123 ', 'Enter 8 characters class code'],
    ['nine characters', 'Sam', 'Lee', 'ABCD12345', 'Enter 8 characters class code'],
    ['all good', ' Sam ', ' Lee ', 'ABCD1234', null],
  ])('%s', (_name, firstName, lastName, classCode, expected) => {
    expect(joinClassError({ firstName, lastName, classCode })).toBe(expected);
  });

  it('takes the code as capitals, at most eight characters', () => {
    // Nine characters become capitals and are then cut to eight, so the final 5 is lost. A short
    // code passes through; its length is judged only when joining.
    expect(formatClassCode('abcd12345')).toBe('ABCD1234');
    expect(formatClassCode('ab')).toBe('AB');
  });

  it('labels the button for a first join and a later one', () => {
    expect(joinButtonLabel(true)).toBe('Reset Test Scores\nand Join Class');
    expect(joinButtonLabel(false)).toBe('Join Class');
  });
});

// Only the part before the first blank is shown; without a blank, the whole text stays, the empty
// one included.
it.each([
  ['2026-09-30 23:59:00', '2026-09-30'],
  ['2026-09-30', '2026-09-30'],
  ['', ''],
])('shows the due date %j as %j', (given, shown) => {
  expect(dueDateText(given)).toBe(shown);
});

describe('choosing a class', () => {
  const a = classModel('1', 'Algebra');
  const b = classModel('2', 'Biology');
  it.each([
    ['a name tap chooses', null, a, 'name', false, a],
    ['a tick chooses another', a, b, 'tick', false, b],
    ['clearing the ticked box leaves none', a, a, 'untick', false, null],
    ['clearing another box keeps the choice', a, b, 'untick', false, a],
    ['a submitted row does not react', a, b, 'name', true, a],
    ['nor its box', null, b, 'tick', true, null],
  ] as const)('%s', (_name, chosen, row, tap, submitted, expected) => {
    // `toBe` compares identity, so the very object passed in must come back, or null. The two
    // submitted rows show that `submitted` wins over any kind of tap.
    expect(chooseClass(chosen, row, tap, submitted)).toBe(expected);
  });
});
