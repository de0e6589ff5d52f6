/*
 * Drives the custom deck and custom card endpoints over HTTP as signed-in users and reads the
 * replies through the app's own model classes, so a reply the app could not parse fails here too.
 * The tests lean on prepared data: card 400001 belongs to the student, card 400002 and the deck
 * with code SHARE1 to a classmate. Each test signs in for itself and then follows one deck or card
 * through a chain of calls in which later steps need the earlier ones. The last test deletes card
 * 400001, which earlier tests name, so it should stay last wherever they share a backend.
 */
import { describe, expect, it } from 'vitest';
import { CustomDeck } from '../../src/models/custom_deck';
import { DeckCard } from '../../src/models/deck_card';
import { publicFiles } from './static_routes';
import { backendPerFile, dataOf } from '../test_support';

const { client } = backendPerFile();

const asDeck = (data: unknown) => CustomDeck.fromMap(data);

/**
 * Real picture bytes are needed because the server looks at the content of an upload. If the path
 * were missing, the empty buffer would be refused as no picture, and the upload test would fail on
 * its status check.
 */
const png = publicFiles().get('/storage/cards/portrait-front-01.png')?.bytes ?? Buffer.alloc(0);
const jpeg = publicFiles().get('/storage/calculators/tip-front-01.jpg')?.bytes ?? Buffer.alloc(0);
/**
 * Writes the PNG label whatever the bytes are, which is how the JPEG below gets a wrong label.
 */
const dataUrl = (bytes: Buffer) => `data:image/png;base64,${bytes.toString('base64')}`;

describe('custom decks', () => {
  it('creates, updates and deletes decks, with a sharing code only when asked', async () => {
    const token = await client().signIn('student@example.com', 'student123');
    const body = {
      title: 'Chain rule drill',
      generate_code: false,
      selected_deck_cards: [
        { deck_slug: 'composite-implicit-inverse', card_slugs: ['chain-rule'] },
      ],
      custom_cards: ['custom-card-400001'],
    };
    const created = await client().call('POST', '/api/custom_decks', { token, body });
    expect(created.status).toBe(201);
    const deck = asDeck(dataOf(created));
    expect(deck.deckSharingCode).toBeNull();
    // A user-made card reports the shared slug custom-deck as its deck, not the slug of the deck
    // that holds it.
    expect(deck.customCards.map((c) => c.deckSlug)).toEqual(['custom-deck']);
    expect(deck.owner.id).toBe(1);

    const updated = await client().call('PUT', `/api/custom_decks/${deck.slug}`, {
      token,
      body: { ...body, generate_code: true },
    });
    expect(updated.status).toBe(200);
    const code = asDeck(dataOf(updated)).deckSharingCode;
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    // Repeats the same update: a deck that already has a code must keep it, or codes already
    // passed on would stop working.
    const kept = await client().call('PUT', `/api/custom_decks/${deck.slug}`, {
      token,
      body: { ...body, generate_code: true },
    });
    expect(asDeck(dataOf(kept)).deckSharingCode).toBe(code);

    // Each body breaks one rule and leaves the rest valid: no title, a card slug its deck doesn't
    // have, a card of another user. All three must give 422 with the same error shape.
    for (const bad of [
      { ...body, title: '' },
      {
        ...body,
        selected_deck_cards: [{ deck_slug: 'derivatives', card_slugs: ['no-such-card'] }],
      },
      { ...body, custom_cards: ['custom-card-400002'] }, // the classmate's card
    ]) {
      const reply = await client().call('POST', '/api/custom_decks', { token, body: bad });
      expect(reply.status).toBe(422);
      expect(reply.body).toMatchObject({ errors: [{ title: expect.any(String) }] });
    }

    expect(
      (await client().call('DELETE', `/api/custom_decks/${deck.slug}`, { token })).status,
    ).toBe(200);
    // The second delete finds nothing and must say so with 404 instead of reporting success again.
    expect(
      (await client().call('DELETE', `/api/custom_decks/${deck.slug}`, { token })).status,
    ).toBe(404);
  });

  it("adds another user's deck by code, duplicates and detaches it", async () => {
    const token = await client().signIn('student@example.com', 'student123');
    const bad = await client().call('POST', '/api/custom_decks/NOPE99/share', { token });
    expect(bad.status).toBe(404);
    expect(bad.body).toMatchObject({ errors: [{ title: expect.any(String) }] });

    const shared = await client().call('POST', '/api/custom_decks/SHARE1/share', { token });
    expect(shared.status).toBe(200);
    const deck = asDeck(dataOf(shared));
    expect(deck.owner.email).toBe('classmate@example.com');
    // Adding the same code twice is refused, so a deck can't stand in the user's list two times.
    expect((await client().call('POST', '/api/custom_decks/SHARE1/share', { token })).status).toBe(
      422,
    );
    const list = (
      dataOf(await client().call('GET', '/api/custom_decks', { token })) as unknown[]
    ).map(asDeck);
    expect(list.map((d) => d.slug)).toContain(deck.slug);

    const copy = await client().call('POST', `/api/custom_decks/${deck.slug}/duplicate`, { token });
    expect(copy.status).toBe(201);
    const duplicate = asDeck(dataOf(copy));
    // The copy belongs to the user who made it and starts without a sharing code, although the
    // source has one.
    expect(duplicate).toMatchObject({
      deckSharingCode: null,
      owner: expect.objectContaining({ id: 1 }),
    });
    expect(duplicate.selectedDeckCards).toEqual(deck.selectedDeckCards);

    // Only the adder may detach, and only once; the owner deletes instead.
    expect(
      (await client().call('DELETE', `/api/custom_decks/${deck.slug}`, { token })).status,
    ).toBe(404);
    // Detaching takes the deck off this user's list only, and the repeated call gets 404 because
    // the slug is no longer in that list.
    expect(
      (await client().call('DELETE', `/api/custom_decks/${deck.slug}/detach`, { token })).status,
    ).toBe(200);
    expect(
      (await client().call('DELETE', `/api/custom_decks/${deck.slug}/detach`, { token })).status,
    ).toBe(404);
  });

  it('makes the search deck on the first call and answers the same one afterwards', async () => {
    const token = await client().signIn('student@example.com', 'student123');
    const first = await client().call('GET', '/api/custom_decks/search_deck', { token });
    const second = await client().call('GET', '/api/custom_decks/search_deck', { token });
    // The status tells the two cases apart: 201 when the deck was made by this call, 200 when it
    // was found.
    expect([first.status, second.status]).toEqual([201, 200]);
    // Compares the whole deck, so the second call may neither make another one nor alter the
    // first.
    expect(asDeck(dataOf(second))).toEqual(asDeck(dataOf(first)));
    expect(asDeck(dataOf(first)).deckPurpose).toBe('search');
  });
});

