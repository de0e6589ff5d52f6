/*
 * Checks which object a lookup returns and how often each one is closed, using a small store that
 * counts its own `onClose` calls. Each case builds its own locator and uses bare objects as
 * owners, which the locator compares by identity. Owner ranks are shared by all locators, so fresh
 * owner objects are what keep the cases independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { enrollOwner, InstanceLocator, PortToken } from './instance_locator';

class Store {
  closes = 0;
  constructor(readonly label: string) {}
  onClose(): void {
    this.closes += 1;
  }
}

const storePort = new PortToken<Store>('StorePort');

describe('InstanceLocator', () => {
  it.each([
    ['app-wide', {}],
    ['permanent', { permanent: true }],
  ] as const)('keeps a %s instance single: a later put gets the first one', (_kind, options) => {
    const locator = new InstanceLocator();
    const first = locator.put(Store, new Store('first'), options);
    expect(locator.put(Store, new Store('second'), options)).toBe(first);
    // A page asking for its own copy of an app-wide object gets the app-wide one too.
    expect(locator.put(Store, new Store('page'), { owner: {} })).toBe(first);
    expect(locator.find(Store)).toBe(first);
  });

  it('gives every owner its own instance, and the same owner its first one again', () => {
    const locator = new InstanceLocator();
    const [lower, upper] = [{}, {}];
    const a = locator.put(Store, new Store('a'), { owner: lower });
    // Neither owner was enrolled, so each ranks from its first `put`: `lower` first, then `upper`,
    // which puts `b` last in the list, where a lookup looks.
    const b = locator.put(Store, new Store('b'), { owner: upper });
    expect(b).not.toBe(a);
    expect(locator.put(Store, new Store('again'), { owner: upper })).toBe(b);
    expect(locator.find(Store)).toBe(b);
    expect(locator.tryFindOwnedBy(Store, lower)).toBe(a);
    // A new `{}` looks the same but is another owner, so it finds nothing.
    expect(locator.tryFindOwnedBy(Store, {})).toBeNull();
  });

  it('finds the instance of the owner enrolled last, whatever the order of registration', () => {
    const locator = new InstanceLocator();
    const [lower, upper] = [{}, {}];
    enrollOwner(lower);
    enrollOwner(upper);
    const b = locator.put(Store, new Store('b'), { owner: upper });
    // `lower` has the smaller rank, so `a` is inserted before `b` although it comes later: the
    // list is [a, b], and deleting the top leaves [a].
    locator.put(Store, new Store('a'), { owner: lower });
    expect(locator.find(Store)).toBe(b);
    locator.delete(Store);
    expect(b.closes).toBe(1);
    expect(locator.find(Store).label).toBe('a');
  });

  it('disposes exactly what an owner registered, once even when one object serves two keys', () => {
    const locator = new InstanceLocator();
    const [kept, going] = [{}, {}];
    const stays = locator.put(Store, new Store('stays'), { owner: kept });
    const leaves = locator.put(Store, new Store('leaves'), { owner: going });
    // The same object now sits under two keys; it is collected once for disposal, so `closes` ends
    // at 1, not 2.
    locator.put(storePort, leaves, { owner: going });
    const seenWhileClosing: (Store | null)[] = [];
    // This own property hides the class's `onClose`, so it has to raise the counter itself.
    leaves.onClose = () => {
      leaves.closes += 1;
      seenWhileClosing.push(locator.tryFind(Store), locator.tryFind(storePort));
    };
    locator.deleteOwnedBy(going);
    expect([leaves.closes, stays.closes]).toEqual([1, 0]);
    // What goes is unregistered before it is disposed: it no longer finds itself.
    expect(seenWhileClosing).toEqual([stays, null]);
    expect(locator.find(Store)).toBe(stays);
  });

  it('clears everything but the permanent instances, and those too on request', () => {
    const locator = new InstanceLocator();
    const main = locator.put(storePort, new Store('main'), { permanent: true });
    const page = locator.put(Store, new Store('page'), { owner: {} });
    // Having an owner does not protect an instance here; only `permanent` does.
    locator.deleteAll();
    expect([page.closes, main.closes]).toEqual([1, 0]);
    expect(locator.isRegistered(Store)).toBe(false);
    expect(locator.find(storePort)).toBe(main);
    locator.deleteAll(true);
    expect(main.closes).toBe(1);
    expect(() => locator.find(storePort)).toThrow('StorePort is not registered');
  });
});
