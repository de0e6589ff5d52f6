// Settings of the build. Each one can be set through a `VITE_*` environment setting when the app
// is built; the defaults fit the stand-in backend of `server/`, so a plain checkout runs against
// it. The release build (`vite build --mode release`, what `npm run build` makes and the Android
// app ships) defaults to the production backend over https instead, and refuses to be built for a
// backend over plain http (see the check in vite.config.ts). Node code (tests, tools) has no
// `import.meta.env` and always gets the defaults. Some of these are secrets of the deployment:
// nothing may log, show or report them.

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

// Vite replaces `import.meta.env` with the build's settings; outside Vite it is undefined.
const buildEnv: BuildEnv = (import.meta as { env?: BuildEnv }).env ?? {};

function setting(name: string, fallback: string, env: BuildEnv = buildEnv): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** An origin without a trailing slash, so that paths beginning with "/" append cleanly. */
function origin(name: string, fallback: string, env: BuildEnv = buildEnv): string {
  return setting(name, fallback, env).replace(/\/+$/, '');
}

/** The stand-in backend of `server/`, for development and tests. */
export const standInBackendBaseUrl = 'http://127.0.0.1:8787';
/** The production backend, the release build's default. */
export const releaseBackendBaseUrl = 'https://api.brevimo.app';

/** The backend address a build with these settings talks to. */
export function backendBaseUrlOf(env: BuildEnv): string {
  const fallback = env['MODE'] === 'release' ? releaseBackendBaseUrl : standInBackendBaseUrl;
  return origin('VITE_BACKEND_BASE_URL', fallback, env);
}

/** The options of the cloud project that carries push messages and crash reports. */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface AppConfigValues {
  /** The backend's origin (scheme, host, port), no trailing slash. */
  readonly backendBaseUrl: string;
  readonly oauthClientId: string;
  readonly oauthClientSecret: string;
  /** Named in the generic failure message. */
  readonly supportEmail: string;
  /** The maker's web site; the legal pages' paths are appended to it. */
  readonly makerWebsite: string;
  /** The end-user licence agreement that the (hidden) sign-up checkbox links to. */
  readonly eulaUrl: string;
  /** The app's page in the store, opened by "go-to-store" push messages. */
  readonly storePageUrl: string;
  /** The Google project's web client id that Android's Google sign-in asks for; empty: none. */
  readonly googleWebClientId: string;
  /** The prompt version for which the store review is asked once; a new value asks again. */
  readonly reviewPromptVersion: string;
  readonly cloud: CloudOptions;
}

export const AppConfig: AppConfigValues = Object.freeze({
  backendBaseUrl: backendBaseUrlOf(buildEnv),
  oauthClientId: setting('VITE_OAUTH_CLIENT_ID', 'aa5cedd9-a1da-4eb6-afbc-3390b60befef'),
  oauthClientSecret: setting(
    'VITE_OAUTH_CLIENT_SECRET',
    'JMmIQ7FnikDo7JZmCeM6zvkZnANVvxrBykFQN9wr',
  ),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@brevimo.app'),
  makerWebsite: origin('VITE_MAKER_WEBSITE', 'https://brevimo.app'),
  eulaUrl: setting(
    'VITE_EULA_URL',
    'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/',
  ),
  storePageUrl: setting(
    'VITE_STORE_PAGE_URL',
    'https://play.google.com/store/apps/details?id=app.brevimo.prep',
  ),
  googleWebClientId: setting('VITE_GOOGLE_WEB_CLIENT_ID', ''),
  reviewPromptVersion: setting('VITE_REVIEW_PROMPT_VERSION', '2.1.5'),
  cloud: Object.freeze({
    apiKey: setting('VITE_CLOUD_API_KEY', ''),
    appId: setting('VITE_CLOUD_APP_ID', ''),
    messagingSenderId: setting('VITE_CLOUD_MESSAGING_SENDER_ID', ''),
    projectId: setting('VITE_CLOUD_PROJECT_ID', ''),
    storageBucket: setting('VITE_CLOUD_STORAGE_BUCKET', ''),
  }),
});
