// Connects the entry pages' controllers (welcome, log-in, sign-up, recovery) to the account
// requests, storage, the study-state sync, the sign-in providers, the main controller and the
// navigator. It loads with the entry pages' chunk; the requests and the sign-in providers load
// with the first request.
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import type { MainController } from '../../controllers/main_controller';
import { pageReport } from '../../helper/kernel/page_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import { UserModel } from '../../models/user_model';
import { readUserRecord } from '../../services/account_answers';
import { ApiService } from '../../services/api_service';
import { AppStorage } from '../../storage/app_storage';
import { LocalStorage } from '../../storage/local_storage';
import type { CreateAccountPorts } from './create_account_controller';
import type { ForgotPasswordPorts } from './forgot_password_controller';
import type { LoginPorts } from './login_controller';
import type { LegalPages, SignInPorts } from './sign_in_steps';
import type { WelcomePorts } from './welcome_controller';

export interface EntryPagePorts {
  readonly welcome: (entry: NavEntry) => WelcomePorts;
  readonly login: (entry: NavEntry) => LoginPorts;
  readonly createAccount: (entry: NavEntry) => CreateAccountPorts;
  readonly forgotPassword: (entry: NavEntry) => ForgotPasswordPorts;
}

// Loaded with the first request of an entry page, so that the first page does not carry them.
const socialAuth = () => import('../../services/social_auth_service');
const accountService = async () => (await import('../../services/account_service')).AccountService;

/** The legal pages; a launch the platform refuses is reported, not thrown. */
export const legalPages: LegalPages = {
  open: async (page) => (await import('./legal_pages')).openLegalPage(page),
};

/** What the entry pages' ports are built from (the composition root hands it in). */
export interface EntryPortDeps {
  readonly main: MainController;
  readonly ui: UiPort;
}

/** Everything the entry roads use, over the real requests, stores and navigator. */
export function signInPorts(deps: EntryPortDeps): SignInPorts {
  const { main, ui } = deps;
  return {
    accounts: {
      passwordGrant: async (email, password) =>
        (await accountService()).passwordGrant(email, password),
      socialGrant: async (token, provider) => (await accountService()).socialGrant(token, provider),
      fetchUserRecord: async (token) => (await accountService()).fetchUserRecord(token),
      readUserRecord,
      fetchGuestAccount: async () => (await accountService()).fetchGuestAccount(),
      register: async (account) => (await accountService()).register(account),
      forgotPassword: async (email) => (await accountService()).forgotPassword(email),
    },
    storage: {
      saveAccessToken: (token) => AppStorage.saveAccessToken(token),
      saveUser: (user) => AppStorage.saveUser(user),
      saveMetaTimestamp: (stamp) => LocalStorage.saveMetaTimestamp(stamp),
      removeMetaTimestamp: () => LocalStorage.removeMetaTimestamp(),
      getIsIntroSliderShown: () => AppStorage.getIsIntroSliderShown(),
      copyUserStudyLists: (from, to) => LocalStorage.copyUserStudyLists(from, to),
    },
    session: main,
    sync: {
      syncOnlineToOffline: (meta, beforeWrites) =>
        ApiService.syncOnlineToOffline(meta, undefined, beforeWrites),
      syncOfflineToOnline: () => ApiService.syncOfflineToOnline(),
      generateMetaObjFromLocal: () => ApiService.generateMetaObjFromLocal(),
    },
    providers: {
      signInWithGoogle: async () => (await socialAuth()).SocialAuthService.signInWithGoogle(),
      signInWithApple: async () => (await socialAuth()).SocialAuthService.signInWithApple(),
    },
    decodeUser: (map, isGuest) => UserModel.fromMap(map, { isGuest }),
    ui,
    legal: legalPages,
    replaceAll: (route, argument) => appNavigator.replaceAll(route, argument),
    push: (route, argument) => void appNavigator.push(route, argument),
    back: () => appNavigator.back(),
    report: pageReport,
  };
}

export function entryPagePorts(deps: EntryPortDeps): EntryPagePorts {
  const signIn = () => signInPorts(deps);
  return {
    welcome: signIn,
    login: signIn,
    createAccount: signIn,
    forgotPassword: signIn,
  };
}
