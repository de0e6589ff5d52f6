import { decoderOf, int, text, valueRecord } from './map_form';

/** A student of a class. */
export class ClassStudent extends valueRecord({
  /** The student's user id. */
  id: int('id'),
  name: text('name'),
  email: text('email'),
  /** First name the student gave when joining the class. */
  classroomName: text('classroom_name'),
  classroomLastname: text('classroom_lastname').or(''),
}) {
  static fromMap = decoderOf(ClassStudent);
}
