// Classes: the backend calls for teaching and joining classes and submitting quiz results to
// them, and the three local mirrors (created classes, joined classes with their assignments,
// submitted results), each kept in the database and in a list of the home controller.
//
// Classes are found, replaced and removed by their id: a list refreshed from the backend holds
// new record objects that compare unequal to the one a screen still shows, and two entries with
// one id would make the mirror's batch write fail. Once the backend has accepted a change
// nothing here throws: a local write that fails is reported, and the change still counts.
//
// A backend read that was on its way while a change of the same list was answered holds the
// list as it was before that change: it is dropped, so neither the shown list nor its mirror
// goes back to the old state.
import { ClassHelper } from '../helper/class_helper';
import type { ContentLists } from '../helper/kernel/ports';
import { ClassModel } from '../models/class_model';
import type { DeckQuizResult } from '../models/deck_quiz_result';
import { SubmittedResult } from '../models/submitted_result';
import { ApiService, apiPath } from './api_service';
import { SqlDatabase } from '../storage/sql_database';
import { createdClassesFamily, joinedClassesFamily } from '../storage/sql_tables/deck_class_tables';
import { tables } from '../storage/sql_tables/schema';
import {
  answerData,
  answerList,
  decodeQuietly,
  decodeShown,
  isCreated,
  isOk,
  isOnline,
  liveLists,
  sessionGuard,
  showFailure,
  writeQuietly,
} from './service_answers';

interface Mirror<T> {
  /** How many changes were applied to the list; a read asked before the last one is stale. */
  changes: number;
  read(lists: ContentLists): readonly T[];
  publish(lists: ContentLists, list: T[]): void;
  save(list: readonly T[]): Promise<void>;
}

const created: Mirror<ClassModel> = {
  changes: 0,
  read: (home) => home.createdClasses,
  publish: (home, list) => home.updateCreatedClassesListState(list),
  save: (list) => ClassService.saveLocalCreatedClasses(list),
};

const joined: Mirror<ClassModel> = {
  changes: 0,
  read: (home) => home.joinedClasses,
  publish: (home, list) => home.updateJoinedClassesListState(list),
  save: (list) => ClassService.saveLocalJoinedClasses(list),
};

const submittedResults: Mirror<SubmittedResult> = {
  changes: 0,
  read: (home) => home.submittedResults,
  publish: (home, list) => home.updateSubmittedResultsListState(list),
  save: (list) => ClassService.saveLocalSubmittedResults(list),
};

/**
 * Applies `change` to the current list, publishes the result and stores it as the mirror; does
 * nothing once the session that made the request has ended. The list is published before it is
 * stored, so a second change whose answer arrives during the write starts from this list.
 */
async function changeMirror<T>(
  mirror: Mirror<T>,
  live: () => boolean,
  change: (current: readonly T[]) => T[],
): Promise<void> {
  const home = liveLists(live);
  if (home === null) return;
  mirror.changes += 1;
  const list = change(mirror.read(home));
  mirror.publish(home, list);
  await writeQuietly(() => mirror.save(list));
}

/** `list` with `item` in place of the entry with the same id (or of `replacing`), else appended. */
function putById(list: readonly ClassModel[], item: ClassModel, replacing = item.id): ClassModel[] {
  const next = [...list];
  const at = next.findIndex((entry) => entry.id === replacing);
  if (at === -1) next.push(item);
  else next[at] = item;
  return next;
}

function withoutId(list: readonly ClassModel[], id: string): ClassModel[] {
  return list.filter((entry) => entry.id !== id);
}

export class ClassService {
  static get sqlDb(): SqlDatabase {
    return SqlDatabase.instance;
  }

  // ---- Backend reads (silent) ----

  /** The classes the user teaches, saved as the created-classes mirror; null offline or on failure. */
  static async getOnlineCreatedClasses(): Promise<ClassModel[] | null> {
    if (!isOnline()) return null;
    const live = sessionGuard();
    const asked = created.changes;
    const response = await ApiService.get('/api/classrooms', { showError: false });
    if (!isOk(response)) return null;
    const classes = await decodeQuietly(() => answerList(response, ClassModel.fromMap));
    if (classes === null || !live() || created.changes !== asked) return null;
    await writeQuietly(() => ClassService.saveLocalCreatedClasses(classes));
    return classes;
  }

  /** The classes the user joined, with assignments, saved as the joined-classes mirror. */
  static async getOnlineJoinedClasses(): Promise<ClassModel[] | null> {
    if (!isOnline()) return null;
    const live = sessionGuard();
    const asked = joined.changes;
    const response = await ApiService.get('/api/classrooms/me/student_of', { showError: false });
    if (!isOk(response)) return null;
    const classes = await decodeQuietly(() => answerList(response, ClassModel.fromMap));
    if (classes === null || !live() || joined.changes !== asked) return null;
    await writeQuietly(() => ClassService.saveLocalJoinedClasses(classes));
    return classes;
  }

