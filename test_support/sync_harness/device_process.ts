// One run of the app on a simulated device: this module is imported afresh (a new module graph,
// after `vi.resetModules()`) for every start of the "process", so the static facades, queues,
// caches and the session generation start empty, as after a real process death. The device's
// persistent parts (the SQLite file, the preferences, the secure store) and its network are
// handed in as I/O objects; the harness wraps them to inject faults and kills.
//
// The operations are the app's own roads: writes through the shared record stores (as pages
// make them), the sync push through the REST client, the sign-in road of the entry pages, and
// the log-out of the main controller (which a 401 answer triggers).
import { MainController } from '../../src/controllers/main_controller';
import type { MainControllerPorts } from '../../src/controllers/main_controller';
import { locator } from '../../src/helper/kernel/instance_locator';
import { classMirrorWipePort, errorReporterPort, noticePort } from '../../src/helper/kernel/ports';
import { UserModel } from '../../src/models/user_model';
import { DeckQuizResult } from '../../src/models/deck_quiz_result';
import { HiddenCard, SpacedRepetition } from '../../src/models/deck_helper_models';
import type { JsonObject } from '../../src/models/map_form';
import { MemoryCrashReporter } from '../../src/platform/crash_reporter/memory_crash_reporter';
import { setCrashReporter } from '../../src/platform/crash_reporter/platform_crash_reporter';
import type { HttpClient } from '../../src/platform/http/http_client';
import { setHttpClient } from '../../src/platform/http/platform_http';
import type { PreferenceBackend } from '../../src/platform/preferences/preference_backend';
import { setPreferenceBackend } from '../../src/platform/preferences/preference_store';
import type { SecureStore } from '../../src/platform/secure_store/secure_store';
import { setSecureStore } from '../../src/platform/secure_store/secure_store';
import type { SqliteDriver } from '../../src/platform/sqlite/sqlite_driver';
import { takeInUserRecord } from '../../src/screens/auth/sign_in_steps';
import type { SignInPorts } from '../../src/screens/auth/sign_in_steps';
import { AccountService } from '../../src/services/account_service';
import { ApiService } from '../../src/services/api_service';
import { ClassService } from '../../src/services/class_service';
import { quizStores, studyStores } from '../../src/services/study_record_stores';
import { studyStoreRegistry } from '../../src/services/study_store_registry';
import { AppStorage } from '../../src/storage/app_storage';
import { LocalStorage } from '../../src/storage/local_storage';
import { SqlDatabase } from '../../src/storage/sql_database';

/** The device's persistent parts and network, as this process sees them. */
export interface ProcessIo {
  readonly driver: SqliteDriver;
  readonly preferences: PreferenceBackend;
  readonly secure: SecureStore;
  readonly http: HttpClient;
  readonly baseUrl: string;
  /** How long a push waits for its answer (short, so that a held answer counts as none). */
  readonly answerTimeoutMs: number;
}

/** The study stores a write goes to: three tables and one preference-backed list. */
export type WriteStore = 'hiddenCards' | 'spacedRepetition' | 'quizResults' | 'excludedBCCards';

export const writeStores: readonly WriteStore[] = [
  'hiddenCards',
  'spacedRepetition',
  'quizResults',
  'excludedBCCards',
];

export interface AppProcess {
  /** The splash page's rule: a stored user and an access token. */
  isSignedIn(): Promise<boolean>;
  /** The sign-in road with a token the backend issued; false when it did not complete. */
  signIn(accessToken: string): Promise<boolean>;
  /** Adds an entry named `marker` to one study store, as a page does. */
  write(store: WriteStore, marker: string): Promise<void>;
  /** The background push; true when the backend took the state or sent its own. */
  push(): Promise<boolean>;
  /** The sync object built from the local stores. */
  localMeta(): Promise<JsonObject>;
  /** Crash reports filed by this process. */
  readonly reports: MemoryCrashReporter;
  /** Stops the process's timers (harness housekeeping once it is dead). */
  dispose(): void;
}

function decodeUser(map: unknown, isGuest: boolean | null): UserModel {
  return UserModel.fromMap(map, isGuest === null ? {} : { isGuest });
}

