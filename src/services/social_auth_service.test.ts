import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../helper/kernel/instance_locator';
import { noticePort } from '../helper/kernel/ports';
import type { NoticeKind } from '../helper/kernel/ui_port';
import { setSignInProvider } from '../platform/sign_in/platform_sign_in';
import {
  SignInUnsupportedError,
  StandInSignInProvider,
} from '../platform/sign_in/sign_in_provider';
import { SocialAuthService } from './social_auth_service';

let provider: StandInSignInProvider;
let notices: { message: string; kind: NoticeKind }[];

beforeEach(() => {
  provider = new StandInSignInProvider();
  setSignInProvider(provider);
  notices = [];
  locator.put(noticePort, { show: (message, kind) => notices.push({ message, kind }) });
});

afterEach(() => {
  setSignInProvider(null);
  locator.delete(noticePort);
});

describe('SocialAuthService', () => {
  it.each([
    ['a token', 'token', 'stand-in-google-demo-account', []],
    ['a cancelled picker', 'cancel', null, []],
    [
      'a failure',
      new Error('Google Sign-In failed: no network'),
      null,
      [{ message: 'Google Sign-In failed: no network', kind: 'error' }],
    ],
  ] as const)('Google: %s yields %j and shows %j', async (_, answer, token, shown) => {
    provider.nextAnswer = answer;
    expect(await SocialAuthService.signInWithGoogle()).toBe(token);
    expect(notices).toEqual(shown);
  });

  // The unsupported-platform error carries the text "x", but a fixed sentence must be shown
  // instead; any other failure, such as "denied", shows its own message.
  it.each([
    ['a code', 'token', 'stand-in-apple-demo-account', []],
    ['a cancellation, silently', 'cancel', null, []],
    [
      'an unsupported platform',
      new SignInUnsupportedError('x'),
      null,
      [{ message: 'The current platform is not supported', kind: 'error' }],
    ],
    ['a failure', new Error('denied'), null, [{ message: 'denied', kind: 'error' }]],
  ] as const)('Apple: %s', async (_, answer, code, shown) => {
    provider.nextAnswer = answer;
    expect(await SocialAuthService.signInWithApple()).toBe(code);
    expect(notices).toEqual(shown);
    // The request carries the digest of a fresh nonce, never the nonce itself.
    expect(provider.appleRequests.at(-1)?.nonceDigest).toMatch(/^[0-9a-f]{64}$/);
  });

  it('draws nonces of 32 characters from the 64-character alphabet, without "W"', () => {
    const nonces = Array.from({ length: 50 }, () => SocialAuthService.generateNonce());
    // The class holds 10 digits, 25 capitals, 26 small letters and 3 signs: the 64 characters that
    // the generator's random index covers.
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    // Among 64^32 possible nonces a repeat within 50 would point to a broken random source, not to
    // chance.
    expect(new Set(nonces).size).toBe(50);
  });

  it('digests as 64 lower-case hex digits', () => {
    // The well-known SHA-256 example for "abc", which pins the plain hash of the text with nothing
    // added to it.
    expect(SocialAuthService.sha256ofString('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it('signs out of Google for the log-out', async () => {
    await SocialAuthService.signInWithGoogle();
    // `googleSignIn` is one static object, but it looks the provider up at each call and so sees
    // the one set for this test.
    expect(await SocialAuthService.googleSignIn.isSignedIn()).toBe(true);
    await SocialAuthService.googleSignIn.signOut();
    expect(await SocialAuthService.googleSignIn.isSignedIn()).toBe(false);
  });
});
