/*
 * Runs NativeHttpClient against a fake plugin, so no device or network is involved. The first
 * table feeds it native answers in their different shapes and follows each through send and
 * decodeBodyText back to text. The second makes the plugin reject and checks which failure class
 * the code selects.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientFailure, SocketFailure } from './http_client';
import { NativeHttpClient, type NativeHttpPlugin } from './native_http_client';
import { decodeBodyText } from './body_text';

function pluginAnswering(
  answer: Awaited<ReturnType<NativeHttpPlugin['request']>>,
): NativeHttpPlugin {
  return { request: () => Promise.resolve(answer) };
}

const request = { method: 'GET', url: 'https://api.example/x', headers: [] } as const;

describe('NativeHttpClient', () => {
  // The 400 case has no JSON type, so its string stays text only because of the status; read as
  // base64 it would break.
  it.each([
    {
      name: 'a success body comes as base64',
      answer: {
        status: 200,
        headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' },
        data: 'Y2Fm6Q==',
        url: '',
      },
      text: 'caf\u00e9',
    },
    {
      name: 'a JSON body comes parsed',
      answer: {
        status: 200,
        headers: { 'content-type': 'application/json' },
        data: { a: [1, '\u00e9'] },
        url: '',
      },
      text: '{"a":[1,"\u00e9"]}',
    },
    {
      name: 'an error body comes as text',
      answer: {
        status: 400,
        headers: { 'Content-Type': 'text/html' },
        data: '<p>\u00e9</p>',
        url: '',
      },
      text: '<p>\u00e9</p>',
    },
    {
      name: 'no body',
      answer: { status: 204, headers: {}, data: '', url: '' },
      text: '',
    },
  ])('$name', async ({ answer, text }) => {
    const response = await new NativeHttpClient(pluginAnswering(answer)).send(request);
    expect(response.status).toBe(answer.status);
    // With no headers, as in the 204 case, this holds trivially.
    expect(Object.keys(response.headers).every((name) => name === name.toLowerCase())).toBe(true);
    expect(decodeBodyText(response.bodyBytes, response.headers['content-type'])).toBe(text);
  });

  // The undefined row covers a rejection without a string code, which must not count as a network
  // failure.
  it.each([
    ['UnknownHostException', SocketFailure],
    ['ConnectException', SocketFailure],
    ['SocketTimeoutException', SocketFailure],
    ['SSLHandshakeException', HttpClientFailure],
    [undefined, HttpClientFailure],
  ])('a rejection coded %s is a %o', async (code, kind) => {
    const plugin: NativeHttpPlugin = {
      request: () => Promise.reject(Object.assign(new Error('Unable to resolve host'), { code })),
    };
    // Catching turns the rejection into a value; had send resolved, the response would fail the
    // instance check below.
    const failure = await new NativeHttpClient(plugin).send(request).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as Error).message).toBe('Unable to resolve host');
  });
});
