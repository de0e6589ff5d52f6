// Accounts: the OAuth token grants, the user record with the study-state sync, guest accounts,
// registration, password recovery, account deletion and feedback.
import { createHash, randomBytes } from 'node:crypto';
import { authUser, type AppContext } from '../app_context';
import {
  failure,
  json,
  rawJson,
  requiredText,
  type RequestContext,
  type Router,
} from '../http_kit';
import { rawMembers } from '../raw_json';
import { userMap } from '../records';
import type { UserRecord } from '../state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

function tokenAnswer(app: AppContext, user: UserRecord) {
  return json(200, {
    token_type: 'Bearer',
    expires_in: 31_536_000,
    access_token: app.state.issueToken(user),
    refresh_token: randomBytes(32).toString('hex'),
  });
}

function oauthToken(app: AppContext, ctx: RequestContext) {
  const body = ctx.object();
  const client = app.state.oauthClient;
  // A wrong client is refused with 422 as well: the app treats every 401 as a lost session.
  if (body['client_id'] !== client.id || body['client_secret'] !== client.secret) {
    throw failure(422, 'Client authentication failed.');
  }
  const grant = body['grant_type'];
  if (grant === 'password') {
    const email = requiredText(body, 'username');
    const password = body['password'];
    const user = app.state.findUserByEmail(email);
    if (
      typeof password !== 'string' ||
      user === undefined ||
      !app.state.checkPassword(user, password)
    ) {
      throw failure(422, 'The user credentials were incorrect.');
    }
    return tokenAnswer(app, user);
  }
  if (grant === 'social') {
    const provider = body['provider'];
    if (provider !== 'google' && provider !== 'apple')
      throw failure(422, 'The selected provider is invalid.');
    const token = requiredText(body, 'token');
    // Provider tokens cannot be verified here; each distinct token stands for one account.
    const digest = createHash('sha256').update(token).digest('hex').slice(0, 12);
    const key = `${provider}:${digest}`;
    let user = app.state.users.get(app.state.socialAccounts.get(key) ?? -1);
    if (user === undefined) {
      const label = provider === 'google' ? 'Google' : 'Apple';
      user = app.state.addUser({
        name: `${label} User`,
        email: `${provider}-${digest}@social.example.com`,
        password: randomBytes(16).toString('hex'),
      });
      app.state.socialAccounts.set(key, user.id);
    }
    return tokenAnswer(app, user);
  }
  throw failure(422, 'The authorization grant type is not supported.');
}

/** The user's keys at the top level plus the study-state copy, whose text is sent as stored. */
function userRecordText(user: UserRecord): string {
  const keys = JSON.stringify(userMap(user));
  return `${keys.slice(0, -1)},"meta":${user.metaText ?? 'null'},"meta_timestamp":${JSON.stringify(user.metaTimestamp)}}`;
}

/** The raw text of a body's "meta" object, or none when the body has no "meta". */
function metaText(ctx: RequestContext): string | undefined {
  const meta = ctx.object()['meta'];
  if (meta === undefined) return undefined;
  if (meta === null || typeof meta !== 'object' || Array.isArray(meta)) {
    throw failure(422, 'The meta field must be an object.');
  }
  return rawMembers(ctx.bodyText).get('meta');
}

function syncMeta(app: AppContext, ctx: RequestContext) {
  const user = authUser(app, ctx);
  const text = metaText(ctx);
  if (text === undefined) throw failure(422, 'The meta field is required.');
  const sent = ctx.object()['meta_timestamp'];
  if (user.metaTimestamp === null || sent === user.metaTimestamp) {
    user.metaText = text;
    user.metaTimestamp = app.state.clock.stamp();
    return rawJson(200, `{"meta_timestamp":${JSON.stringify(user.metaTimestamp)},"meta":${text}}`);
  }
  // The device pushed over a copy it has not seen: the backend's copy wins and goes back.
  return rawJson(
    260,
    `{"meta_timestamp":${JSON.stringify(user.metaTimestamp)},"meta":${user.metaText ?? 'null'}}`,
  );
}

function register(app: AppContext, ctx: RequestContext) {
  const body = ctx.object();
  const name = requiredText(body, 'name').trim();
  const email = requiredText(body, 'email').trim();
  // The password as typed: blanks are characters like any other (the app's form says so too),
  // so only a missing or empty one is refused, never a blank one.
  const password = body['password'];
  if (typeof password !== 'string' || password === '') {
    throw failure(422, 'The password field is required.');
  }
  if (!EMAIL.test(email)) throw failure(422, 'The email must be a valid email address.');
  if (password.length < 8) throw failure(422, 'The password must be at least 8 characters.');
  if (app.state.findUserByEmail(email) !== undefined)
    throw failure(422, 'The email has already been taken.');
  const meta = metaText(ctx);
  const user = app.state.addUser({ name, email, password });
  const answer: Record<string, unknown> = userMap(user);
  if (meta !== undefined) {
    user.metaText = meta;
    user.metaTimestamp = app.state.clock.stamp();
    answer['meta_timestamp'] = user.metaTimestamp;
  }
  return json(201, answer);
}

export function authRoutes(router: Router, app: AppContext): void {
  router
    .add('POST', '/oauth/token', (ctx) => oauthToken(app, ctx))
    .add('GET', '/api/users/me/v2', (ctx) => rawJson(200, userRecordText(authUser(app, ctx))))
    .add('PATCH', '/api/users/me/v2', (ctx) => syncMeta(app, ctx))
    .add('GET', '/api/demo-user', () => {
      const { user, password } = app.state.newGuest();
      return json(200, { email: user.email, password });
    })
    .add('POST', '/api/register', (ctx) => register(app, ctx))
    .add('POST', '/api/forgot-password', (ctx) => {
      const email = requiredText(ctx.object(), 'email');
      if (app.state.findUserByEmail(email) === undefined) {
        throw failure(422, "We can't find a user with that email address.");
      }
      return json(200, { status: 'We have emailed your password reset link.' });
    })
    .add('DELETE', '/api/users/me', (ctx) => {
      app.state.deleteUser(authUser(app, ctx));
      return json(200, { message: 'Your account has been deleted.' });
    })
    .add('POST', '/api/users/me/feedback', (ctx) => {
      const user = authUser(app, ctx);
      const body = ctx.object();
      const feedback = requiredText(body, 'feedback');
      app.state.feedback.push({
        user_id: user.id,
        feedback,
        name: body['name'],
        email: body['email'],
      });
      return json(200, { message: 'Thank you for your feedback.' });
    });
}
