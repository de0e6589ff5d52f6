// Classes: created and joined classes, joining and leaving by class code, and quiz results
// submitted to a class. Every answer wraps its content in "data".
import { authUser, type AppContext } from '../app_context';
import { failure, json, requiredText, type RequestContext, type Router } from '../http_kit';
import { classMap, submissionMap } from '../records';
import type { ClassRecord, UserRecord } from '../state';

/**
 * Finds the class named in the path for its owner. An unknown id and a class owned by another user
 * give the same 404, so the answer does not tell which of them it was. Renaming and deleting both
 * go through here before they change anything.
 */
function ownClass(app: AppContext, ctx: RequestContext, user: UserRecord): ClassRecord {
  const klass = app.state.classes.get(ctx.params['id'] ?? '');
  if (klass === undefined || klass.ownerId !== user.id)
    throw failure(404, 'The class was not found.');
  return klass;
}

/**
 * Scans all classes, because the map is keyed by id and not by code. The typed code is trimmed and
 * upper-cased, so " calcabp2 " finds CALCABP2; stored codes are compared as they are and must
 * therefore be in upper case.
 */
function byCode(app: AppContext, code: string): ClassRecord | undefined {
  const wanted = code.trim().toUpperCase();
  return [...app.state.classes.values()].find((c) => c.code === wanted);
}

/**
 * Keys that must pass requiredText. question_level is kept out of this list because it may be
 * empty.
 */
const RESULT_TEXTS = [
  'deck_slug',
  'question_set',
  'difficulty',
  'calc_no_calc_tag',
  'topic_slug',
  'result_message',
];
const RESULT_INTS = ['correct_answers', 'total_questions', 'date_taken'];

/** The score-submission keys must have the types the app's records read them with. */
function checkResult(fields: Record<string, unknown>): void {
  // Called only for the failure it throws; the returned text is not needed.
  for (const key of RESULT_TEXTS) requiredText(fields, key);
  if (typeof fields['question_level'] !== 'string')
    throw failure(422, 'The question_level field must be a string.');
  for (const key of RESULT_INTS) {
    // Number.isInteger does not convert, so "6", 6.5 and a missing key all fail, while 6 passes.
    if (!Number.isInteger(fields[key])) throw failure(422, `The ${key} field must be an integer.`);
  }
  const slugs = fields['question_slugs'];
  // An empty list passes, since every is true when there is nothing to test.
  if (!Array.isArray(slugs) || !slugs.every((slug: unknown) => typeof slug === 'string')) {
    throw failure(422, 'The question_slugs field must be a list of strings.');
  }
  for (const key of ['answers', 'result_info']) {
    const value = fields[key];
    // typeof gives "object" for null and for arrays as well, so both need a test of their own.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw failure(422, `The ${key} field must be an object.`);
    }
  }
}

