/*
 * Drives the class endpoints over HTTP and decodes the answers with the app's own models, so an
 * answer the models cannot read fails here too. The first test takes a class through the teacher's
 * side, from creation through renaming to deletion. The second follows a student who joins,
 * submits a quiz result, sees it in the list and on the results page, and leaves. Within each test
 * the order matters, because later steps use the class, membership or result that earlier ones
 * made.
 */
import { describe, expect, it } from 'vitest';
import { ClassModel } from '../../src/models/class_model';
import { SubmittedResult } from '../../src/models/submitted_result';
import { backendPerFile, dataOf } from '../test_support';

const { client } = backendPerFile();

const asClass = (data: unknown) => ClassModel.fromMap(data);
/**
 * The one-parameter wrapper keeps the index that map also passes from reaching fromMap.
 */
const asClasses = (data: unknown) => (data as unknown[]).map(asClass);

/**
 * Builds one element that passes every check of the bulk route. Each call returns a new object, so
 * the refused cases below can spread it and spoil a single key. The empty question_level is
 * deliberate, since that key only has to be a string.
 */
function submission(classroomId: string) {
  return {
    classroom_id: classroomId,
    result_info: {
      'der-q1': { question: 'Q1', answer: 'A', correct_answer: 'B', is_correct: false },
    },
    deck_slug: 'derivatives',
    question_slugs: ['der-q1'],
    correct_answers: 6,
    total_questions: 10,
    question_set: '1',
    difficulty: 'Easy',
    question_level: '',
    answers: { 'der-q1': 'A' },
    calc_no_calc_tag: 'type:no-calc',
    topic_slug: 'default-topic',
    result_message: 'Nice effort! Keep up the good work!',
    date_taken: 1767225600000,
  };
}

describe('classes', () => {
  it('lets a teacher create, rename and delete classes with unique codes', async () => {
    const token = await client().signIn('teacher@example.com', 'teacher123');
    const listed = asClasses(dataOf(await client().call('GET', '/api/classrooms', { token })));
    // An exact list in order, so it must be read before this test creates a class of its own.
    expect(listed.map((c) => c.classCode)).toEqual(['CALCABP2', 'CALCBCP5']);
    expect(listed[0]?.assignments[0]?.dueDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const created = await client().call('POST', '/api/classrooms', {
      token,
      body: { name: 'Period 7' },
    });
    expect(created.status).toBe(201);
    const klass = asClass(dataOf(created));
    expect(klass.classCode).toMatch(/^[A-Z0-9]{8}$/);
    // Compares with the codes listed before the creation; a fresh listing would contain the new
    // code itself.
    expect(listed.map((c) => c.classCode)).not.toContain(klass.classCode);
    expect(klass.createdAt).toContain('T');

    const renamed = await client().call('PATCH', `/api/classrooms/${klass.id}`, {
      token,
      body: { name: 'Period 8' },
    });
    expect(asClass(dataOf(renamed)).name).toBe('Period 8');
    // A name made only of a blank counts as missing.
    expect(
      (await client().call('POST', '/api/classrooms', { token, body: { name: ' ' } })).status,
    ).toBe(422);

    const student = await client().signIn('student@example.com', 'student123');
    const notOwner = await client().call('DELETE', `/api/classrooms/${klass.id}`, {
      token: student,
    });
    // Someone else's class answers 404, just like an unknown id. The owner's delete that follows
    // also proves that this refused one removed nothing.
    expect(notOwner.status).toBe(404);
    expect(notOwner.body).toMatchObject({ errors: [{ title: expect.any(String) }] });
    expect((await client().call('DELETE', `/api/classrooms/${klass.id}`, { token })).status).toBe(
      200,
    );
  });

  it('joins by code (again without a second membership), submits results and leaves', async () => {
    const token = await client().signIn('student@example.com', 'student123');
    const join = { class_code: 'CALCABP2', student_name: 'Sam', student_lastname: 'Rivera' };
    // The names stay valid, so only the unknown code can cause the refusal.
    const bad = await client().call('POST', '/api/classrooms/join', {
      token,
      body: { ...join, class_code: 'ZZZZZZZZ' },
    });
    expect(bad.status).toBe(422);
    expect(bad.body).toMatchObject({ errors: [{ title: expect.any(String) }] });

    const first = await client().call('POST', '/api/classrooms/join', { token, body: join });
    const again = await client().call('POST', '/api/classrooms/join', { token, body: join });
    expect([first.status, again.status]).toEqual([200, 200]);
    const klass = asClass(dataOf(again));
    // Comparing the filtered list with a one-element array checks two things at once: the student
    // is a member, and the second join added no duplicate. The student's user id is 1.
    expect(klass.students.filter((s) => s.id === 1)).toEqual([
      expect.objectContaining({ classroomName: 'Sam', classroomLastname: 'Rivera' }),
    ]);
    const joined = asClasses(
      dataOf(await client().call('GET', '/api/classrooms/me/student_of', { token })),
    );
    expect(joined.map((c) => c.id)).toEqual([klass.id]);

    // The body is an array even for a single result.
    const submitted = await client().call('POST', '/api/practice_test_results/bulk', {
      token,
      body: [submission(klass.id)],
    });
    expect(submitted.status).toBe(201);
    const [result] = (dataOf(submitted) as unknown[]).map((map) =>
      SubmittedResult.fromMap(map, true),
    );
    expect(result).toMatchObject({
      classroomId: klass.id,
      student: expect.objectContaining({ id: 1 }),
    });
    expect(result?.deckQuizResult.correct).toBe(6);
    const listed = dataOf(
      await client().call('GET', '/api/practice_test_results', { token }),
    ) as unknown[];
    // The list must hold exactly the submitted result, decoded to the same value as the bulk
    // answer.
    expect(listed.map((map) => SubmittedResult.fromMap(map, true))).toEqual([result]);

    // Each case differs from a valid submission in one key. Numbers sent as strings are refused,
    // not converted.
    for (const bad of [
      submission('5f0c2b1e-9a4d-4e7b-8c11-0a1b2c3d4e02'), // a class the student has not joined
      { ...submission(klass.id), correct_answers: '6' },
      { ...submission(klass.id), date_taken: '1767225600000' },
    ]) {
      const refused = await client().call('POST', '/api/practice_test_results/bulk', {
        token,
        body: [bad],
      });
      expect(refused.status).toBe(422);
      expect(refused.body).toMatchObject({ errors: [{ title: expect.any(String) }] });
    }
    const page = await fetch(klass.resultsUrl);
    expect(page.headers.get('content-type')).toContain('text/html');
    // The name comes from the current membership, so the page has to be read before the student
    // leaves.
    expect(await page.text()).toContain('<td>Sam Rivera</td><td>derivatives</td>');

    expect(
      (
        await client().call('POST', '/api/classrooms/leave', {
          token,
          body: { class_code: 'CALCABP2' },
        })
      ).status,
    ).toBe(200);
    // The first leave removed the membership, so the same request is now refused.
    const left = await client().call('POST', '/api/classrooms/leave', {
      token,
      body: { class_code: 'CALCABP2' },
    });
    expect(left.status).toBe(422);
    expect(dataOf(await client().call('GET', '/api/classrooms/me/student_of', { token }))).toEqual(
      [],
    );
  });
});
