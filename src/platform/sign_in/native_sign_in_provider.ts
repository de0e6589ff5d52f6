// Android: Google's sign-in through the Credential Manager, by the Capacitor social-login plugin.
// It needs the Google project's web client id (a build setting); a build without one fails the
// sign-in with a clear message instead of a plugin error. Apple's sign-in on Android would need
// web-authentication options (a service id and a redirect address) that the build does not
// supply, so the platform reports it unsupported.
import { SocialLogin } from '@capgo/capacitor-social-login';
import { SignInUnsupportedError } from './sign_in_provider';
import type { SignInProvider } from './sign_in_provider';

/** The plugin reports a closed account picker as a failure whose text speaks of cancelling. */
function isCancellation(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

export class NativeSignInProvider implements SignInProvider {
  private initialized: Promise<void> | null = null;

  constructor(private readonly googleWebClientId: string) {}

  private ready(): Promise<void> {
    if (this.googleWebClientId === '') {
      return Promise.reject(new Error('Google sign-in is not set up in this build.'));
    }
    this.initialized ??= SocialLogin.initialize({
      google: { webClientId: this.googleWebClientId, mode: 'online' },
    }).catch((error: unknown) => {
      this.initialized = null;
      throw error;
    });
    return this.initialized;
  }

  async signInWithGoogle(): Promise<string | null> {
    await this.ready();
    let answer;
    try {
      answer = await SocialLogin.login({ provider: 'google', options: {} });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    const result = answer.result;
    const token = result.responseType === 'online' ? result.accessToken?.token : undefined;
    if (typeof token !== 'string' || token === '') {
      throw new Error('Google sign-in gave no access token.');
    }
    return token;
  }

  async isSignedInWithGoogle(): Promise<boolean> {
    if (this.googleWebClientId === '') return false;
    await this.ready();
    return (await SocialLogin.isLoggedIn({ provider: 'google' })).isLoggedIn;
  }

  async signOutOfGoogle(): Promise<void> {
    await this.ready();
    await SocialLogin.logout({ provider: 'google' });
  }

  async signInWithApple(): Promise<string | null> {
    await Promise.resolve();
    throw new SignInUnsupportedError('The current platform is not supported');
  }
}
