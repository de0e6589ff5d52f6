/*
 * Runs the intro slider's controller against an in-memory audio player and ports that write their
 * calls into a list. Each case opens a started controller, moves or plays through its public
 * methods, and compares the player's state, the label, the calls and the reports. Several cases
 * hold back the player's starts to check what happens while one is pending. The player and both
 * lists are renewed before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ErrorReportOptions } from '../../helper/kernel/ports';
import { MemoryAudioPlayer } from '../../platform/audio/audio_player';
import type { IntroSliderArgs } from '../../res/route_table';
import { IntroSliderController } from './intro_slider_controller';
import type { IntroSliderPorts } from './intro_slider_controller';

/**
 * Takes the slide's number counted from 1, one more than its index: url(4) ends in
 * "0004-Block.mp3" and belongs to index 3.
 */
const url = (n: number) => `/assets/audios/slider/${String(n).padStart(4, '0')}-Block.mp3`;
/**
 * Waits for a timer, which fires after the promise callbacks already queued, so chained steps that
 * need no outside event have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let player: MemoryAudioPlayer;
let reports: ErrorReportOptions[];
let events: string[];

/**
 * Opens a started controller, so the start-up calls are already in the event list on return.
 * Overrides are spread last and replace the default ports.
 */
function open(
  args: IntroSliderArgs = { fromRegistration: false, fromHelp: false },
  overrides: Partial<IntroSliderPorts> = {},
): IntroSliderController {
  const ports: IntroSliderPorts = {
    saveIsIntroSliderShown: async () => void events.push('saved'),
    ensureCurrentUser: () => void events.push('user'),
    player,
    narrationUrl: (assetPath) => `/${assetPath}`,
    back: () => void events.push('back'),
    replaceAll: async (route) => void events.push(`replace ${route}`),
    // Keeps the reason alone, so the cases compare the message and not the error object.
    report: (_error, reason) => void reports.push({ reason }),
    ...overrides,
  };
  const controller = new IntroSliderController(ports, args);
  controller.start();
  return controller;
}

beforeEach(() => {
  player = new MemoryAudioPlayer();
  reports = [];
  events = [];
});

describe('opening the slider', () => {
  it('notes the slides as shown and loads the user, playing nothing', () => {
    const controller = open();
    expect(events).toEqual(['saved', 'user']);
    expect(controller.currentIndex).toBe(0);
    expect(controller.playLabel).toBe('Play Audio');
    expect(player.played).toEqual([]);
  });

  it('stays usable when the flag cannot be saved', async () => {
    const controller = open(undefined, {
      saveIsIntroSliderShown: () => Promise.reject(new Error('disk full')),
    });
    // The failed save is reported from a promise callback, so the report is not there yet when
    // open returns.
    await settle();
    expect(reports).toHaveLength(1);
    await controller.onPlayStopAudio();
    expect(controller.isPlaying).toBe(true);
  });
});

describe('slides and dots', () => {
  it('jumps to the slide of a tapped dot and keeps it within the 13 slides', async () => {
    const controller = open();
    await controller.showSlide(12);
    expect(controller.currentIndex).toBe(12);
    // 99 lies past the last index, 12, and is held there; 2.4 below stands for a pager position
    // between two slides and goes to the nearer one.
    await controller.showSlide(99);
    expect(controller.currentIndex).toBe(12);
    await controller.showSlide(2.4);
    expect(controller.currentIndex).toBe(2);
  });

  it('plays nothing on a swipe while nothing plays', async () => {
    const controller = open();
    await controller.showSlide(1);
    expect(player.played).toEqual([]);
    expect(controller.isPlaying).toBe(false);
  });
});

describe('narration', () => {
  it('plays and stops the shown slide, the label following the player', async () => {
    const controller = open();
    await controller.onPlayStopAudio();
    expect(player.playing).toBe(url(1));
    expect(controller.playLabel).toBe('Stop Audio');
    await controller.onPlayStopAudio();
    expect(player.playing).toBeNull();
    expect(controller.playLabel).toBe('Play Audio');
  });

  it('carries on with the next slide, showing "Play Audio" between stop and start', async () => {
    const controller = open();
    await controller.onPlayStopAudio();
    player.holdPlays = true;
    const swiping = controller.showSlide(1);
    await settle();
    // The stop has gone through and cleared the flag, while the new start is still held, so the
    // label reads "Play Audio" for that moment.
    expect(controller.playLabel).toBe('Play Audio');
    player.releasePlays();
    await swiping;
    expect(player.playing).toBe(url(2));
    expect(controller.playLabel).toBe('Stop Audio');
  });

  it('plays only the latest slide after fast swipes, reporting nothing', async () => {
    const controller = open();
    await controller.onPlayStopAudio();
    player.holdPlays = true;
    // The three calls set the index to 3 before any of their stops has resolved, so each start
    // that follows already reads the fourth slide. Only the newest request still matches the
    // generation counter and may set the playing flag.
    const swipes = [controller.showSlide(1), controller.showSlide(2), controller.showSlide(3)];
    await settle();
    player.releasePlays();
    await Promise.all(swipes);
    expect(player.played).toEqual([url(1), url(4)]);
    expect(player.playing).toBe(url(4));
    expect(controller.isPlaying).toBe(true);
    expect(reports).toEqual([]);
  });

  it('turns the label back when a narration ends by itself, staying on the slide', async () => {
    const controller = open();
    await controller.showSlide(4);
    await controller.onPlayStopAudio();
    player.complete();
    expect(controller.playLabel).toBe('Play Audio');
    expect(controller.currentIndex).toBe(4);
    // The natural end also cleared the wish to carry on, so this swipe starts nothing and the list
    // still holds just the narration of index 4.
    await controller.showSlide(5);
    expect(player.played).toEqual([url(5)]);
  });

  it('reports a narration that cannot play and stays usable', async () => {
    player.broken.add(url(1));
    const controller = open();
    await controller.onPlayStopAudio();
    expect(controller.isPlaying).toBe(false);
    expect(reports).toEqual([
      { reason: 'A narration could not be played: audios/slider/0001-Block.mp3' },
    ]);
    // The failure ended the narration, so the swipe alone stays silent and playing has to be asked
    // for again.
    await controller.showSlide(1);
    await controller.onPlayStopAudio();
    expect(player.playing).toBe(url(2));
  });

  it('silences the player when the page closes, also during a pending start', async () => {
    const controller = open();
    player.holdPlays = true;
    const playing = controller.onPlayStopAudio();
    // Closes while the start is held. When that start settles, the controller is no longer live,
    // so it neither sets the flag nor reports anything.
    controller.onClose();
    await playing;
    expect(player.disposed).toBe(true);
    expect(controller.isPlaying).toBe(false);
    expect(reports).toEqual([]);
  });
});

describe('"Exit"', () => {
  it.each([
    [{ fromRegistration: false, fromHelp: false }, 'replace /home'],
    [{ fromRegistration: true, fromHelp: false }, 'replace /home'],
    [{ fromRegistration: false, fromHelp: true }, 'back'],
  ])('with %j: %s', async (args, expected) => {
    const controller = open(args);
    // Drops the "saved" and "user" entries from opening. The ports look the variable up at each
    // call, so they write into the new list.
    events = [];
    await controller.exit();
    expect(events).toEqual([expected]);
  });
});
