/*
 * Checks how one study minute is folded into the stored days. Compact rows are turned into day
 * models, a minute is added for "limits", and the result is mapped back to plain values for
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { DecksUsedDataModel, DecksUsedDay } from '../../models/deck_helper_models';
import { withStudyMinute } from './study_rules';

describe('study minutes', () => {
  // Without a zone the string is read as local time, which suits the local-day comparison under
  // test.
  const morning = new Date('2026-03-10T09:00:00');

  it.each([
    ['no day yet', [], '2026-03-10T09:00:00', [['limits', 1]]],
    [
      'the deck counted today',
      [
        [
          morning,
          [
            ['limits', 4],
            ['series', 1],
          ],
        ],
      ],
      '2026-03-10T23:59:00',
      [
        ['limits', 5],
        ['series', 1],
      ],
    ],
    [
      'another deck today',
      [[morning, [['series', 1]]]],
      '2026-03-10T10:00:00',
      [
        ['series', 1],
        ['limits', 1],
      ],
    ],
  ] as const)('adds a minute with %s', (_name, days, now, expected) => {
    const stored = days.map(
      ([usedDay, entries]) =>
        new DecksUsedDay({
          usedDay,
          appUsedData: entries.map(
            ([deckSlug, minutes]) => new DecksUsedDataModel({ deckSlug, minutes }),
          ),
        }),
    );
    const updated = withStudyMinute(stored, 'limits', new Date(now));
    expect(updated).toHaveLength(1);
    // Order counts here: an updated deck keeps its place, and a new one goes to the end.
    expect(updated[0]?.appUsedData.map((e) => [e.deckSlug, e.minutes])).toEqual(expected);
  });

  it('counts a minute after midnight on a new day', () => {
    const stored = [
      new DecksUsedDay({
        usedDay: morning,
        appUsedData: [new DecksUsedDataModel({ deckSlug: 'limits', minutes: 3 })],
      }),
    ];
    // Another local day, so the stored 3 stays untouched and a second day starts at 1.
    const updated = withStudyMinute(stored, 'limits', new Date('2026-03-11T00:00:30'));
    expect(updated.map((day) => day.appUsedData.map((e) => e.minutes))).toEqual([[3], [1]]);
  });
});
