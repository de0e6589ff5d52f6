// What the two class lists share: a class leaves the list (deleted or withdrawn from) behind a
// spinner, the page closes once the last one went, and leaving the page marks the tab beneath.
import { PageController } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { ConfirmationDialogArgs, UiPort } from '../../helper/kernel/ui_port';
import type { ClassModel } from '../../models/class_model';
import type { ClassPageSession } from './class_page_session';

export interface ClassListPorts extends PagePorts {
  readonly session: ClassPageSession;
  readonly ui: UiPort;
  /** A failure no service told the user of: reported and shown with the generic failure text. */
  failed(error: unknown): Promise<void>;
}

/** The busy action of a class leaving the list; a page adds its own. */
type RemoveAction = 'remove';

export abstract class ClassListController<
  P extends ClassListPorts,
  A extends string = RemoveAction,
> extends PageController<P, A | RemoveAction> {
  /** The classes the page lists (observable). */
  protected abstract get classes(): readonly ClassModel[];

  /** A class is leaving the list: the body is only a spinner. */
  get isLoading(): boolean {
    return this.busy.action === 'remove';
  }

  back(): void {
    this.ports.session.back();
  }

  /** Leaving the page: the bottom navigation marks the tab of the page returned to. */
  protected override onLeave(): void {
    const route = this.ports.session.previousRoute();
    if (route !== null) this.ports.session.markTab(route);
  }

  /** Asks `question` first; its confirm button closes the dialog and runs `confirmed`. */
  protected askFirst(
    question: Omit<ConfirmationDialogArgs, 'onConfirm'>,
    confirmed: () => Promise<void>,
  ): void {
    if (this.isLoading) return;
    this.ports.ui.openDialog({
      kind: 'confirmation',
      ...question,
      onConfirm: (dialog) => {
        dialog.close();
        void confirmed();
      },
    });
  }

  /**
   * Runs `remove` unless a class is leaving already; on success closes the page when no class is
   * left and says `doneText`. A refusal (false) was told by the REST client; a failure is shown.
   */
  protected async removeClass(remove: () => Promise<boolean>, doneText: string): Promise<void> {
    let removed = false;
    await this.run('remove', 'Removing a class failed', async () => {
      try {
        removed = await remove();
      } catch (error) {
        // The class is still there: say so, rather than only filing a report.
        void this.ports.failed(error);
      }
    });
    if (!removed || !this.isLive) return;
    if (this.classes.length === 0) this.ports.session.leave();
    this.ports.ui.showSnackbar(doneText, 'success');
  }
}
