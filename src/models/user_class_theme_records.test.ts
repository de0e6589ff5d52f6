/*
 * Checks how the record classes decode maps and write them back, and how the enumerations turn
 * texts into members. The record tests mostly spread one changed key over a complete fixture map,
 * so the rest stays valid and the outcome hangs on that key. Expected failures are matched on the
 * path a DecodeError carries, which tells a wrong field from the right one. Written forms are also
 * compared by key order or as exact JSON text, because a round trip with `equals` would not notice
 * a key renamed on both sides.
 */
import { describe, expect, it } from 'vitest';
import { BVMAppRole } from '../enums/bvm_app_role';
import { CustomThemeType } from '../enums/custom_theme_type';
import { DeckQuizDifficulty } from '../enums/deck_quiz_difficulty';
import { NotificationType } from '../enums/notification_type';
import { RedeemedThemeAvailability } from '../enums/redeemed_theme_availability';
import { ClassModel } from './class_model';
import { ClassStudent } from './class_student';
import { CustomDeck } from './custom_deck';
import { CustomTheme } from './custom_theme';
import { DecodeError } from './map_form';
import { RedeemedTheme } from './redeemed_theme';
import { SubmittedResult } from './submitted_result';
import { UserModel } from './user_model';

/**
 * Also the owner in the class and custom deck fixtures, so a change here reaches those groups too.
 */
const userMap = {
  id: 7,
  name: 'Ada Lovelace',
  email: 'ada@example.com',
  bvm_app_role: 'admin',
  is_guest: false,
};

describe('UserModel', () => {
  // Only the exact text "admin" gives the admin role. Another case ("Admin") or an unknown role
  // ("teacher") falls to user inside the parser, while null and undefined get there through the
  // field's default.
  it.each([
    ['admin', BVMAppRole.admin],
    ['Admin', BVMAppRole.user],
    ['user', BVMAppRole.user],
    ['teacher', BVMAppRole.user],
    [null, BVMAppRole.user],
    [undefined, BVMAppRole.user],
  ])('role text %j gives %s', (role, member) => {
    expect(UserModel.fromMap({ ...userMap, bvm_app_role: role }).bvmAppRole).toBe(member);
  });

  // The fallback to user covers texts and absent values only; a number must fail rather than
  // quietly become a plain user.
  it('fails a role that is not a text', () => {
    expect(() => UserModel.fromMap({ ...userMap, bvm_app_role: 1 })).toThrow(DecodeError);
  });

  // Comparing the whole text fixes the key order as well, and shows that defaults filled in while
  // decoding are written out, not left off.
  it('writes a missing role as "user" and a missing guest flag as false', () => {
    const user = UserModel.fromMap({ id: 1, name: 'A', email: 'a@b' });
    expect(user.toJson()).toBe(
      '{"id":1,"name":"A","email":"a@b","bvm_app_role":"user","is_guest":false}',
    );
  });

  // Null counts as "not given", so the map's true stays in the second case. A given false would
  // replace the map's value just as true does.
  it('lets the isGuest argument override the map', () => {
    expect(UserModel.fromMap({ ...userMap, is_guest: false }, { isGuest: true }).isGuest).toBe(
      true,
    );
    expect(UserModel.fromMap({ ...userMap, is_guest: true }, { isGuest: null }).isGuest).toBe(true);
  });

  // The cut is at the first space with no trimming: in " Ada" that space is at index 0, so
  // slice(0, 0) leaves an empty text.
  it.each([
    ['Ada Lovelace', 'Ada'],
    ['Ada', 'Ada'],
    [' Ada', ''],
  ])('firstName of %j is %j', (name, first) => {
    expect(UserModel.fromMap({ ...userMap, name }).firstName).toBe(first);
  });
});

/**
 * Has no students, assignments or assignments_updated_at, which is what lets the first test below
 * see their defaults.
 */
const classMap = {
  id: 'c1',
  name: 'Period 3',
  class_code: 'XK42',
  results_url: 'https://example.com/results/c1',
  created_at: '2025-03-07T14:05:00.000000Z',
  owner: userMap,
};

