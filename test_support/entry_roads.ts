// Test support for the entry pages' roads: a signed-out app over the stand-in backend (see
// signed_in.ts), a real main controller over the stores, the stand-in sign-in provider, and
// the real entry ports with the navigator and the snackbars recorded.
import { afterEach, beforeEach } from 'vitest';
import { MainController } from '../src/controllers/main_controller';
import { clearMetaSteps } from '../src/controllers/shell_wiring';
import { locator } from '../src/helper/kernel/instance_locator';
import { currentUserSourcePort, noticePort } from '../src/helper/kernel/ports';
import { RecordingUiPort } from '../src/helper/kernel/ui_port';
import type { NoticeKind } from '../src/helper/kernel/ui_port';
import { UserModel } from '../src/models/user_model';
import { setSignInProvider } from '../src/platform/sign_in/platform_sign_in';
import { StandInSignInProvider } from '../src/platform/sign_in/sign_in_provider';
import { signInPorts } from '../src/screens/auth/entry_wiring';
import type { SignInPorts } from '../src/screens/auth/sign_in_steps';
import { signedInAppPerTest } from './signed_in';
import { AppStorage } from '../src/storage/app_storage';
import type { SignedInApp } from './signed_in';

export interface SignInApp extends SignedInApp {
  readonly main: MainController;
  /** The controllers' own snackbars. */
  readonly ui: RecordingUiPort;
  /** The REST client's and the services' notices. */
  readonly notices: { message: string; kind: NoticeKind }[];
  readonly provider: StandInSignInProvider;
  /** Stack replacements ("<route> <argument JSON>"), pushes ("push <route>") and "back". */
  readonly navigation: string[];
  readonly ports: SignInPorts;
}

/** Per test: nobody signed in, fresh stores and backend, the real entry ports. */
export function entryRoadsPerTest(): () => SignInApp {
  const app = signedInAppPerTest({ signIn: false });
  let current: SignInApp | undefined;
  beforeEach(() => {
    const main = new MainController({
      storage: AppStorage,
      wipeSteps: clearMetaSteps,
      fetchUser: async () => null,
      googleSignIn: null,
      replaceAll: async () => undefined,
      isDarkMode: () => false,
      decodeUser: (map, isGuest) => UserModel.fromMap(map, { isGuest }),
    });
    // The per-user keys follow the user the roads sign in.
    locator.delete(currentUserSourcePort);
    locator.put(currentUserSourcePort, main);
    const notices: { message: string; kind: NoticeKind }[] = [];
    locator.delete(noticePort);
    locator.put(noticePort, { show: (message, kind) => notices.push({ message, kind }) });
    const provider = new StandInSignInProvider();
    setSignInProvider(provider);
    const ui = new RecordingUiPort();
    const navigation: string[] = [];
    const base = signInPorts({ main, ui });
    const ports: SignInPorts = {
      ...base,
      replaceAll: async (route, argument) => {
        await Promise.resolve();
        navigation.push(argument === undefined ? route : `${route} ${JSON.stringify(argument)}`);
      },
      push: (route, argument) =>
        navigation.push(`push ${route}${argument === undefined ? '' : ` ${String(argument)}`}`),
      back: () => navigation.push('back'),
    };
    current = { ...app(), main, ui, notices, provider, navigation, ports };
  });
  afterEach(() => {
    setSignInProvider(null);
    current = undefined;
  });
  return () => {
    if (!current) throw new Error('no entry app outside a test');
    return current;
  };
}
