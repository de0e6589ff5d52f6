/*
 * Drives ClassService through a signed-in app with a test backend, a local database and a fake
 * home that holds the class lists. A change is followed through the request it sends, the lists in
 * home, and the local mirror read back with the getLocal calls. The online reads refresh the
 * mirrors, while the created and joined lists in home change when a test passes the answer on. The
 * failure tests force an answer for one path and then compare lists and mirrors with what they
 * held before. The last group overlaps requests, so there the order of the awaits and the latency
 * settings are part of the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CLASSMATE, FIXTURE_CLASSES, STUDENT } from '../../server/fixtures/accounts';
import {
  deckWithTopics,
  questionMap,
  quizResult,
  shownSnackbars,
  submitted,
  setFakeHome,
  type FakeContentLists,
} from '../../test_support/classes';
import { bumpSessionGeneration } from '../helper/kernel/session_generation';
import { snackbarStore, SnackbarMessage } from '../controllers/snackbar';
import type { ClassModel } from '../models/class_model';
import { DeckQuizResult } from '../models/deck_quiz_result';
import { ClassService } from './class_service';
import { classMap } from '../../server/records';
import { signedInAppPerTest } from '../../test_support/signed_in';

/**
 * A function, not a value: app() is called inside hooks, tests and deferred callbacks, so each use
 * gets the app of the test then running.
 */
const app = signedInAppPerTest();
let home: FakeContentLists;

// The snackbar store is shared module state, so it is emptied on both sides of a test. Vitest runs
// the function returned from beforeEach as that test's clean-up.
beforeEach(() => {
  home = setFakeHome(STUDENT.id);
  snackbarStore.clear();
  return () => snackbarStore.clear();
});

/** A classmate joins the class on the backend. */
function studentJoins(model: ClassModel | null): void {
  // Changes the backend's own record directly, without a request. The home list and the mirror
  // therefore stay as they were until the next online read.
  const record = app().backend.state.classes.get(model?.id ?? '');
  if (!record) throw new Error('no such class');
  record.students.push({ userId: CLASSMATE.id, firstName: 'Alex', lastName: 'Kim' });
}

const names = (classes: readonly ClassModel[]) => classes.map((c) => c.name);
/**
 * The text of ApiService.genericFailureMessage, ending in a four-digit upper-case hex id. A
 * message built from a backend title, such as "The class code is invalid. [Error Id: ...]", does
 * not match, which lets the tests tell the two kinds apart.
 */
const genericFailure = /^Oops, we couldn't process your request\. .* \[Error Id: [0-9A-F]{4}\]$/;

describe('backend reads', () => {
  it.each([
    ['created', () => ClassService.getOnlineCreatedClasses(), '/api/classrooms'],
    ['joined', () => ClassService.getOnlineJoinedClasses(), '/api/classrooms/me/student_of'],
  ])('offline, the %s classes are not asked for', async (_name, read, path) => {
    home.isOnline = false;
    expect(await read()).toBeNull();
    // A failed request yields null as well, so the null above proves little without this count of
    // zero.
    expect(app().requestsTo(path)).toHaveLength(0);
  });

  it('saves each answer as its mirror; the submitted results are also published', async () => {
    await ClassService.createClass('Period 1');
    await ClassService.joinClass(FIXTURE_CLASSES.ab.code, 'Sam', 'Rivera');
    // Creating and joining have already written the mirrors. They are cleared, and the publish log
    // emptied in place, so that whatever is found below was put there by the three online reads.
    await ClassService.clearLocalCreatedClasses();
    await ClassService.clearLocalJoinedClasses();
    home.published.length = 0;

    const created = await ClassService.getOnlineCreatedClasses();
    const joined = await ClassService.getOnlineJoinedClasses();
    const results = await ClassService.getOnlineSubmittedScores();

    expect(names(created ?? [])).toEqual(['Period 1']);
    expect(names(await ClassService.getLocalCreatedClasses())).toEqual(['Period 1']);
    expect(joined?.map((c) => c.id)).toEqual([FIXTURE_CLASSES.ab.id]);
    const localJoined = await ClassService.getLocalJoinedClasses();
    expect(localJoined).toEqual(joined);
    // Assignments are stored apart from their class, so this checks that they come back from the
    // mirror and in the same order.
    expect(localJoined[0]?.assignments.map((a) => a.id)).toEqual(['a1', 'a2']);
    expect(results).toEqual([]);
    // The created and joined lists are published by their caller.
    expect(home.published.map(([list]) => list)).toEqual(['submitted']);
  });

  it.each([
    ['an error status', () => app().force('/api/classrooms', 500, { message: 'down' })],
    [
      'a body that does not decode',
      () => app().force('/api/classrooms', 200, { data: [{ id: 1 }] }),
    ],
  ])('yields nothing on %s and keeps the mirror', async (_name, arrange) => {
    await ClassService.createClass('Kept');
    // Forced only after the class exists, because createClass posts to this same path and needs
    // the backend's real answer.
    arrange();
    expect(await ClassService.getOnlineCreatedClasses()).toBeNull();
    expect(names(await ClassService.getLocalCreatedClasses())).toEqual(['Kept']);
    // Both failures are silent. 500 is not among the statuses whose title ApiService shows, and an
    // undecodable answer to a read brings no message, unlike one to a change.
    expect(shownSnackbars()).toEqual([]);
  });
});