describe('ClassModel and ClassStudent', () => {
  it('decodes missing lists as empty and writes a missing stamp as null', () => {
    const model = ClassModel.fromMap(classMap);
    expect(model.students).toEqual([]);
    expect(model.assignments).toEqual([]);
    expect(model.toMap()).toMatchObject({
      assignments_updated_at: null,
      students: [],
      assignments: [],
    });
    // Object.keys follows insertion order for these names, so this fixes both the set of written
    // keys and their order.
    expect(Object.keys(model.toMap())).toEqual([
      'id',
      'name',
      'class_code',
      'students',
      'results_url',
      'assignments_updated_at',
      'assignments',
      'created_at',
      'owner',
    ]);
    // Goes through JSON text, so the null stamp and the empty lists written above must be readable
    // again and compare equal to the original.
    expect(model.equals(ClassModel.fromMap(JSON.parse(model.toJson())))).toBe(true);
  });

  // The spread keeps the key but with an undefined value, which must count as missing. The match
  // is on the error's path, not on its message.
  it.each(['owner', 'results_url'])('fails without %s', (key) => {
    expect(() => ClassModel.fromMap({ ...classMap, [key]: undefined })).toThrow(
      expect.objectContaining({ path: key }) as DecodeError,
    );
  });

  it.each([
    ['2025-03-07T14:05:00Z', '2025-03-07'],
    ['2025-03-07', '2025-03-07'],
  ])('dateStr of %s is %s', (createdAt, date) => {
    expect(ClassModel.fromMap({ ...classMap, created_at: createdAt }).dateStr).toBe(date);
  });

  // The input has no classroom_lastname at all; the written map must still hold the key, with ""
  // and not null.
  it('writes a missing student last name as an empty text', () => {
    const student = ClassStudent.fromMap({ id: 3, name: 'Bo', email: 'b@c', classroom_name: 'Bo' });
    expect(student.toMap()).toEqual({
      id: 3,
      name: 'Bo',
      email: 'b@c',
      classroom_name: 'Bo',
      classroom_lastname: '',
    });
  });
});

/**
 * Holds what both forms share. Neither "classroom" nor "classroom_id" is here, so each test adds
 * the one its form needs. The quiz result's keys lie directly beside "id" and "student".
 */
const submitMap = {
  id: 's1',
  student: { id: 3, name: 'Bo', email: 'b@c', classroom_name: 'Bo', classroom_lastname: 'Li' },
  deck_slug: 'limits',
  question_slugs: ['q1', 'q2'],
  correct_answers: 1,
  total_questions: 2,
  question_set: '1',
  difficulty: 'Easy',
  answers: { q1: '2', q2: 'Skip' },
  calc_no_calc_tag: 'type:no-calc',
  result_message: 'Nice effort! Keep up the good work!',
  date_taken: 1741374300000,
};

describe('SubmittedResult', () => {
  it('reads the backend form and round-trips through its local form', () => {
    const fromBackend = SubmittedResult.fromMap(
      { ...submitMap, classroom: { id: 'c1', name: 'x' } },
      true,
    );
    // With the flag set, fromMap lifts classroom.id into classroom_id before decoding, so both
    // forms fill the same field.
    expect(fromBackend.classroomId).toBe('c1');
    expect(fromBackend.deckQuizResult.difficulty).toBe(DeckQuizDifficulty.easy);
    const local = fromBackend.toMap();
    // The nested class object is not written back, only its id. question_level and topic_slug
    // appear although the input lacks them.
    expect(Object.keys(local)).toEqual([
      'id',
      'classroom_id',
      'student',
      'deck_slug',
      'question_slugs',
      'correct_answers',
      'total_questions',
      'question_set',
      'difficulty',
      'question_level',
      'answers',
      'calc_no_calc_tag',
      'topic_slug',
      'result_message',
      'date_taken',
    ]);
    // Read without the flag, since toMap writes the local form; passing true would fail for want
    // of a "classroom" object.
    expect(SubmittedResult.fromMap(local).equals(fromBackend)).toBe(true);
    expect(SubmittedResult.fromMap(JSON.parse(fromBackend.toJson())).equals(fromBackend)).toBe(
      true,
    );
  });

  // Each row breaks one thing and names the path that must be reported. A flat classroom_id does
  // not rescue a backend map, "easy" does not match the member text "Easy", and "correct" is not
  // accepted in place of correct_answers.
  it.each([
    ['backend map without classroom', { ...submitMap, classroom_id: 'c1' }, true, 'classroom'],
    [
      'backend classroom id as a number',
      { ...submitMap, classroom: { id: 1 } },
      true,
      'classroom.id',
    ],
    ['local map without classroom_id', submitMap, false, 'classroom_id'],
    [
      'difficulty matching no member',
      { ...submitMap, classroom_id: 'c1', difficulty: 'easy' },
      false,
      'difficulty',
    ],
    [
      'local correct key',
      { ...submitMap, classroom_id: 'c1', correct_answers: undefined, correct: 1 },
      false,
      'correct_answers',
    ],
  ])('%s fails', (_name, map, fromBackend, path) => {
    expect(() => SubmittedResult.fromMap(map, fromBackend)).toThrow(
      expect.objectContaining({ path }) as DecodeError,
    );
  });
});

