/*
 * Taps a HomeFrame wired to in-memory ports and a plain state object, then checks what it pushed,
 * opened, saved or downloaded. A test calls setUp for a fresh frame and reads the arrays and the
 * mock that the ports write to. The hint tests run on real HomeTooltips: flags are applied and
 * unseen info bubbles shown first, because readHint returns early while the info bubble is hidden.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Deck } from '../../models/deck';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import type { ConfirmationDialogArgs, UiDialogHandle } from '../../helper/kernel/ui_port';
import { HomeFrame } from './home_frame';
import type { HomeFrameState } from './home_frame';
import { HomeTooltips } from './home_tooltips';

function setUp(options: { guest?: boolean; online?: boolean; downloaded?: boolean } = {}) {
  const ui = new RecordingUiPort();
  const pushed: [string, unknown][] = [];
  // Each save adds a copy of the flag map, so a later change to the live map cannot alter what a
  // test compares.
  const saved: Record<string, boolean>[] = [];
  // tapDownload calls .catch on the result, so the mock has to return a promise even when a test
  // ignores the download.
  const downloads = vi.fn(async () => undefined);
  const state: HomeFrameState & { currentNavIndex: number } = {
    currentNavIndex: 0,
    // Relies on `this`, so it works only when called on the state object, as HomeFrame does.
    setCurrentNavIndex(index) {
      this.currentNavIndex = index;
    },
    isOnline: options.online ?? true,
    imagesDownloaded: options.downloaded ?? false,
    imagesUpdateAvailable: false,
    tooltips: new HomeTooltips(),
    isLive: true,
  };
  const frame = new HomeFrame(
    {
      session: { currentUser: { isGuest: options.guest ?? false } },
      navigator: {
        // Keeps route and argument as a pair; a push without an argument is recorded with
        // undefined in second place.
        push: (route, argument) => void pushed.push([route, argument]),
        hasOpenDialog: false,
      },
      ui,
      media: { downloadAllImages: downloads },
      storage: { saveHomeScreenTooltips: async (flags) => void saved.push({ ...flags }) },
      report: () => undefined,
    },
    state,
  );
  return { frame, state, ui, pushed, saved, downloads };
}

describe('HomeFrame tabs', () => {
  it('pushes the tab route and marks the tab current', () => {
    const { frame, state, pushed } = setUp();
    // From tab 0 a non-guest's tap on tab 2 is a push outcome, so the route goes to the navigator
    // and then the index moves from 0 to 2.
    frame.tapTab(2);
    expect(pushed).toEqual([['/activity', undefined]]);
    expect(state.currentNavIndex).toBe(2);
  });

  it('gives a guest the create-account dialog on the custom-deck tab and changes nothing', () => {
    const { frame, state, pushed, ui } = setUp({ guest: true });
    // The createAccount branch neither pushes nor sets the index, so the frame still marks tab 0
    // while the dialog is up.
    frame.tapTab(1);
    expect(ui.dialogs.map((d) => d.kind)).toEqual(['createAccount']);
    expect(pushed).toEqual([]);
    expect(state.currentNavIndex).toBe(0);
  });

  it('opens a deck with its slug as one encoded parameter and "/home" as the way back', () => {
    const { frame, pushed } = setUp();
    // Unencoded, this slug would end at the & and add a second parameter x=1; encoded, & becomes
    // %26 and = becomes %3D. The cast is enough because openDeck reads nothing but the slug.
    frame.openDeck({ slug: 'limits&x=1' } as Deck);
    expect(pushed).toEqual([['/deck?deck-slug=limits%26x%3D1', '/home']]);
  });
});

describe('HomeFrame download control', () => {
  it('offers the download online, and its confirm closes the dialog before the download starts', () => {
    const { frame, ui, downloads } = setUp();
    frame.tapDownload();
    // The port only records the request, so the test has to call onConfirm itself, as a tap on the
    // confirm button would.
    const request = ui.dialogs[0] as ConfirmationDialogArgs & { kind: string };
    expect(request).toMatchObject({
      kind: 'confirmation',
      confirmText: 'Yes, Download',
      buttonTextSize: 16,
      innerHorizontalGap: 16,
    });
    // The handle and the download mock write to one shared list, which is what makes their
    // relative order visible. Changing the mock after the tap still works, because the frame calls
    // the download only on confirm.
    const order: string[] = [];
    downloads.mockImplementation(async () => void order.push('download'));
    const handle: UiDialogHandle = {
      isOpen: true,
      close: () => void order.push('close'),
      closed: Promise.resolve(),
    };
    // Nothing needs awaiting here: close and the start of the download both run synchronously
    // inside onConfirm.
    request.onConfirm(handle);
    expect(order).toEqual(['close', 'download']);
  });

  it.each([
    [{ online: false }, 'Looks like you are offline!'],
    [{ downloaded: true }, 'Offline flashcards and practice questions are downloaded'],
  ])('with %j only informs', (options, text) => {
    const { frame, ui, downloads } = setUp(options);
    frame.tapDownload();
    expect(ui.dialogs).toHaveLength(1);
    expect(ui.dialogs[0]).toMatchObject({ kind: 'info' });
    expect((ui.dialogs[0] as { message: string }).message).toContain(text);
    expect(downloads).not.toHaveBeenCalled();
  });
});

describe('HomeFrame hints', () => {
  it('a tap on the "i" saves the whole map with the flag set, then opens the explanation', async () => {
    const { frame, state, saved } = setUp();
    // Starts with one hint already seen, so the save below can show that the whole map is written
    // and not just the tapped key.
    state.tooltips.apply({ downloadTooltip: false, deckTooltip: true, customDeckTooltip: false });
    state.tooltips.showUnseenInfo();
    const { info, explanation } = frame.bubbles('downloadTooltip');
    await frame.readHint('downloadTooltip');
    expect(saved).toEqual([{ downloadTooltip: true, deckTooltip: true, customDeckTooltip: false }]);
    expect(info.isVisible).toBe(false);
    expect(explanation.isVisible).toBe(true);
    // The control keeps its bubbles until the flags are applied again.
    expect(state.tooltips.downloadTooltipSeen).toBe(false);
    frame.closeHint('downloadTooltip');
    expect(explanation.isVisible).toBe(false);
  });

  it('with one hint seen, only the other two info bubbles show', () => {
    const { frame, state } = setUp();
    // Flags left out of the map count as unseen, which is why the other two info bubbles appear.
    state.tooltips.apply({ deckTooltip: true });
    state.tooltips.showUnseenInfo();
    expect(frame.bubbles('downloadTooltip').info.isVisible).toBe(true);
    expect(frame.bubbles('deckTooltip').info.isVisible).toBe(false);
    expect(frame.bubbles('customDeckTooltip').info.isVisible).toBe(true);
  });

  it('a second tap on a hidden "i" saves nothing more', async () => {
    const { frame, state, saved } = setUp();
    state.tooltips.apply({});
    state.tooltips.showUnseenInfo();
    // The first call hides the info bubble before its first await, so the second finds it hidden
    // and returns. Hiding it after the save would let both calls write.
    await Promise.all([frame.readHint('deckTooltip'), frame.readHint('deckTooltip')]);
    expect(saved).toHaveLength(1);
  });
});
