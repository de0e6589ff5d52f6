/*
 * Drives the video page's controller with in-memory connectivity and players, then reads back the
 * body, the load and play counts, the activity pings and the reports. A test starts the
 * controller, lets the queued promise callbacks run, and then steers the connection or the load by
 * hand. The clock is faked so that ping periods can be stepped; promises aren't tied to it and
 * need `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryConnectivity } from '../../platform/connectivity/connectivity';
import type { ConnectionType } from '../../platform/connectivity/connectivity';
import { MemoryVideoPlayer } from '../../platform/video/video_player';
import { interactionPeriodMs, VideoController } from './video_controller';

const base = 'http://127.0.0.1:8787';

interface Rig {
  readonly controller: VideoController;
  readonly connection: MemoryConnectivity;
  readonly players: MemoryVideoPlayer[];
  /**
   * A function, because the count is a plain number that goes on changing after the rig is
   * returned; the arrays are shared and can be read directly.
   */
  readonly interactions: () => number;
  readonly reports: string[];
}

function rig(
  start: ConnectionType = 'wifi',
  route = { url: '/storage/videos/explanation.mp4', title: 'Limits' },
): Rig {
  const connection = new MemoryConnectivity(start);
  const players: MemoryVideoPlayer[] = [];
  let interactions = 0;
  const reports: string[] = [];
  const controller = new VideoController(
    {
      baseUrl: base,
      connectivity: connection,
      // Keeps each player made, so a test can steer it, and a refused address shows as an empty
      // list.
      createPlayer: (address) => {
        const player = new MemoryVideoPlayer(address);
        players.push(player);
        return player;
      },
      userInteracted: () => {
        interactions += 1;
      },
      report: (_error, reason) => reports.push(reason),
    },
    route,
  );
  return { controller, connection, players, interactions: () => interactions, reports };
}

