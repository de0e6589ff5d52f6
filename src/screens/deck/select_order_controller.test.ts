import { describe, expect, it } from 'vitest';
import { RecordingUiPort } from '../../helper/ui_port';
import { Deck } from '../../models/deck';
import { HiddenCard } from '../../models/deck_helper_models';
import { cardMap } from '../../../test_support/storage_fixtures';
import { MemoryRecordStore } from '../../../test_support/record_stores';
import { SelectOrderController } from './select_order_controller';
import type { DeckSlugList } from './select_order_controller';
import type { StudyMode } from './learning_rules';

// b1, b2: BC cards; w1: a worked example; k1: a key concept; p1 plain.
const tagsOf: Record<string, string[]> = {
  b1: ['BC Topic'],
  b2: ['bc topic'],
  w1: ['practice:true'],
  k1: ['Key Concept'],
};
const deck = Deck.fromMap({
  id: 1,
  slug: 'limits',
  title: 'Limits',
  title_image: '/t.png',
  cards: ['b1', 'b2', 'w1', 'k1', 'p1'].map((slug, i) => ({
    ...cardMap('limits', slug, i + 1),
    tags: (tagsOf[slug] ?? []).map((name, t) => ({ id: t, name })),
  })),
});

class MemoryList implements DeckSlugList {
  constructor(public list: string[] = []) {}
  async read() {
    await Promise.resolve();
    return [...this.list];
  }
  async save(list: readonly string[]) {
    await Promise.resolve();
    this.list = [...list];
  }
}

function setUp(options: { hidden?: HiddenCard[]; excludedBC?: string[]; decks?: Deck[] } = {}) {
  const hiddenCards = new MemoryRecordStore<HiddenCard>(options.hidden ?? []);
  const excludedBC = new MemoryList(options.excludedBC ?? []);
  const excludedPractice = new MemoryList();
  const ui = new RecordingUiPort();
  const opened: { mode: StudyMode }[] = [];
  const lists: string[] = [];
  const controller = new SelectOrderController(
    {
      decks: () => options.decks ?? [deck],
      hiddenCards,
      excludedBC,
      excludedPractice,
      hints: { read: async () => ({}), save: async () => undefined },
      ui,
      openLearning: async (_deck, mode) => void opened.push({ mode }),
      openCardsList: async (slug) => void lists.push(slug),
      report: (error) => {
        throw error;
      },
    },
    'limits',
  );
  return { controller, hiddenCards, excludedBC, excludedPractice, ui, opened, lists };
}

async function settled(controller: SelectOrderController) {
  await expect.poll(() => controller.isReady).toBe(true);
}

describe('SelectOrderController', () => {
  it('counts only hidden slugs that name cards of the deck, so the active count never goes negative', async () => {
    const stale = new HiddenCard({
      deckSlug: 'limits',
      cardSlugs: ['p1', 'gone-1', 'gone-2', 'p1'],
    });
    const { controller } = setUp({ hidden: [stale] });
    controller.start();
    await settled(controller);
    expect(controller.hiddenCardsCount).toBe(1);
    expect(controller.activeCardsCount).toBe(4);
  });

  it('lets the hidden records re-derive the switches after the stored lists were read', async () => {
    // The list says BC is out, but the records show a BC card restored: the records win.
    const { controller, excludedBC } = setUp({
      excludedBC: ['limits'],
      hidden: [new HiddenCard({ deckSlug: 'limits', cardSlugs: ['b1'] })],
    });
    controller.start();
    await settled(controller);
    expect(controller.isBCExcluded).toBe(false);
    expect(excludedBC.list).toEqual([]);
    // Without any hidden card, the list's word stands.
    const plain = setUp({ excludedBC: ['limits'] });
    plain.controller.start();
    await settled(plain.controller);
    expect(plain.controller.isBCExcluded).toBe(true);
  });

  it('serialises switch taps: two quick taps hide and then restore the BC cards, dropping nothing', async () => {
    const { controller, hiddenCards, excludedBC } = setUp({
      hidden: [new HiddenCard({ deckSlug: 'limits', cardSlugs: ['p1'] })],
    });
    controller.start();
    await settled(controller);
    const first = controller.onBCChanged();
    const second = controller.onBCChanged();
    const practice = controller.onPracticeChanged();
    await Promise.all([first, second, practice]);
    expect(controller.isBCExcluded).toBe(false);
    expect(controller.isPracticeExcluded).toBe(true);
    expect(hiddenCards.records).toEqual([
      new HiddenCard({ deckSlug: 'limits', cardSlugs: ['p1', 'w1'] }),
    ]);
    expect(excludedBC.list).toEqual([]);
    expect(controller.hiddenCardsCount).toBe(2);
  });

  it('turning BC off hides every BC card and lists the deck; on again restores those hidden one by one too', async () => {
    const { controller, hiddenCards, excludedBC } = setUp({
      hidden: [new HiddenCard({ deckSlug: 'limits', cardSlugs: ['b2'] })],
    });
    controller.start();
    await settled(controller);
    await controller.onBCChanged();
    expect(hiddenCards.records[0]?.cardSlugs).toEqual(['b2', 'b1']);
    expect(excludedBC.list).toEqual(['limits']);
    expect(controller.activeCardsCount).toBe(3);
    await controller.onBCChanged();
    expect(hiddenCards.records[0]?.cardSlugs).toEqual([]);
    expect(excludedBC.list).toEqual([]);
  });

  it.each([
    [0, true],
    [1, true],
    [3, true],
    [2, false],
  ] as const)(
    'mode %i with every card hidden shows the all-hidden dialog: %s',
    async (mode, dialog) => {
      const all = new HiddenCard({ deckSlug: 'limits', cardSlugs: deck.cards.map((c) => c.slug) });
      const { controller, ui, opened, lists } = setUp({ hidden: [all] });
      controller.start();
      await settled(controller);
      await controller.study(mode);
      expect(ui.dialogs.length).toBe(dialog ? 1 : 0);
      expect(opened.length).toBe(dialog ? 0 : 1);
      if (dialog) {
        const request = ui.dialogs[0] as { onOk?: () => void; btnText?: string };
        expect(request.btnText).toBe('Got it!');
        request.onOk?.();
        await expect.poll(() => lists).toEqual(['limits']);
      }
    },
  );

  it('offers key concepts for a deck with a key-concept card, and says when the deck is not loaded', async () => {
    const { controller } = setUp();
    controller.start();
    await settled(controller);
    expect(controller.hasKeyConcepts).toBe(true);
    expect(setUp({ decks: [] }).controller.loadedDeck).toBeNull();
  });
});
