// The signed-in user, colour themes, redeemed themes and stars, class-assignment notices, dialog
// flags and the access token. Preference reads are synchronous from the handle that `init` keeps;
// the token lives in the secure store only.
import { AiSolutionScrollExampleDialogModel } from '../models/ai_solution_scroll_example_dialog_model';
import { AppReviewDialogData } from '../models/app_review_dialog_data';
import { ClassAssignmentSeen } from '../models/class_assignment_seen';
import { CustomTheme } from '../models/custom_theme';
import { RedeemedTheme } from '../models/redeemed_theme';
import { UserModel } from '../models/user_model';
import {
  obtainPreferenceStore,
  type PreferenceStore,
} from '../platform/preferences/preference_store';
import { secureStore } from '../platform/secure_store/secure_store';
import { AppStorageConstants } from '../res/app_storage_constants';
import { decodeRecord, decodeRecordList, encodeRecordList } from './preference_json';

/**
 * Stored values are found by these names, so changing a string here makes what a device already
 * holds read as absent. The names used with the preference store must stay distinct, or one value
 * would overwrite another. `accessToken` is used with the secure store only, and the key of the
 * review bookkeeping comes from `AppStorageConstants` instead.
 */
const keys = {
  currentUser: 'currentUser',
  lightTheme: 'lightTheme',
  darkTheme: 'darkTheme',
  redeemedThemes: 'redeemedThemes',
  redeemedStars: 'redeemedStars',
  isIntroSliderShown: 'isIntroSliderShown',
  classAssignmentsSeen: 'classAssignmentsSeen',
  newClassAssignmentDialog: 'newClassAssignmentDialog',
  aiSolutionScrollExampleDialog: 'aiSolutionScrollExampleDialog',
  showAiSolutionMistakeDialog: 'showAiSolutionMistakeDialog',
  showStreaksExplanationDialog: 'showStreaksExplanationDialog',
  accessToken: 'accessToken',
} as const;

/**
 * The preference methods need a finished `init`; the token methods do not touch the handle and
 * work without it. The preference saves and removes are not async functions, so a missing `init`
 * throws at the call itself and does not arrive as a rejected promise.
 */
export class AppStorage {
  /**
   * Null until `init` completes and again after `resetHandle`; all preference access goes through
   * it.
   */
  private static handle: PreferenceStore | null = null;

  static async init(): Promise<void> {
    // The handle is set only once the store has been obtained. If that rejects, it stays null and
    // a later `init` tries again; once it is set, further calls obtain nothing.
    AppStorage.handle ??= await obtainPreferenceStore();
  }

  /** Forgets the kept handle (tests start from an app that has not run `init`). */
  static resetHandle(): void {
    AppStorage.handle = null;
  }

  /**
   * Turns a forgotten `init` into a clear error at the first preference access, where a null
   * handle would fail less plainly.
   */
  private static get prefs(): PreferenceStore {
    if (!AppStorage.handle) throw new Error('AppStorage.init has not run');
    return AppStorage.handle;
  }

  /**
   * Null means that the key is absent. Callers other than `readUser` hand in the bare static
   * `fromMap`, which then runs without its class as `this`, so those functions must not rely on
   * `this`.
   */
  private static readRecord<T>(key: string, fromMap: (map: unknown) => T): T | null {
    const text = AppStorage.prefs.getString(key);
    return text === null ? null : decodeRecord(text, fromMap);
  }

  /**
   * An absent key gives a new empty list, so callers need no null check. The key is also handed to
   * the decoder, which `readRecord` does not do.
   */
  private static readList<T>(key: string, fromMap: (map: unknown) => T): T[] {
    const text = AppStorage.prefs.getString(key);
    return text === null ? [] : decodeRecordList(key, text, fromMap);
  }

  // --- the signed-in user ---

