// The sign-in providers (Google, Apple): the interactive sign-in of the device, which yields a
// token that the backend exchanges for its own access token. Android runs Google's sign-in through
// a Capacitor plugin; the browser and the tests use the stand-in below, whose tokens the stand-in
// backend's social grant accepts, so the provider buttons work against it.

/** The platform cannot run this provider's sign-in (a build without its options, say). */
export class SignInUnsupportedError extends Error {
  override readonly name = 'SignInUnsupportedError';
}

export interface AppleSignInRequest {
  /** SHA-256 of the nonce, lower-case hex; the provider binds its answer to it. */
  readonly nonceDigest: string;
}

export interface SignInProvider {
  /**
   * Runs the interactive Google sign-in (the standard option, no extra scopes, no server code)
   * and yields the account's OAuth access token, or null when the user cancels. Rejects on any
   * other failure.
   */
  signInWithGoogle(): Promise<string | null>;
  /** Whether a Google account is signed in on this device for the app. */
  isSignedInWithGoogle(): Promise<boolean>;
  signOutOfGoogle(): Promise<void>;
  /**
   * Asks for an Apple ID credential with the scopes e-mail and full name and yields its
   * authorization code, or null when the user cancels. Rejects with `SignInUnsupportedError`
   * where the platform cannot make the request, and with the failure otherwise.
   */
  signInWithApple(request: AppleSignInRequest): Promise<string | null>;
}

/**
 * The browser's and the tests' provider: no account picker, a fixed demo token per provider.
 * Each distinct token stands for one account at the stand-in backend, so the same demo Google
 * account comes back on every sign-in. Tests steer the next answer with `nextAnswer`.
 */
export class StandInSignInProvider implements SignInProvider {
  googleToken = 'stand-in-google-demo-account';
  appleCode = 'stand-in-apple-demo-account';
  /** The next sign-in's outcome: a token (the default), a cancellation, or a failure. */
  nextAnswer: 'token' | 'cancel' | Error = 'token';
  signedIn = false;
  readonly appleRequests: AppleSignInRequest[] = [];

  async signInWithGoogle(): Promise<string | null> {
    await Promise.resolve();
    if (!this.answerIsToken()) return null;
    this.signedIn = true;
    return this.googleToken;
  }

  async isSignedInWithGoogle(): Promise<boolean> {
    await Promise.resolve();
    return this.signedIn;
  }

  async signOutOfGoogle(): Promise<void> {
    await Promise.resolve();
    this.signedIn = false;
  }

  async signInWithApple(request: AppleSignInRequest): Promise<string | null> {
    await Promise.resolve();
    this.appleRequests.push(request);
    return this.answerIsToken() ? this.appleCode : null;
  }

  private answerIsToken(): boolean {
    const answer = this.nextAnswer;
    this.nextAnswer = 'token';
    if (answer instanceof Error) throw answer;
    return answer === 'token';
  }
}
