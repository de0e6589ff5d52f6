import { describe, expect, it } from 'vitest';
import { ClassAssignmentSeen } from '../../models/class_assignment_seen';
import { ClassModel } from '../../models/class_model';
import { assignmentsSeenOf, classSubtitle, dueDateShown, homeworkLine } from './class_rules';

function joined(id: string, stamp: string | null, dueDates: readonly string[]): ClassModel {
  return ClassModel.fromMap({
    id,
    name: `Class ${id}`,
    class_code: `CODE${id}`,
    students: [],
    results_url: 'https://example.com/r',
    assignments_updated_at: stamp,
    assignments: dueDates.map((due, at) => ({
      id: `${id}-a${at}`,
      classroom_id: id,
      due_date: due,
      instructions: 'Read',
      created_at: '2026-03-01T08:00:00Z',
      updated_at: '2026-03-01T08:00:00Z',
    })),
    created_at: '2026-01-15T09:30:00Z',
    owner: { id: 9, name: 'Teacher', email: 't@example.com' },
  });
}

const seen = (id: string, stamp: string | null) =>
  new ClassAssignmentSeen({ classroomId: id, assignmentsUpdatedAt: stamp });

describe('homework line', () => {
  it.each([
    // stamp of the class, stored stamps, due dates -> line
    ['no assignments', 'T1', [seen('k', 'T1')], [], null],
    [
      'seen, same stamp',
      'T1',
      [seen('k', 'T1')],
      ['2026-04-01 23:59:00'],
      'Homework is Due on 2026-04-01',
    ],
    [
      'stamp changed since',
      'T2',
      [seen('k', 'T1')],
      ['2026-04-01 23:59:00'],
      'NEW Homework is Due on 2026-04-01',
    ],
    [
      'never seen here',
      'T1',
      [seen('other', 'T1')],
      ['2026-04-01 23:59:00'],
      'NEW Homework is Due on 2026-04-01',
    ],
    ['nothing stored', 'T1', [], ['2026-04-01'], 'NEW Homework is Due on 2026-04-01'],
    [
      'two absent stamps are equal',
      null,
      [seen('k', null)],
      ['2026-04-01'],
      'Homework is Due on 2026-04-01',
    ],
    [
      'only the first stored stamp counts',
      'T2',
      [seen('k', 'T1'), seen('k', 'T2')],
      ['2026-04-01'],
      'NEW Homework is Due on 2026-04-01',
    ],
    [
      'only the first assignment is dated',
      'T1',
      [seen('k', 'T1')],
      ['2026-05-02 10:00', '2026-04-01 10:00'],
      'Homework is Due on 2026-05-02',
    ],
    [
      'a due date without a blank is shown whole',
      'T1',
      [seen('k', 'T1')],
      ['May-2nd'],
      'Homework is Due on May-2nd',
    ],
  ] as const)('%s', (_case, stamp, stored, dueDates, line) => {
    expect(homeworkLine(joined('k', stamp, dueDates), stored)?.text ?? null).toBe(line);
  });

  it('the stamps stored after an opening make the next opening read "Homework is Due on"', () => {
    const classes = [joined('a', 'T9', ['2026-04-01']), joined('b', null, ['2026-04-02'])];
    const stored = assignmentsSeenOf(classes);
    expect(stored.map((entry) => [entry.classroomId, entry.assignmentsUpdatedAt])).toEqual([
      ['a', 'T9'],
      ['b', null],
    ]);
    expect(classes.map((klass) => homeworkLine(klass, stored)?.isNew)).toEqual([false, false]);
  });
});

describe('row texts', () => {
  it.each([
    ['2026-04-01 23:59:00', '2026-04-01'],
    ['2026-04-01', '2026-04-01'],
    [' leading', ''],
  ])('due date %j shows %j', (due, shown) => {
    expect(dueDateShown(due)).toBe(shown);
  });

  it('the second line is the creation date, a comma and the code', () => {
    expect(classSubtitle(joined('k', null, []))).toBe('2026-01-15, CODEk');
  });
});