  /** The stored user; fails when there is none (test `hasCurrentUser` first). */
  static readUser(): UserModel {
    const user = AppStorage.readRecord(keys.currentUser, (map) => UserModel.fromMap(map));
    if (!user) throw new Error('No user is stored');
    return user;
  }

  /**
   * Tests only that the key is present; the stored text is not decoded.
   */
  static hasCurrentUser(): boolean {
    return AppStorage.prefs.containsKey(keys.currentUser);
  }

  static saveUser(user: UserModel): Promise<void> {
    return AppStorage.prefs.setString(keys.currentUser, user.toJson());
  }

  /**
   * Removes the user record alone. Themes, stars, notices, dialog flags and the access token stay
   * until their own remove methods are called, where they have one.
   */
  static removeCurrentUser(): Promise<void> {
    return AppStorage.prefs.remove(keys.currentUser);
  }

  // --- themes and stars ---

  static getLightTheme(): CustomTheme | null {
    return AppStorage.readRecord(keys.lightTheme, CustomTheme.fromMap);
  }

  /**
   * The light and dark themes have separate keys, so saving or removing one leaves the other as it
   * was.
   */
  static saveLightTheme(theme: CustomTheme): Promise<void> {
    return AppStorage.prefs.setString(keys.lightTheme, theme.toJson());
  }

  static removeLightTheme(): Promise<void> {
    return AppStorage.prefs.remove(keys.lightTheme);
  }

  static getDarkTheme(): CustomTheme | null {
    return AppStorage.readRecord(keys.darkTheme, CustomTheme.fromMap);
  }

  static saveDarkTheme(theme: CustomTheme): Promise<void> {
    return AppStorage.prefs.setString(keys.darkTheme, theme.toJson());
  }

  static removeDarkTheme(): Promise<void> {
    return AppStorage.prefs.remove(keys.darkTheme);
  }

  static getRedeemedThemes(): RedeemedTheme[] {
    return AppStorage.readList(keys.redeemedThemes, RedeemedTheme.fromMap);
  }

  /**
   * Writes the whole list in place of the stored one. To add a theme, read the list, extend it and
   * save all of it; saving just the new theme would drop the earlier ones.
   */
  static saveRedeemedThemes(themes: readonly RedeemedTheme[]): Promise<void> {
    return AppStorage.prefs.setString(keys.redeemedThemes, encodeRecordList(themes));
  }

  static removeRedeemedThemes(): Promise<void> {
    return AppStorage.prefs.remove(keys.redeemedThemes);
  }

  /**
   * An absent count reads as 0, so a caller cannot tell "never saved" from a saved 0.
   */
  static getRedeemedStars(): number {
    return AppStorage.prefs.getInt(keys.redeemedStars) ?? 0;
  }

  /**
   * Stores the given number as the new total and adds nothing: with 5 stored, saving 3 leaves 3,
   * not 8.
   */
  static saveRedeemedStars(stars: number): Promise<void> {
    return AppStorage.prefs.setInt(keys.redeemedStars, stars);
  }

  static removeRedeemedStars(): Promise<void> {
    return AppStorage.prefs.remove(keys.redeemedStars);
  }

  // --- first-run and dialog flags ---

  static getIsIntroSliderShown(): boolean {
    return AppStorage.prefs.getBool(keys.isIntroSliderShown) ?? false;
  }

  /**
   * Goes one way: the flag reads false until this call and true afterwards, and this class has no
   * method that sets it back.
   */
  static saveIsIntroSliderShown(): Promise<void> {
    return AppStorage.prefs.setBool(keys.isIntroSliderShown, true);
  }

  /** The store-review bookkeeping of the signed-in user, or null. */
  static getAppReviewDialogData(): AppReviewDialogData | null {
    return AppStorage.readRecord(
      AppStorageConstants.appReviewDialogDataKey,
      AppReviewDialogData.fromMap,
    );
  }

  static saveAppReviewDialogData(data: AppReviewDialogData): Promise<void> {
    return AppStorage.prefs.setString(AppStorageConstants.appReviewDialogDataKey, data.toJson());
  }

