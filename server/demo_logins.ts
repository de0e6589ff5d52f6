// The lines that tell a person trying the app how to sign in.
import { CLASSMATE, FIXTURE_CLASSES, FIXTURE_DECKS, STUDENT, TEACHER } from './fixtures/accounts';
import type { BackendSettings } from './settings';

export function demoLoginLines(settings: BackendSettings): string[] {
  return [
    'Demo logins:',
    `  student   ${STUDENT.email} / ${settings.studentPassword}`,
    `  teacher   ${TEACHER.email} / ${settings.teacherPassword} (administrator)`,
    `  classmate ${CLASSMATE.email} / ${settings.classmatePassword}`,
    `Class codes ${FIXTURE_CLASSES.ab.code} and ${FIXTURE_CLASSES.bc.code}; shared deck code ${FIXTURE_DECKS.sharedCode}`,
  ];
}