describe('created classes', () => {
  it('a new class is appended, stored and published', async () => {
    const first = await ClassService.createClass('Period 1');
    const second = await ClassService.createClass('Period 2');
    expect(first?.name).toBe('Period 1');
    expect(names(home.createdClasses)).toEqual(['Period 1', 'Period 2']);
    expect(await ClassService.getLocalCreatedClasses()).toEqual([first, second]);
    // Each published entry begins with the name of its list; the last one belongs to the second
    // creation.
    expect(home.published.at(-1)?.[0]).toBe('created');
  });

  it('renames a class in place after the list was refreshed from the backend', async () => {
    const first = await ClassService.createClass('Period 1');
    await ClassService.createClass('Period 2');
    // A student joins meanwhile; the refreshed list no longer holds a class equal to the one
    // the screen still shows.
    studentJoins(first);
    home.updateCreatedClassesListState((await ClassService.getOnlineCreatedClasses()) ?? []);
    // Guards the set-up: if the refreshed entry still equalled the old object, a rename that
    // looked for its class by equality would pass too, and the test would no longer prove matching
    // by id.
    expect(home.createdClasses[0]?.equals(first)).toBe(false);

    const renamed = await ClassService.createClass('Period 1 (AB)', { oldClass: first });

    expect(renamed?.id).toBe(first?.id);
    // The renamed class keeps index 0. Removing it and appending the answer would give the order
    // Period 2, Period 1 (AB).
    expect(names(home.createdClasses)).toEqual(['Period 1 (AB)', 'Period 2']);
    expect(names(await ClassService.getLocalCreatedClasses())).toEqual([
      'Period 1 (AB)',
      'Period 2',
    ]);
    // The body must hold the new name and nothing else, so students or other fields of the
    // outdated object are not sent back to the backend.
    expect(
      JSON.parse(app().requestsTo(`/api/classrooms/${first?.id}`, 'PATCH')[0]?.body ?? ''),
    ).toEqual({
      name: 'Period 1 (AB)',
    });
  });

  it('deletes a class by its id, also after a refresh', async () => {
    const first = await ClassService.createClass('Period 1');
    await ClassService.createClass('Period 2');
    studentJoins(first);
    home.updateCreatedClassesListState((await ClassService.getOnlineCreatedClasses()) ?? []);
    // createClass may return null. In that case the expression is null rather than true and the
    // expectation fails, without a separate check.
    expect(first && (await ClassService.deleteCreatedClass(first))).toBe(true);
    expect(names(home.createdClasses)).toEqual(['Period 2']);
    expect(names(await ClassService.getLocalCreatedClasses())).toEqual(['Period 2']);
  });
});

