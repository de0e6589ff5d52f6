// A network video player: one address, loaded on demand, with the platform's own playback
// controls (play and pause, seeking, full screen, playback speed). The page that shows it owns
// it and releases it when it goes; a released player never loads or plays again.

/** What a finished load tells about the video. */
export interface LoadedVideo {
  /** Width over height of the picture; 16/9 when the video does not say. */
  readonly aspectRatio: number;
}

export interface VideoPlayer {
  /** The address it streams from. */
  readonly address: string;
  /** True while the video plays (not paused, stopped, ended or unloaded). */
  readonly isPlaying: boolean;
  /**
   * Starts (or, after a failure, restarts) loading; resolves once the video can play, rejects
   * when it cannot be loaded. A player released meanwhile settles the promise as failed.
   */
  load(): Promise<LoadedVideo>;
  /** Starts playback; a platform that refuses to start without a tap leaves it paused. */
  play(): Promise<void>;
  pause(): void;
  /** Puts the player's picture and controls into `container` (the page's player box). */
  attach(container: HTMLElement): () => void;
  /** Stops playback and any loading for good. */
  release(): void;
}

export type VideoPlayerFactory = (address: string) => VideoPlayer;

/** Test double: loads when the test says so, plays and pauses as told. */
export class MemoryVideoPlayer implements VideoPlayer {
  isPlaying = false;
  released = false;
  loadCount = 0;
  playCount = 0;
  private pending: {
    resolve: (video: LoadedVideo) => void;
    reject: (error: unknown) => void;
  } | null = null;

  constructor(readonly address: string) {}

  load(): Promise<LoadedVideo> {
    this.loadCount += 1;
    return new Promise<LoadedVideo>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  get isLoading(): boolean {
    return this.pending !== null;
  }

  /** The load under way ends with a video of this aspect ratio. */
  finishLoad(aspectRatio = 16 / 9): void {
    const pending = this.pending;
    this.pending = null;
    pending?.resolve({ aspectRatio });
  }

  /** The load under way fails. */
  failLoad(error: unknown = new Error('video failed')): void {
    const pending = this.pending;
    this.pending = null;
    pending?.reject(error);
  }

  async play(): Promise<void> {
    await Promise.resolve();
    if (this.released) return;
    this.playCount += 1;
    this.isPlaying = true;
  }

  pause(): void {
    this.isPlaying = false;
  }

  attach(): () => void {
    return () => undefined;
  }

  release(): void {
    this.released = true;
    this.isPlaying = false;
  }
}
