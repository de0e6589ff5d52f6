// The app's short notices. Controllers and screens call `showSnackbar` (services raise theirs
// through the notice port, which the composition root points here); the one
// `SnackbarHost` at the root shows `snackbarStore.current`. Colours are taken when the notice is
// shown, so a notice keeps the theme it was raised under. Notices raised while one is showing
// wait their turn: every failure the user must learn of stays readable for its full time. A
// notice that repeats one already showing or waiting is dropped (a burst of failed requests
// would otherwise repeat the same text for many seconds).
import { makeAutoObservable } from 'mobx';
import type { NoticeSink } from '../helper/kernel/ports';
import type { NoticeKind } from '../helper/kernel/ui_port';
import { AppStyles, argbToCss, white } from '../res/app_styles';

export enum SnackbarMessage {
  error = 'error',
  success = 'success',
  missing = 'missing',
}

/** The snackbar kind of each notice kind of the UI port. */
export const snackbarKinds: Record<NoticeKind, SnackbarMessage> = {
  error: SnackbarMessage.error,
  success: SnackbarMessage.success,
  missing: SnackbarMessage.missing,
};

export const snackbarDurationMs = 4000;

export interface SnackbarEntry {
  readonly id: number;
  readonly kind: SnackbarMessage;
  readonly title: string;
  readonly message: string;
  /** CSS colours, of the theme active when the notice was shown. */
  readonly backgroundColor: string;
  readonly textColor: string;
}

const titles: Record<SnackbarMessage, string> = {
  [SnackbarMessage.error]: 'Error',
  [SnackbarMessage.success]: 'Success',
  [SnackbarMessage.missing]: 'Missing',
};

function coloursOf(kind: SnackbarMessage): { backgroundColor: string; textColor: string } {
  const { backgroundColor, textColor } = argbColoursOf(kind);
  return { backgroundColor: argbToCss(backgroundColor), textColor: argbToCss(textColor) };
}

function argbColoursOf(kind: SnackbarMessage): { backgroundColor: number; textColor: number } {
  switch (kind) {
    case SnackbarMessage.error:
      return { backgroundColor: 0xffc34a2c, textColor: white };
    case SnackbarMessage.success:
      return {
        backgroundColor: AppStyles.currentTheme.primaryColor,
        textColor: AppStyles.getButtonTextColor(),
      };
    case SnackbarMessage.missing:
      return { backgroundColor: 0xffffab40, textColor: white };
  }
}

export class SnackbarStore {
  current: SnackbarEntry | null = null;
  private readonly waiting: SnackbarEntry[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly durationMs = snackbarDurationMs) {
    makeAutoObservable<SnackbarStore, 'waiting' | 'nextId' | 'timer'>(
      this,
      { waiting: false, nextId: false, timer: false },
      { autoBind: true },
    );
  }

  show(message: string, kind: SnackbarMessage): void {
    const same = (other: SnackbarEntry | null | undefined) =>
      other?.kind === kind && other.message === message;
    if (same(this.current) || this.waiting.some(same)) return;
    const entry: SnackbarEntry = {
      id: this.nextId++,
      kind,
      title: titles[kind],
      message,
      ...coloursOf(kind),
    };
    if (this.current) {
      this.waiting.push(entry);
      return;
    }
    this.present(entry);
  }

  /** Hides the shown notice (its time ran out, or the user dismissed it) and shows the next. */
  dismiss(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    const next = this.waiting.shift();
    if (next) this.present(next);
  }

  /** Drops every notice (tests, and a fresh start of the root). */
  clear(): void {
    this.waiting.length = 0;
    this.dismiss();
  }

  private present(entry: SnackbarEntry): void {
    this.current = entry;
    this.timer = setTimeout(() => this.dismiss(entry.id), this.durationMs);
  }
}

export const snackbarStore = new SnackbarStore();

/** Shows a notice titled "Error", "Success" or "Missing" for 4 s at the top of the screen. */
export function showSnackbar(message: string, kind: SnackbarMessage): void {
  snackbarStore.show(message, kind);
}

/** The notice sink over the app's snackbar (the services' notices land here). */
export const snackbarNotices: NoticeSink = {
  show: (message, kind) => snackbarStore.show(message, snackbarKinds[kind]),
};
