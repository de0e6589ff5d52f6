// Classes: created and joined classes, joining and leaving by class code, and quiz results
// submitted to a class. Every answer wraps its content in "data".
import { authUser, type AppContext } from '../app_context';
import { failure, json, requiredText, type RequestContext, type Router } from '../http_kit';
import { classMap, submissionMap } from '../records';
import type { ClassRecord, UserRecord } from '../state';

function ownClass(app: AppContext, ctx: RequestContext, user: UserRecord): ClassRecord {
  const klass = app.state.classes.get(ctx.params['id'] ?? '');
  if (klass === undefined || klass.ownerId !== user.id)
    throw failure(404, 'The class was not found.');
  return klass;
}

function byCode(app: AppContext, code: string): ClassRecord | undefined {
  const wanted = code.trim().toUpperCase();
  return [...app.state.classes.values()].find((c) => c.code === wanted);
}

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
    const klass = app.state.classes.get(String(fields['classroom_id']));
    if (klass === undefined || !klass.students.some((s) => s.userId === user.id)) {
      throw failure(422, 'You are not a student of the selected class.');
    }
    for (const key of [
      'deck_slug',
      'question_set',
      'difficulty',
      'calc_no_calc_tag',
      'topic_slug',
    ]) {
      requiredText(fields, key);
    }
    return { klass, fields };
  });
  const added = checked.map(({ klass, fields }) => {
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
      const own = app.state.submissions.filter((s) => s.userId === user.id);
      return json(200, { data: own.map((s) => submissionMap(app.state, s)) });
    })
    .add('POST', '/api/classrooms', (ctx) => {
      const user = authUser(app, ctx);
      const name = requiredText(ctx.object(), 'name').trim();
      const klass: ClassRecord = {
        id: app.state.newId(),
        name,
        code: app.state.newCode(),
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
      klass.name = requiredText(ctx.object(), 'name').trim();
      return json(200, { data: map(klass) });
    })
    .add('DELETE', '/api/classrooms/:id', (ctx) => {
      const user = authUser(app, ctx);
      const klass = ownClass(app, ctx, user);
      app.state.classes.delete(klass.id);
      app.state.submissions = app.state.submissions.filter((s) => s.classroomId !== klass.id);
      return json(200, { message: 'The class has been deleted.' });
    })
    .add('POST', '/api/classrooms/join', (ctx) => {
      const user = authUser(app, ctx);
      const body = ctx.object();
      const code = requiredText(body, 'class_code', 'class code');
      const firstName = requiredText(body, 'student_name', 'first name').trim();
      const lastName =
        typeof body['student_lastname'] === 'string' ? body['student_lastname'].trim() : '';
      const klass = byCode(app, code);
      if (klass === undefined) throw failure(422, 'The class code is invalid.');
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
      klass.students = klass.students.filter((s) => s.userId !== user.id);
      return json(200, { message: 'You have left the class.' });
    })
    .add('POST', '/api/practice_test_results/bulk', (ctx) => submit(app, ctx));
}
