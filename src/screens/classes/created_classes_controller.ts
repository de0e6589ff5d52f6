// The classes the user teaches ("/created-classes"): a row's menu (rename, delete), its class
// code copied, its results page opened, and another class created. Every class is acted on by
// its id: the list may have been refreshed since the row was drawn.
import { BusyGate } from '../../helper/kernel/busy_gate';
import { observePage } from '../../helper/kernel/page_controller';
import { TextFieldController } from '../../helper/kernel/text_field_controller';
import { UrlHelper } from '../../helper/url_helper';
import type { ClassModel } from '../../models/class_model';
import { ClassListController } from './class_list_controller';
import type { ClassListPorts } from './class_list_controller';
import { classPageTexts } from './class_rules';

export interface CreatedClassesPorts extends ClassListPorts {
  /** The home controller's created classes (observable). */
  createdClasses(): readonly ClassModel[];
  isOnline(): boolean;
  /** False when the backend refused (the REST client has told the user). */
  deleteCreatedClass(klass: ClassModel): Promise<boolean>;
  /** Opens a web page outside the app; fails when the platform refuses. */
  openWebPage(url: string): Promise<void>;
  /** Settles once the platform holds the text; fails when it refuses. */
  writeClipboard(text: string): Promise<void>;
}

export class CreatedClassesController extends ClassListController<CreatedClassesPorts> {
  /** The class whose menu is open, by id; null for none. */
  openMenuClassId: string | null = null;
  /** The rename dialog's text, kept by the page. */
  readonly renameController = new TextFieldController();
  // Copying the code and opening the results each refuse only a second run of their own.
  private readonly copying = new BusyGate<'copy'>((error, reason) => this.report(error, reason));
  private readonly openingResults = new BusyGate<'results'>((error, reason) =>
    this.report(error, reason),
  );

  constructor(ports: CreatedClassesPorts) {
    super(ports);
    observePage<CreatedClassesController, 'copying' | 'openingResults'>(this, {
      renameController: false,
      copying: false,
      openingResults: false,
    });
  }

  get isCopyingCode(): boolean {
    return this.copying.isBusy;
  }

  get isOpeningResults(): boolean {
    return this.openingResults.isBusy;
  }

  protected get classes(): readonly ClassModel[] {
    return this.createdClasses;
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
    if (klass === null) return;
    this.askFirst(
      {
        confirmText: classPageTexts.deleteConfirm,
        message: classPageTexts.deleteQuestion,
        cancelText: classPageTexts.deleteCancel,
        addConfirmField: true,
        confirmTone: 'danger',
      },
      () => this.deleteClass(klass),
    );
  }

  /**
   * Deletes the class; on success leaves the page when no class is left and says so. A second
   * run while one runs does nothing; the spinner goes in every outcome.
   */
  deleteClass(klass: ClassModel): Promise<void> {
    return this.removeClass(() => this.ports.deleteCreatedClass(klass), classPageTexts.deleted);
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
      this.report(
        new Error(`A class's results address is not a web address: ${klass.resultsUrl}`),
        'Opening the test results failed',
      );
      return;
    }
    await this.openingResults.run('results', 'Opening the test results failed', () =>
      this.ports.openWebPage(klass.resultsUrl),
    );
  }

  /** "Copy class code": success is told only once the clipboard holds the code. */
  async copyClassCode(klass: ClassModel): Promise<void> {
    await this.copying.run('copy', 'Copying the class code failed', async () => {
      try {
        await this.ports.writeClipboard(klass.classCode);
        if (this.isLive) this.ports.ui.showSnackbar(classPageTexts.codeCopied, 'success');
      } catch {
        if (this.isLive) this.ports.ui.showSnackbar(classPageTexts.codeCopyFailed, 'error');
      }
    });
  }

  /** "Create Another Class". */
  createAnother(): void {
    this.ports.ui.openDialog({ kind: 'createClass' });
  }

  /** The class of the open menu as the list holds it now. */
  private menuClass(): ClassModel | null {
    const id = this.openMenuClassId;
    return this.createdClasses.find((klass) => klass.id === id) ?? null;
  }
}
