import { decoderOf, text, valueRecord } from './map_form';

/** The last assignment time stamp the user has seen for one class. */
export class ClassAssignmentSeen extends valueRecord({
  classroomId: text('classroom_id'),
  assignmentsUpdatedAt: text('assignments_updated_at').nullable(),
}) {
  static fromMap = decoderOf(ClassAssignmentSeen);
}
