// The LaTeX page: the text being typed (the preview follows it), saving it back to the page that
// opened this one, leaving with or without it, and copying the help's examples.
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import { TextFieldController } from '../../helper/kernel/text_field_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import * as rules from './custom_card_rules';

export interface LatexInputPorts extends PagePorts {
  readonly ui: UiPort;
  writeClipboard(text: string): Promise<void>;
  /** Closes the page; the opener receives `result` (undefined: nothing saved). */
  back(result?: string): void;
}

export const saveLatexQuestion = 'Would you like to save this card?';

export class LatexInputController extends PageController<LatexInputPorts> {
  readonly latexController: TextFieldController;

  constructor(ports: LatexInputPorts, initialCode: string | null) {
    super(ports);
    this.latexController = new TextFieldController(initialCode ?? '');
    observePage(this);
  }

  /** The text the preview shows and the page returns, exactly as typed. */
  get latexCode(): string {
    return this.latexController.text;
  }

  validate(showError = true): boolean {
    const ok = rules.hasText(this.latexCode);
    if (!ok && showError) this.ports.ui.showSnackbar(rules.enterLatexMessage, 'missing');
    return ok;
  }

  save(): void {
    if (this.validate()) this.ports.back(this.latexCode);
  }

  /** The round back button: a blank page leaves at once, else it asks. */
  onBack(): void {
    if (!this.validate(false)) {
      this.ports.back();
      return;
    }
    this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: 'Yes, Save',
      cancelText: "Don't Save",
      message: saveLatexQuestion,
      onConfirm: (dialog) => {
        dialog.close();
        this.ports.back(this.latexCode);
      },
      onCancel: (dialog) => {
        dialog.close();
        this.ports.back();
      },
    });
  }

  /** Puts `text` on the clipboard; the success notice waits for the write to be done. */
  async copy(text: string): Promise<void> {
    try {
      await this.ports.writeClipboard(text);
    } catch {
      this.ports.ui.showSnackbar(rules.copyFailedMessage, 'error');
      return;
    }
    this.ports.ui.showSnackbar(rules.copiedLatexMessage, 'success');
  }
}
