// The video page's state: the player for the address built from the route's "url", the last
// connection answer, and the phase of the load (nothing is loaded before the device is known to
// be online; two online answers in quick succession start one load). While the video plays, a
// 5 s timer tells the main controller that the user is active. Leaving the page stops the
// timer and the connectivity subscription and releases the player, so nothing plays afterwards.
import { makeAutoObservable } from 'mobx';
import { TimerBag } from '../../helper/timer_bag';
import { isOnlineConnection } from '../../platform/connectivity/connectivity';
import type { ConnectionType, Connectivity } from '../../platform/connectivity/connectivity';
import type { VideoPlayer, VideoPlayerFactory } from '../../platform/video/video_player';
import { videoAddress, videoBody } from './video_rules';
import type { VideoBody, VideoPhase } from './video_rules';

export const interactionPeriodMs = 5_000;

export interface VideoControllerPorts {
  /** The backend's origin (no trailing slash). */
  readonly baseUrl: string;
  readonly connectivity: Connectivity;
  readonly createPlayer: VideoPlayerFactory;
  /** Counts as a touch: the user is watching. */
  userInteracted(): void;
  /** A non-fatal crash report. */
  report(error: unknown, reason: string): void;
}

export interface VideoRoute {
  readonly url: string;
  readonly title: string;
}

export class VideoController {
  readonly title: string;
  readonly url: string;
  isOnline = true;
  phase: VideoPhase = 'idle';
  /** Width over height of the loaded video. */
  aspectRatio = 16 / 9;
  /** The player; null before the page opens, when the address is refused, and once closed. */
  player: VideoPlayer | null = null;

  private readonly timers = new TimerBag();
  private opened = false;
  private closed = false;
  /** Counts loads, so an answer of an abandoned load is ignored. */
  private loadRun = 0;

  constructor(
    private readonly ports: VideoControllerPorts,
    route: VideoRoute,
  ) {
    this.title = route.title;
    this.url = route.url;
    makeAutoObservable<this, 'ports' | 'timers' | 'opened' | 'closed' | 'loadRun'>(
      this,
      {
        ports: false,
        timers: false,
        opened: false,
        closed: false,
        loadRun: false,
        player: false,
      },
      { autoBind: true },
    );
  }

  get body(): VideoBody {
    return videoBody(this.phase, this.isOnline);
  }

  get canRetry(): boolean {
    return this.phase === 'failed' && this.isOnline;
  }

  /** The page opens: player, interaction timer, connectivity (stream and one question). */
  open(): void {
    if (this.opened || this.closed) return;
    this.opened = true;
    const address = videoAddress(this.ports.baseUrl, this.url);
    if (address === null) {
      this.setPhase('refused');
      this.ports.report(new Error('Refused video address'), `Video address refused: ${this.url}`);
      return;
    }
    this.player = this.ports.createPlayer(address);
    this.timers.every(interactionPeriodMs, () => {
      if (this.player?.isPlaying) this.ports.userInteracted();
    });
    const { connectivity } = this.ports;
    this.timers.add(
      connectivity.onChange(this.timers.guard((type: ConnectionType) => this.onConnectivity(type))),
    );
    connectivity.checkConnectivity().then(
      (type) => this.onConnectivity(type),
      () => this.onConnectivity('none'),
    );
  }

  /** A connection answer, from the question or the stream. */
  onConnectivity(type: ConnectionType): void {
    if (this.closed) return;
    const wasOnline = this.isOnline;
    if (!isOnlineConnection(type)) {
      this.setOnline(false);
      return;
    }
    this.setOnline(true);
    // A load that failed while the connection was away is tried again when it comes back.
    if (this.phase === 'idle' || (this.phase === 'failed' && !wasOnline)) void this.load();
  }

  /** The retry of a failed load (the page's button). */
  retry(): void {
    if (!this.canRetry) return;
    void this.load();
  }

  private async load(): Promise<void> {
    const player = this.player;
    if (player === null || this.closed || this.phase === 'loading' || this.phase === 'ready')
      return;
    this.setPhase('loading');
    const run = ++this.loadRun;
    try {
      const video = await player.load();
      if (this.closed || run !== this.loadRun) return;
      this.setReady(video.aspectRatio);
    } catch (error) {
      if (this.closed || run !== this.loadRun) return;
      this.setPhase('failed');
      this.ports.report(error, 'Video could not be loaded');
      return;
    }
    await player.play();
  }

  /** The page goes: timer and subscription stop, the player is released. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.timers.cancelAll();
    this.loadRun += 1;
    this.player?.release();
  }

  private setPhase(phase: VideoPhase): void {
    this.phase = phase;
  }

  private setOnline(value: boolean): void {
    this.isOnline = value;
  }

  private setReady(aspectRatio: number): void {
    this.aspectRatio = aspectRatio;
    this.phase = 'ready';
  }
}
