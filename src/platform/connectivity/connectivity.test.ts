/*
 * Pins how a plugin status maps to a connection type and whether that type counts as online, then
 * how the in-memory source tells its listeners.
 */
import { describe, expect, it } from 'vitest';
import { isOnlineConnection, MemoryConnectivity, type ConnectionType } from './connectivity';
import { connectionTypeOf } from './native_connectivity';

describe('connectivity', () => {
  // The fourth row pairs connected: false with 'wifi': the flag decides before the type is looked
  // at, so the answer is 'none'.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi', true],
    [{ connected: true, connectionType: 'cellular' }, 'mobile', true],
    [{ connected: true, connectionType: 'unknown' }, 'other', false],
    [{ connected: false, connectionType: 'wifi' }, 'none', false],
    [{ connected: false, connectionType: 'none' }, 'none', false],
  ] as const)('the plugin status %j is %s (online: %s)', (status, type, online) => {
    expect(connectionTypeOf(status)).toBe(type);
    expect(isOnlineConnection(type)).toBe(online);
  });

  it('tells listeners of every change until they stop', async () => {
    const source = new MemoryConnectivity('none');
    const seen: ConnectionType[] = [];
    const stop = source.onChange((type) => seen.push(type));
    source.set('mobile');
    stop();
    // Set after stop(), so it must show up in checkConnectivity but not in the list.
    source.set('wifi');
    expect(seen).toEqual(['mobile']);
    expect(await source.checkConnectivity()).toBe('wifi');
  });
});
