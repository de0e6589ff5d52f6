// Settings of the stand-in backend. Every value has the default that the app's build settings
// assume, and each can be overridden from the environment or by the caller of `startBackend`.

export interface BackendSettings {
  /** TCP port on 127.0.0.1; 0 picks a free one. */
  readonly port: number;
  readonly oauthClientId: string;
  readonly oauthClientSecret: string;
  /** Exact origins allowed besides every http(s) origin on localhost / 127.0.0.1. */
  readonly extraOrigins: readonly string[];
  readonly studentPassword: string;
  readonly teacherPassword: string;
  readonly classmatePassword: string;
}

const DEFAULT_PORT = 8787;

// A demo client pair shaped like a real one (a UUID id, a 40-character secret); the app's build
// settings default to the same pair, so a plain checkout signs in without configuration.
export const DEFAULT_OAUTH_CLIENT_ID = 'aa5cedd9-a1da-4eb6-afbc-3390b60befef';
export const DEFAULT_OAUTH_CLIENT_SECRET = 'JMmIQ7FnikDo7JZmCeM6zvkZnANVvxrBykFQN9wr';

function portFrom(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BACKEND_PORT must be a port number, got "${text}"`);
  }
  return port;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  return {
    port: portFrom(env['BACKEND_PORT']),
    oauthClientId: env['OAUTH_CLIENT_ID'] ?? DEFAULT_OAUTH_CLIENT_ID,
    oauthClientSecret: env['OAUTH_CLIENT_SECRET'] ?? DEFAULT_OAUTH_CLIENT_SECRET,
    extraOrigins: (env['CORS_ORIGINS'] ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    studentPassword: env['DEMO_STUDENT_PASSWORD'] ?? 'student123',
    teacherPassword: env['DEMO_TEACHER_PASSWORD'] ?? 'teacher123',
    classmatePassword: env['DEMO_CLASSMATE_PASSWORD'] ?? 'classmate123',
  };
}

const LOOPBACK_ORIGIN = /^(https?|capacitor):\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** The server listens on loopback only, so any loopback page may call it; others must be listed. */
export function isAllowedOrigin(settings: BackendSettings, origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin) || settings.extraOrigins.includes(origin);
}