function escapeHtml(text: string): string {
  // Replaces each special character with its decimal reference, so "<" becomes "&#60;". It is a
  // single pass, so the ampersands it inserts are not escaped again.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The page behind a class's "results_url", opened in a browser by the teacher. */
function resultsPage(app: AppContext, ctx: RequestContext) {
  const klass = app.state.classes.get(ctx.params['id'] ?? '');
  // Answers plain text instead of throwing a failure, because the reader is a person in a browser
  // and not the app.
  if (klass === undefined)
    return {
      status: 404,
      text: 'Class not found.',
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    };
  const rows = app.state.submissions
    .filter((s) => s.classroomId === klass.id)
    .map((s) => {
      // The name is looked up in the present membership, not in the submission. After a student
      // leaves, the row stays and its name cell is empty.
      const student = klass.students.find((st) => st.userId === s.userId);
      const e = s.element;
      // A row reads, for example, "Sam Rivera", "derivatives", "Easy set 1", "6 / 10". The trim
      // removes the blank left over when there is no last name.
      const cells = [
        `${student?.firstName ?? ''} ${student?.lastName ?? ''}`.trim(),
        String(e['deck_slug']),
        `${String(e['difficulty'])} set ${String(e['question_set'])}`,
        `${String(e['correct_answers'])} / ${String(e['total_questions'])}`,
      ];
      return `<tr>${cells.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`;
    });
  const html =
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(klass.name)} results</title></head><body>` +
    `<h1>${escapeHtml(klass.name)}</h1><table><tr><th>Student</th><th>Deck</th><th>Set</th><th>Score</th></tr>` +
    `${rows.join('')}</table></body></html>`;
  return { status: 200, text: html, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}

/**
 * Works in two passes: the first checks every element, the second stores them. A failure in the
 * third of five elements therefore leaves the state as it was, and the app can send the whole list
 * again without creating duplicates.
 */
function submit(app: AppContext, ctx: RequestContext) {
  const user = authUser(app, ctx);
  const elements = ctx.json();
  if (!Array.isArray(elements) || elements.length === 0)
    throw failure(422, 'No results to submit.');
  const checked = elements.map((element: unknown) => {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) {
      throw failure(422, 'Each result must be an object.');
    }
    const fields = element as Record<string, unknown>;
    const classroomId = fields['classroom_id'];
    // A classroom_id that is not a string skips the lookup and gets the same refusal as an unknown
    // class or one the user has not joined.
    const klass = typeof classroomId === 'string' ? app.state.classes.get(classroomId) : undefined;
    if (klass === undefined || !klass.students.some((s) => s.userId === user.id)) {
      throw failure(422, 'You are not a student of the selected class.');
    }
    checkResult(fields);
    return { klass, fields };
  });
  const added = checked.map(({ klass, fields }) => {
    // The element is stored whole, with any extra keys it carried; the results page reads its
    // cells from it later.
    const submission = {
      id: app.state.newId(),
      classroomId: klass.id,
      userId: user.id,
      element: fields,
    };
    app.state.submissions.push(submission);
    return submissionMap(app.state, submission);
  });
  return json(201, { data: added });
}

export function classRoutes(router: Router, app: AppContext): void {
  // The base address is asked for each time a class is mapped, so it need not be known when the
  // routes are registered.
  const map = (klass: ClassRecord) => classMap(app.state, klass, app.baseUrl());
  router
    .add('GET', '/api/classrooms', (ctx) => {
      const user = authUser(app, ctx);
      return json(200, {
        data: [...app.state.classes.values()].filter((c) => c.ownerId === user.id).map(map),
      });
    })
    .add('GET', '/api/classrooms/me/student_of', (ctx) => {
      const user = authUser(app, ctx);
      const joined = [...app.state.classes.values()].filter((c) =>
        c.students.some((s) => s.userId === user.id),
      );
      return json(200, { data: joined.map(map) });
    })
    .add('GET', '/api/practice_test_results', (ctx) => {
      const user = authUser(app, ctx);
      // Selected by user and not by membership, so results sent to a class the student has since
      // left are still listed.
      const own = app.state.submissions.filter((s) => s.userId === user.id);
      return json(200, { data: own.map((s) => submissionMap(app.state, s)) });
    })
    .add('POST', '/api/classrooms', (ctx) => {
      const user = authUser(app, ctx);
      const name = requiredText(ctx.object(), 'name').trim();
      const klass: ClassRecord = {
        id: app.state.newId(),
        name,
        code: app.state.newClassCode(),
        ownerId: user.id,
        createdAt: app.state.clock.stamp(),
        assignmentsUpdatedAt: null,
        assignments: [],
        students: [],
      };
      app.state.classes.set(klass.id, klass);
      return json(201, { data: map(klass) });
    })
    .add('PATCH', '/api/classrooms/:id', (ctx) => {
      const user = authUser(app, ctx);
      const klass = ownClass(app, ctx, user);
      // requiredText throws before the assignment, so a refused rename leaves the old name in
      // place.
      klass.name = requiredText(ctx.object(), 'name').trim();
      return json(200, { data: map(klass) });
    })
    .add('DELETE', '/api/classrooms/:id', (ctx) => {
      const user = authUser(app, ctx);
      const klass = ownClass(app, ctx, user);
      app.state.classes.delete(klass.id);
      // The class's submissions go with it, or they would stay in the students' lists pointing to
      // a class that is gone. The array is replaced, not edited, so other code should read it from
      // the state each time and not keep a reference.
      app.state.submissions = app.state.submissions.filter((s) => s.classroomId !== klass.id);
      return json(200, { message: 'The class has been deleted.' });
    })
    .add('POST', '/api/classrooms/join', (ctx) => {
      const user = authUser(app, ctx);
      const body = ctx.object();
      const code = requiredText(body, 'class_code', 'class code');
      const firstName = requiredText(body, 'student_name', 'first name').trim();
      // The last name is optional: a missing or non-string value becomes an empty string.
      const lastName =
        typeof body['student_lastname'] === 'string' ? body['student_lastname'].trim() : '';
      const klass = byCode(app, code);
      if (klass === undefined) throw failure(422, 'The class code is invalid.');
      // Membership is matched by user id alone, so joining again under another name keeps the
      // first name given.
      const existing = klass.students.find((s) => s.userId === user.id);
      // Joining a class again keeps the one membership and answers the class as a first join does.
      if (existing === undefined) klass.students.push({ userId: user.id, firstName, lastName });
      return json(200, { data: map(klass) });
    })
    .add('POST', '/api/classrooms/leave', (ctx) => {
      const user = authUser(app, ctx);
      const klass = byCode(app, requiredText(ctx.object(), 'class_code', 'class code'));
      if (klass === undefined || !klass.students.some((s) => s.userId === user.id)) {
        throw failure(422, 'You are not a student of this class.');
      }
      // Removes only the membership; the results already submitted stay with the class.
      klass.students = klass.students.filter((s) => s.userId !== user.id);
      return json(200, { message: 'You have left the class.' });
    })
    .add('POST', '/api/practice_test_results/bulk', (ctx) => submit(app, ctx))
    .add('GET', '/classrooms/:id/results', (ctx) => resultsPage(app, ctx));
}