describe('joined classes', () => {
  it('joining sends the names and the code; joining again replaces the entry', async () => {
    const joined = await ClassService.joinClass(FIXTURE_CLASSES.ab.code, 'Sam', 'Rivera');
    expect(JSON.parse(app().requestsTo('/api/classrooms/join')[0]?.body ?? '')).toEqual({
      student_name: 'Sam',
      student_lastname: 'Rivera',
      class_code: FIXTURE_CLASSES.ab.code,
    });
    expect(joined?.students.map((s) => s.id)).toContain(STUDENT.id);

    // Same code, same class id: the second answer must take the place of the first entry, leaving
    // one in the list and one in the mirror.
    await ClassService.joinClass(FIXTURE_CLASSES.ab.code, 'Sam', 'Rivera');
    expect(home.joinedClasses.map((c) => c.id)).toEqual([FIXTURE_CLASSES.ab.id]);
    expect((await ClassService.getLocalJoinedClasses()).map((c) => c.id)).toEqual([
      FIXTURE_CLASSES.ab.id,
    ]);
  });

  it('a refused join shows the backend title and changes nothing', async () => {
    // Joins one class first, so that "changes nothing" means one entry before and one after. With
    // empty lists, a wrongly cleared mirror would go unnoticed.
    await ClassService.joinClass(FIXTURE_CLASSES.ab.code, 'Sam', 'Rivera');
    expect(await ClassService.joinClass('NOSUCH', 'Sam', 'Rivera')).toBeNull();
    // The whole list is compared, so the title shown by ApiService must be the sole message; a
    // generic failure added by ClassService would break this.
    expect(shownSnackbars()).toEqual([
      [
        expect.stringMatching(/^The class code is invalid\. \[Error Id: [0-9A-F]{4}\]$/),
        SnackbarMessage.error,
      ],
    ]);
    expect(home.joinedClasses).toHaveLength(1);
    expect(await ClassService.getLocalJoinedClasses()).toHaveLength(1);
  });

  it('withdrawing removes the class by id; a code the backend no longer knows keeps it', async () => {
    const ab = await ClassService.joinClass(FIXTURE_CLASSES.ab.code, 'Sam', 'Rivera');
    const bc = await ClassService.joinClass(FIXTURE_CLASSES.bc.code, 'Sam', 'Rivera');
    if (!ab || !bc) throw new Error('join failed');
    // Replaces the list with newly decoded classes, so ab and bc are now older copies and can be
    // matched reliably only by id.
    home.updateJoinedClassesListState((await ClassService.getOnlineJoinedClasses()) ?? []);

    expect(await ClassService.withdrawFromClass(ab)).toBe(true);
    expect(home.joinedClasses.map((c) => c.id)).toEqual([bc.id]);
    expect((await ClassService.getLocalJoinedClasses()).map((c) => c.id)).toEqual([bc.id]);

    // With the class gone from the backend the leave request is refused. The result is false and
    // the local entry stays, since a local removal has to follow an accepted request.
    app().backend.state.classes.delete(bc.id);
    expect(await ClassService.withdrawFromClass(bc)).toBe(false);
    expect(home.joinedClasses.map((c) => c.id)).toEqual([bc.id]);
  });
});

