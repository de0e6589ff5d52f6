/*
 * Table-driven checks of the pure home rules, each row being one case with its expected result.
 * Nothing here keeps state between rows. The time cases build their dates from UTC texts, so the
 * results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  contentIsNewer,
  loadTimeToStore,
  navIndexOfRoute,
  onlineFlagOf,
  tooltipSeenFlags,
} from './home_rules';

describe('home rules', () => {
  // Routes match by contained text, so a query string does not matter, and `/cdeck-list` misses
  // the first row because it does not contain `/deck`.
  it.each([
    ['/home', 0],
    ['/select-deck-order?deck-slug=limits', 0],
    ['/cdeck-list', 1],
    ['/activity', 2],
    ['/app-settings', 3],
    ['/help', 4],
    ['/view-card', null],
  ])('%s is tab %s', (route, index) => {
    expect(navIndexOfRoute(route)).toBe(index);
  });

  it.each([
    ['wifi', true],
    ['mobile', true],
    ['other', false],
    ['none', false],
  ] as const)('a %s connection is online: %s', (type, online) => {
    expect(onlineFlagOf(type)).toBe(online);
  });

  const at = (iso: string) => new Date(iso);
  // Both sides are floored to whole seconds and compared strictly: in the fraction case .750, .100
  // and .000 all fall in second 08:00:00, so nothing is refetched.
  it.each([
    [
      'both loads older',
      '2026-12-10T08:00:00Z',
      '2026-12-01T08:00:00Z',
      '2026-12-01T08:00:00Z',
      true,
    ],
    [
      'only calculators older',
      '2026-12-10T08:00:00Z',
      '2026-12-11T08:00:00Z',
      '2026-12-01T08:00:00Z',
      true,
    ],
    [
      'the same second, a later fraction',
      '2026-12-10T08:00:00.750Z',
      '2026-12-10T08:00:00.100Z',
      '2026-12-10T08:00:00Z',
      false,
    ],
    ['both newer', '2026-12-10T08:00:00Z', '2026-12-11T08:00:00Z', '2026-12-11T08:00:00Z', false],
    ['no backend stamp', null, '2026-12-01T08:00:00Z', '2026-12-01T08:00:00Z', false],
    ['decks never loaded', '2026-12-10T08:00:00Z', null, '2026-12-01T08:00:00Z', false],
  ])('content check, %s: refetch %s', (_case, backend, decks, calculators, newer) => {
    const read = (iso: string | null) => (iso === null ? null : at(iso));
    expect(contentIsNewer(read(backend), read(decks), read(calculators))).toBe(newer);
  });

  // With now at 15:00, a backend time of 14:00 loses and 16:00:00.750 wins, keeping its
  // milliseconds because only the comparison in `contentIsNewer` floors.
  it.each([
    ['no backend time', null, '2026-12-15T15:00:00.000Z'],
    ['the backend behind', '2026-12-15T14:00:00.000Z', '2026-12-15T15:00:00.000Z'],
    ['the backend ahead', '2026-12-15T16:00:00.750Z', '2026-12-15T16:00:00.750Z'],
  ])('load time to store, %s', (_case, backend, stored) => {
    const now = at('2026-12-15T15:00:00Z');
    expect(loadTimeToStore(now, backend === null ? null : at(backend)).toISOString()).toBe(stored);
  });

  // The result holds exactly the three known keys, so a stored `other` flag is left out.
  it.each([
    [{}, { downloadTooltip: false, deckTooltip: false, customDeckTooltip: false }],
    [
      { deckTooltip: true, other: true },
      { downloadTooltip: false, deckTooltip: true, customDeckTooltip: false },
    ],
  ])('tooltip flags from %j', (stored, flags) => {
    expect(tooltipSeenFlags(stored)).toEqual(flags);
  });
});
