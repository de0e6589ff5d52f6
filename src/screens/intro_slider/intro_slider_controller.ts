// The intro slider's state: the slide shown, whether a narration plays, and "Exit". Opening the
// slider notes on the device that the slides were shown. Only the latest request to play or stop
// may change the player's flag (a generation counter): a quick swipe starts the new slide's
// narration and an older, slower start neither plays on nor turns the label.
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { AudioPlayer } from '../../platform/audio/audio_player';
import type { IntroSliderArgs } from '../../res/route_table';
import { RouteName } from '../../res/route_table';
import {
  introSliderExit,
  introSlides,
  narrationAssetPath,
  slideIndexAt,
} from './intro_slider_rules';
import type { IntroSlide } from './intro_slider_rules';

export interface IntroSliderPorts extends PagePorts {
  /** Sets the preference "isIntroSliderShown". */
  saveIsIntroSliderShown(): Promise<void>;
  /** Loads the stored user into the main controller when none is loaded yet. */
  ensureCurrentUser(): void;
  /** The player of this page (disposed with it). */
  readonly player: AudioPlayer;
  /** The address the player opens for an asset path ("assets/audios/..."). */
  narrationUrl(assetPath: string): string;
  back(): void;
  replaceAll(route: string): Promise<void>;
}

export class IntroSliderController extends PageController<IntroSliderPorts> {
  readonly slides: readonly IntroSlide[] = introSlides;
  readonly fromRegistration: boolean;
  readonly fromHelp: boolean;
  currentIndex = 0;
  isPlaying = false;
  /** Narration carries on to the next slide: set by "Play Audio", cleared by stop and end. */
  private narrating = false;
  private generation = 0;

  constructor(ports: IntroSliderPorts, args: IntroSliderArgs) {
    super(ports);
    this.fromRegistration = args.fromRegistration;
    this.fromHelp = args.fromHelp;
    // When the page goes, the player falls silent and is let go of.
    this.timers.add(() => ports.player.dispose());
    observePage<IntroSliderController, 'narrating' | 'generation'>(this, {
      slides: false,
      narrating: false,
      generation: false,
    });
  }

  get currentSlide(): IntroSlide {
    return this.slides[this.currentIndex] ?? introSlides[0]!;
  }

  get playLabel(): string {
    return this.isPlaying ? 'Stop Audio' : 'Play Audio';
  }

  /**
   * The page opened: note the slides as shown, load the user, follow the narrations' ends.
   */
  protected override onStart(): void {
    this.ports.saveIsIntroSliderShown().catch((error: unknown) => {
      this.report(error, 'Saving that the intro slides were shown failed');
    });
    try {
      this.ports.ensureCurrentUser();
    } catch (error) {
      this.report(error, 'Loading the stored user failed');
    }
    this.timers.add(this.ports.player.onComplete(() => this.narrationEnded()));
  }

  /** A swipe (pager position in slide widths) or a tap on a dot. */
  showSlide(position: number): Promise<void> {
    const index = slideIndexAt(position, this.slides.length);
    if (index === this.currentIndex) return Promise.resolve();
    this.currentIndex = index;
    if (!this.narrating) return Promise.resolve();
    // The narration carries on with the new slide's.
    return this.stopAudio(true).then(() => this.playAudio());
  }

  /** "Play Audio" / "Stop Audio". */
  onPlayStopAudio(): Promise<void> {
    return this.isPlaying ? this.stopAudio() : this.playAudio();
  }

  /** Plays the narration of the slide shown; a narration that cannot play is reported. */
  async playAudio(): Promise<void> {
    if (!this.isLive) return;
    const generation = ++this.generation;
    this.narrating = true;
    const slide = this.currentSlide;
    try {
      await this.ports.player.play(this.ports.narrationUrl(narrationAssetPath(slide.audio)));
    } catch (error) {
      // A newer play or stop cut this one short: that one decides the flags.
      if (!this.isLive || generation !== this.generation) return;
      this.playFailed(error, slide);
      return;
    }
    if (!this.isLive || generation !== this.generation) return;
    this.setPlaying(true);
  }

  /** Stops the player; `carryOn` keeps the narration going to the next slide's. */
  async stopAudio(carryOn = false): Promise<void> {
    const generation = ++this.generation;
    if (!carryOn) this.narrating = false;
    try {
      await this.ports.player.stop();
    } catch (error) {
      this.report(error, 'Stopping the narration failed');
    }
    if (!this.isLive || generation !== this.generation) return;
    this.setPlaying(false);
  }

  /** "Exit": back to Help, or "/home" in place of the whole stack. */
  exit(): Promise<void> {
    if (introSliderExit(this) === 'back') {
      this.ports.back();
      return Promise.resolve();
    }
    return this.ports.replaceAll(RouteName.home);
  }

  private setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }

  private playFailed(error: unknown, slide: IntroSlide): void {
    this.narrating = false;
    this.isPlaying = false;
    this.report(error, `A narration could not be played: ${slide.audio}`);
  }

  private narrationEnded(): void {
    if (!this.isLive) return;
    this.narrating = false;
    this.isPlaying = false;
  }
}
