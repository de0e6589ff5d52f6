import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the web build in dist/. Its safety settings are checked by
// src/platform/android_release.test.ts: the app is served from https://localhost, loads nothing
// over plain http, never navigates its WebView away from the app (no allowNavigation: the bridge
// hands every outside address to the system), and leaves WebView debugging to Capacitor's
// default, which is on only in a debuggable (debug) build.
const config: CapacitorConfig = {
  appId: 'app.brevimo.prep',
  appName: 'Brevimo AP Prep',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: false },
  android: {
    allowMixedContent: false,
    // The plugins the Android build carries, each behind a src/platform layer. Listed, so that
    // nothing installed later joins the build unseen: a second push plugin, say, would add a
    // second receiver of cloud messages beside the messaging plugin that joins topics, and only
    // one of the two would get each message.
    includePlugins: [
      '@aparajita/capacitor-secure-storage',
      '@capacitor-community/in-app-review',
      '@capacitor-community/keep-awake',
      '@capacitor-firebase/crashlytics',
      '@capacitor-firebase/messaging',
      '@capacitor/app',
      '@capacitor/browser',
      '@capacitor/camera',
      '@capacitor/clipboard',
      '@capacitor/local-notifications',
      '@capacitor/network',
      '@capacitor/preferences',
      '@capacitor/screen-orientation',
      '@capawesome/capacitor-app-update',
      '@capgo/capacitor-social-login',
    ],
  },
  plugins: {
    // Google only: Apple's sign-in is not offered on Android, and the other providers' SDKs are
    // left out of the app.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
    LocalNotifications: { smallIcon: 'ic_notification' },
  },
};

export default config;