describe('submitting scores', () => {
  // Builds a new deck on each call. The second argument of questionMap is the correct answer: A
  // for q1, B for q2.
  const limits = () =>
    deckWithTopics('limits', {
      'default-topic': [questionMap('q1', 'A'), questionMap('q2', 'B')],
    });

  // Throws instead of returning null, so a failed set-up stops the test here and the callers get a
  // plain ClassModel.
  async function joinAb(): Promise<ClassModel> {
    const joined = await ClassService.joinClass(FIXTURE_CLASSES.ab.code, 'Sam', 'Rivera');
    if (!joined) throw new Error('join failed');
    return joined;
  }

  it('sends one element per result and appends the answered submissions', async () => {
    // The decks must be in place before submitting: the question texts and correct answers in
    // result_info come from them, and without them submitScores gives up.
    home.decks = [limits()];
    const ab = await joinAb();
    const results = [
      quizResult({ answers: { q1: 'A', q2: 'skipped' } }),
      quizResult({ questionSet: '2', answers: { q2: 'B' } }),
    ];

    expect(await ClassService.submitScores(ab, results)).toBe(true);

    const body = JSON.parse(
      app().requestsTo('/api/practice_test_results/bulk')[0]?.body ?? '',
    ) as Record<string, unknown>[];
    // Object.keys makes this a check of key order too: classroom_id, result_info, then the keys of
    // the score map. Values are left out, so the first result's keys serve for both elements.
    expect(body.map((element) => Object.keys(element))).toEqual([
      ['classroom_id', 'result_info', ...Object.keys(results[0]!.toSubmitScoreMap())],
      ['classroom_id', 'result_info', ...Object.keys(results[0]!.toSubmitScoreMap())],
    ]);
    expect(body[0]?.['classroom_id']).toBe(ab.id);
    // Traced for the first result: q1 was answered A and A is correct, so is_correct is true; q2
    // was skipped, which is sent as the answer "skipped" and counts as wrong against B.
    expect(body[0]?.['result_info']).toEqual({
      q1: { question: 'Question q1', answer: 'A', correct_answer: 'A', is_correct: true },
      q2: { question: 'Question q2', answer: 'skipped', correct_answer: 'B', is_correct: false },
    });
    expect(home.submittedResults.map((s) => s.deckQuizResult)).toEqual(results);
    expect(home.submittedResults.every((s) => s.classroomId === ab.id)).toBe(true);
    expect(await ClassService.getLocalSubmittedResults()).toEqual(home.submittedResults);
  });

  // Each row takes away one thing needed to build result_info: the deck, the topic within it, or
  // the answer to a question of the set. The failure comes before any request, so the service has
  // to report it and tell the user itself.
  it.each([
    ['the decks are not loaded', () => quizResult()],
    ['the topic is not in the deck', () => quizResult({ topicSlug: 'chain-rule' })],
    [
      'a listed question has no answer',
      () => new DeckQuizResult({ ...quizResult(), answers: new Map([['q1', 'A']]) }),
    ],
  ])(
    'when %s: nothing is sent, a report is filed, the generic failure shown',
    async (name, make) => {
      const ab = await joinAb();
      if (name !== 'the decks are not loaded') home.decks = [limits()];
      // Reports are counted from here, so one filed during the set-up would not be mistaken for
      // the one from submitScores.
      const before = app().reports.length;

      expect(await ClassService.submitScores(ab, [make()])).toBe(false);

      expect(app().requestsTo('/api/practice_test_results/bulk')).toHaveLength(0);
      const reports = app().reports.slice(before);
      expect(reports).toHaveLength(1);
      expect(reports[0]?.options.fatal ?? false).toBe(false);
      expect(shownSnackbars()).toEqual([
        [expect.stringMatching(genericFailure), SnackbarMessage.error],
      ]);
      // The id shown to the user must be the id of the filed report; otherwise a quoted id could
      // not be traced back to it.
      expect(shownSnackbars()[0]?.[0]).toContain(`[Error Id: ${reports[0]?.options.issueId}]`);
      expect(home.submittedResults).toEqual([]);
    },
  );
});

