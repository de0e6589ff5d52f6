/*
 * Sets up special behaviour through the /__test/ endpoints, then calls the ordinary routes to see
 * its effect. Tests leave their switches on: the captive portal stays enabled at the end of its
 * test, yet the next one expects a normal archive answer. They therefore rely on the controls
 * being back at their defaults when each test starts. The reset test also reads the controls
 * object directly, next to what HTTP shows.
 */
import { describe, expect, it } from 'vitest';
import { ARCHIVE_DATE } from './test_controls';
import { backendPerFile, dataOf } from './test_support';

const { client, backend } = backendPerFile();

describe('test controls', () => {
  it.each([
    [401, { message: 'Unauthenticated.' }],
    [422, { errors: [{ title: 'Forced failure' }] }],
    [422, { message: 'no errors list' }],
    [500, { message: 'Server Error' }],
    [260, { meta: null, meta_timestamp: 'stale' }],
  ])('forces the next answer of a path: %i', async (status, body) => {
    // The forced answer is tied to a path and a method, so the sign-in that follows does not use
    // it up.
    await client().call('POST', '/__test/force', {
      body: { path: '/api/decks', method: 'GET', status, body },
    });
    const token = await client().signIn('student@example.com', 'student123');
    const forced = await client().call('GET', '/api/decks', { token });
    expect([forced.status, forced.body]).toEqual([status, body]);
    // A forced answer serves one request; the same call with the same token then reaches the real
    // route.
    expect((await client().call('GET', '/api/decks', { token })).status).toBe(200);
  });

  it('forces a 204 without a body and a text answer', async () => {
    // Two answers are queued for one path before any request is made, and they come out in the
    // order they went in: the 204 first, then the text.
    await client().call('POST', '/__test/force', {
      body: { path: '/results-screen.json', status: 204 },
    });
    await client().call('POST', '/__test/force', {
      body: { path: '/results-screen.json', status: 200, text: 'not json' },
    });
    const empty = await client().call('GET', '/results-screen.json');
    expect([empty.status, empty.text]).toEqual([204, '']);
    expect((await client().call('GET', '/results-screen.json')).text).toBe('not json');

    // A header that Node refuses to write fails that answer only; the server keeps going.
    await client().call('POST', '/__test/force', {
      body: { path: '/results-screen.json', status: 200, headers: { 'Bad Name': 'x' } },
    });
    expect((await client().call('GET', '/results-screen.json')).status).toBe(500);
    // The failed answer is used up as well, so the real message table is back.
    expect((await client().call('GET', '/results-screen.json')).status).toBe(200);
  });

  it('poses as a captive portal', async () => {
    await client().call('POST', '/__test/captive_portal', { body: { enabled: true } });
    const reply = await client().call('GET', '/api/decks');
    // The status looks like success, so a client can recognise the portal only by the HTML content
    // type or the lack of a JSON body.
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(reply.body).toBeUndefined();
  });

  it('dates the archive as a test says', async () => {
    // A function rather than a stored reply, because the date is read both before and after it is
    // changed.
    const head = () => fetch(`${client().baseUrl}/assets.zip`, { method: 'HEAD' });
    expect((await head()).headers.get('last-modified')).toBe(new Date(ARCHIVE_DATE).toUTCString());
    await client().call('POST', '/__test/archive', {
      body: { last_modified: '2027-03-04T05:06:07Z' },
    });
    expect((await head()).headers.get('last-modified')).toBe('Thu, 04 Mar 2027 05:06:07 GMT');
  });

  it('cuts the archive after some bytes and can leave out its length', async () => {
    // The headers go out with the full length, then the socket is destroyed after 1000 bytes. The
    // status is therefore still 200 and the failure appears only when the body is read. This needs
    // an archive of more than 1000 bytes, which the last check of this test confirms.
    await client().call('POST', '/__test/archive', { body: { cut_after_bytes: 1000 } });
    const cut = await fetch(`${client().baseUrl}/assets.zip`);
    expect(cut.status).toBe(200);
    await expect(cut.arrayBuffer()).rejects.toThrow();

    // The null lifts the cut, as archiveAnswer sends the whole body only then. Without a length
    // Node uses chunked transfer, so the client can still tell where the body ends.
    await client().call('POST', '/__test/archive', {
      body: { cut_after_bytes: null, omit_content_length: true },
    });
    const whole = await fetch(`${client().baseUrl}/assets.zip`);
    expect(whole.headers.get('content-length')).toBeNull();
    expect((await whole.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('shows the last request with its headers and body, and resets everything', async () => {
    // Any value but zero would do; it gives the reset below something to clear.
    await client().call('POST', '/__test/latency', { body: { ms: 5 } });
    const token = await client().signIn('student@example.com', 'student123');
    // The body is sent as raw text because JSON.stringify would turn 2.0 into 2. The stored
    // meta_text must still read 2.0, which shows that the study state is kept as sent and not
    // parsed and rewritten.
    await client().call('PATCH', '/api/users/me/v2', {
      token,
      raw: '{"meta":{"ease_factor":2.0}}',
    });
    const last = await client().call('GET', '/__test/last_request?path=/api/users/me/v2');
    expect(last.body).toMatchObject({
      method: 'PATCH',
      body: '{"meta":{"ease_factor":2.0}}',
      headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
    });
    expect(
      (await client().call('GET', '/__test/meta?email=student@example.com')).body,
    ).toMatchObject({
      meta_text: '{"ease_factor":2.0}',
    });

    await client().call('POST', '/__test/reset');
    expect(backend().controls.latencyMs).toBe(0);
    // No request is remembered after the reset, not even the reset call itself.
    expect((await client().call('GET', '/__test/last_request')).status).toBe(404);
    // Tokens from before the reset stop working, so a test has to sign in again afterwards.
    expect((await client().call('GET', '/api/users/me/v2', { token })).status).toBe(401);
  });

  it('adds homework and moves the class stamp, and mints tokens', async () => {
    // An email is enough here; no password is sent.
    const minted = await client().call('POST', '/__test/token', {
      body: { email: 'classmate@example.com' },
    });
    const token = (minted.body as { access_token: string }).access_token;
    const added = await client().call('POST', '/__test/assignments', {
      body: {
        class_code: 'CALCABP2',
        instructions: 'Read the Series deck',
        due_date: '2027-02-01 23:59:00',
      },
    });
    expect(added.status).toBe(200);
    const reply = await client().call('GET', '/api/classrooms/me/student_of', { token });
    // The class is read through the student's own view, so this also shows that the homework
    // reaches a member. The new assignment is expected at index 0, with its due date text
    // unchanged.
    const [joined] = dataOf(reply) as {
      assignments_updated_at: string;
      assignments: { due_date: string }[];
    }[];
    expect(joined?.assignments[0]?.due_date).toBe('2027-02-01 23:59:00');
    // The check asks only that the stamp has moved away from this value, not what it has become.
    expect(joined?.assignments_updated_at).not.toBe('2026-12-10T09:30:00.000000Z');
  });
});
