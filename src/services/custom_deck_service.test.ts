/*
 * Runs the custom deck service against a signed-in app whose backend logs requests and can be
 * forced to give a chosen answer. Results are checked in three places: the fake home's lists with
 * its `published` log, the local storage, and the snackbars. Reads fill the storage but publish
 * nothing, saves touch neither, and deletions change both. The deletion tests therefore first read
 * from the backend and hand the result to the home themselves, then empty the log so that it shows
 * only what the deletion published.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FIXTURE_DECKS, STUDENT } from '../../server/fixtures/accounts';
import {
  FakeCustomDeckEditor,
  shownSnackbars,
  setFakeHome,
  type FakeContentLists,
} from '../../test_support/classes';
import { locator } from '../helper/kernel/instance_locator';
import { customDeckEditorPort } from '../helper/kernel/ports';
import { snackbarStore, SnackbarMessage } from '../controllers/snackbar';
import { CustomDeck } from '../models/custom_deck';
import { HiddenCardsCustomDeck } from '../models/deck_helper_models';
import { SelectedCustomDeckCards } from '../models/selected_custom_deck_cards';
import { ApiService } from './api_service';
import {
  base64Of,
  customCardsOfflineMessage,
  customDecksOfflineMessage,
  CustomDeckService,
} from './custom_deck_service';
import { LocalStorage } from '../storage/local_storage';
import { signedInAppPerTest } from '../../test_support/signed_in';

const app = signedInAppPerTest();
let home: FakeContentLists;

// The returned function is run by Vitest after each test, so a message shown late in one test does
// not count in the next.
beforeEach(() => {
  home = setFakeHome(STUDENT.id);
  snackbarStore.clear();
  return () => snackbarStore.clear();
});

/**
 * A failed read (null) comes out as an empty list here, so a test that must tell the two apart
 * checks for null itself.
 */
const slugs = (items: readonly { slug: string }[] | null) => (items ?? []).map((i) => i.slug);
const hidden = (slug: string, cards: string[]) =>
  new HiddenCardsCustomDeck({ customDeckSlug: slug, cardSlugs: cards });
// Starts like a JPEG; the backend looks at the bytes, not at the "image/png" label.
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

describe('reads', () => {
  // The message appears only when it is asked for: the last row passes no options at all, which
  // pins silence as the default for cards.
  it.each([
    [
      'decks',
      () => CustomDeckService.getCustomDecks({ showError: true }),
      customDecksOfflineMessage,
    ],
    [
      'cards',
      () => CustomDeckService.getCustomCards({ showError: true }),
      customCardsOfflineMessage,
    ],
    ['decks', () => CustomDeckService.getCustomDecks({ showError: false }), null],
    ['cards', () => CustomDeckService.getCustomCards(), null],
  ])('offline, the %s are not asked for (message: %s)', async (_name, read, message) => {
    home.isOnline = false;
    expect(await read()).toBeNull();
    // The whole request log is compared, so a request to any other path would fail this too.
    expect(app().backend.controls.requests).toEqual([]);
    expect(shownSnackbars()).toEqual(message === null ? [] : [[message, SnackbarMessage.error]]);
  });

  it('stores what it fetched and marks it loaded', async () => {
    const decks = await CustomDeckService.getCustomDecks();
    const cards = await CustomDeckService.getCustomCards();
    expect(slugs(decks)).toEqual([FIXTURE_DECKS.studentDeck]);
    expect(slugs(cards)).toEqual(['custom-card-400001']);
    expect(await LocalStorage.readCustomDecks()).toEqual(decks);
    expect(await LocalStorage.getCustomCards()).toEqual(cards);
    expect(await LocalStorage.hasCustomDecksLoaded()).toBe(true);
    expect(await LocalStorage.hasCustomCardsLoaded()).toBe(true);
    // The home controller publishes what the reads yield.
    expect(home.published).toEqual([]);
  });

  // The last column has one entry per snackbar, true if it starts with "Oops": [] means that
  // nothing was shown, [true] exactly one generic message.
  it.each([
    ['an error status', 500, { message: 'down' }, []],
    ['an answer that does not decode', 200, { data: [{ slug: 1 }] }, []],
    ['an answer that does not decode, shown', 200, { data: {} }, [true]],
  ])('yields nothing on %s and stores nothing', async (name, status, body, shown) => {
    app().force('/api/custom_decks', status, body);
    // The row's name decides whether errors are shown, so renaming the last row so that it no
    // longer ends in "shown" would change what is tested.
    expect(
      await CustomDeckService.getCustomDecks({ showError: name.endsWith('shown') }),
    ).toBeNull();
    // The loaded mark has to stay false as well: an empty table marked as loaded would look like a
    // user without decks.
    expect(await LocalStorage.readCustomDecks()).toEqual([]);
    expect(await LocalStorage.hasCustomDecksLoaded()).toBe(false);
    expect(shownSnackbars().map(([message]) => message.startsWith('Oops'))).toEqual(shown);
  });

  it('the search deck is made on first use', async () => {
    const deck = await CustomDeckService.getSearchCustomDeck();
    expect(deck?.deckPurpose).toBe('search');
    // The second call must find the deck made by the first; a different slug would mean that one
    // more was created.
    expect((await CustomDeckService.getSearchCustomDeck())?.slug).toBe(deck?.slug);
  });
});

