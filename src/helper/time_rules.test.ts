/*
 * Checks how backend date-time texts become instants and when two instants share a local date. The
 * case without a zone needs the suite to run in New York time.
 */
import { describe, expect, it } from 'vitest';
import { parseBackendDateTime, sameLocalDay } from './time_rules';

describe('time rules', () => {
  const at = (iso: string) => new Date(iso);

  // Month 13 must be refused explicitly, since Date.UTC would roll it over into January 2027.
  it.each([
    ['2026-12-01T12:00:00.000000Z', '2026-12-01T12:00:00.000Z'],
    ['2026-12-01T12:00:00+02:00', '2026-12-01T10:00:00.000Z'],
    // No zone: local time (New York in the suite).
    ['2026-12-01 07:00:00', '2026-12-01T12:00:00.000Z'],
    ['not a date', null],
    ['2026-13-01T00:00:00Z', null],
  ])('reads the backend time %s', (text, iso) => {
    expect(parseBackendDateTime(text)?.toISOString() ?? null).toBe(iso);
  });

  it.each([
    ['2026-12-14T23:59:00', '2026-12-15T00:01:00', false],
    ['2026-12-15T00:00:00', '2026-12-15T23:59:59', true],
  ])('%s and %s are the same local day: %s', (a, b, same) => {
    expect(sameLocalDay(at(a), at(b))).toBe(same);
  });
});
