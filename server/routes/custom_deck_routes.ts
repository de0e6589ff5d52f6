// Custom decks (made by users from official cards and their own cards, shared by code) and the
// user-made cards with pictures uploaded as base64 data addresses.
import { randomBytes } from 'node:crypto';
import { authUser, type AppContext } from '../app_context';
import {
  failure,
  json,
  optionalText,
  requiredText,
  type RequestContext,
  type Router,
} from '../http_kit';
import { customCardMap, customDeckMap } from '../records';
import type { CustomCardRecord, CustomDeckRecord, SelectedCards, UserRecord } from '../state';

/**
 * Applies to the decoded picture. Base64 writes 3 bytes as 4 characters, so a picture at the limit
 * arrives as roughly 14 million characters.
 */
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/**
 * Turns each run of other characters into one hyphen and trims the ends, so "Chain Rule!" gives
 * "chain-rule" plus a hyphen and six random hex digits. The random part lets decks with equal
 * titles have different slugs.
 */
function slugFor(title: string): string {
  const base = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 40);
  return `${base === '' ? 'deck' : base}-${randomBytes(3).toString('hex')}`;
}

/**
 * A missing or null value means no cards, so an update that leaves the field out empties the
 * selection. One bad entry rejects the whole list, while an entry with an empty slug list is
 * accepted.
 */
function selectedCards(app: AppContext, value: unknown): SelectedCards[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw failure(422, 'The selected deck cards must be a list.');
  return value.map((entry: unknown) => {
    // A null entry becomes an empty object, so it ends in the 422 below and not in a TypeError.
    const fields = (entry ?? {}) as Record<string, unknown>;
    const deck = app.content.cardsByDeck.get(String(fields['deck_slug']));
    const slugs = fields['card_slugs'];
    if (
      deck === undefined ||
      !Array.isArray(slugs) ||
      !slugs.every((slug: unknown) => typeof slug === 'string' && deck.has(slug))
    ) {
      throw failure(422, 'The selected deck cards are invalid.');
    }
    return { deck_slug: String(fields['deck_slug']), card_slugs: slugs as string[] };
  });
}

/**
 * Turns card slugs into ids in the given order. A card of another user is refused with the same
 * message as an unknown slug, and a missing value gives an empty list, as for the official cards.
 */
function ownCardIds(app: AppContext, user: UserRecord, value: unknown): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw failure(422, 'The custom cards must be a list of card slugs.');
  return value.map((slug: unknown) => {
    const card = [...app.state.customCards.values()].find(
      (c) => c.slug === slug && c.ownerId === user.id,
    );
    if (card === undefined) throw failure(422, 'The selected custom cards are invalid.');
    return card.id;
  });
}

function deckOf(app: AppContext, ctx: RequestContext): CustomDeckRecord | undefined {
  return app.state.customDecks.get(ctx.params['slug'] ?? '');
}

/**
 * Another user's deck answers exactly like one that doesn't exist, so the reply doesn't reveal
 * which slugs are taken.
 */
function ownDeck(app: AppContext, ctx: RequestContext, user: UserRecord): CustomDeckRecord {
  const deck = deckOf(app, ctx);
  if (deck === undefined || deck.ownerId !== user.id)
    throw failure(404, 'The custom deck was not found.');
  return deck;
}

function visibleDecks(app: AppContext, user: UserRecord): CustomDeckRecord[] {
  const own = [...app.state.customDecks.values()].filter((d) => d.ownerId === user.id);
  // The list holds slugs, not decks. A slug whose deck is gone yields an empty array, which
  // flatMap drops, so a stale entry does no harm.
  const attached = app.state
    .attached(user.id)
    .flatMap((slug) => app.state.customDecks.get(slug) ?? []);
  return [...own, ...attached];
}

/**
 * The part of a record the caller decides; addDeck fills in the owner and both time stamps.
 */
type NewDeck = Pick<
  CustomDeckRecord,
  'slug' | 'title' | 'code' | 'selected' | 'customCardIds' | 'purpose'
>;

