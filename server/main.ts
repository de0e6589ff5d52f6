// `npm run backend`: starts the stand-in backend and prints its address and the demo logins.
import { startBackend } from './backend';
import { CLASSMATE, FIXTURE_CLASSES, FIXTURE_DECKS, STUDENT, TEACHER } from './fixtures/accounts';

const backend = await startBackend();
const { settings } = backend;
console.log(`Stand-in backend listening on ${backend.url}`);
console.log(`  student:  ${STUDENT.email} / ${settings.studentPassword}`);
console.log(`  teacher:  ${TEACHER.email} / ${settings.teacherPassword} (admin)`);
console.log(`  classmate: ${CLASSMATE.email} / ${settings.classmatePassword}`);
console.log(
  `  class codes: ${FIXTURE_CLASSES.ab.code}, ${FIXTURE_CLASSES.bc.code}; shared deck code: ${FIXTURE_DECKS.sharedCode}`,
);

function stop(): void {
  void backend.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
