// The browser's video element as the network video player: streamed by the browser itself (it
// asks the backend for byte ranges), shown with the element's own controls, which offer play and
// pause, seeking, full screen and playback speeds from 0.25 to 2. Nothing is fetched before
// `load`; `release` empties the element so the browser drops the connection and plays nothing.
import type { LoadedVideo, VideoPlayer } from './video_player';

const defaultAspectRatio = 16 / 9;

export class WebVideoPlayer implements VideoPlayer {
  private readonly element: HTMLVideoElement;
  private released = false;
  private stopLoadWatch: (() => void) | null = null;

  constructor(readonly address: string) {
    const element = document.createElement('video');
    element.controls = true;
    element.loop = false;
    element.preload = 'none';
    element.playsInline = true;
    element.setAttribute('controlslist', 'nodownload');
    element.setAttribute('aria-label', 'Video player');
    this.element = element;
  }

  get isPlaying(): boolean {
    const e = this.element;
    return !this.released && e.currentSrc !== '' && !e.paused && !e.ended;
  }

  load(): Promise<LoadedVideo> {
    this.stopLoadWatch?.();
    if (this.released) return Promise.reject(new Error('The video player was released'));
    const element = this.element;
    return new Promise<LoadedVideo>((resolve, reject) => {
      const ready = (): void => {
        stop();
        const { videoWidth, videoHeight } = element;
        resolve({
          aspectRatio:
            videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : defaultAspectRatio,
        });
      };
      const failed = (): void => {
        stop();
        const code = element.error?.code ?? 0;
        const message = element.error?.message ?? '';
        reject(
          new Error(
            `The video could not be loaded (media error ${code}${message ? `: ${message}` : ''})`,
          ),
        );
      };
      const stop = (): void => {
        element.removeEventListener('loadeddata', ready);
        element.removeEventListener('error', failed);
        if (this.stopLoadWatch === abandon) this.stopLoadWatch = null;
      };
      const abandon = (): void => {
        stop();
        reject(new Error('The video player was released'));
      };
      this.stopLoadWatch = abandon;
      element.addEventListener('loadeddata', ready);
      element.addEventListener('error', failed);
      element.preload = 'auto';
      element.src = this.address;
      element.load();
    });
  }

  async play(): Promise<void> {
    if (this.released) return;
    try {
      await this.element.play();
    } catch {
      // The browser may refuse to start sound without a tap; the controls start it then.
    }
    // Released while starting: stop again.
    if (this.released) this.element.pause();
  }

  pause(): void {
    this.element.pause();
  }

  attach(container: HTMLElement): () => void {
    if (this.released) return () => undefined;
    container.appendChild(this.element);
    return () => {
      if (this.element.parentNode === container) container.removeChild(this.element);
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.stopLoadWatch?.();
    const element = this.element;
    element.pause();
    element.removeAttribute('src');
    // Loading the emptied element aborts the download under way.
    element.load();
    element.remove();
  }
}

export function createWebVideoPlayer(address: string): VideoPlayer {
  return new WebVideoPlayer(address);
}