describe('custom cards', () => {
  it('stores uploaded pictures as files and replaces a side on update', async () => {
    const token = await client().signIn('student@example.com', 'student123');
    // Gives one side a picture and the other LaTeX, to show that the sides are independent and
    // that the unused field of each stays empty.
    const created = await client().call('POST', '/api/custom_cards/base64create', {
      token,
      body: { title: 'Photo card', vertical_front_image: dataUrl(jpeg), back_latex_code: 'x^2' },
    });
    expect(created.status).toBe(201);
    const card = DeckCard.fromMap(dataOf(created));
    expect(card).toMatchObject({
      deckSlug: 'custom-deck',
      frontLatexCode: null,
      backLatexCode: 'x^2',
      verticalBackImage: '',
    });
    // The upload is labelled PNG but holds JPEG bytes: it is served by what it holds.
    const file = await fetch(`${client().baseUrl}${card.verticalFrontImage}`);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await file.arrayBuffer()).equals(jpeg)).toBe(true);

    // Sends a back picture without LaTeX, which must clear the x^2 stored before. The .png ending
    // checked below comes from the bytes of the upload.
    const updated = await client().call('PUT', `/api/custom_cards/${card.id}/base64update`, {
      token,
      body: {
        title: 'Photo card',
        vertical_front_image: dataUrl(png),
        vertical_back_image: dataUrl(png),
      },
    });
    const changed = DeckCard.fromMap(dataOf(updated));
    expect(changed.backLatexCode).toBeNull();
    expect(changed.verticalBackImage).toMatch(/\.png$/);
    // A new picture gets a new path, so a client that cached the old address doesn't go on showing
    // the old picture.
    expect(changed.verticalFrontImage).not.toBe(card.verticalFrontImage);

    // The payload is well-formed base64 but has no picture signature. The request also changes the
    // title, so the comparison below proves that a refused update leaves even the valid fields
    // alone.
    const notPicture = await client().call('PUT', `/api/custom_cards/${card.id}/base64update`, {
      token,
      body: { title: 'Renamed', vertical_front_image: 'data:image/png;base64,aGVsbG8=' },
    });
    expect(notPicture.status).toBe(422);
    const cards = (
      dataOf(await client().call('GET', '/api/custom_cards', { token })) as unknown[]
    ).map((m) => DeckCard.fromMap(m));
    expect(cards.find((c) => c.id === card.id)).toEqual(changed);

    expect((await client().call('DELETE', `/api/custom_cards/${card.id}`, { token })).status).toBe(
      200,
    );
    // Card 400001 is the student's. Another user gets the same 404 as for a card that doesn't
    // exist.
    const teacher = await client().signIn('teacher@example.com', 'teacher123');
    expect(
      (await client().call('DELETE', '/api/custom_cards/400001', { token: teacher })).status,
    ).toBe(404);
  });

  it('takes a deleted card out of the decks that held it', async () => {
    const token = await client().signIn('student@example.com', 'student123');
    expect((await client().call('DELETE', '/api/custom_cards/400001', { token })).status).toBe(200);
    const decks = (
      dataOf(await client().call('GET', '/api/custom_decks', { token })) as unknown[]
    ).map(asDeck);
    // Covers all decks the student can see: none may still list a custom card after the delete.
    expect(decks.flatMap((d) => d.customCards)).toEqual([]);
  });
});
