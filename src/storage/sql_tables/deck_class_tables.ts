// Rows of the custom-deck family and of the class families.
import { ClassAssignment } from '../../models/class_assignment';
import { ClassModel } from '../../models/class_model';
import { ClassStudent } from '../../models/class_student';
import { CustomDeck } from '../../models/custom_deck';
import { DeckCard } from '../../models/deck_card';
import { SelectedCustomDeckCards } from '../../models/selected_custom_deck_cards';
import { SubmittedResult } from '../../models/submitted_result';
import type { SqlStatement } from '../../platform/sqlite/sqlite_driver';
import { groupRows, insertInto, jsonColumn, selectAll, textColumn, type ReadRows } from './rows';
import { tables, type TableName } from './schema';

/**
 * Stores custom decks, taught classes, joined classes and submitted results as rows, and rebuilds
 * the models from them. For decks and classes, the writers move nested lists into child rows and
 * empty them in the parent's JSON; the readers group the child rows by parent id or slug and
 * append them to the decoded lists. A list must therefore be emptied in the JSON exactly when it
 * has rows: kept in both places it would double, and emptied without rows it would be lost.
 * Submitted results have no child rows and are read back from their JSON alone.
 */
export const customDecksFamily: readonly TableName[] = [
  tables.customDecksSelectedCards,
  tables.customDecksSelectedCustomCards,
  tables.customDecks,
];

const insertCustomDeck = insertInto(tables.customDecks, ['custom_deck_slug', 'custom_deck_json']);
const insertSelectedCard = insertInto(tables.customDecksSelectedCards, [
  'custom_deck_slug',
  'deck_slug',
  'card_slug',
]);
const insertSelectedCustomCard = insertInto(tables.customDecksSelectedCustomCards, [
  'custom_deck_slug',
  'deck_slug',
  'card_slug',
  'deck_cards_json',
]);

export function customDeckRows(decks: readonly CustomDeck[]): SqlStatement[] {
  const rows: SqlStatement[] = [];
  for (const deck of decks) {
    for (const selection of deck.selectedDeckCards) {
      for (const cardSlug of selection.cardSlugs) {
        // One row per chosen card: a selection of `limits` with cards `a` and `b` makes two rows.
        // A selection without cards makes none, so it is gone after a read.
        rows.push(insertSelectedCard([deck.slug, selection.deckSlug, cardSlug]));
      }
    }
    for (const card of deck.customCards) {
      // The user's own cards belong to no stock deck, so a fixed text fills `deck_slug`;
      // `readCustomDecks` does not look at that column for these rows.
      rows.push(insertSelectedCustomCard([deck.slug, 'custom-deck', card.slug, card.toJson()]));
    }
    // The first argument is the custom cards, the second the selected stock cards; both are
    // emptied because their rows were pushed above.
    rows.push(insertCustomDeck([deck.slug, deck.copyWith([], []).toJson()]));
  }
  return rows;
}

export async function readCustomDecks(read: ReadRows): Promise<CustomDeck[]> {
  const deckRows = await selectAll(read, tables.customDecks);
  // Both child tables name their parent in `custom_deck_slug`, so one grouping serves them.
  const bySlug = (rows: Parameters<typeof groupRows>[0]) =>
    groupRows(rows, (row) => textColumn(row, 'custom_deck_slug'));
  const selected = bySlug(await selectAll(read, tables.customDecksSelectedCards));
  const ownCards = bySlug(await selectAll(read, tables.customDecksSelectedCustomCards));
  return deckRows.map((row) => {
    const deck = jsonColumn(row, 'custom_deck_json', CustomDeck.fromMap);
    // Regrouped by stock deck in order of first appearance; a repeated card slug is kept.
    const selections = new Map<string, string[]>();
    // Starts from selections still held in the JSON. The slug arrays are copied because the loop
    // below pushes onto them, which would otherwise change the decoded deck's own lists.
    for (const s of deck.selectedDeckCards) selections.set(s.deckSlug, [...s.cardSlugs]);
    // Rows (`limits`, `a`), (`series`, `x`), (`limits`, `b`) become `limits` with `a`, `b` and
    // `series` with `x`. Interleaved selections are thus merged under one stock deck.
    for (const r of selected.get(deck.slug) ?? []) {
      const deckSlug = textColumn(r, 'deck_slug');
      const cardSlugs = selections.get(deckSlug);
      if (cardSlugs) cardSlugs.push(textColumn(r, 'card_slug'));
      else selections.set(deckSlug, [textColumn(r, 'card_slug')]);
    }
    // A Map iterates in insertion order, which is what keeps the stock decks in order of first
    // appearance.
    const selectedDeckCards = [...selections].map(
      ([deckSlug, cardSlugs]) => new SelectedCustomDeckCards({ deckSlug, cardSlugs }),
    );
    const customCards = [
      ...deck.customCards,
      ...(ownCards.get(deck.slug) ?? []).map((r) =>
        jsonColumn(r, 'deck_cards_json', DeckCard.fromMap),
      ),
    ];
    return deck.copyWith(customCards, selectedDeckCards);
  });
}