describe('a change that fails changes nothing locally', () => {
  let created: ClassModel;
  let joined: ClassModel;

  // Runs after the file's outer beforeEach, so home is already the fresh one. Each case starts
  // with one created and one joined class, real entries that a faulty change could damage.
  beforeEach(async () => {
    home.decks = [
      deckWithTopics('limits', {
        'default-topic': [questionMap('q1', 'A'), questionMap('q2', 'B')],
      }),
    ];
    const madeClass = await ClassService.createClass('Period 1');
    const joinedClass = await ClassService.joinClass(FIXTURE_CLASSES.ab.code, 'Sam', 'Rivera');
    if (!madeClass || !joinedClass) throw new Error('set-up failed');
    created = madeClass;
    joined = joinedClass;
    // Drops the publications of the set-up, so the empty log expected later speaks for the failed
    // change alone.
    home.published.length = 0;
  });

  // path and run are functions because the table is built while the tests are being collected,
  // when created and joined have no value yet. An absent body is passed to force as undefined.
  interface FailureCase {
    readonly name: string;
    readonly path: () => string;
    readonly method: string;
    readonly status: number;
    readonly body?: unknown;
    readonly run: () => Promise<unknown>;
  }
  // Valid JSON under a success status, but data is neither a complete class nor a list of
  // submissions, so the failure arises in decoding and not in the status check.
  const bad = { data: { id: 7 } };
  const bulk = '/api/practice_test_results/bulk';
  const cases: FailureCase[] = [
    {
      name: 'create',
      path: () => '/api/classrooms',
      method: 'POST',
      status: 500,
      run: () => ClassService.createClass('New'),
    },
    {
      name: 'rename',
      path: () => `/api/classrooms/${created.id}`,
      method: 'PATCH',
      status: 422,
      body: { message: 'no list' },
      // 422 is a status whose title ApiService would show, but this body has no "errors" value.
      // errorTitle returns null, so no message appears.
      run: () => ClassService.createClass('New', { oldClass: created }),
    },
    {
      name: 'delete',
      path: () => `/api/classrooms/${created.id}`,
      method: 'DELETE',
      status: 204,
      // A 2xx status is not enough: 204 counts as a failed deletion here, just as 201 does for
      // withdrawing below. Loosening the status checks in ClassService would break these two
      // cases.
      run: () => ClassService.deleteCreatedClass(created),
    },
    {
      name: 'join',
      path: () => '/api/classrooms/join',
      method: 'POST',
      status: 500,
      run: () => ClassService.joinClass(FIXTURE_CLASSES.bc.code, 'Sam', 'Rivera'),
    },
    {
      name: 'withdraw',
      path: () => '/api/classrooms/leave',
      method: 'POST',
      status: 201,
      run: () => ClassService.withdrawFromClass(joined),
    },
    {
      name: 'submit',
      path: () => bulk,
      method: 'POST',
      status: 500,
      run: () => ClassService.submitScores(joined, [quizResult()]),
    },
    {
      name: 'create, answer unreadable',
      path: () => '/api/classrooms',
      method: 'POST',
      status: 201,
      body: bad,
      run: () => ClassService.createClass('New'),
    },
    {
      name: 'join, answer unreadable',
      path: () => '/api/classrooms/join',
      method: 'POST',
      status: 200,
      body: bad,
      run: () => ClassService.joinClass(FIXTURE_CLASSES.bc.code, 'Sam', 'Rivera'),
    },
    {
      name: 'submit, answer unreadable',
      path: () => bulk,
      method: 'POST',
      status: 201,
      body: bad,
      run: () => ClassService.submitScores(joined, [quizResult()]),
    },
  ];
  it.each(cases)('$name', async ({ name, path, method, status, body, run }) => {
    // The method is given so that the forced answer is meant for this one operation; created and
    // joined have been set by now, so path() can be evaluated.
    app().force(path(), status, body, method);

    // Falsy covers both failure forms: null from creating, renaming and joining, false from
    // deleting, withdrawing and submitting.
    expect(await run()).toBeFalsy();

    expect(home.published).toEqual([]);
    expect(home.createdClasses).toEqual([created]);
    expect(home.joinedClasses).toEqual([joined]);
    expect(home.submittedResults).toEqual([]);
    expect(await ClassService.getLocalCreatedClasses()).toEqual([created]);
    expect(await ClassService.getLocalJoinedClasses()).toEqual([joined]);
    expect(await ClassService.getLocalSubmittedResults()).toEqual([]);
    // Only an answer that does not decode adds a message of the service's own.
    expect(shownSnackbars().map(([message]) => genericFailure.test(message))).toEqual(
      name.endsWith('unreadable') ? [true] : [],
    );
  });
});

