// What the sign-in and registration roads share: their ports, the token step, and the steps
// that follow a user record (store the token and user, bring the study state in line, go on).
//
// A backend copy of the study state is applied before anything of the account is stored: the
// apply is all or nothing, so a copy that does not decode leaves the device as it was, with
// nobody signed in half-way and the stored time stamp untouched; the stamp is stored only
// after the copy is in, so a failure can never leave the backend's stamp over an old state
// (the next push would then overwrite the account's data). For the same reason a log-out still
// under way (a 401 answer's) ends before anything is taken in: its wipe would remove what the
// sign-in brought in, and leave the new stamp over the emptied stores.
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import type { JsonObject } from '../../models/map_form';
import { isJsonObject } from '../../models/map_form';
import type { UserModel } from '../../models/user_model';
import { RouteName } from '../../res/route_table';
import type { IntroSliderArgs } from '../../res/route_table';
import type {
  GuestAccount,
  RecoveryAnswer,
  SocialProvider,
  TokenAnswer,
  UserRecordAnswer,
} from '../../services/account_service';

export interface AccountRequests {
  passwordGrant(email: string, password: string): Promise<TokenAnswer>;
  socialGrant(token: string, provider: SocialProvider): Promise<TokenAnswer>;
  /** The user record's text on 200, else null. */
  fetchUserRecord(accessToken: string): Promise<string | null>;
  /** Fails when the text is not a JSON object. */
  readUserRecord(text: string): UserRecordAnswer;
  fetchGuestAccount(): Promise<GuestAccount | null>;
  register(account: {
    name: string;
    email: string;
    password: string;
    meta?: JsonObject;
  }): Promise<string | null>;
  forgotPassword(email: string): Promise<RecoveryAnswer | null>;
}

export interface SignInStorage {
  saveAccessToken(token: string): Promise<void>;
  saveUser(user: UserModel): Promise<void>;
  saveMetaTimestamp(stamp: string): Promise<void>;
  removeMetaTimestamp(): Promise<void>;
  getIsIntroSliderShown(): boolean;
  /** Gives the second user the first one's study lists kept under per-user keys. */
  copyUserStudyLists(fromUserId: number, toUserId: number): Promise<void>;
}

/** The main controller, as far as a sign-in changes it. */
export interface SignInSession {
  readonly currentUser: UserModel | null;
  /** Loads the stored user; fails when none is stored. */
  getCurrentUser(): void;
  setCurrentUser(user: UserModel | null): void;
  /** Wipes the signed-in user's study state. */
  clearMeta(): Promise<void>;
  /** Settles once a log-out under way (if any) has ended. */
  logoutSettled(): Promise<void>;
}

export interface StudyStateSync {
  /**
   * Applies a backend copy, all or nothing; rejects with `SyncDecodeError` on a bad one. When
   * given, `beforeWrites` runs after the copy decoded and before anything is written.
   */
  syncOnlineToOffline(meta: unknown, beforeWrites?: () => Promise<void>): Promise<void>;
  /** Pushes the device's state; failures are not shown. */
  syncOfflineToOnline(): Promise<boolean>;
  generateMetaObjFromLocal(): Promise<JsonObject>;
}

export interface ProviderTokens {
  /** Null when cancelled or failed (the failure already shown). */
  signInWithGoogle(): Promise<string | null>;
  signInWithApple(): Promise<string | null>;
}

/** The maker's terms and privacy pages, and the standard licence agreement. */
export type LegalPage = 'terms' | 'privacy' | 'eula';

/** Opens a legal page outside the app; a refused launch is reported, not thrown. */
export interface LegalPages {
  open(page: LegalPage): Promise<void>;
}

/** Everything the entry roads use; each controller takes the part it needs. */
export interface SignInPorts extends PagePorts {
  readonly accounts: AccountRequests;
  readonly storage: SignInStorage;
  readonly session: SignInSession;
  readonly sync: StudyStateSync;
  readonly providers: ProviderTokens;
  /** `UserModel.fromMap`; a non-null `isGuest` replaces the answer's "is_guest". */
  readonly decodeUser: (map: unknown, isGuest: boolean | null) => UserModel;
  readonly ui: Pick<UiPort, 'showSnackbar'>;
  readonly legal: LegalPages;
  readonly replaceAll: (route: string, argument?: unknown) => Promise<void>;
  readonly push: (route: string, argument?: unknown) => void;
  readonly back: () => void;
}

/**
 * How a user record is taken in:
 * - `account`: an ordinary sign-in; the record's study state and stamp replace the device's;
 * - `guest`: a new guest account; nothing of the record's study state is used;
 * - `conversion`: a signed-in guest becomes an account; an empty copy on the account takes the
 *   device's state (a push), a non-empty one replaces it.
 */
export type RecordUse = 'account' | 'guest' | 'conversion';

