// The backend's mutable state: accounts and tokens, each user's study-state copy, classes, custom
// decks and cards, uploaded pictures and the AI solutions that administrators changed. Kept in
// memory; `reset` brings back the fixture accounts.
import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import type { BackendSettings } from './settings';

export interface UserRecord {
  readonly id: number;
  name: string;
  email: string;
  role: 'user' | 'admin';
  isGuest: boolean;
  salt: Buffer;
  passwordHash: Buffer;
  /** The study-state object exactly as the app sent it (JSON text), or none. */
  metaText: string | null;
  metaTimestamp: string | null;
}

export interface ClassStudentRecord {
  readonly userId: number;
  firstName: string;
  lastName: string;
}

export interface AssignmentRecord {
  readonly id: string;
  dueDate: string;
  instructions: string;
  readonly createdAt: string;
  updatedAt: string;
}

export interface ClassRecord {
  readonly id: string;
  name: string;
  readonly code: string;
  readonly ownerId: number;
  readonly createdAt: string;
  assignmentsUpdatedAt: string | null;
  assignments: AssignmentRecord[];
  students: ClassStudentRecord[];
}

export interface SubmissionRecord {
  readonly id: string;
  readonly classroomId: string;
  readonly userId: number;
  /** The submitted element as received (its score-submission keys are sent back as they came). */
  readonly element: Record<string, unknown>;
}

export interface SelectedCards {
  deck_slug: string;
  card_slugs: string[];
}

export interface CustomDeckRecord {
  readonly slug: string;
  title: string;
  code: string | null;
  selected: SelectedCards[];
  customCardIds: number[];
  readonly purpose: string;
  readonly ownerId: number;
  readonly createdAt: string;
  updatedAt: string;
}

export interface CustomCardRecord {
  readonly id: number;
  readonly slug: string;
  readonly ownerId: number;
  title: string;
  frontImage: string;
  backImage: string;
  frontLatex: string | null;
  backLatex: string | null;
}

export interface UploadedFile {
  readonly bytes: Buffer;
  readonly contentType: string;
}

/** The backend's time stamps: ISO text with microseconds, always increasing within a run. */
export class Clock {
  private lastMicros = 0;

  stamp(): string {
    const micros = Math.max(Date.now() * 1000, this.lastMicros + 1);
    this.lastMicros = micros;
    const date = new Date(Math.floor(micros / 1000));
    return `${date.toISOString().slice(0, 19)}.${String(micros % 1_000_000).padStart(6, '0')}Z`;
  }
}

/** "YYYY-MM-DD HH:MM:SS" in UTC, the form of an assignment's due date. */
export function dueDateText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

// Capitals and digits without the look-alikes (I, O, 0, 1), so a code read aloud is typed right.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/** The join dialog takes exactly eight characters. */
const CLASS_CODE_LENGTH = 8;
/** The deck-code dialog takes exactly six. */
const SHARING_CODE_LENGTH = 6;

function hashPassword(password: string, salt: Buffer): Buffer {
  // A small cost keeps sign-ins fast in tests; the state lives in memory only.
  return scryptSync(password, salt, 32, { N: 1024, r: 8, p: 1 });
}

export class BackendState {
  readonly clock = new Clock();
  users = new Map<number, UserRecord>();
  tokens = new Map<string, number>();
  classes = new Map<string, ClassRecord>();
  submissions: SubmissionRecord[] = [];
  customDecks = new Map<string, CustomDeckRecord>();
  /** User id -> slugs of other users' decks added by sharing code. */
  attachedDecks = new Map<number, string[]>();
  customCards = new Map<number, CustomCardRecord>();
  uploads = new Map<string, UploadedFile>();
  /** AI solution overrides by item key: a text, or null when an administrator removed it. */
  aiSolutions = new Map<string, string | null>();
  aiRegenerations = new Map<string, number>();
  feedback: Record<string, unknown>[] = [];
  /** "provider:token digest" -> user id of the account a social sign-in made. */
  socialAccounts = new Map<string, number>();
  contentUpdatedAt = '2026-12-01T12:00:00.000000Z';
  private nextUserId = 100;
  private nextCardId = 500_001;
  private nextGuest = 1;