/** Stores a new deck of the user's and answers it with 201. */
function addDeck(app: AppContext, user: UserRecord, fields: NewDeck) {
  // Read once, so that a new deck has equal creation and update times.
  const now = app.state.clock.stamp();
  const deck: CustomDeckRecord = { ...fields, ownerId: user.id, createdAt: now, updatedAt: now };
  app.state.customDecks.set(deck.slug, deck);
  return json(201, { data: customDeckMap(app.state, deck) });
}

/**
 * Serves both create and update. Every field is read and checked before anything is stored, so a
 * request that fails leaves an existing deck unchanged.
 */
function saveDeck(app: AppContext, ctx: RequestContext, existing: CustomDeckRecord | undefined) {
  const user = authUser(app, ctx);
  const body = ctx.object();
  const title = requiredText(body, 'title').trim();
  const selected = selectedCards(app, body['selected_deck_cards']);
  const cardIds = ownCardIds(app, user, body['custom_cards']);
  // Only a literal true asks for a code; the text "true" or the number 1 does not.
  const wantsCode = body['generate_code'] === true;
  if (existing === undefined) {
    return addDeck(app, user, {
      slug: slugFor(title),
      title,
      code: wantsCode ? app.state.newSharingCode() : null,
      selected,
      customCardIds: cardIds,
      purpose: '',
    });
  }
  // Looks the deck up again with the owner check, so the existing parameter only chooses between
  // creating and updating.
  const deck = ownDeck(app, ctx, user);
  deck.title = title;
  deck.selected = selected;
  deck.customCardIds = cardIds;
  // A code is made only for a deck that has none. Later updates keep it, and leaving generate_code
  // out or false doesn't take it away.
  if (wantsCode && deck.code === null) deck.code = app.state.newSharingCode();
  deck.updatedAt = app.state.clock.stamp();
  return json(200, { data: customDeckMap(app.state, deck) });
}

function share(app: AppContext, ctx: RequestContext) {
  const user = authUser(app, ctx);
  // On this route the slug parameter carries the sharing code. Trimming and upper case make "
  // share1 " match SHARE1.
  const code = (ctx.params['slug'] ?? '').trim().toUpperCase();
  const deck = [...app.state.customDecks.values()].find((d) => d.code !== null && d.code === code);
  if (deck === undefined) throw failure(404, 'No custom deck matches this code.');
  if (deck.ownerId === user.id) throw failure(422, 'This deck is already yours.');
  const attached = app.state.attached(user.id);
  if (attached.includes(deck.slug)) throw failure(422, 'This deck is already in your list.');
  // Adds to the list in place and writes nothing back, so attached() has to hand out the stored
  // array; with a copy the deck would not stay in the list.
  attached.push(deck.slug);
  return json(200, { data: customDeckMap(app.state, deck) });
}

function duplicate(app: AppContext, ctx: RequestContext) {
  const user = authUser(app, ctx);
  // Searches own and attached decks alike, so a shared deck can be duplicated once it has been
  // added by its code.
  const source = visibleDecks(app, user).find((d) => d.slug === ctx.params['slug']);
  if (source === undefined) throw failure(404, 'The custom deck was not found.');
  // Another user's own cards are copied, so the duplicate holds only cards its owner may edit.
  const cardIds = source.customCardIds.flatMap((id) => {
    const card = app.state.customCards.get(id);
    // An id without a card is left out of the copy instead of failing the request.
    if (card === undefined) return [];
    // Cards the user already owns are referred to, not copied, so both decks show later edits to
    // them.
    if (card.ownerId === user.id) return [id];
    const copyId = app.state.newCardId();
    // The id, slug and owner must come after the spread, or the original's values would win. The
    // picture paths are carried over, so copy and original point at the same stored files.
    app.state.customCards.set(copyId, {
      ...card,
      id: copyId,
      slug: `custom-card-${copyId}`,
      ownerId: user.id,
    });
    return [copyId];
  });
  // Starts without a code and without the search purpose, so a copy of the search deck is never
  // taken for the search deck itself. The slug arrays are copied as well, so the two decks share
  // no list.
  return addDeck(app, user, {
    slug: slugFor(source.title),
    title: `${source.title} (Copy)`,
    code: null,
    selected: source.selected.map((s) => ({
      deck_slug: s.deck_slug,
      card_slugs: [...s.card_slugs],
    })),
    customCardIds: cardIds,
    purpose: '',
  });
}

