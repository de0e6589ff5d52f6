// The sign-in provider of the running platform; tests install the stand-in with their controls.
import { Capacitor } from '@capacitor/core';
import { AppConfig } from '../../res/app_config';
import { NativeSignInProvider } from './native_sign_in_provider';
import { StandInSignInProvider } from './sign_in_provider';
import type { SignInProvider } from './sign_in_provider';

let installed: SignInProvider | null = null;

export function setSignInProvider(provider: SignInProvider | null): void {
  installed = provider;
}

export function signInProvider(): SignInProvider {
  installed ??= Capacitor.isNativePlatform()
    ? new NativeSignInProvider(AppConfig.googleWebClientId)
    : new StandInSignInProvider();
  return installed;
}
