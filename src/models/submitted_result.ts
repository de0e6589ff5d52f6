import { ClassStudent } from './class_student';
import { DeckQuizResult } from './deck_quiz_result';
import {
  DecodeError,
  decodeFields,
  inlineRecord,
  isJsonObject,
  record,
  text,
  valueRecord,
} from './map_form';

/** A quiz result that a student submitted to a class. */
export class SubmittedResult extends valueRecord({
  id: text('id'),
  classroomId: text('classroom_id'),
  student: record('student', ClassStudent),
  // The result's keys sit beside the others, in the score-submission form.
  deckQuizResult: inlineRecord(DeckQuizResult.fromSubmitScoreMap, (result) =>
    result.toSubmitScoreMap(),
  ),
}) {
  /**
   * Decodes the local form, or with `fromBackend` the backend's, which carries the class id as
   * the "id" of a "classroom" object.
   */
  static fromMap(map: unknown, fromBackend = false): SubmittedResult {
    if (!fromBackend || !isJsonObject(map)) {
      return new SubmittedResult(decodeFields(SubmittedResult.shape, map));
    }
    const classroom = map['classroom'];
    if (!isJsonObject(classroom)) {
      throw new DecodeError('classroom', 'expected the class object');
    }
    const classroomId = classroom['id'];
    if (typeof classroomId !== 'string') throw new DecodeError('classroom.id', 'expected a text');
    return new SubmittedResult(
      decodeFields(SubmittedResult.shape, { ...map, classroom_id: classroomId }),
    );
  }
}
