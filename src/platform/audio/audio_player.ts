// Playback of the app's own sound files. One player plays one sound at a time: `play` of a new
// address ends the one before. The web form (an HTMLAudioElement) serves the browser and the
// Android WebView alike; the in-memory form serves tests.

export interface AudioPlayer {
  /** Starts `url` from its beginning; resolves once it plays, fails when it cannot be played. */
  play(url: string): Promise<void>;
  /** Stops whatever plays; resolves when it is silent. */
  stop(): Promise<void>;
  /** Called when a sound plays to its end. */
  onComplete(listener: () => void): () => void;
  /** Stops and lets go of the player; it plays nothing after this. */
  dispose(): void;
}

export class WebAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  private audio(): HTMLAudioElement {
    if (!this.element) {
      const element = new Audio();
      element.preload = 'auto';
      element.addEventListener('ended', () => {
        for (const listener of [...this.listeners]) listener();
      });
      this.element = element;
    }
    return this.element;
  }

  async play(url: string): Promise<void> {
    if (this.disposed) throw new Error('The audio player was disposed');
    const element = this.audio();
    element.pause();
    element.src = url;
    element.currentTime = 0;
    await element.play();
  }

  async stop(): Promise<void> {
    await Promise.resolve();
    const element = this.element;
    if (!element) return;
    element.pause();
    element.currentTime = 0;
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    const element = this.element;
    this.element = null;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}

/**
 * Test double, with the media element's rules: a new `play` or a `stop` aborts a play that has
 * not started yet (it fails with an "AbortError"). With `holdPlays` set, plays wait for
 * `releasePlays`, so a test can overlap them; `playing` is what sounds now; `complete` ends it.
 */
export class MemoryAudioPlayer implements AudioPlayer {
  playing: string | null = null;
  readonly played: string[] = [];
  /** Addresses that fail to play. */
  readonly broken = new Set<string>();
  holdPlays = false;
  disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly held: { url: string; resolve: () => void; reject: (error: Error) => void }[] =
    [];

  async play(url: string): Promise<void> {
    if (this.disposed) throw new Error('The audio player was disposed');
    this.abortHeld();
    this.playing = null;
    if (this.holdPlays) {
      await new Promise<void>((resolve, reject) => this.held.push({ url, resolve, reject }));
    } else {
      await Promise.resolve();
    }
    if (this.broken.has(url)) throw new Error(`Cannot play ${url}`);
    this.playing = url;
    this.played.push(url);
  }

  async stop(): Promise<void> {
    this.abortHeld();
    await Promise.resolve();
    this.playing = null;
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.abortHeld();
    this.disposed = true;
    this.playing = null;
  }

  private abortHeld(): void {
    for (const play of this.held.splice(0)) {
      const error = new Error('The play was interrupted');
      error.name = 'AbortError';
      play.reject(error);
    }
  }

  /** Lets the held plays start, oldest first. */
  releasePlays(): void {
    for (const play of this.held.splice(0)) play.resolve();
  }

  /** The sound playing ends by itself. */
  complete(): void {
    if (this.playing === null) return;
    this.playing = null;
    for (const listener of [...this.listeners]) listener();
  }
}
