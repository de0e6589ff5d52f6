// The provider tokens that the sign-in pages exchange for the backend's access token. A failure
// ends in an error snackbar and nothing; a cancelled account picker ends in nothing, silently.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { failureText } from '../helper/failure_text';
import { showNotice } from '../helper/kernel/ports';
import { secureRandomBelow } from '../platform/random/secure_random';
import { signInProvider } from '../platform/sign_in/platform_sign_in';
import { SignInUnsupportedError } from '../platform/sign_in/sign_in_provider';

/** The nonce alphabet: digits, capitals without "W", small letters, then "-", "." and "_". */
const nonceAlphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

export class SocialAuthService {
  /** The Google account's OAuth access token, or null (cancelled, or failed and shown). */
  static async signInWithGoogle(): Promise<string | null> {
    try {
      return await signInProvider().signInWithGoogle();
    } catch (error) {
      showNotice(failureText(error), 'error');
      return null;
    }
  }

  /** The Apple ID credential's authorization code, or null (cancelled, or failed and shown). */
  static async signInWithApple(): Promise<string | null> {
    const nonceDigest = SocialAuthService.sha256ofString(SocialAuthService.generateNonce());
    try {
      return await signInProvider().signInWithApple({ nonceDigest });
    } catch (error) {
      showNotice(
        error instanceof SignInUnsupportedError
          ? 'The current platform is not supported'
          : failureText(error),
        'error',
      );
      return null;
    }
  }

  /** 32 characters of the nonce alphabet, each drawn from a secure random source. */
  static generateNonce(length = 32): string {
    let nonce = '';
    for (let i = 0; i < length; i++) nonce += nonceAlphabet[secureRandomBelow(64)];
    return nonce;
  }

  /** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
  static sha256ofString(text: string): string {
    return bytesToHex(sha256(utf8ToBytes(text)));
  }

  /** The Google sign-in client as log-out uses it. */
  static readonly googleSignIn = {
    isSignedIn: (): Promise<boolean> => signInProvider().isSignedInWithGoogle(),
    signOut: (): Promise<void> => signInProvider().signOutOfGoogle(),
  };
}