/**
 * Tells the format from the first bytes. Buffers that are too short simply match nothing: subarray
 * stops at the end, and an index past it gives undefined.
 */
function imageType(bytes: Buffer): string | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  // The four characters cover both GIF versions, GIF87a and GIF89a.
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  // In a RIFF file bytes 4 to 7 hold the size, which varies, so only the parts on either side of
  // them are compared. RIFF alone isn't enough, since WAV files start the same way.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return undefined;
}

/** Stores a "data:image/...;base64," picture and answers the path it is served at. */
function storeImage(app: AppContext, cardId: number, side: string, dataUrl: string): string {
  // Takes any image subtype, as the label isn't relied on, but the payload may hold only base64
  // characters with at most two padding signs at the end.
  const match = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/]*={0,2})$/i.exec(dataUrl);
  const payload = match?.[1];
  // Buffer.from doesn't throw on malformed base64, so the length is checked here: 8 characters
  // pass, 7 are refused.
  if (payload === undefined || payload.length % 4 !== 0)
    throw failure(422, `The ${side} image must be a base64 picture.`);
  const bytes = Buffer.from(payload, 'base64');
  if (bytes.length > MAX_IMAGE_BYTES)
    throw failure(422, `The ${side} image may not be larger than 10 MB.`);
  const type = imageType(bytes);
  // The app labels every upload "image/png" whatever it holds; the bytes decide how it is served.
  if (type === undefined)
    throw failure(422, `The ${side} image must be a PNG, JPEG, GIF or WebP picture.`);
  // The random part gives each upload an address of its own, so replacing a picture also changes
  // its path. JPEG files get the ending jpg, while the content type keeps image/jpeg.
  const path = `/storage/custom-cards/${cardId}-${side}-${randomBytes(4).toString('hex')}.${type === 'jpeg' ? 'jpg' : type}`;
  app.state.uploads.set(path, { bytes, contentType: `image/${type}` });
  return path;
}

/**
 * Changes the given card in place, and a side with neither field in the body stays as it is. The
 * front is applied before the back is checked, so a bad back picture can throw with the front
 * already changed. Callers therefore pass a copy or a card not yet stored.
 */
function applySides(app: AppContext, card: CustomCardRecord, body: Record<string, unknown>): void {
  for (const [side, imageKey, latexKey] of [
    ['front', 'vertical_front_image', 'front_latex_code'],
    ['back', 'vertical_back_image', 'back_latex_code'],
  ] as const) {
    const image = optionalText(body, imageKey);
    const latex = optionalText(body, latexKey);
    // A side holds a picture or LaTeX: the one given replaces the other.
    if (image !== undefined) {
      const path = storeImage(app, card.id, side, image);
      if (side === 'front') card.frontImage = path;
      else card.backImage = path;
      // Sending only a picture clears the side's LaTeX. If both fields are sent, both are kept.
      if (latex === undefined) {
        if (side === 'front') card.frontLatex = null;
        else card.backLatex = null;
      }
    }
    if (latex !== undefined) {
      // Blank LaTeX is stored as null, and when no picture comes with it the side's picture is
      // cleared below as well. Other text is kept untrimmed.
      const text = latex.trim() === '' ? null : latex;
      if (side === 'front') card.frontLatex = text;
      else card.backLatex = text;
      if (image === undefined) {
        if (side === 'front') card.frontImage = '';
        else card.backImage = '';
      }
    }
  }
}

function ownCard(app: AppContext, ctx: RequestContext, user: UserRecord): CustomCardRecord {
  // An id that isn't a number becomes NaN, which matches no stored card and so ends in the 404.
  const card = app.state.customCards.get(Number(ctx.params['id']));
  if (card === undefined || card.ownerId !== user.id)
    throw failure(404, 'The custom card was not found.');
  return card;
}