// Classes the user teaches: students in their table, assignments inside the class's own JSON.
export const createdClassesFamily: readonly TableName[] = [
  tables.createdClassesStudents,
  tables.createdClasses,
];

const insertCreatedClass = insertInto(tables.createdClasses, ['id', 'created_class_json']);
const insertCreatedStudent = insertInto(tables.createdClassesStudents, [
  'class_id',
  'id',
  'class_student_json',
]);

export function createdClassRows(classes: readonly ClassModel[]): SqlStatement[] {
  const rows: SqlStatement[] = [];
  for (const model of classes) {
    for (const student of model.students)
      rows.push(insertCreatedStudent([model.id, student.id, student.toJson()]));
    // Only the students are emptied. The assignments have no rows in this family, so the class's
    // JSON is their only copy and must keep them.
    rows.push(insertCreatedClass([model.id, new ClassModel({ ...model, students: [] }).toJson()]));
  }
  return rows;
}

export async function readCreatedClasses(read: ReadRows): Promise<ClassModel[]> {
  const classRows = await selectAll(read, tables.createdClasses);
  const students = groupRows(await selectAll(read, tables.createdClassesStudents), (row) =>
    textColumn(row, 'class_id'),
  );
  return classRows.map((row) => {
    const model = jsonColumn(row, 'created_class_json', ClassModel.fromMap);
    const classStudents = (students.get(model.id) ?? []).map((r) =>
      jsonColumn(r, 'class_student_json', ClassStudent.fromMap),
    );
    // The spread carries the assignments over from the JSON; only the student list is rebuilt.
    return new ClassModel({ ...model, students: [...model.students, ...classStudents] });
  });
}

// Classes the user joined: students and assignments each in their own table.
export const joinedClassesFamily: readonly TableName[] = [
  tables.joinedClassesStudents,
  tables.classAssignments,
  tables.joinedClasses,
];

const insertJoinedClass = insertInto(tables.joinedClasses, ['id', 'joined_class_json']);
const insertJoinedStudent = insertInto(tables.joinedClassesStudents, [
  'class_id',
  'id',
  'class_student_json',
]);
/**
 * The class id is stored beside the assignment id because it is what `readJoinedClasses` groups
 * by.
 */
const insertAssignment = insertInto(tables.classAssignments, ['class_id', 'id', 'assignment_json']);

export function joinedClassRows(classes: readonly ClassModel[]): SqlStatement[] {
  const rows: SqlStatement[] = [];
  for (const model of classes) {
    for (const student of model.students)
      rows.push(insertJoinedStudent([model.id, student.id, student.toJson()]));
    for (const assignment of model.assignments) {
      rows.push(insertAssignment([model.id, assignment.id, assignment.toJson()]));
    }
    // Both lists are emptied here, unlike for created classes, since both have just been written
    // as rows.
    rows.push(
      insertJoinedClass([
        model.id,
        new ClassModel({ ...model, students: [], assignments: [] }).toJson(),
      ]),
    );
  }
  return rows;
}

export async function readJoinedClasses(read: ReadRows): Promise<ClassModel[]> {
  const classRows = await selectAll(read, tables.joinedClasses);
  const students = groupRows(await selectAll(read, tables.joinedClassesStudents), (row) =>
    textColumn(row, 'class_id'),
  );
  const assignments = groupRows(await selectAll(read, tables.classAssignments), (row) =>
    textColumn(row, 'class_id'),
  );
  // A class without students or assignments finds no group and gets empty additions. A child row
  // that fails to decode rejects the whole read, not just its class.
  return classRows.map((row) => {
    const model = jsonColumn(row, 'joined_class_json', ClassModel.fromMap);
    const classStudents = (students.get(model.id) ?? []).map((r) =>
      jsonColumn(r, 'class_student_json', ClassStudent.fromMap),
    );
    const classAssignments = (assignments.get(model.id) ?? []).map((r) =>
      jsonColumn(r, 'assignment_json', ClassAssignment.fromMap),
    );
    return new ClassModel({
      ...model,
      students: [...model.students, ...classStudents],
      assignments: [...model.assignments, ...classAssignments],
    });
  });
}

// Results submitted to classes.
const insertSubmittedResult = insertInto(tables.submittedResults, [
  'class_id',
  'student_id',
  'submitted_result_json',
]);

export function submittedResultRows(results: readonly SubmittedResult[]): SqlStatement[] {
  // The student id goes into a TEXT column as decimal text (a bound number would become "5.0").
  return results.map((result) =>
    insertSubmittedResult([result.classroomId, String(result.student.id), result.toJson()]),
  );
}

/**
 * The id columns are not consulted: the result comes entirely from its JSON, in insertion order.
 * The arrow function is needed because `jsonColumn` passes only the map, while `fromMap` is given
 * a second argument here.
 */
export async function readSubmittedResults(read: ReadRows): Promise<SubmittedResult[]> {
  return (await selectAll(read, tables.submittedResults)).map((row) =>
    jsonColumn(row, 'submitted_result_json', (map) => SubmittedResult.fromMap(map, false)),
  );
}
