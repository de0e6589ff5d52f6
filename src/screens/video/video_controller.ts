// The video page's state: the player for the address built from the route's "url", the last
// connection answer, and the phase of the load (nothing is loaded before the device is known to
// be online; two online answers in quick succession start one load). While the video plays, a
// 5 s timer tells the main controller that the user is active. Leaving the page stops the
// timer and the connectivity subscription and releases the player, so nothing plays afterwards.
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import { isOnlineConnection } from '../../platform/connectivity/connectivity';
import type { ConnectionType, Connectivity } from '../../platform/connectivity/connectivity';
import type { VideoPlayer, VideoPlayerFactory } from '../../platform/video/video_player';
import { videoAddress, videoBody } from './video_rules';
import type { VideoBody, VideoPhase } from './video_rules';

export const interactionPeriodMs = 5_000;

export interface VideoControllerPorts extends PagePorts {
  /** The backend's origin (no trailing slash). */
  readonly baseUrl: string;
  readonly connectivity: Connectivity;
  readonly createPlayer: VideoPlayerFactory;
  /** Counts as a touch: the user is watching. */
  userInteracted(): void;
}

export interface VideoRoute {
  readonly url: string;
  readonly title: string;
}

export class VideoController extends PageController<VideoControllerPorts> {
  readonly title: string;
  readonly url: string;
  isOnline = true;
  phase: VideoPhase = 'idle';
  /** Width over height of the loaded video. */
  aspectRatio = 16 / 9;
  /** The player; null before the page opens and when the address is refused. */
  player: VideoPlayer | null = null;

  constructor(ports: VideoControllerPorts, route: VideoRoute) {
    super(ports);
    this.title = route.title;
    this.url = route.url;
    observePage<VideoController>(this, { player: false });
  }

  get body(): VideoBody {
    return videoBody(this.phase, this.isOnline);
  }

  get canRetry(): boolean {
    return this.phase === 'failed' && this.isOnline;
  }

  /**
   * The page opens: player, interaction timer, connectivity (stream and one question). When the
   * page goes, timer and subscription stop and the player is released.
   */
  protected override onStart(): void {
    const address = videoAddress(this.ports.baseUrl, this.url);
    if (address === null) {
      this.setPhase('refused');
      this.report(new Error('Refused video address'), `Video address refused: ${this.url}`);
      return;
    }
    const player = this.ports.createPlayer(address);
    this.player = player;
    this.timers.add(() => player.release());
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
    if (!this.isLive) return;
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
    if (player === null || !this.isLive || this.phase === 'loading' || this.phase === 'ready')
      return;
    this.setPhase('loading');
    try {
      const video = await player.load();
      if (!this.isLive) return;
      this.setReady(video.aspectRatio);
    } catch (error) {
      if (!this.isLive) return;
      this.setPhase('failed');
      this.report(error, 'Video could not be loaded');
      return;
    }
    await player.play();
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
