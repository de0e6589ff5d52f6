/*
 * Drives `HomeUserLists` through its joined-classes list with fake sources instead of storage and
 * a backend. The table test crosses a local copy with a backend answer and checks the shown list,
 * the error flag and the refresh hook. The other two cover an owner that goes away during a load
 * and an array changed in place.
 */
import { describe, expect, it } from 'vitest';
import type { UserListSource } from './home_ports';
import { HomeUserLists } from './home_user_lists';

function source(local: string[] | null, online: string[] | null) {
  // Keeps the options of each `online` call, so one `toEqual` checks both how often the backend
  // was asked and with which `showError`.
  const asked: { showError: boolean }[] = [];
  const list: UserListSource<string> = {
    local: async () => local,
    online: async (options) => {
      asked.push(options);
      return online;
    },
  };
  return { list, asked };
}

function lists(joined: UserListSource<string>, live = () => true) {
  const refreshed: string[] = [];
  const empty = source(null, null).list;
  const userLists = new HomeUserLists({
    customDecks: empty as never,
    customCards: empty as never,
    createdClasses: empty as never,
    joinedClasses: joined as never,
    submittedResults: empty as never,
    isLive: live,
    joinedClassesRefreshed: async () => void refreshed.push('refreshed'),
  });
  return { userLists, refreshed };
}

describe('HomeUserLists', () => {
  it.each([
    // local copy, backend answer, localFirst -> shown list, backend told to show errors, refreshed
    [['a'], ['a', 'b'], true, ['a', 'b'], false, true],
    [['a'], null, true, ['a'], false, false],
    [null, ['b'], true, ['b'], true, true],
    [['a'], ['b'], false, ['b'], true, true],
    [null, null, true, [], true, false],
  ] as const)(
    'local %j, backend %j, localFirst %s: shows %j',
    async (local, online, localFirst, shown, showError, refreshed) => {
      // The rows are readonly tuples through `as const`, while `source` takes mutable arrays,
      // hence the copies.
      const joined = source(
        local === null ? null : [...local],
        online === null ? null : [...online],
      );
      const { userLists, refreshed: calls } = lists(joined.list);
      await userLists.fetchJoinedClasses(localFirst);
      expect(userLists.joinedClasses).toEqual(shown);
      expect(joined.asked).toEqual([{ showError }]);
      expect(calls).toEqual(refreshed ? ['refreshed'] : []);
    },
  );

  it('writes nothing once its owner is no longer live', async () => {
    let live = true;
    const joined = source(['a'], ['b']);
    // Liveness ends inside the local read: the load starts live, so a check made just at its start
    // would let 'a' through.
    joined.list.local = async () => {
      live = false;
      return ['a'];
    };
    const { userLists, refreshed } = lists(joined.list, () => live);
    await userLists.fetchJoinedClasses();
    expect(userLists.joinedClasses).toEqual([]);
    expect(refreshed).toEqual([]);
  });

  it('a list-state operation replaces the reference, so readers see an in-place change', () => {
    const { userLists } = lists(source(null, null).list);
    const mine = ['x'];
    userLists.updateJoinedClassesListState(mine as never);
    const first = userLists.joinedClasses;
    // Same array object, new content: without a fresh reference, `first` and the new value would
    // be identical.
    mine.push('y');
    userLists.updateJoinedClassesListState(mine as never);
    expect(userLists.joinedClasses).not.toBe(first);
    expect(userLists.joinedClasses).toEqual(['x', 'y']);
  });
});
