/*
 * Drives `HomeUserLists` through its joined classes, the one list whose fresh backend answer also
 * triggers a callback. The first cases use sources that answer at once and check what is shown,
 * how the backend was asked and whether the callback ran. The last group holds the answers back,
 * so that a list change or a second load can fall between a question and its answer.
 */
import { describe, expect, it } from 'vitest';
import type { UserListSource } from './home_ports';
import { HomeUserLists } from './home_user_lists';

function source(local: string[] | null, online: string[] | null) {
  // Keeps the options of each backend request, so a test can check both their number and their
  // `showError` value.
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
  // The casts let plain strings pass as models; that works because the lists are only copied and
  // assigned, with no element read.
  const userLists = new HomeUserLists({
    customDecks: empty as never,
    customCards: empty as never,
    createdClasses: empty as never,
    joinedClasses: joined as never,
    submittedResults: empty as never,
    isLive: live,
    // `void` discards the number that `push` returns, so the callback fits `Promise<void>`.
    joinedClassesRefreshed: async () => void refreshed.push('refreshed'),
  });
  return { userLists, refreshed };
}

describe('HomeUserLists', () => {
  // `showError` is true whenever no local copy was obtained, which includes the row with
  // `localFirst` false: its copy `['a']` is never read. With null from both sides the list keeps
  // its initial empty array.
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
    // Liveness ends while the local copy is being read, so the load returns before showing `['a']`
    // and before asking the backend at all.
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
    // Holds the first copy, `['x']`. The second call passes the same `mine` object, and only a new
    // copy gives the reference-observed field a changed value to report.
    const first = userLists.joinedClasses;
    mine.push('y');
    userLists.updateJoinedClassesListState(mine as never);
    expect(userLists.joinedClasses).not.toBe(first);
    expect(userLists.joinedClasses).toEqual(['x', 'y']);
  });

  describe('an answer asked for before a change of the list is dropped', () => {
    /** A source whose answers the test releases one by one. */
    function heldSource() {
      // Local and backend questions share one queue in the order asked: with `localFirst`, index 0
      // is the local copy and index 1 the backend; without it, index 0 is already the backend.
      const pending: ((list: string[] | null) => void)[] = [];
      const ask = () => new Promise<string[] | null>((resolve) => pending.push(resolve));
      const list: UserListSource<string> = { local: ask, online: ask };
      return { list, answer: (at: number, value: string[] | null) => pending[at]?.(value) };
    }
    // A zero timeout runs after the pending promise callbacks, giving the load time to pass its
    // local step and ask the backend. Without it, `answer(1, ...)` would find no entry, do
    // nothing, and leave the refresh waiting forever.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('a backend answer that arrives after a withdrawal does not bring the class back', async () => {
      const joined = heldSource();
      const { userLists, refreshed } = lists(joined.list);
      userLists.updateJoinedClassesListState(['a', 'b'] as never);
      // Without a local read the load reaches the backend question synchronously, so entry 0
      // exists before the next statement. It asked at count 3; the update below raises the count
      // to 4, and the answer no longer matches.
      const refresh = userLists.fetchJoinedClasses(false);
      // The withdrawal is answered while the refresh is on its way.
      userLists.updateJoinedClassesListState(['b'] as never);
      joined.answer(0, ['a', 'b']);
      await refresh;
      expect(userLists.joinedClasses).toEqual(['b']);
      expect(refreshed).toEqual([]);
    });

    it('a local copy read before a change is not shown; the later backend answer is', async () => {
      const joined = heldSource();
      const { userLists } = lists(joined.list);
      const refresh = userLists.fetchJoinedClasses(true);
      // Raises the count from 1 to 2, so the local copy asked for at 1 is dropped. The load then
      // takes a new count, 3, before asking the backend, which is why that later answer is
      // accepted.
      userLists.updateJoinedClassesListState(['joined now'] as never);
      joined.answer(0, ['old copy']);
      await settle();
      expect(userLists.joinedClasses).toEqual(['joined now']);
      joined.answer(1, ['joined now', 'from backend']);
      await refresh;
      expect(userLists.joinedClasses).toEqual(['joined now', 'from backend']);
    });

    it('of two overlapping refreshes the one asked later wins, whichever answers last', async () => {
      const joined = heldSource();
      const { userLists } = lists(joined.list);
      // The older load asks at count 2 and the newer at 4. Showing the newer answer moves the
      // count to 5, so the older one fails its check; it would also fail against 4 if it arrived
      // first.
      const older = userLists.fetchJoinedClasses(false);
      const newer = userLists.fetchJoinedClasses(false);
      joined.answer(1, ['newer']);
      await newer;
      joined.answer(0, ['older']);
      await older;
      expect(userLists.joinedClasses).toEqual(['newer']);
    });
  });
});
