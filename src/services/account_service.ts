// The account requests of the entry pages: the two OAuth token grants, the user record with the
// new token, a guest account, registration and password recovery. Every request goes through the
// REST client without the stored token, so its error policy (snackbars, crash reports, no
// secrets in either) holds; this module reads the answers so that no page handles JSON.
//
// The client secret travels only in the token grants' bodies, which nothing logs or reports.
import { reportError } from '../helper/kernel/ports';
import type { JsonObject } from '../models/map_form';
import { AppConfig } from '../res/app_config';
import { ApiService } from './api_service';
import { CrashlyticsService } from './crashlytics_service';
import { parseObject, readUserRecord } from './account_answers';
import { isOk } from './service_answers';
import type { GuestAccount, RecoveryAnswer, UserRecordAnswer } from './account_answers';

export type { GuestAccount, RecoveryAnswer, UserRecordAnswer } from './account_answers';

/** The outcome of a token grant. */
export type TokenAnswer =
  | { readonly kind: 'token'; readonly accessToken: string }
  /** No answer, or a status other than 200: the REST client has shown what it shows. */
  | { readonly kind: 'refused' }
  /** A 200 answer without a text "access_token"; `message` is the generic failure text. */
  | { readonly kind: 'malformed'; readonly message: string };

export type SocialProvider = 'google' | 'apple';

async function requestToken(body: Readonly<Record<string, string>>): Promise<TokenAnswer> {
  const answer = await ApiService.post('/oauth/token', { body, includeToken: false });
  if (!isOk(answer)) return { kind: 'refused' };
  const token = parseObject(answer.text)?.['access_token'];
  if (typeof token === 'string' && token !== '') return { kind: 'token', accessToken: token };
  // Going on would send "Bearer undefined" and fail later, less clearly.
  const issueId = CrashlyticsService.generateIssueId();
  const reason = 'The token answer carries no access token';
  await reportError(new Error(reason), { reason, issueId });
  return { kind: 'malformed', message: ApiService.genericFailureMessage(issueId) };
}

export class AccountService {
  /** The password grant with the e-mail and the password exactly as the caller gives them. */
  static passwordGrant(email: string, password: string): Promise<TokenAnswer> {
    return requestToken({
      grant_type: 'password',
      client_id: AppConfig.oauthClientId,
      client_secret: AppConfig.oauthClientSecret,
      username: email,
      password,
      scope: '',
    });
  }

  /** The social grant with a provider's token (Google) or authorization code (Apple). */
  static socialGrant(token: string, provider: SocialProvider): Promise<TokenAnswer> {
    return requestToken({
      grant_type: 'social',
      client_id: AppConfig.oauthClientId,
      client_secret: AppConfig.oauthClientSecret,
      token,
      provider,
      scope: '',
    });
  }

  /** GET "/api/users/me/v2" with the new token; the body text on 200, else null. */
  static async fetchUserRecord(accessToken: string): Promise<string | null> {
    const answer = await ApiService.get('/api/users/me/v2', { accessToken });
    return isOk(answer) ? answer.text : null;
  }

  /** Reads a user record or registration answer; fails when it is not a JSON object. */
  static readUserRecord(text: string): UserRecordAnswer {
    return readUserRecord(text);
  }

  /** GET "/api/demo-user": a new guest account's e-mail and password (their text forms). */
  static async fetchGuestAccount(): Promise<GuestAccount | null> {
    const answer = await ApiService.get('/api/demo-user', { includeToken: false });
    if (!isOk(answer)) return null;
    const account = parseObject(answer.text);
    if (account === null) return null;
    return { email: String(account['email']), password: String(account['password']) };
  }

  /**
   * POST "/api/register"; "meta" only when a guest converts (a plain registration sends no such
   * key). The answer's text on 201, else null.
   */
  static async register(account: {
    readonly name: string;
    readonly email: string;
    readonly password: string;
    readonly meta?: JsonObject;
  }): Promise<string | null> {
    const body: Record<string, unknown> = {
      name: account.name,
      email: account.email,
      password: account.password,
    };
    if (account.meta !== undefined) body['meta'] = account.meta;
    const answer = await ApiService.post('/api/register', { body, includeToken: false });
    return answer !== null && answer.status === 201 ? answer.text : null;
  }

  /** POST "/api/forgot-password"; null unless the backend answered 200. */
  static async forgotPassword(email: string): Promise<RecoveryAnswer | null> {
    const answer = await ApiService.post('/api/forgot-password', {
      body: { email },
      includeToken: false,
    });
    if (!isOk(answer)) return null;
    const status = parseObject(answer.text)?.['status'];
    return { status: typeof status === 'string' && status.trim() !== '' ? status : null };
  }
}