  /**
   * Shares its record type with `getNewClassAssignmentDialog` but not its key, so the two lists
   * are saved and removed independently.
   */
  static getClassAssignmentsSeen(): ClassAssignmentSeen[] {
    return AppStorage.readList(keys.classAssignmentsSeen, ClassAssignmentSeen.fromMap);
  }

  static saveClassAssignmentsSeen(seen: readonly ClassAssignmentSeen[]): Promise<void> {
    return AppStorage.prefs.setString(keys.classAssignmentsSeen, encodeRecordList(seen));
  }

  static removeClassAssignmentsSeen(): Promise<void> {
    return AppStorage.prefs.remove(keys.classAssignmentsSeen);
  }

  static getNewClassAssignmentDialog(): ClassAssignmentSeen[] {
    return AppStorage.readList(keys.newClassAssignmentDialog, ClassAssignmentSeen.fromMap);
  }

  /**
   * Replaces the whole dialog list and leaves the list under `classAssignmentsSeen` untouched.
   */
  static saveNewClassAssignmentDialog(seen: readonly ClassAssignmentSeen[]): Promise<void> {
    return AppStorage.prefs.setString(keys.newClassAssignmentDialog, encodeRecordList(seen));
  }

  static removeNewClassAssignmentDialog(): Promise<void> {
    return AppStorage.prefs.remove(keys.newClassAssignmentDialog);
  }

  /**
   * Null when no model has been saved; no default is made up here, so the caller decides what
   * absence means.
   */
  static getAiSolutionScrollExampleDialogModel(): AiSolutionScrollExampleDialogModel | null {
    return AppStorage.readRecord(
      keys.aiSolutionScrollExampleDialog,
      AiSolutionScrollExampleDialogModel.fromMap,
    );
  }

  static saveAiSolutionScrollExampleDialogModel(
    model: AiSolutionScrollExampleDialogModel,
  ): Promise<void> {
    return AppStorage.prefs.setString(keys.aiSolutionScrollExampleDialog, model.toJson());
  }

  /**
   * The sense is the reverse of the intro slider flag: the stored value says whether to show the
   * dialog, so an absent key must read as true.
   */
  static getShowAiSolutionMistakeDialog(): boolean {
    return AppStorage.prefs.getBool(keys.showAiSolutionMistakeDialog) ?? true;
  }

  /**
   * Takes no argument because it can only switch the dialog off: it stores false, and the getter
   * then returns false in place of its default true.
   */
  static saveShowAiSolutionMistakeDialog(): Promise<void> {
    return AppStorage.prefs.setBool(keys.showAiSolutionMistakeDialog, false);
  }

  static getShowStreaksExplanationDialog(): boolean {
    return AppStorage.prefs.getBool(keys.showStreaksExplanationDialog) ?? true;
  }

  /**
   * Stores false, as `saveShowAiSolutionMistakeDialog` does, under a key of its own, so each
   * dialog is switched off separately.
   */
  static saveShowStreaksExplanationDialog(): Promise<void> {
    return AppStorage.prefs.setBool(keys.showStreaksExplanationDialog, false);
  }

  // --- the access token (secure store) ---

  static saveAccessToken(token: string): Promise<void> {
    return secureStore().write(keys.accessToken, token);
  }

  /** The token, or null when none is stored; a failed read rejects. */
  static getAccessToken(): Promise<string | null> {
    return secureStore().read(keys.accessToken);
  }

  /**
   * Reads the token itself and compares it with null, so a failed read rejects here too and must
   * not be taken for "no token".
   */
  static async hasAccessToken(): Promise<boolean> {
    return (await secureStore().read(keys.accessToken)) !== null;
  }

  /**
   * Deletes the token only; the stored user remains, so `hasCurrentUser` can still be true
   * afterwards.
   */
  static removeAccessToken(): Promise<void> {
    return secureStore().delete(keys.accessToken);
  }
}