/** Lets the promise callbacks queued so far run. */
async function settle(): Promise<void> {
  // Several rounds, since the connection answer, the load and the play that follows hang on one
  // another's promises. The fake clock doesn't move here.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VideoController', () => {
  it('loads once after two quick online answers and plays the video when it is ready', async () => {
    const { controller, connection, players } = rig('wifi');
    controller.start();
    // The change event arrives before the answer to the first question.
    connection.set('mobile');
    await settle();
    expect(players).toHaveLength(1);
    const player = players[0]!;
    expect(player.address).toBe(`${base}/storage/videos/explanation.mp4`);
    // Whichever online answer comes second finds the phase at 'loading' and starts nothing.
    expect(player.loadCount).toBe(1);
    expect(controller.body).toBe('loading');
    player.finishLoad(4 / 3);
    await settle();
    expect(controller.body).toBe('player');
    expect(controller.aspectRatio).toBeCloseTo(4 / 3);
    expect(player.isPlaying).toBe(true);
  });

  it('loads nothing while offline and starts the load when wifi comes', async () => {
    const { controller, connection, players } = rig('none');
    controller.start();
    await settle();
    expect(controller.body).toBe('offline');
    // The player is created as soon as the page starts; only its load waits for a connection.
    expect(players[0]!.loadCount).toBe(0);
    connection.set('wifi');
    await settle();
    expect(controller.body).toBe('loading');
    players[0]!.finishLoad();
    await settle();
    expect(controller.body).toBe('player');
  });

  it('keeps a started load going offline and keeps a ready video when the connection drops', async () => {
    const { controller, connection, players } = rig('wifi');
    controller.start();
    await settle();
    connection.set('none');
    // The load isn't cancelled: the phase is still 'loading', and the offline message merely
    // covers it.
    expect(controller.body).toBe('offline');
    players[0]!.finishLoad();
    await settle();
    // A 'ready' phase outranks the connection, so the player appears although the last answer was
    // 'none'.
    expect(controller.body).toBe('player');
    connection.set('none');
    expect(controller.body).toBe('player');
    expect(players[0]!.loadCount).toBe(1);
  });

  it('never plays when the page is left during the load', async () => {
    const { controller, players } = rig('wifi');
    controller.start();
    await settle();
    controller.onClose();
    expect(players[0]!.released).toBe(true);
    // A load that ends after closing must find the page no longer live and stop before `play`.
    players[0]!.finishLoad();
    await settle();
    expect(players[0]!.playCount).toBe(0);
    expect(players[0]!.isPlaying).toBe(false);
    expect(controller.body).not.toBe('player');
  });

  it('ignores connection answers after the page is gone', async () => {
    const { controller, connection, players } = rig('none');
    controller.start();
    await settle();
    controller.onClose();
    connection.set('wifi');
    await settle();
    expect(players[0]!.loadCount).toBe(0);
  });

  it('counts a playing video as activity every 5 s, and a paused one not at all', async () => {
    const { controller, players, interactions } = rig('wifi');
    controller.start();
    await settle();
    // Not loaded yet: no pings.
    vi.advanceTimersByTime(interactionPeriodMs);
    expect(interactions()).toBe(0);
    players[0]!.finishLoad();
    await settle();
    // The ping timer has run since the start, but a tick counts only while the player is playing:
    // three periods, three pings.
    vi.advanceTimersByTime(interactionPeriodMs * 3);
    expect(interactions()).toBe(3);
    players[0]!.pause();
    // The paused stretch is 18 periods, 90 s, and none of its ticks may count.
    vi.advanceTimersByTime(interactionPeriodMs * 18);
    expect(interactions()).toBe(3);
    await players[0]!.play();
    vi.advanceTimersByTime(interactionPeriodMs);
    expect(interactions()).toBe(4);
    controller.onClose();
    vi.advanceTimersByTime(interactionPeriodMs * 4);
    expect(interactions()).toBe(4);
  });

  it('shows a failed load with a retry and files a report; the retry loads again', async () => {
    const { controller, players, reports } = rig('wifi');
    controller.start();
    await settle();
    players[0]!.failLoad();
    await settle();
    expect(controller.body).toBe('failed');
    expect(controller.canRetry).toBe(true);
    expect(reports).toEqual(['Video could not be loaded']);
    controller.retry();
    // The first call has already set the phase to 'loading' before returning, so this one is
    // turned away by `canRetry`. The two loads counted below are the failed one and a single
    // retry.
    controller.retry();
    expect(players[0]!.loadCount).toBe(2);
    expect(controller.body).toBe('loading');
    players[0]!.finishLoad();
    await settle();
    expect(controller.body).toBe('player');
  });

  it('tries a failed load again when the connection comes back', async () => {
    const { controller, connection, players } = rig('wifi');
    controller.start();
    await settle();
    connection.set('none');
    players[0]!.failLoad();
    await settle();
    // The phase is 'failed' by now, but being offline hides that and withholds the retry button.
    expect(controller.body).toBe('offline');
    expect(controller.canRetry).toBe(false);
    // The step from offline to online is what triggers the new load; another online answer while
    // already online would leave a failed load alone.
    connection.set('wifi');
    await settle();
    expect(players[0]!.loadCount).toBe(2);
  });

  it.each([
    ['an absolute address', 'https://elsewhere.example/v.mp4'],
    ['a parent segment', '/storage/../v.mp4'],
    ['an empty value', ''],
  ])('refuses %s: no player, the failure shown without a retry, a report filed', async (_, url) => {
    const { controller, players, reports } = rig('wifi', { url, title: '' });
    controller.start();
    await settle();
    // The address is refused before a player is made. The phase is then 'refused' and not
    // 'failed', which is why no retry is offered even online.
    expect(players).toHaveLength(0);
    expect(controller.body).toBe('failed');
    expect(controller.canRetry).toBe(false);
    expect(reports).toHaveLength(1);
  });
});