/**
 * The sharing code is blank and deck_purpose is absent, so the defaults show. Both card lists hold
 * one entry, which the copy test needs to see a difference.
 */
const customDeckMap = {
  slug: 'cd-1',
  title: 'My deck',
  deck_sharing_code: '  ',
  selected_deck_cards: [{ deck_slug: 'limits', card_slugs: ['limits-1'] }],
  custom_cards: [{ id: 1, deck_slug: 'custom-deck', slug: 'own-1', title: 'Own card' }],
  updated_at: '2025-03-07 10:00:00',
  created_at: '2025-03-07T10:00:00Z',
  owner: userMap,
};

describe('CustomDeck', () => {
  // Empty and all-space codes become null, but a code with content keeps its outer spaces: " AB12
  // " is not trimmed. The null is also what gets written, so the original blanks are lost.
  it.each([
    ['', null],
    ['   ', null],
    [' AB12 ', ' AB12 '],
    [null, null],
  ])('sharing code %j reads as %j', (code, expected) => {
    const deck = CustomDeck.fromMap({ ...customDeckMap, deck_sharing_code: code });
    expect(deck.deckSharingCode).toBe(expected);
    expect(deck.toMap()['deck_sharing_code']).toBe(expected);
  });

  it('writes a missing purpose as an empty text and formats the creation date', () => {
    const deck = CustomDeck.fromMap(customDeckMap);
    // Unlike a blank sharing code, which is written as null, a missing purpose is written as "".
    expect(deck.toMap()['deck_purpose']).toBe('');
    expect(deck.formattedCreatedAt).toBe('2025-03-07');
  });

  it('clones shallowly and copies with new lists', () => {
    const deck = CustomDeck.fromMap(customDeckMap);
    const clone = deck.clone();
    expect(clone).not.toBe(deck);
    // The clone shares its list with the original, so changing that array in place would show in
    // both.
    expect(clone.customCards).toBe(deck.customCards);
    expect(clone.equals(deck)).toBe(true);
    // Only the two lists are replaced; the slug carries over. Empty lists differ from the
    // fixture's, hence the copy is unequal.
    const copy = deck.copyWith([], []);
    expect(copy).toMatchObject({ customCards: [], selectedDeckCards: [], slug: 'cd-1' });
    expect(copy.equals(deck)).toBe(false);
  });
});

/**
 * Keys stand in the order a theme writes them. The round-trip test compares against this map's own
 * JSON text, so moving a key here breaks it.
 */
const themeMap = {
  selectionImage: 'assets/themes/mango.png',
  name: 'Mango Tango',
  themeType: 'MangoTango-Light',
  backgroundColor: null,
  backgroundImage: 'assets/themes/mango-bg.png',
  backgroundImageWeb: null,
  primaryColor: 0xffff9800,
  secondaryColor: 0xff4caf50,
  textColor: 0xff000000,
  transparentColor: 0x80ffffff,
  isDark: false,
};