describe('local mirrors', () => {
  it('two changes answered close together both reach the list and the mirror', async () => {
    // Starts all four before any is answered. Each change adds to a list and a mirror that another
    // is changing too, so a write based on an outdated copy would lose an entry. The names are
    // sorted below because the order of the answers is not part of the rule.
    await Promise.all([
      ClassService.createClass('A'),
      ClassService.createClass('B'),
      ClassService.joinClass(FIXTURE_CLASSES.ab.code, 'Sam', 'Rivera'),
      ClassService.joinClass(FIXTURE_CLASSES.bc.code, 'Sam', 'Rivera'),
    ]);
    expect(names(home.createdClasses).sort()).toEqual(['A', 'B']);
    expect(names(await ClassService.getLocalCreatedClasses()).sort()).toEqual(['A', 'B']);
    expect(home.joinedClasses).toHaveLength(2);
    expect(await ClassService.getLocalJoinedClasses()).toHaveLength(2);
  });

  it('a read asked before a deletion was answered is dropped: list and mirror keep the deletion', async () => {
    const first = await ClassService.createClass('Period 1');
    await ClassService.createClass('Period 2');
    const backend = app().backend;
    // The backend reads the list before the deletion and answers only after it.
    const before = [...backend.state.classes.values()]
      .filter((klass) => klass.name.startsWith('Period'))
      .map((klass) => classMap(backend.state, klass, backend.url));
    backend.controls.latencyMs = 80;
    // The forced answer still holds both classes, as a list read before the deletion would.
    app().force('/api/classrooms', 200, { data: before }, 'GET');
    const refresh = ClassService.getOnlineCreatedClasses();
    // Gives the read time to reach the backend under the 80 ms delay before the delay is lifted.
    // The deletion is then answered first, while the older read is still on its way.
    await new Promise((resolve) => setTimeout(resolve, 10));
    backend.controls.latencyMs = 0;
    expect(first && (await ClassService.deleteCreatedClass(first))).toBe(true);

    // Null tells the caller to leave its list alone. Had the answer been accepted, Period 1 would
    // be back in the mirror.
    expect(await refresh).toBeNull();
    expect(names(home.createdClasses)).toEqual(['Period 2']);
    expect(names(await ClassService.getLocalCreatedClasses())).toEqual(['Period 2']);
  });

  it('an answer that arrives after a log-out writes nothing', async () => {
    app().backend.controls.latencyMs = 50;
    const pending = ClassService.createClass('Late');
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Moves the session generation on while the request is in flight, which stands for the
    // log-out. The caller still receives the decoded class, but the list and the mirror are not
    // written.
    bumpSessionGeneration();
    expect((await pending)?.name).toBe('Late');
    expect(home.published).toEqual([]);
    expect(await ClassService.getLocalCreatedClasses()).toEqual([]);
  });

  it('the clear operations empty each family', async () => {
    await ClassService.createClass('Period 1');
    await ClassService.joinClass(FIXTURE_CLASSES.ab.code, 'Sam', 'Rivera');
    // Written straight into the mirror, so neither a loaded deck nor a submission request is
    // needed.
    await ClassService.saveLocalSubmittedResults([
      submitted(FIXTURE_CLASSES.ab.id, STUDENT.id, quizResult()),
    ]);
    // Counts rows directly in the database, so student or assignment rows left behind without
    // their class are seen too. A table name cannot be a bound parameter; the names come from the
    // fixed list below.
    const count = (table: string) =>
      (app().db.raw().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    const tables = [
      'created_classes_students_table',
      'created_classes_table',
      'joined_classes_students_table',
      'class_assignments_table',
      'joined_classes_table',
      'submitted_results_table',
    ];
    // In table order: the new class has no students (0) and is one row; the joined class brings
    // two students, the assignments a1 and a2, and its own row; one result was saved.
    expect(tables.map(count)).toEqual([0, 1, 2, 2, 1, 1]);

    await ClassService.clearLocalCreatedClasses();
    await ClassService.clearLocalJoinedClasses();
    await ClassService.clearLocalSubmittedResults();
    expect(tables.map(count)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});
