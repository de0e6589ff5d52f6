// The map forms the backend answers with, written from the state in the app's key order.
import type {
  AssignmentRecord,
  BackendState,
  ClassRecord,
  ClassStudentRecord,
  CustomCardRecord,
  CustomDeckRecord,
  SubmissionRecord,
  UserRecord,
} from './state';

/**
 * Shared by all custom cards as their deck_slug, whichever deck lists them; a deck's own slug
 * appears only in customDeckMap.
 */
export const CUSTOM_DECK_SLUG = 'custom-deck';

/**
 * Names each key instead of spreading the record, so a field added to UserRecord reaches no answer
 * until it is listed here.
 */
export function userMap(user: UserRecord): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    bvm_app_role: user.role,
    is_guest: user.isGuest,
  };
}

/**
 * The id and the classroom names come from the class entry, so a student whose userId is not in
 * state.users still gets a full map: name falls back to the first name and email to an empty
 * string.
 */
export function studentMap(
  state: BackendState,
  student: ClassStudentRecord,
): Record<string, unknown> {
  const user = state.users.get(student.userId);
  return {
    id: student.userId,
    name: user?.name ?? student.firstName,
    email: user?.email ?? '',
    classroom_name: student.firstName,
    classroom_lastname: student.lastName,
  };
}

/**
 * classroom_id is taken from the class passed in, so the caller must pass the class that holds the
 * assignment.
 */
function assignmentMap(klass: ClassRecord, assignment: AssignmentRecord): Record<string, unknown> {
  return {
    id: assignment.id,
    classroom_id: klass.id,
    due_date: assignment.dueDate,
    instructions: assignment.instructions,
    created_at: assignment.createdAt,
    updated_at: assignment.updatedAt,
  };
}

/**
 * baseUrl must not end in a slash, since one is added before "classrooms". An owner who is not in
 * state.users is answered as null.
 */
export function classMap(
  state: BackendState,
  klass: ClassRecord,
  baseUrl: string,
): Record<string, unknown> {
  const owner = state.users.get(klass.ownerId);
  return {
    id: klass.id,
    name: klass.name,
    class_code: klass.code,
    students: klass.students.map((s) => studentMap(state, s)),
    results_url: `${baseUrl}/classrooms/${encodeURIComponent(klass.id)}/results`,
    assignments_updated_at: klass.assignmentsUpdatedAt,
    assignments: klass.assignments.map((a) => assignmentMap(klass, a)),
    created_at: klass.createdAt,
    owner: owner === undefined ? null : userMap(owner),
  };
}

export function customCardMap(card: CustomCardRecord): Record<string, unknown> {
  return {
    id: card.id,
    deck_slug: CUSTOM_DECK_SLUG,
    slug: card.slug,
    title: card.title,
    vertical_front_image: card.frontImage,
    vertical_back_image: card.backImage,
    horizontal_front_image: '',
    horizontal_back_image: '',
    front_latex_code: card.frontLatex,
    back_latex_code: card.backLatex,
    video: '',
    section: null,
    tags: [],
  };
}

/**
 * The card_slugs arrays are copied, so changing the returned map leaves the stored selection as it
 * was.
 */
export function customDeckMap(
  state: BackendState,
  deck: CustomDeckRecord,
): Record<string, unknown> {
  const owner = state.users.get(deck.ownerId);
  return {
    slug: deck.slug,
    title: deck.title,
    deck_sharing_code: deck.code,
    selected_deck_cards: deck.selected.map((s) => ({
      deck_slug: s.deck_slug,
      card_slugs: [...s.card_slugs],
    })),
    custom_cards: deck.customCardIds.flatMap((id) => {
      // An id without a stored card is dropped and the order of the rest is kept: ids 4, 7, 9 with
      // no card 7 give the cards 4 and 9.
      const card = state.customCards.get(id);
      return card === undefined ? [] : [customCardMap(card)];
    }),
    deck_purpose: deck.purpose,
    updated_at: deck.updatedAt,
    created_at: deck.createdAt,
    owner: owner === undefined ? null : userMap(owner),
  };
}

/** A submitted result in the backend's form: the class under "classroom", then the sent keys. */
export function submissionMap(
  state: BackendState,
  submission: SubmissionRecord,
): Record<string, unknown> {
  // The class may be gone from the state. Then the student is built from the user record, as for a
  // user who is not in the class, and "classroom" holds only the id.
  const klass = state.classes.get(submission.classroomId);
  const student = klass?.students.find((s) => s.userId === submission.userId) ?? {
    userId: submission.userId,
    firstName: state.users.get(submission.userId)?.name ?? '',
    lastName: '',
  };
  // classroom_id is taken out because "classroom" already carries it. The remaining sent keys are
  // spread last, so a sent "id" or "student" would replace the value built here.
  const { classroom_id: _classroomId, ...sent } = submission.element;
  return {
    id: submission.id,
    classroom:
      klass === undefined
        ? { id: submission.classroomId }
        : { id: klass.id, name: klass.name, class_code: klass.code },
    student: studentMap(state, student),
    ...sent,
  };
}
