/*
 * Passes hand-made environments to settingsFromEnv, so variables of the shell running the tests
 * cannot change the backend's values.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../src/res/app_config';
import { settingsFromEnv } from './settings';

describe('OAuth client settings', () => {
  it('default to a pair shaped like a real client, the same pair the app is built with', () => {
    const settings = settingsFromEnv({});
    expect(settings.oauthClientId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(settings.oauthClientSecret).toMatch(/^[A-Za-z0-9]{40}$/);
    // The backend and the app each hold their own default pair; changing one side alone would
    // break sign-in, and this comparison catches it.
    expect([settings.oauthClientId, settings.oauthClientSecret]).toEqual([
      AppConfig.oauthClientId,
      AppConfig.oauthClientSecret,
    ]);
  });

  it('are overridden from the environment', () => {
    const settings = settingsFromEnv({ OAUTH_CLIENT_ID: 'my-client', OAUTH_CLIENT_SECRET: 's3' });
    expect([settings.oauthClientId, settings.oauthClientSecret]).toEqual(['my-client', 's3']);
  });
});
