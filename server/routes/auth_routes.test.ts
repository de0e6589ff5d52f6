/*
 * Drives the sign-in, registration, account and study-state endpoints through the test client and
 * checks status, body and, where exact bytes matter, the reply's text. Most cases first obtain a
 * token and then send it with the calls that follow. Replies with a user are often read through
 * the app's own UserModel, so the keys have to suit that model too. The sync cases at the end
 * carry time stamps from one reply into the next push, so the order of their calls matters.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../src/models/user_model';
import { DEFAULT_OAUTH_CLIENT_ID, DEFAULT_OAUTH_CLIENT_SECRET } from '../settings';
import { backendPerFile } from '../test_support';

const { client } = backendPerFile();

/**
 * Spread into the token requests; a case that needs a different value must put its key after the
 * spread, as the wrong-secret case does.
 */
const CLIENT = {
  client_id: DEFAULT_OAUTH_CLIENT_ID,
  client_secret: DEFAULT_OAUTH_CLIENT_SECRET,
  scope: '',
};

describe('POST /oauth/token', () => {
  it('issues a token for the password grant and for a social grant', async () => {
    const password = await client().call('POST', '/oauth/token', {
      body: {
        grant_type: 'password',
        ...CLIENT,
        username: 'student@example.com',
        password: 'student123',
      },
    });
    expect(password.status).toBe(200);
    expect(password.body).toMatchObject({
      access_token: expect.stringMatching(/^[0-9a-f]{64}$/),
      token_type: 'Bearer',
    });

    const social = {
      grant_type: 'social',
      ...CLIENT,
      token: 'provider-token-1',
      provider: 'google',
    };
    const first = await client().call('POST', '/oauth/token', { body: social });
    const again = await client().call('POST', '/oauth/token', { body: social });
    // Finds the account behind a token reply by asking for the user record with that token.
    // Accounts are compared by id, so the two sign-ins need not return equal access tokens.
    const me = async (reply: typeof first) =>
      UserModel.fromMap(
        (
          await client().call('GET', '/api/users/me/v2', {
            token: (reply.body as { access_token: string }).access_token,
          })
        ).body,
      );
    // The same provider token signs in to the same account, not to a fixture user.
    expect((await me(first)).id).toBe((await me(again)).id);
    expect((await me(first)).email).not.toBe('student@example.com');
  });

  // The three password cases each spoil one value of an otherwise valid request, so the refusal
  // can only come from that value.
  it.each([
    [
      'a wrong password',
      { grant_type: 'password', ...CLIENT, username: 'student@example.com', password: 'nope' },
    ],
    [
      'an unknown e-mail',
      { grant_type: 'password', ...CLIENT, username: 'who@example.com', password: 'student123' },
    ],
    [
      'a wrong client secret',
      {
        grant_type: 'password',
        ...CLIENT,
        client_secret: 'x',
        username: 'student@example.com',
        password: 'student123',
      },
    ],
    ['an unknown provider', { grant_type: 'social', ...CLIENT, token: 't', provider: 'myspace' }],
    ['an unknown grant', { grant_type: 'client_credentials', ...CLIENT }],
  ])('answers 422 with "errors" (never 401) for %s', async (_, body) => {
    const reply = await client().call('POST', '/oauth/token', { body });
    // The 401 status is kept for calls whose bearer token is absent or unknown, as the account
    // cases below expect.
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ errors: [{ title: expect.any(String) }] });
  });
});

