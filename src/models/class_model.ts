import { ClassAssignment } from './class_assignment';
import { ClassStudent } from './class_student';
import { decoderOf, record, records, text, valueRecord } from './map_form';
import { UserModel } from './user_model';

/** A class that the user teaches or has joined. */
export class ClassModel extends valueRecord({
  id: text('id'),
  name: text('name'),
  /** Code by which students join. */
  classCode: text('class_code'),
  students: records('students', ClassStudent).or([]),
  resultsUrl: text('results_url'),
  assignmentsUpdatedAt: text('assignments_updated_at').nullable(),
  assignments: records('assignments', ClassAssignment).or([]),
  /** Backend time stamp, date "T" time. */
  createdAt: text('created_at'),
  /** The teacher. */
  owner: record('owner', UserModel),
}) {
  static fromMap = decoderOf(ClassModel);

  /** The date part of `createdAt` (up to its first "T"). */
  get dateStr(): string {
    return beforeT(this.createdAt);
  }
}

/** `stamp` up to its first "T", the whole text when it has none. */
export function beforeT(stamp: string): string {
  const index = stamp.indexOf('T');
  return index === -1 ? stamp : stamp.slice(0, index);
}
