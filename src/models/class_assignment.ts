import { decoderOf, text, valueRecord } from './map_form';

/** A homework assignment of a class; every field is a text as the backend sends it. */
export class ClassAssignment extends valueRecord({
  id: text('id'),
  classroomId: text('classroom_id'),
  dueDate: text('due_date'),
  instructions: text('instructions'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
}) {
  static fromMap = decoderOf(ClassAssignment);
}