  /** The results the user submitted, saved as their mirror and published. */
  static async getOnlineSubmittedScores(): Promise<SubmittedResult[] | null> {
    const live = sessionGuard();
    const asked = submittedResults.changes;
    const response = await ApiService.get('/api/practice_test_results', { showError: false });
    if (!isOk(response)) return null;
    const results = await decodeQuietly(() =>
      answerList(response, (map) => SubmittedResult.fromMap(map, true)),
    );
    if (results === null || !live() || submittedResults.changes !== asked) return null;
    await writeQuietly(() => ClassService.saveLocalSubmittedResults(results));
    liveLists(live)?.updateSubmittedResultsListState(results);
    return results;
  }

  // ---- Changes ----

  /** Creates a class, or with `oldClass` renames that one; the class, or null on failure. */
  static async createClass(
    name: string,
    options: { readonly oldClass?: ClassModel | null } = {},
  ): Promise<ClassModel | null> {
    const oldClass = options.oldClass ?? null;
    const live = sessionGuard();
    const body = { name };
    const response =
      oldClass === null
        ? await ApiService.post('/api/classrooms', { body })
        : await ApiService.patch(body, apiPath('api', 'classrooms', oldClass.id));
    if (!isCreated(response)) return null;
    const saved = await decodeShown(() => answerData(response, ClassModel.fromMap));
    if (saved === null) return null;
    // A renamed class that a refresh has since dropped from the list is added back: the
    // backend still has it.
    await changeMirror(created, live, (list) => putById(list, saved, oldClass?.id ?? saved.id));
    return saved;
  }

  static async deleteCreatedClass(classModel: ClassModel): Promise<boolean> {
    const live = sessionGuard();
    const response = await ApiService.delete(apiPath('api', 'classrooms', classModel.id));
    if (!isOk(response)) return false;
    await changeMirror(created, live, (list) => withoutId(list, classModel.id));
    return true;
  }

  /** Joins the class with `classCode`; the class, or null on failure. */
  static async joinClass(
    classCode: string,
    firstName: string,
    lastName: string,
  ): Promise<ClassModel | null> {
    const live = sessionGuard();
    const response = await ApiService.post('/api/classrooms/join', {
      body: { student_name: firstName, student_lastname: lastName, class_code: classCode },
    });
    if (!isCreated(response)) return null;
    const model = await decodeShown(() => answerData(response, ClassModel.fromMap));
    if (model === null) return null;
    // Joining a class again answers that class: it replaces the entry already listed.
    await changeMirror(joined, live, (list) => putById(list, model));
    return model;
  }

  static async withdrawFromClass(classModel: ClassModel): Promise<boolean> {
    const live = sessionGuard();
    const response = await ApiService.post('/api/classrooms/leave', {
      body: { class_code: classModel.classCode },
    });
    if (!isOk(response)) return false;
    await changeMirror(joined, live, (list) => withoutId(list, classModel.id));
    return true;
  }

  /**
   * Submits `results` to `classModel` in one request. A result whose deck, topic or answers are
   * not at hand sends nothing: it is reported and shown as a failure.
   */
  static async submitScores(
    classModel: ClassModel,
    results: readonly DeckQuizResult[],
  ): Promise<boolean> {
    const live = sessionGuard();
    let body: unknown[];
    try {
      body = results.map((result) => ({
        classroom_id: classModel.id,
        result_info: ClassHelper.getQuizResultInfo(
          result.deckSlug,
          result.topicSlug,
          result.questionSlugs,
          result.answers,
        ),
        ...result.toSubmitScoreMap(),
      }));
    } catch (error) {
      await showFailure(error);
      return false;
    }
    const response = await ApiService.post('/api/practice_test_results/bulk', { body });
    if (!isCreated(response)) return false;
    const added = await decodeShown(() =>
      answerList(response, (map) => SubmittedResult.fromMap(map, true)),
    );
    if (added === null) return false;
    await changeMirror(submittedResults, live, (list) => [...list, ...added]);
    return true;
  }

  // ---- Local mirrors ----

  static getLocalCreatedClasses(): Promise<ClassModel[]> {
    return ClassService.sqlDb.getCreatedClasses();
  }

  static getLocalJoinedClasses(): Promise<ClassModel[]> {
    return ClassService.sqlDb.getJoinedClasses();
  }

  static getLocalSubmittedResults(): Promise<SubmittedResult[]> {
    return ClassService.sqlDb.getSubmittedResults();
  }

  static saveLocalCreatedClasses(list: readonly ClassModel[]): Promise<void> {
    return ClassService.sqlDb.batchCreatedClassesInsert(list);
  }

  static saveLocalJoinedClasses(list: readonly ClassModel[]): Promise<void> {
    return ClassService.sqlDb.batchJoinedClassesInsert(list);
  }

  static saveLocalSubmittedResults(list: readonly SubmittedResult[]): Promise<void> {
    return ClassService.sqlDb.batchSubmittedResultsInsert(list);
  }

  static clearLocalCreatedClasses(): Promise<void> {
    return ClassService.sqlDb.clearTables(createdClassesFamily);
  }

  static clearLocalJoinedClasses(): Promise<void> {
    return ClassService.sqlDb.clearTables(joinedClassesFamily);
  }

  static clearLocalSubmittedResults(): Promise<void> {
    return ClassService.sqlDb.clearTables([tables.submittedResults]);
  }
}