describe('saves', () => {
  it('a new deck sends the body in order and changes no local list', async () => {
    const deck = await CustomDeckService.createCustomDeck(
      'Mixed',
      true,
      [],
      ['custom-card-400001'],
    );
    // The raw text is compared, not the parsed object, so the order of the keys counts and the
    // empty selection has to be sent as [].
    expect(app().requestsTo('/api/custom_decks', 'POST')[0]?.body).toBe(
      '{"title":"Mixed","generate_code":true,"selected_deck_cards":[],"custom_cards":["custom-card-400001"]}',
    );
    expect(deck?.deckSharingCode).toMatch(/^[A-Z0-9]{6}$/);
    expect(deck?.customCards.map((c) => c.id)).toEqual([400001]);
    expect(home.published).toEqual([]);
    expect(await LocalStorage.readCustomDecks()).toEqual([]);
  });

  it('an existing deck is updated by its slug', async () => {
    const [own] = (await CustomDeckService.getCustomDecks()) ?? [];
    if (!own) throw new Error('no fixture deck');
    const selected = [
      new SelectedCustomDeckCards({ deckSlug: 'derivatives', cardSlugs: ['power-rule'] }),
    ];
    const saved = await CustomDeckService.createCustomDeck('Renamed', false, selected, [], own);
    // The deck passed last turns the creation into an update: its slug goes into the path, and the
    // answer keeps that slug although the title changes.
    expect(app().requestsTo(`/api/custom_decks/${own.slug}`, 'PUT')).toHaveLength(1);
    expect(saved?.slug).toBe(own.slug);
    expect(saved?.title).toBe('Renamed');
    expect(saved?.selectedDeckCards).toEqual(selected);
  });

  it('a card sends only the sides given, pictures as base64 data addresses', async () => {
    const card = await CustomDeckService.createCustomCard('Sketch', jpeg, null, null, 'x^2', null);
    const body = JSON.parse(
      app().requestsTo('/api/custom_cards/base64create')[0]?.body ?? '{}',
    ) as Record<string, unknown>;
    // Sides given as null must be absent from the body, not sent as null. The keys come in
    // insertion order, so this pins their order too.
    expect(Object.keys(body)).toEqual(['title', 'vertical_front_image', 'back_latex_code']);
    expect(body['vertical_front_image']).toBe(
      `data:image/png;base64,${Buffer.from(jpeg).toString('base64')}`,
    );
    expect(card?.deckSlug).toBe('custom-deck');
    expect(card?.backLatexCode).toBe('x^2');

    // With a card id as the last argument the same method sends a PUT to that card's update path
    // instead of creating a second card.
    const updated = await CustomDeckService.createCustomCard(
      'Sketch 2',
      null,
      null,
      'a',
      null,
      card?.id ?? null,
    );
    expect(app().requestsTo(`/api/custom_cards/${card?.id}/base64update`, 'PUT')).toHaveLength(1);
    expect(updated?.title).toBe('Sketch 2');
    expect(home.published).toEqual([]);
  });

  // The first row shows the backend's own error title with an error id added, the second the
  // generic text, because a 201 whose data lacks required fields is still a failure.
  it.each([
    [
      'a refused save',
      422,
      { errors: [{ title: 'The title is required.' }] },
      /^The title is required\. \[Error Id/,
    ],
    ['an answer that does not decode', 201, { data: { slug: 'x' } }, /^Oops, we couldn't process/],
  ])('%s yields nothing and shows one message', async (_name, status, body, message) => {
    app().force('/api/custom_decks', status, body, 'POST');
    expect(await CustomDeckService.createCustomDeck('', false, [], [])).toBeNull();
    expect(shownSnackbars()).toEqual([[expect.stringMatching(message), SnackbarMessage.error]]);
  });

  it('Base64 of a picture larger than one slice keeps every byte', () => {
    // Since 7 and 256 share no factor, the pattern runs through all 256 byte values. 70,001 leaves
    // a remainder of 2 when divided by 3, so the result ends in padding; slices padded one by one
    // could leave padding in the middle and would not match.
    const bytes = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 7) % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('deleting decks', () => {
  beforeEach(async () => {
    // The student adds the classmate's shared deck, so the list holds an own and a shared deck.
    await ApiService.post(`/api/custom_decks/${FIXTURE_DECKS.sharedCode}/share`);
    const decks = (await CustomDeckService.getCustomDecks()) ?? [];
    home.updateCustomDeckListState(decks);
    // Publishing the starting list was logged as well; emptying the log leaves `home.customDecks`
    // as it is.
    home.published.length = 0;
    await LocalStorage.saveHiddenCardsCustomDeck([
      hidden(FIXTURE_DECKS.studentDeck, ['power-rule']),
      hidden(FIXTURE_DECKS.sharedDeck, ['limits-at-infinity']),
    ]);
  });

  // Each row removes one of the two decks and names the other as kept: an own deck is deleted, a
  // shared one is only detached, through a path of its own.
  it.each([
    [
      'delete',
      FIXTURE_DECKS.studentDeck,
      FIXTURE_DECKS.sharedDeck,
      `/api/custom_decks/${FIXTURE_DECKS.studentDeck}`,
    ],
    [
      'detach',
      FIXTURE_DECKS.sharedDeck,
      FIXTURE_DECKS.studentDeck,
      `/api/custom_decks/${FIXTURE_DECKS.sharedDeck}/detach`,
    ],
  ])(
    '%s removes the deck by slug from the lists, the table and the hidden cards',
    async (operation, gone, kept, path) => {
      // The screen's copy is out of date (renamed since): it is not equal to the listed deck.
      const listed = home.customDecks?.find((d) => d.slug === gone);
      if (!listed) throw new Error('deck missing');
      const deck = new CustomDeck({ ...listed, title: 'Old title' });
      // The method is called without its class, so both must work without `this`, which would be
      // undefined here.
      const run =
        operation === 'delete'
          ? CustomDeckService.deleteCustomDeck
          : CustomDeckService.detachCustomDeck;

      expect(await run(deck)).toBe(true);

      expect(app().requestsTo(path, 'DELETE')).toHaveLength(1);
      expect(slugs(home.customDecks)).toEqual([kept]);
      expect(home.published.map(([list]) => list)).toEqual(['customDecks']);
      expect(slugs(await LocalStorage.readCustomDecks())).toEqual([kept]);
      // Only the entry of the removed deck goes; the hidden cards of the other deck must survive
      // unchanged.
      expect(await LocalStorage.getHiddenCardsCustomDeck()).toEqual([
        hidden(kept, kept === FIXTURE_DECKS.studentDeck ? ['power-rule'] : ['limits-at-infinity']),
      ]);
    },
  );

  // A 204 is a success status in HTTP, yet the service does not accept it here, so the deck stays
  // listed.
  it.each([
    ['a 204', 204],
    ['a 500', 500],
  ])('an answer of %s counts as failed and changes nothing', async (_name, status) => {
    const deck = home.customDecks?.[0];
    if (!deck) throw new Error('deck missing');
    app().force(`/api/custom_decks/${deck.slug}`, status, undefined, 'DELETE');
    expect(await CustomDeckService.deleteCustomDeck(deck)).toBe(false);
    expect(home.published).toEqual([]);
    // The table still equals the shown list, so neither was changed ahead of the answer.
    expect(await LocalStorage.readCustomDecks()).toEqual(home.customDecks);
    expect(await LocalStorage.getHiddenCardsCustomDeck()).toHaveLength(2);
  });

  it('with the list never loaded, it counts as empty', async () => {
    const deck = home.customDecks?.[0];
    if (!deck) throw new Error('deck missing');
    home.customDecks = null;
    expect(await CustomDeckService.deleteCustomDeck(deck)).toBe(true);
    expect(home.customDecks).toEqual([]);
    // The setup stored two decks, yet none is left: the new table is made from the home's list,
    // here null and taken as [], and not from what was stored.
    expect(await LocalStorage.readCustomDecks()).toEqual([]);
  });
});

describe('deleting cards', () => {
  // The card is created first and then fetched, because creating one changes no list. The home
  // then holds two cards, so a test can see that the other one stays.
  beforeEach(async () => {
    await CustomDeckService.createCustomCard('Second', null, null, 'y', null, null);
    home.updateCustomCardsListState((await CustomDeckService.getCustomCards()) ?? []);
    home.published.length = 0;
  });

  it('removes a card by id, also a copy from the search results, and updates an open editor', async () => {
    const [first, second] = home.customCards ?? [];
    if (!first || !second) throw new Error('cards missing');
    const editor = new FakeCustomDeckEditor();
    editor.offeredCards = [first, second];
    editor.selectedSlugs = [first.slug, 'power-rule'];
    locator.put(customDeckEditorPort, editor);

    // A copy is passed, not the listed object, so a removal that compared references would leave
    // the card in place.
    expect(await CustomDeckService.deleteCustomCard(first.copyWith(87))).toBe(true);

    expect(app().requestsTo(`/api/custom_cards/${first.id}`, 'DELETE')).toHaveLength(1);
    expect(home.customCards).toEqual([second]);
    expect(await LocalStorage.getCustomCards()).toEqual([second]);
    expect(editor.offeredCards).toEqual([second]);
    // The deleted card's slug leaves the selection while the slug of an ordinary card stays. One
    // redraw covers both changes.
    expect(editor.selectedSlugs).toEqual(['power-rule']);
    expect(editor.redraws).toBe(1);
  });

  it('with the editor closed only the lists change; a failed deletion changes nothing', async () => {
    const [first, second] = home.customCards ?? [];
    if (!first || !second) throw new Error('cards missing');
    // Only the first card's path is forced to fail, so the deletion of the second below gets the
    // backend's real answer.
    app().force(`/api/custom_cards/${first.id}`, 404, { message: 'gone' }, 'DELETE');
    expect(await CustomDeckService.deleteCustomCard(first)).toBe(false);
    expect(home.published).toEqual([]);

    expect(await CustomDeckService.deleteCustomCard(second)).toBe(true);
    expect(home.customCards).toEqual([first]);
    expect(await LocalStorage.getCustomCards()).toEqual([first]);
  });

  // Only a title under `errors` reaches the user. The plain `message` of the 500 and 404 rows is
  // replaced by the generic text, which also serves the 204 without a body.
  it.each([
    [204, 'the generic failure', undefined],
    [500, 'the generic failure', { message: 'down' }],
    [404, 'the generic failure', { message: 'gone' }],
    [422, "only the answer's own error", { errors: [{ title: 'Card is in use' }] }],
  ])(
    'a %d answer keeps the card and, asked to show failures, shows %s once',
    async (status, _shown, body) => {
      const [first] = home.customCards ?? [];
      if (!first) throw new Error('cards missing');
      app().force(`/api/custom_cards/${first.id}`, status, body, 'DELETE');
      expect(await CustomDeckService.deleteCustomCard(first, { showFailure: true })).toBe(false);
      expect(home.published).toEqual([]);
      const shown = shownSnackbars();
      // Exactly one: the request and the deletion must not both report the same failure.
      expect(shown).toHaveLength(1);
      const [message] = shown[0] ?? [''];
      if (status === 422) expect(message).toMatch(/^Card is in use \[Error Id: .{4}\]$/);
      else
        expect(message).toMatch(/^Oops, we couldn't process your request\..*\[Error Id: .{4}\]$/);
    },
  );

  it('with the list never loaded, it counts as empty', async () => {
    const [first] = home.customCards ?? [];
    if (!first) throw new Error('cards missing');
    // As with decks, a list that is null must end up as [] and not stop the deletion.
    home.customCards = null;
    expect(await CustomDeckService.deleteCustomCard(first)).toBe(true);
    expect(home.customCards).toEqual([]);
  });
});
