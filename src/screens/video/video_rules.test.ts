/*
 * Covers the two pure rules of the video page: which route values become an address, and what the
 * body shows for a phase and a connection answer.
 */
import { describe, expect, it } from 'vitest';
import { videoAddress, videoBody } from './video_rules';

const base = 'http://127.0.0.1:8787';

describe('videoAddress', () => {
  it.each([
    ['/storage/videos/explanation.mp4', `${base}/storage/videos/explanation.mp4`],
    ['/storage/videos/a%20b.mp4', `${base}/storage/videos/a%20b.mp4`],
    ['/videos/intro.mp4?v=2', `${base}/videos/intro.mp4?v=2`],
  ])('appends the path %s to the backend address', (url, address) => {
    // The url keeps its own spelling, `%20` and query included; decoding serves only the checks.
    expect(videoAddress(base, url)).toBe(address);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['absolute', 'https://elsewhere.example/video.mp4'],
    ['another scheme', 'javascript:alert(1)'],
    ['protocol-relative', '//elsewhere.example/video.mp4'],
    ['without a leading slash (runs into the host)', '@elsewhere.example/video.mp4'],
    ['a port glued to the host', ':9999/video.mp4'],
    ['a parent segment', '/storage/../secret.mp4'],
    ['dots at the end', '/storage/..'],
    ['an encoded parent segment', '/storage/%2e%2e/secret.mp4'],
    ['a double-encoded parent segment', '/storage/%252e%252e/secret.mp4'],
    ['a backslash', '/\\elsewhere.example/video.mp4'],
    ['an encoded second slash', '/%2Felsewhere.example/video.mp4'],
    ['a line break', '/storage/video.mp4\n'],
    ['a broken escape', '/storage/%E0%A4%A.mp4'],
  ])('refuses %s', (_, url) => {
    // The double-encoded row needs repeated decoding: `%252e` becomes `%2e` and then `.`, so ".."
    // appears only in the second round. The broken escape makes `decodeURIComponent` throw, which
    // also counts as a refusal.
    expect(videoAddress(base, url)).toBeNull();
  });
});

describe('videoBody', () => {
  it.each([
    ['idle', true, 'loading'],
    ['idle', false, 'offline'],
    ['loading', true, 'loading'],
    ['loading', false, 'offline'],
    ['ready', false, 'player'],
    ['ready', true, 'player'],
    ['failed', true, 'failed'],
    ['failed', false, 'offline'],
    ['refused', false, 'failed'],
  ] as const)('phase %s, online %s shows %s', (phase, online, body) => {
    // 'ready' and 'refused' ignore the connection, whereas a failed load shows as offline until
    // the device is online again.
    expect(videoBody(phase, online)).toBe(body);
  });
});