export async function bootProcess(io: ProcessIo): Promise<AppProcess> {
  SqlDatabase.setDriver(io.driver);
  setPreferenceBackend(io.preferences);
  setSecureStore(io.secure);
  setHttpClient(io.http);
  const reports = new MemoryCrashReporter();
  setCrashReporter(reports);
  ApiService.baseUrl = io.baseUrl;
  locator.put(errorReporterPort, {
    recordError: (error, stack, options = {}) =>
      reports.recordError({
        error,
        stack,
        fatal: options.fatal ?? false,
        reason: options.reason,
        information: options.information ?? [],
      }),
  });
  locator.put(noticePort, { show: () => undefined });
  locator.put(classMirrorWipePort, ClassService);

  // Start-up's storage steps, then the main controller as the composition root makes it.
  await AppStorage.init();
  await LocalStorage.init();
  const ports: MainControllerPorts = {
    storage: AppStorage,
    wipeSteps: () => studyStoreRegistry.wipeSteps.map(({ name, run }) => ({ name, run })),
    fetchUser: async () => {
      const answer = await ApiService.get('/api/users/me/v2');
      return answer ? { status: answer.status, body: answer.text } : null;
    },
    googleSignIn: null,
    replaceAll: async () => undefined,
    isDarkMode: () => false,
    decodeUser: (map, isGuest) => decodeUser(map, isGuest),
  };
  const main = MainController.register(ports);
  // The splash page's rule: a stored user with a token is signed in.
  if (AppStorage.hasCurrentUser() && (await AppStorage.getAccessToken()) !== null) {
    main.getCurrentUser();
  }

  const signInPorts: Pick<SignInPorts, 'accounts' | 'storage' | 'session' | 'sync' | 'decodeUser'> =
    {
      accounts: AccountService,
      storage: {
        saveAccessToken: (token) => AppStorage.saveAccessToken(token),
        saveUser: (user) => AppStorage.saveUser(user),
        saveMetaTimestamp: (stamp) => LocalStorage.saveMetaTimestamp(stamp),
        removeMetaTimestamp: () => LocalStorage.removeMetaTimestamp(),
        getIsIntroSliderShown: () => true,
        copyUserStudyLists: (from, to) => LocalStorage.copyUserStudyLists(from, to),
      },
      session: main,
      sync: {
        syncOnlineToOffline: (meta, beforeWrites) =>
          ApiService.syncOnlineToOffline(meta, undefined, beforeWrites),
        syncOfflineToOnline: () => ApiService.syncOfflineToOnline(),
        generateMetaObjFromLocal: () => ApiService.generateMetaObjFromLocal(),
      },
      decodeUser,
    };

  return {
    reports,
    isSignedIn: async () =>
      AppStorage.hasCurrentUser() && (await AppStorage.getAccessToken()) !== null,
    async signIn(accessToken) {
      const record = await AccountService.fetchUserRecord(accessToken);
      if (record === null) return false;
      await takeInUserRecord(signInPorts, accessToken, record, 'account');
      return true;
    },
    async write(store, marker) {
      switch (store) {
        case 'hiddenCards':
          await studyStores().hiddenCards.update((list) => [
            ...list,
            HiddenCard.fromMap({ deck_slug: marker, card_slugs: ['c1', 'c2'] }),
          ]);
          return;
        case 'spacedRepetition':
          await studyStores().spacedRepetition.update((list) => [
            ...list,
            SpacedRepetition.fromMap({
              deck_slug: marker,
              // A deck's worth of cards: the table then spans many pages, so that a cut
              // replacement leaves changed pages in the file itself for the journal to undo.
              cards: Array.from({ length: 120 }, (_, i) => ({
                card_slug: `c${i + 1}`,
                repetitions: 1,
                interval: 1,
                ease_factor: 2.5,
                last_studied: 1_767_225_600_000 + i,
              })),
            }),
          ]);
          return;
        case 'quizResults':
          await quizStores().results.update((list) => [
            ...list,
            DeckQuizResult.fromMap({
              deck_slug: marker,
              question_slugs: ['q1'],
              correct: 1,
              total: 1,
              question_set: '1',
              difficulty: 'Easy',
              question_level: '',
              answers: { q1: '2x' },
              calc_no_calc_tag: 'type:calc',
              topic_slug: 'topic-1',
              result_message: 'Perfect!',
              date_taken: 1_767_225_600_123,
            }),
          ]);
          return;
        case 'excludedBCCards':
          await studyStores().excludedBCCards.update((list) => [...list, marker]);
          return;
      }
    },
    push: () =>
      ApiService.syncOfflineToOnline({ showError: false }, { answerTimeoutMs: io.answerTimeoutMs }),
    localMeta: () => ApiService.generateMetaObjFromLocal(),
    dispose: () => main.onClose(),
  };
}