export function customDeckRoutes(router: Router, app: AppContext): void {
  router
    .add('GET', '/api/custom_decks', (ctx) => {
      const user = authUser(app, ctx);
      return json(200, { data: visibleDecks(app, user).map((d) => customDeckMap(app.state, d)) });
    })
    .add('POST', '/api/custom_decks', (ctx) => saveDeck(app, ctx, undefined))
    .add('GET', '/api/custom_decks/search_deck', (ctx) => {
      const user = authUser(app, ctx);
      // The search deck is recognised by owner and purpose, not by title. It is made on the first
      // request, so this GET can change state and answer 201.
      const found = [...app.state.customDecks.values()].find(
        (d) => d.ownerId === user.id && d.purpose === 'search',
      );
      if (found !== undefined) return json(200, { data: customDeckMap(app.state, found) });
      return addDeck(app, user, {
        slug: slugFor('Search'),
        title: 'Search',
        code: null,
        selected: [],
        customCardIds: [],
        purpose: 'search',
      });
    })
    .add('PUT', '/api/custom_decks/:slug', (ctx) => {
      const user = authUser(app, ctx);
      // Ownership is checked before the body is read, so an unknown slug gives 404 even when the
      // body is invalid too.
      return saveDeck(app, ctx, ownDeck(app, ctx, user));
    })
    .add('DELETE', '/api/custom_decks/:slug', (ctx) => {
      const user = authUser(app, ctx);
      app.state.deleteCustomDeck(ownDeck(app, ctx, user));
      return json(200, { message: 'The custom deck has been deleted.' });
    })
    .add('DELETE', '/api/custom_decks/:slug/detach', (ctx) => {
      const user = authUser(app, ctx);
      const attached = app.state.attached(user.id);
      const slug = ctx.params['slug'] ?? '';
      // Must come before the splice: for a missing slug indexOf gives -1, and splice(-1, 1) would
      // remove the last deck of the list.
      if (!attached.includes(slug)) throw failure(404, 'This deck is not in your list.');
      attached.splice(attached.indexOf(slug), 1);
      return json(200, { message: 'The custom deck has been removed from your list.' });
    })
    .add('POST', '/api/custom_decks/:slug/share', (ctx) => share(app, ctx))
    .add('POST', '/api/custom_decks/:slug/duplicate', (ctx) => duplicate(app, ctx))
    .add('GET', '/api/custom_cards', (ctx) => {
      const user = authUser(app, ctx);
      const own = [...app.state.customCards.values()].filter((c) => c.ownerId === user.id);
      return json(200, { data: own.map(customCardMap) });
    })
    .add('POST', '/api/custom_cards/base64create', (ctx) => {
      const user = authUser(app, ctx);
      const body = ctx.object();
      // The id is needed before the card is stored, because the slug and the paths of its pictures
      // are built from it.
      const id = app.state.newCardId();
      const card: CustomCardRecord = {
        id,
        slug: `custom-card-${id}`,
        ownerId: user.id,
        title: requiredText(body, 'title').trim(),
        frontImage: '',
        backImage: '',
        frontLatex: null,
        backLatex: null,
      };
      applySides(app, card, body);
      // Stored only after both sides have been applied, so a refused picture leaves no half-made
      // card behind.
      app.state.customCards.set(id, card);
      return json(201, { data: customCardMap(card) });
    })
    .add('PUT', '/api/custom_cards/:id/base64update', (ctx) => {
      const user = authUser(app, ctx);
      const card = ownCard(app, ctx, user);
      const body = ctx.object();
      const title = requiredText(body, 'title').trim();
      // Checked on a copy first, so a bad picture leaves the stored card as it was.
      const next = { ...card, title };
      applySides(app, next, body);
      // Copies the checked fields into the object already in the map, so no further set() is
      // needed.
      Object.assign(card, next);
      return json(200, { data: customCardMap(card) });
    })
    .add('DELETE', '/api/custom_cards/:id', (ctx) => {
      const user = authUser(app, ctx);
      const card = ownCard(app, ctx, user);
      app.state.customCards.delete(card.id);
      // Goes through the decks of all users, so that no deck keeps the id of a card that no longer
      // exists.
      for (const deck of app.state.customDecks.values()) {
        deck.customCardIds = deck.customCardIds.filter((id) => id !== card.id);
      }
      return json(200, { message: 'The custom card has been deleted.' });
    });
}
