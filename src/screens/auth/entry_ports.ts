// Connects the entry pages' controllers (welcome, log-in, sign-up, recovery) to the account
// requests, storage, the study-state sync, the sign-in providers, the main controller and the
// navigator. The sign-in providers load with the first provider sign-in (or log-out), not with
// the first page.
import { appNavigator } from '../../controllers/app_navigator';
import type { GoogleSignOut, MainController } from '../../controllers/main_controller';
import { reportError } from '../../helper/ports';
import type { UiPort } from '../../helper/ui_port';
import { UrlHelper } from '../../helper/url_helper';
import { UserModel } from '../../models/user_model';
import { AppConfig } from '../../res/app_config';
import { AccountService } from '../../services/account_service';
import { ApiService } from '../../services/api_service';
import { AppStorage } from '../../storage/app_storage';
import { LocalStorage } from '../../storage/local_storage';
import type { CreateAccountPorts } from './create_account_controller';
import type { ForgotPasswordPorts } from './forgot_password_controller';
import type { LoginPorts } from './login_controller';
import type { LegalPage, LegalPages, SignInPorts } from './sign_in_steps';
import type { WelcomePorts } from './welcome_controller';

export interface EntryPagePorts {
  readonly welcome: () => WelcomePorts;
  readonly login: () => LoginPorts;
  readonly createAccount: () => CreateAccountPorts;
  readonly forgotPassword: () => ForgotPasswordPorts;
}

const socialAuth = () => import('../../services/social_auth_service');

/** The Google sign-in client that log-out signs out of. */
export const googleSignOut: GoogleSignOut = {
  isSignedIn: async () => (await socialAuth()).SocialAuthService.googleSignIn.isSignedIn(),
  signOut: async () => (await socialAuth()).SocialAuthService.googleSignIn.signOut(),
};

function legalPageUrl(page: LegalPage): string {
  switch (page) {
    case 'terms':
      return `${AppConfig.makerWebsite}/terms-of-use/`;
    case 'privacy':
      return `${AppConfig.makerWebsite}/privacy-policy/`;
    case 'eula':
      return AppConfig.eulaUrl;
  }
}

/** The legal pages; a launch the platform refuses is reported, not thrown. */
export const legalPages: LegalPages = {
  async open(page) {
    try {
      await UrlHelper.launchURL(legalPageUrl(page));
    } catch (error) {
      await reportError(error, { fatal: false, reason: `Opening the ${page} page failed` });
    }
  },
};

export function entryPagePorts(deps: {
  readonly main: MainController;
  readonly ui: UiPort;
}): EntryPagePorts {
  const { main, ui } = deps;
  const signIn = (): SignInPorts => ({
    accounts: {
      passwordGrant: (email, password) => AccountService.passwordGrant(email, password),
      socialGrant: (token, provider) => AccountService.socialGrant(token, provider),
      fetchUserRecord: (token) => AccountService.fetchUserRecord(token),
      readUserRecord: (text) => AccountService.readUserRecord(text),
      fetchGuestAccount: () => AccountService.fetchGuestAccount(),
      register: (account) => AccountService.register(account),
      forgotPassword: (email) => AccountService.forgotPassword(email),
    },
    storage: {
      saveAccessToken: (token) => AppStorage.saveAccessToken(token),
      saveUser: (user) => AppStorage.saveUser(user),
      saveMetaTimestamp: (stamp) => LocalStorage.saveMetaTimestamp(stamp),
      removeMetaTimestamp: () => LocalStorage.removeMetaTimestamp(),
      getIsIntroSliderShown: () => AppStorage.getIsIntroSliderShown(),
    },
    session: main,
    sync: {
      syncOnlineToOffline: (meta) => ApiService.syncOnlineToOffline(meta),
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
    replaceStack: (route, argument) => appNavigator.replaceAll(route, argument),
    push: (route, argument) => void appNavigator.push(route, argument),
    back: () => appNavigator.back(),
  });
  return {
    welcome: signIn,
    login: signIn,
    createAccount: signIn,
    forgotPassword: signIn,
  };
}
