// Ports through which lower layers read app state that upper layers own. The upper layer
// (the main controller, the crash-report service) implements them and registers itself under
// the token, so nothing here imports a controller or service module.
import { locator, PortToken } from './instance_locator';
import type { ClassModel } from '../../models/class_model';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import type { SubmittedResult } from '../../models/submitted_result';
import type { NoticeKind } from './ui_port';

/** The signed-in user, as far as storage keys, messages and crash reports need it. */
export interface CurrentUserSource {
  readonly currentUser: { readonly id: number } | null;
}

export interface ErrorReportOptions {
  readonly fatal?: boolean;
  readonly information?: readonly string[];
  readonly issueId?: string;
  readonly reason?: string;
}

/** Files crash reports (failed database writes and the like). */
export interface ErrorReporter {
  recordError(error: unknown, stack?: string, options?: ErrorReportOptions): Promise<void>;
}

export const currentUserSourcePort = new PortToken<CurrentUserSource>('CurrentUserSource');
export const errorReporterPort = new PortToken<ErrorReporter>('ErrorReporter');

/** The signed-in user, or null when nobody is signed in or no source is registered yet. */
export function signedInUser(): { readonly id: number } | null {
  return locator.tryFind(currentUserSourcePort)?.currentUser ?? null;
}

/** Files a report through the registered reporter; without one the error goes to the console. */
export async function reportError(error: unknown, options: ErrorReportOptions = {}): Promise<void> {
  const reporter = locator.tryFind(errorReporterPort);
  const stack = error instanceof Error ? error.stack : undefined;
  if (reporter) {
    await reporter.recordError(error, stack, options);
    return;
  }
  console.error(options.reason ?? 'Unreported error', error);
}

/** Ends the session (the main controller's full log-out); the REST client calls it on a 401. */
export interface SessionPort {
  logout(): Promise<void>;
}

/** The name of the top named page, for crash reports and the offline message. */
export interface ActiveRouteSource {
  readonly currentRoute: string | null;
}

export const sessionPort = new PortToken<SessionPort>('SessionPort');

/**
 * The session a signed-in page needs: the stored user loaded and the home controller made (owned
 * by `owner`, marking `route` in the bottom navigation). False when nobody is signed in: the app
 * has gone to the onboarding page.
 */
export interface PageSession {
  ensure(owner: object, route: string): boolean;
}

export const pageSessionPort = new PortToken<PageSession>('PageSession');
export const activeRoutePort = new PortToken<ActiveRouteSource>('ActiveRouteSource');

/**
 * The home controller's shared lists and online flag, as the class and custom-deck services and
 * the class helper read and replace them. A list-state operation puts the given list in place and
 * notifies its readers (also when it is the same list object); it stores nothing.
 */
export interface ContentLists {
  readonly isOnline: boolean;
  /** Official decks with their topics; null until loaded. */
  readonly decks: readonly Deck[] | null;
  /** Null until loaded. */
  readonly customDecks: readonly CustomDeck[] | null;
  /** Null until loaded. */
  readonly customCards: readonly DeckCard[] | null;
  readonly createdClasses: readonly ClassModel[];
  readonly joinedClasses: readonly ClassModel[];
  readonly submittedResults: readonly SubmittedResult[];
  updateCreatedClassesListState(list: ClassModel[]): void;
  updateJoinedClassesListState(list: ClassModel[]): void;
  updateSubmittedResultsListState(list: SubmittedResult[]): void;
  updateCustomDeckListState(list: CustomDeck[]): void;
  updateCustomCardsListState(list: DeckCard[]): void;
}

/**
 * The open custom-deck editor (registered only while it is open): told when one of the user's
 * own cards was deleted, it offers `remainingCards` instead of its list, drops `deletedSlug` from
 * its selection and redraws.
 */
export interface CustomDeckEditor {
  customCardDeleted(remainingCards: readonly DeckCard[], deletedSlug: string): void;
  /** A card of the user's own was saved: the editor offers `cards` (the whole list) instead. */
  customCardsSaved(cards: readonly DeckCard[]): void;
}

export const contentListsPort = new PortToken<ContentLists>('ContentLists');
export const customDeckEditorPort = new PortToken<CustomDeckEditor>('CustomDeckEditor');

/**
 * The cards of the open card browser (registered only while one is open): the card editor puts
 * a saved card in place of the one it edited, found by value.
 */
export interface OpenCardBrowser {
  replaceCard(edited: DeckCard, saved: DeckCard): void;
}

export const openCardBrowserPort = new PortToken<OpenCardBrowser>('OpenCardBrowser');

/** A rectangle in a picture's pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** An aspect ratio the cropper offers: width over height, with its label. */
export interface CropPreset {
  readonly label: string;
  readonly aspect: number;
}

export interface CropRequest {
  /** The picture, as picked. */
  readonly bytes: Uint8Array;
  /** Its upright pixel size. */
  readonly width: number;
  readonly height: number;
  readonly title: string;
  /** The ratios offered; the first is where the crop starts. */
  readonly presets: readonly CropPreset[];
}

/** The interactive cropper (the widgets draw it): the chosen area, or null when cancelled. */
export interface ImageCropper {
  cropArea(request: CropRequest): Promise<CropArea | null>;
}

export const imageCropperPort = new PortToken<ImageCropper>('ImageCropper');

/**
 * Clears the class service's local mirrors (created and joined classes, submitted results). The
 * log-out wipe runs them among the study stores; the class service sits above the REST client,
 * whose sync reads that wipe list, so the list reaches the service through this port.
 */
export interface ClassMirrorWipe {
  clearLocalCreatedClasses(): Promise<void>;
  clearLocalJoinedClasses(): Promise<void>;
  clearLocalSubmittedResults(): Promise<void>;
}

export const classMirrorWipePort = new PortToken<ClassMirrorWipe>('ClassMirrorWipe');

/** The class dialogs that the home notices open; the class screens install them. */
export interface ClassDialogs {
  /** The homework of a class. */
  showAssignments(klass: ClassModel): void;
}

export const classDialogsPort = new PortToken<ClassDialogs>('ClassDialogs');

/** Shows the short notices that services raise (a failed request, an offline list). */
export interface NoticeSink {
  show(message: string, kind: NoticeKind): void;
}

export const noticePort = new PortToken<NoticeSink>('NoticeSink');

/** Shows a notice through the installed sink; without one (before the root) it goes to the console. */
export function showNotice(message: string, kind: NoticeKind): void {
  const sink = locator.tryFind(noticePort);
  if (sink) {
    sink.show(message, kind);
    return;
  }
  console.warn(`Notice (${kind}) before the root: ${message}`);
}

/**
 * The open quiz level page, registered under the token while it is open: a first class join
 * deleted every stored result and unfinished quiz, so it shows every set as new.
 */
export interface QuizLevelResults {
  clearQuizResults(): void;
}

export const quizLevelResultsPort = new PortToken<QuizLevelResults>('QuizLevelResults');