describe('themes', () => {
  it('round-trips a theme through JSON text in key order', () => {
    const theme = CustomTheme.fromJson(JSON.stringify(themeMap));
    expect(theme.themeType).toBe(CustomThemeType.mangoTangoLight);
    // JSON.stringify keeps null values, so backgroundColor must be written as null and not
    // dropped.
    expect(theme.toJson()).toBe(JSON.stringify(themeMap));
    expect(CustomTheme.fromJson(theme.toJson()).equals(theme)).toBe(true);
  });

  // 0x2_ffff9800 needs 34 bits; dropping those above the low 32 leaves 0xffff9800. The result must
  // also be unsigned: JavaScript's `&` alone would give the negative number -26624.
  it('reads an unknown theme type as defaultLight and takes the low 32 bits of colours', () => {
    const theme = CustomTheme.fromMap({
      ...themeMap,
      themeType: 'Mango-Light',
      primaryColor: 0x2_ffff9800,
    });
    expect(theme.themeType).toBe(CustomThemeType.defaultLight);
    expect(theme.toMap()).toMatchObject({ themeType: 'Default-Light', primaryColor: 0xffff9800 });
  });

  it('reads redeemed themes, failing an availability that matches no member', () => {
    const map = {
      themeType: 'NebulaMist-Dark',
      availability: 'lifetime',
      isDark: true,
      redeemedDateTime: 1741374300000,
    };
    const theme = RedeemedTheme.fromMap(map);
    expect(theme.availability).toBe(RedeemedThemeAvailability.lifetime);
    // "hours" is absent from the input and is written as null in its own place.
    expect(theme.toJson()).toBe(
      '{"themeType":"NebulaMist-Dark","availability":"lifetime","hours":null,"isDark":true,"redeemedDateTime":1741374300000}',
    );
    // Availability has no fallback member, unlike the theme type, so a difference in case alone is
    // an error.
    expect(() => RedeemedTheme.fromMap({ ...map, availability: 'Lifetime' })).toThrow(
      expect.objectContaining({ path: 'availability' }) as DecodeError,
    );
  });
});

describe('enumeration texts', () => {
  // Adding, renaming or moving a member must be matched here, because both the texts and their
  // order are compared.
  it('carry their texts in declaration order', () => {
    expect(DeckQuizDifficulty.values.map((m) => m.value)).toEqual([
      'Easy',
      'Medium',
      'Hard',
      'Challenge',
      'Ignore',
    ]);
    expect(NotificationType.values.map((m) => m.value)).toEqual([
      'default',
      'go-to-store',
      'go-to-website',
      'go-to-activity',
    ]);
    expect(CustomThemeType.values.map((m) => m.value)).toEqual([
      'Default-Light',
      'MangoTango-Light',
      'SunsetVibes-Light',
      'Default-Dark',
      'CitrusTwilight-Dark',
      'NebulaMist-Dark',
    ]);
    expect(RedeemedThemeAvailability.values.map((m) => m.value)).toEqual(['lifetime', 'hours']);
    expect(BVMAppRole.values.map((m) => m.value)).toEqual(['user', 'admin']);
  });

  it.each(DeckQuizDifficulty.values)('difficulty %s parses from its own text', (member) => {
    // toBe asks for the very same member object, which is what lets other code compare members by
    // identity.
    expect(DeckQuizDifficulty.fromString(member.value)).toBe(member);
  });

  // The parsers are passed as functions so that they throw inside `expect`. A string given to
  // toThrow only has to occur somewhere in the message.
  it.each([
    ['difficulty "easy"', () => DeckQuizDifficulty.fromString('easy'), 'Invalid value'],
    ['availability "Hours"', () => RedeemedThemeAvailability.fromString('Hours'), 'No element'],
  ])('%s fails', (_name, parse, message) => {
    expect(parse).toThrow(message);
  });

  // An empty, unknown or differently cased text gives the default member instead of failing.
  it.each([
    ['', NotificationType.default_],
    ['go-to-store', NotificationType.goToStore],
    ['Go-To-Store', NotificationType.default_],
  ])('notification type %j gives %s', (value, member) => {
    expect(NotificationType.fromString(value)).toBe(member);
  });

  // Matching is exact, so one trailing space turns "Default-Dark " into the light default, not the
  // dark one.
  it.each([
    ['NebulaMist-Dark', CustomThemeType.nebulaMistDark],
    ['nebulamist-dark', CustomThemeType.defaultLight],
    ['Default-Dark ', CustomThemeType.defaultLight],
  ])('theme type %j gives %s', (value, member) => {
    expect(CustomThemeType.fromString(value)).toBe(member);
  });
});