describe('the user record and the account endpoints', () => {
  it('answers the user keys with "meta" and "meta_timestamp" null before any sync', async () => {
    const token = await client().signIn('teacher@example.com', 'teacher123');
    const reply = await client().call('GET', '/api/users/me/v2', { token });
    expect(reply.status).toBe(200);
    const user = UserModel.fromMap(reply.body);
    expect(user).toMatchObject({ id: 2, email: 'teacher@example.com', isGuest: false });
    expect(user.bvmAppRole.value).toBe('admin');
    // Both keys must be present with the value null; leaving them out of the reply would fail this
    // match.
    expect(reply.body).toMatchObject({ meta: null, meta_timestamp: null });
  });

  // The PATCH and POST rows send no body, so the token has to be checked before the body;
  // otherwise they would get the answer for bad input.
  it.each([
    ['GET', '/api/users/me/v2'],
    ['PATCH', '/api/users/me/v2'],
    ['DELETE', '/api/users/me'],
    ['POST', '/api/users/me/feedback'],
    ['GET', '/api/decks'],
    ['GET', '/api/classrooms'],
    ['GET', '/api/custom_decks'],
  ])('%s %s answers 401 without a token and with an unknown one', async (method, path) => {
    // The second token has the form of an issued one, 64 hex digits, so it must be refused because
    // nobody holds it and not because of its shape.
    for (const token of [undefined, 'f'.repeat(64)]) {
      const reply = await client().call(method, path, token === undefined ? {} : { token });
      expect(reply.status).toBe(401);
    }
  });

  it('makes guest accounts that sign in as guests', async () => {
    const guest = await client().call('GET', '/api/demo-user');
    expect(guest.status).toBe(200);
    // The reply carries a ready e-mail and password, which then go through the same sign-in as any
    // other account.
    const { email, password } = guest.body as { email: string; password: string };
    const token = await client().signIn(email, password);
    const user = UserModel.fromMap(
      (await client().call('GET', '/api/users/me/v2', { token })).body,
    );
    expect(user.isGuest).toBe(true);
  });

  it("registers once per e-mail, keeping a converting guest's study state as sent", async () => {
    const body = { name: 'New Student', email: 'new@example.com', password: 'longenough' };
    const created = await client().call('POST', '/api/register', { body });
    expect(created.status).toBe(201);
    expect(UserModel.fromMap(created.body).name).toBe('New Student');
    // Registration without "meta" leaves the stamp key out altogether, unlike the user record,
    // which answers null.
    expect(created.body).not.toHaveProperty('meta_timestamp');

    const taken = await client().call('POST', '/api/register', { body });
    expect(taken.status).toBe(422);
    expect(taken.body).toMatchObject({ errors: [{ title: 'The email has already been taken.' }] });

    // Sent as raw text because building the body from an object would turn 2.0 into 2 before it
    // reached the backend. For the same reason the check below reads the reply's text and not its
    // parsed body.
    const raw =
      '{"name":"Guest","email":"guest@example.com","password":"longenough","meta":{"ease_factor":2.0}}';
    const guest = await client().call('POST', '/api/register', { raw });
    expect(guest.status).toBe(201);
    expect(guest.body).toMatchObject({ meta_timestamp: expect.any(String) });
    const token = await client().signIn('guest@example.com', 'longenough');
    expect((await client().call('GET', '/api/users/me/v2', { token })).text).toContain(
      '"meta":{"ease_factor":2.0}',
    );
  });

  // Eight characters is the least accepted, counted without trimming: eight blanks pass, while
  // trimming would leave none.
  it.each([
    ['eight blanks', '        ', 201],
    ['seven blanks', '       ', 422],
    ['an empty password', '', 422],
  ])('takes the password as typed at registration: %s -> %d', async (_, password, status) => {
    const email = 'blank@example.com';
    const reply = await client().call('POST', '/api/register', {
      body: { name: 'Blank', email, password },
    });
    expect(reply.status).toBe(status);
    // Signing in with the same blanks shows that the password was not trimmed when stored either.
    if (status === 201) expect(await client().signIn(email, password)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('answers recovery, feedback and deletion, and refuses their bad input', async () => {
    const recovery = await client().call('POST', '/api/forgot-password', {
      body: { email: 'student@example.com' },
    });
    expect(recovery.status).toBe(200);
    expect(recovery.body).toMatchObject({ status: expect.any(String) });
    const unknown = await client().call('POST', '/api/forgot-password', {
      body: { email: 'nobody@example.com' },
    });
    expect(unknown.status).toBe(422);
    expect(unknown.body).toMatchObject({ errors: [{ title: expect.any(String) }] });

    const token = await client().signIn('student@example.com', 'student123');
    const feedback = { feedback: 'Great app', name: 'Sam', email: 'student@example.com' };
    expect(
      (await client().call('POST', '/api/users/me/feedback', { token, body: feedback })).status,
    ).toBe(200);
    // Here only the feedback text is left out; the name alone is not enough.
    expect(
      (await client().call('POST', '/api/users/me/feedback', { token, body: { name: 'Sam' } }))
        .status,
    ).toBe(422);

    // Deletion ends both ways in: the token already issued answers 401, and the old password gets
    // 422 like an unknown e-mail. The sync cases below sign in with this account again, so they
    // need it to be present whatever ran here.
    expect((await client().call('DELETE', '/api/users/me', { token })).status).toBe(200);
    expect((await client().call('GET', '/api/users/me/v2', { token })).status).toBe(401);
    const signIn = await client().call('POST', '/oauth/token', {
      body: {
        grant_type: 'password',
        ...CLIENT,
        username: 'student@example.com',
        password: 'student123',
      },
    });
    expect(signIn.status).toBe(422);
  });
});

describe('PATCH /api/users/me/v2 (study-state sync)', () => {
  // Builds the study state as text so that its exact bytes are known. The star count tells the
  // pushes apart, and 2.0 reveals any parse and stringify on the way.
  const meta = (stars: number) =>
    `{"spaced_repetition":[{"deck_slug":"derivatives","cards":[{"card_slug":"power-rule","repetitions":1,"interval":1,"ease_factor":2.0,"last_studied":1767225600000}]}],"redeemed_stars":${stars}}`;

  it('stores a push with the current (or no) time stamp and sends the backend copy back on a stale one', async () => {
    const token = await client().signIn('student@example.com', 'student123');
    // A push without a stamp is accepted here because nothing has been stored yet; the same form
    // is stale once a copy exists.
    const first = await client().call('PATCH', '/api/users/me/v2', {
      token,
      raw: `{"meta":${meta(1)}}`,
    });
    expect(first.status).toBe(200);
    // The text comes back as it was sent: 2.0 stays 2.0.
    expect(first.text).toContain(meta(1));
    const stamp1 = (first.body as { meta_timestamp: string }).meta_timestamp;

    const second = await client().call('PATCH', '/api/users/me/v2', {
      token,
      raw: `{"meta":${meta(2)},"meta_timestamp":${JSON.stringify(stamp1)}}`,
    });
    expect(second.status).toBe(200);
    const stamp2 = (second.body as { meta_timestamp: string }).meta_timestamp;
    // Each stored push must get a new stamp, or a device holding the earlier one could not be told
    // from an up-to-date one.
    expect(stamp2).not.toBe(stamp1);

    // Another device still holds the first stamp (or none): the stored copy wins.
    for (const raw of [
      `{"meta":${meta(9)},"meta_timestamp":${JSON.stringify(stamp1)}}`,
      `{"meta":${meta(9)}}`,
    ]) {
      const stale = await client().call('PATCH', '/api/users/me/v2', { token, raw });
      expect(stale.status).toBe(260);
      // Compares the whole text, so the order of the keys counts too: stamp first here, "meta"
      // first in the user record. Both rounds expect stamp2 and 2 stars, so a refused push with 9
      // stars must change neither the stored state nor its stamp.
      expect(stale.text).toBe(`{"meta_timestamp":${JSON.stringify(stamp2)},"meta":${meta(2)}}`);
    }

    const me = await client().call('GET', '/api/users/me/v2', { token });
    expect(me.text).toContain(`"meta":${meta(2)},"meta_timestamp":${JSON.stringify(stamp2)}`);
  });

  // The array case needs a check of its own, since typeof reports an array as an object as well.
  it.each([
    ['no "meta"', '{"meta_timestamp":null}'],
    ['a "meta" that is no object', '{"meta":[1,2]}'],
    ['a body that is not JSON', '{"meta":'],
  ])('refuses %s', async (_, raw) => {
    const token = await client().signIn('student@example.com', 'student123');
    const reply = await client().call('PATCH', '/api/users/me/v2', { token, raw });
    // Either status will do; what the cases fix is that the refusal carries "errors" with a title.
    expect([400, 422]).toContain(reply.status);
    expect(reply.body).toMatchObject({ errors: [{ title: expect.any(String) }] });
  });
});