  constructor(private readonly settings: BackendSettings) {}

  addUser(fields: {
    id?: number;
    name: string;
    email: string;
    password: string;
    role?: 'user' | 'admin';
    isGuest?: boolean;
  }): UserRecord {
    const salt = randomBytes(16);
    const user: UserRecord = {
      id: fields.id ?? this.nextUserId++,
      name: fields.name,
      email: fields.email,
      role: fields.role ?? 'user',
      isGuest: fields.isGuest ?? false,
      salt,
      passwordHash: hashPassword(fields.password, salt),
      metaText: null,
      metaTimestamp: null,
    };
    this.users.set(user.id, user);
    return user;
  }

  findUserByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  checkPassword(user: UserRecord, password: string): boolean {
    return timingSafeEqual(hashPassword(password, user.salt), user.passwordHash);
  }

  issueToken(user: UserRecord): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, user.id);
    return token;
  }

  userForToken(token: string): UserRecord | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  newGuest(): { user: UserRecord; password: string } {
    const n = this.nextGuest++;
    const password = randomBytes(12).toString('base64url');
    const user = this.addUser({
      name: `Guest ${n}`,
      email: `guest-${n}-${randomBytes(3).toString('hex')}@guest.example.com`,
      password,
      isGuest: true,
    });
    return { user, password };
  }

  deleteUser(user: UserRecord): void {
    this.users.delete(user.id);
    for (const [token, id] of this.tokens) if (id === user.id) this.tokens.delete(token);
    for (const [id, klass] of this.classes) {
      if (klass.ownerId === user.id) this.classes.delete(id);
      else klass.students = klass.students.filter((s) => s.userId !== user.id);
    }
    this.submissions = this.submissions.filter(
      (s) => s.userId !== user.id && this.classes.has(s.classroomId),
    );
    for (const deck of [...this.customDecks.values()])
      if (deck.ownerId === user.id) this.deleteCustomDeck(deck);
    for (const card of [...this.customCards.values()])
      if (card.ownerId === user.id) this.customCards.delete(card.id);
    this.attachedDecks.delete(user.id);
  }

  /** A class code that no class uses yet. */
  newClassCode(): string {
    return this.unusedCode(CLASS_CODE_LENGTH, (code) =>
      [...this.classes.values()].some((c) => c.code === code),
    );
  }

  /** A custom deck's sharing code that no deck uses yet. */
  newSharingCode(): string {
    return this.unusedCode(SHARING_CODE_LENGTH, (code) =>
      [...this.customDecks.values()].some((d) => d.code === code),
    );
  }

  private unusedCode(length: number, isTaken: (code: string) => boolean): string {
    for (;;) {
      const bytes = randomBytes(length);
      const code = [...bytes].map((b) => CODE_ALPHABET.charAt(b % CODE_ALPHABET.length)).join('');
      if (!isTaken(code)) return code;
    }
  }

  newId(): string {
    return randomUUID();
  }

  newCardId(): number {
    return this.nextCardId++;
  }

  deleteCustomDeck(deck: CustomDeckRecord): void {
    this.customDecks.delete(deck.slug);
    for (const [userId, slugs] of this.attachedDecks) {
      this.attachedDecks.set(
        userId,
        slugs.filter((slug) => slug !== deck.slug),
      );
    }
  }

  attached(userId: number): string[] {
    let list = this.attachedDecks.get(userId);
    if (list === undefined) {
      list = [];
      this.attachedDecks.set(userId, list);
    }
    return list;
  }

  get oauthClient(): { id: string; secret: string } {
    return { id: this.settings.oauthClientId, secret: this.settings.oauthClientSecret };
  }
}
