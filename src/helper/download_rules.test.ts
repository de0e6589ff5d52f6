/*
 * Drives the pure rules of the images download through tables of inputs and expected answers:
 * whether an archive is newer, how progress is rounded, and which answers pass as an SVG or a
 * picture. The rules keep no state, so each row stands alone. The shared download moment is built
 * with Date.UTC and stored as decimal text, so it names the same instant in whatever zone the
 * suite runs.
 */
import { describe, expect, it } from 'vitest';
import {
  announcedLength,
  isArchiveNewer,
  isImageAnswer,
  isSvgAnswer,
  parseHttpDate,
  progressPercent,
} from './download_rules';

// A download made at 11:00 GMT on 1 December 2026.
const downloadedAt = String(Date.UTC(2026, 11, 1, 11, 0, 0));

describe('isArchiveNewer', () => {
  // The comparison is strict, so an archive of the very same second is not newer. A null or
  // non-numeric stored moment yields false before the Last-Modified text is even parsed.
  it.each([
    ['an archive of 10:00 GMT that day', 'Tue, 01 Dec 2026 10:00:00 GMT', downloadedAt, false],
    ['an archive of 12:00 GMT that day', 'Tue, 01 Dec 2026 12:00:00 GMT', downloadedAt, true],
    ['an archive of the same second', 'Tue, 01 Dec 2026 11:00:00 GMT', downloadedAt, false],
    ['an archive a year older', 'Mon, 01 Dec 2025 12:00:00 GMT', downloadedAt, false],
    ['no download stored', 'Tue, 01 Dec 2026 12:00:00 GMT', null, false],
    ['an unreadable stored moment', 'Tue, 01 Dec 2026 12:00:00 GMT', 'yesterday', false],
  ])('%s: %s', (_, lastModified, stored, expected) => {
    expect(isArchiveNewer(lastModified, stored)).toBe(expected);
  });

  // A reading in New York time, five hours behind GMT on that date, would give 13:49:37Z instead
  // of 08:49:37Z.
  it('reads the date in GMT whatever the zone (the suite runs in New York)', () => {
    expect(parseHttpDate('Sun, 06 Nov 1994 08:49:37 GMT').toISOString()).toBe(
      '1994-11-06T08:49:37.000Z',
    );
  });

  // Two rows fit the pattern and fail only when read back: 31 Feb 2026 rolls over to 3 March, and
  // 25:00 becomes 01:00 of the next day. The others fail the pattern itself, which demands the
  // literal "GMT".
  it.each([
    '2026-12-01T12:00:00Z',
    'Tue, 01 Dec 2026 12:00:00 +0000',
    'Tue, 31 Feb 2026 12:00:00 GMT',
    'Tue, 01 Dec 2026 25:00:00 GMT',
    '',
  ])('fails on a Last-Modified that is not an HTTP date: %j', (text) => {
    // The stored moment must be readable here; with null the function would return false without
    // parsing the text, and nothing would be thrown.
    expect(() => isArchiveNewer(text, downloadedAt)).toThrow(/Not an HTTP date/);
  });
});

describe('progress', () => {
  // Rounding goes down: 999 of 1000 is 99.9 and shows as 99, so 100 appears only once the
  // announced bytes have arrived.
  it.each([
    [0, 1000, 0],
    [9, 1000, 0],
    [10, 1000, 1],
    [999, 1000, 99],
    [1000, 1000, 100],
    // A body that arrives decompressed outgrows the announced length.
    [2500, 1000, 100],
  ])('%i of %i bytes is %i%%', (received, length, percent) => {
    expect(progressPercent(received, length)).toBe(percent);
  });

  // A "0" becomes null although it is all digits, which keeps a zero divisor away from
  // progressPercent.
  it.each([
    ['1234', 1234],
    [' 77 ', 77],
    [null, null],
    ['', null],
    ['0', null],
    ['-5', null],
    ['12abc', null],
    ['1e6', null],
  ])('reads the announced length %j as %j', (header, expected) => {
    expect(announcedLength(header)).toBe(expected);
  });
});

const svg = '<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>';

describe('isSvgAnswer', () => {
  // Status, type and root element must all agree. The unclosed comment fails because the scan for
  // the root finds no "-->" and gives up before it reaches the svg element.
  it.each([
    ['an SVG answer', 200, 'image/svg+xml', svg, true],
    ['with a charset', 200, 'image/svg+xml; charset=utf-8', svg, true],
    [
      'with a declaration, comment and doctype',
      200,
      'image/svg+xml',
      '\uFEFF<?xml version="1.0"?>\n<!-- made by hand -->\n<!DOCTYPE svg>\n' + svg,
      true,
    ],
    ['an untyped SVG', 200, undefined, svg, true],
    ['an SVG served as octet-stream', 200, 'application/octet-stream', svg, true],
    [
      'a prefixed root',
      200,
      'image/svg+xml',
      '<s:svg xmlns:s="http://www.w3.org/2000/svg"/>',
      true,
    ],
    [
      'a captive-portal page',
      200,
      'text/html; charset=utf-8',
      '<!doctype html><html><body>Sign in</body></html>',
      false,
    ],
    ['HTML posing as SVG', 200, 'image/svg+xml', '<!doctype html><html></html>', false],
    ['an SVG body typed as HTML', 200, 'text/html', svg, false],
    ['a JSON error', 200, 'application/json', '{"message":"x"}', false],
    ['an empty body', 200, 'image/svg+xml', '', false],
    ['a 404 with an SVG body', 404, 'image/svg+xml', svg, false],
    ['a 201', 201, 'image/svg+xml', svg, false],
    ['an unclosed comment', 200, 'image/svg+xml', '<!-- ' + svg, false],
  ])('%s: %s', (_, status, contentType, text, expected) => {
    expect(isSvgAnswer({ status, contentType, text })).toBe(expected);
  });
});

describe('isImageAnswer', () => {
  // The rule sees only the byte count, not the bytes, so a missing type passes while a zero length
  // fails even as image/png.
  it.each([
    [200, 'image/png', 10, true],
    [200, undefined, 10, true],
    [200, 'text/html', 10, false],
    [200, 'image/png', 0, false],
    [404, 'image/png', 10, false],
  ])('status %i, type %s, %i bytes: %s', (status, contentType, length, expected) => {
    expect(isImageAnswer({ status, contentType, length })).toBe(expected);
  });
});
