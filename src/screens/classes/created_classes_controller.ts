// The classes the user teaches ("/created-classes"): a row's menu (rename, delete), its class
// code copied, its results page opened, and another class created. Every class is acted on by
// its id: the list may have been refreshed since the row was drawn.
import { makeAutoObservable } from 'mobx';
import { TextFieldController } from '../../helper/text_field_controller';
import type { UiPort } from '../../helper/ui_port';
import { UrlHelper } from '../../helper/url_helper';
import type { ClassModel } from '../../models/class_model';
import { markReturnTab } from './class_page_session';
import type { ClassPageSession } from './class_page_session';
import { classPageTexts } from './class_rules';

export interface CreatedClassesPorts {
  readonly session: ClassPageSession;
  readonly ui: UiPort;
  /** The home controller's created classes (observable). */
  createdClasses(): readonly ClassModel[];
  isOnline(): boolean;
  /** False when the backend refused (the REST client has told the user). */
  deleteCreatedClass(klass: ClassModel): Promise<boolean>;
  /** Opens a web page outside the app; fails when the platform refuses. */
  openWebPage(url: string): Promise<void>;
  /** Settles once the platform holds the text; fails when it refuses. */
  writeClipboard(text: string): Promise<void>;
  report(error: unknown, reason: string): void;
  /** A failure no service told the user of: reported and shown with the generic failure text. */
  failed(error: unknown): Promise<void>;
}

export class CreatedClassesController {
  /** A deletion is running: the body is only a spinner. */
  isLoading = false;
  isCopyingCode = false;
  isOpeningResults = false;
  /** The class whose menu is open, by id; null for none. */
  openMenuClassId: string | null = null;
  /** The rename dialog's text, kept by the page. */
  readonly renameController = new TextFieldController();
  private closed = false;

  constructor(private readonly ports: CreatedClassesPorts) {
    makeAutoObservable<CreatedClassesController, 'ports' | 'closed'>(
      this,
      { ports: false, renameController: false, closed: false },
      { autoBind: true },
    );
  }

  start(): void {
    this.ports.session.ensure();
  }

  get createdClasses(): readonly ClassModel[] {
    return this.ports.createdClasses();
  }

  /** The row whose menu is open, -1 for none (also once its class left the list). */
  get openMenuIndex(): number {
    const id = this.openMenuClassId;
    return id === null ? -1 : this.createdClasses.findIndex((klass) => klass.id === id);
  }

  /** The menu icon: opens the row's menu, or closes it when it is the one open. */
  tapMenu(klass: ClassModel): void {
    this.openMenuClassId = this.openMenuClassId === klass.id ? null : klass.id;
  }

  /** A tap outside the open menu: it closes, nothing else happens. */
  closeMenu(): void {
    this.openMenuClassId = null;
  }

  /** "Update Class Name": the rename dialog for the class whose menu was open. */
  chooseRename(): void {
    const klass = this.menuClass();
    this.closeMenu();
    if (klass === null) return;
    this.ports.ui.openDialog({ kind: 'renameClass', klass, field: this.renameController });
  }

  /** "Delete Class": asks first; the user must type the word "Delete". */
  chooseDelete(): void {
    const klass = this.menuClass();
    this.closeMenu();
    if (klass === null || this.isLoading) return;
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: classPageTexts.deleteConfirm,
      message: classPageTexts.deleteQuestion,
      cancelText: classPageTexts.deleteCancel,
      addConfirmField: true,
      confirmTone: 'danger',
      onConfirm: (dialog) => {
        dialog.close();
        void this.deleteClass(klass);
      },
    });
  }

  /**
   * Deletes the class; on success leaves the page when no class is left and says so. A second
   * run while one runs does nothing; the spinner goes in every outcome.
   */
  async deleteClass(klass: ClassModel): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    let deleted = false;
    try {
      deleted = await this.ports.deleteCreatedClass(klass);
    } catch (error) {
      // The class is still there: say so, rather than only filing a report.
      void this.ports.failed(error);
    } finally {
      this.setLoading(false);
    }
    if (!deleted || this.closed) return;
    if (this.createdClasses.length === 0) this.ports.session.leave();
    this.ports.ui.showSnackbar(classPageTexts.deleted, 'success');
  }

  /**
   * "View test results": online only, and only a web address. A refused launch is reported;
   * the user sees nothing of it.
   */
  async viewResults(klass: ClassModel): Promise<void> {
    if (this.isOpeningResults) return;
    if (!this.ports.isOnline()) {
      this.ports.ui.showSnackbar(classPageTexts.offline, 'error');
      return;
    }
    if (!UrlHelper.isWebAddress(klass.resultsUrl)) {
      this.ports.report(
        new Error(`A class's results address is not a web address: ${klass.resultsUrl}`),
        'Opening the test results failed',
      );
      return;
    }
    this.setOpeningResults(true);
    try {
      await this.ports.openWebPage(klass.resultsUrl);
    } catch (error) {
      this.ports.report(error, 'Opening the test results failed');
    } finally {
      this.setOpeningResults(false);
    }
  }

  /** "Copy class code": success is told only once the clipboard holds the code. */
  async copyClassCode(klass: ClassModel): Promise<void> {
    if (this.isCopyingCode) return;
    this.setCopying(true);
    try {
      await this.ports.writeClipboard(klass.classCode);
      if (!this.closed) this.ports.ui.showSnackbar(classPageTexts.codeCopied, 'success');
    } catch {
      if (!this.closed) this.ports.ui.showSnackbar(classPageTexts.codeCopyFailed, 'error');
    } finally {
      this.setCopying(false);
    }
  }

  /** "Create Another Class". */
  createAnother(): void {
    this.ports.ui.openDialog({ kind: 'createClass' });
  }

  back(): void {
    this.ports.session.back();
  }

  onPageRemoved(): void {
    markReturnTab(this.ports.session);
  }

  onClose(): void {
    this.closed = true;
  }

  /** The class of the open menu as the list holds it now. */
  private menuClass(): ClassModel | null {
    const id = this.openMenuClassId;
    return this.createdClasses.find((klass) => klass.id === id) ?? null;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setCopying(value: boolean): void {
    this.isCopyingCode = value;
  }

  private setOpeningResults(value: boolean): void {
    this.isOpeningResults = value;
  }
}