/** The access token of a grant's answer, or null (refused, or malformed and shown). */
export function tokenOf(ports: Pick<SignInPorts, 'ui'>, answer: TokenAnswer): string | null {
  if (answer.kind === 'token') return answer.accessToken;
  if (answer.kind === 'malformed') ports.ui.showSnackbar(answer.message, 'error');
  return null;
}

function isEmptyCopy(meta: unknown): boolean {
  return meta === null || (isJsonObject(meta) && Object.keys(meta).length === 0);
}

/**
 * Applies a backend copy under the new user (whose per-user keys it writes). When it fails, the
 * user signed in before (if any) is the current one again and the failure goes on.
 */
async function applyCopyAs(
  ports: Pick<SignInPorts, 'session' | 'sync'>,
  user: UserModel,
  meta: unknown,
  wipeFirst: boolean,
): Promise<void> {
  const before = ports.session.currentUser;
  ports.session.setCurrentUser(user);
  try {
    // The device's state is wiped only once the copy is known to decode: a bad copy leaves it.
    if (wipeFirst) await ports.sync.syncOnlineToOffline(meta, () => ports.session.clearMeta());
    else await ports.sync.syncOnlineToOffline(meta);
  } catch (error) {
    ports.session.setCurrentUser(before);
    throw error;
  }
}

/**
 * A converting guest's device state becomes the account's: the lists kept under the guest's
 * per-user keys are copied to the account's before it becomes current, or the next push would
 * send the account's empty ones.
 */
async function keepGuestLists(
  ports: Pick<SignInPorts, 'storage' | 'session'>,
  account: UserModel,
): Promise<void> {
  const guest = ports.session.currentUser;
  if (guest !== null) await ports.storage.copyUserStudyLists(guest.id, account.id);
}

async function storeAccount(
  ports: Pick<SignInPorts, 'storage' | 'session'>,
  accessToken: string,
  user: UserModel,
): Promise<void> {
  await ports.storage.saveAccessToken(accessToken);
  await ports.storage.saveUser(user);
  ports.session.getCurrentUser();
}

/**
 * Takes in a user record fetched with the new token: everything a completed sign-in stores.
 * Throws on any failure; what was stored before it stays stored.
 */
export async function takeInUserRecord(
  ports: Pick<SignInPorts, 'accounts' | 'storage' | 'session' | 'sync' | 'decodeUser'>,
  accessToken: string,
  recordText: string,
  use: RecordUse,
): Promise<void> {
  const record = ports.accounts.readUserRecord(recordText);
  await ports.session.logoutSettled();
  const guestFlag = use === 'guest' ? true : use === 'conversion' ? false : null;
  const user = ports.decodeUser(record.user, guestFlag);
  switch (use) {
    case 'guest':
      await storeAccount(ports, accessToken, user);
      return;
    case 'account':
      if (record.meta !== null) await applyCopyAs(ports, user, record.meta, false);
      await storeAccount(ports, accessToken, user);
      if (record.metaTimestamp === null) await ports.storage.removeMetaTimestamp();
      else await ports.storage.saveMetaTimestamp(record.metaTimestamp);
      return;
    case 'conversion':
      if (isEmptyCopy(record.meta)) {
        await keepGuestLists(ports, user);
        await storeAccount(ports, accessToken, user);
        // The account has nothing yet: the device's state becomes the account's.
        await ports.sync.syncOfflineToOnline();
        return;
      }
      // The account's state wins over the guest's.
      await applyCopyAs(ports, user, record.meta, true);
      await storeAccount(ports, accessToken, user);
      if (record.metaTimestamp !== null)
        await ports.storage.saveMetaTimestamp(record.metaTimestamp);
      return;
  }
}

/** Takes in a registration answer: the new account signed in with its token. */
export async function takeInRegistration(
  ports: Pick<SignInPorts, 'accounts' | 'storage' | 'session' | 'decodeUser'>,
  accessToken: string,
  answerText: string,
  isGuestRegister: boolean,
): Promise<void> {
  const answer = ports.accounts.readUserRecord(answerText);
  const user = ports.decodeUser(answer.user, null);
  await ports.session.logoutSettled();
  if (isGuestRegister) await keepGuestLists(ports, user);
  await ports.storage.saveAccessToken(accessToken);
  await ports.storage.saveUser(user);
  if (isGuestRegister && answer.metaTimestamp !== null) {
    await ports.storage.saveMetaTimestamp(answer.metaTimestamp);
  }
  ports.session.getCurrentUser();
}

/** The intro slides as they follow a sign-in or registration. */
export const afterSignInSlides: IntroSliderArgs = { fromRegistration: true, fromHelp: false };

/** Home once the intro slides were shown on this device, else the slides. */
export function openHomeOrSlides(
  ports: Pick<SignInPorts, 'storage' | 'replaceAll'>,
): Promise<void> {
  return ports.storage.getIsIntroSliderShown()
    ? ports.replaceAll(RouteName.home)
    : ports.replaceAll(RouteName.introSlider, afterSignInSlides);
}
