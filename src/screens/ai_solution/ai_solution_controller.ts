// The AI worked-solution page's state: the connection, the solution's text once loaded, and the
// administrators' regenerate and remove requests. One fetch runs at a time: an online report
// that arrives while one runs waits for its outcome (a failed fetch lets the next report try).
import type { Clock } from '../../helper/kernel/clock';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { UiDialogHandle, UiPort } from '../../helper/kernel/ui_port';
import { AiSolutionScrollExampleDialogModel } from '../../models/ai_solution_scroll_example_dialog_model';
import { isOnlineConnection, type ConnectionType } from '../../platform/connectivity/connectivity';
import type { AiSolutionFetch, AiSolutionTarget } from '../../services/ai_solution_service';
import {
  activityMarkMs,
  aiBody,
  aiDeletedMessage,
  aiGeneratedMessage,
  aiMistakeWarning,
  aiRemoveConfirmText,
  aiRemoveQuestion,
  nextScrollHintCount,
  removeDelayMs,
  type AiBody,
} from './ai_solution_rules';

export interface AiSolutionPorts extends PagePorts {
  readonly clock: Clock;
  readonly solutions: {
    fetch(target: AiSolutionTarget): Promise<AiSolutionFetch>;
    regenerate(target: AiSolutionTarget): Promise<string | null>;
    remove(target: AiSolutionTarget): Promise<boolean>;
  };
  readonly connectivity: {
    checkConnectivity(): Promise<ConnectionType>;
    onChange(listener: (type: ConnectionType) => void): () => void;
  };
  readonly storage: {
    getShowAiSolutionMistakeDialog(): boolean;
    saveShowAiSolutionMistakeDialog(): Promise<void>;
    getAiSolutionScrollExampleDialogModel(): AiSolutionScrollExampleDialogModel | null;
    saveAiSolutionScrollExampleDialogModel(
      model: AiSolutionScrollExampleDialogModel,
    ): Promise<void>;
  };
  readonly ui: UiPort;
  isAdmin(): boolean;
  /** Phones only (500 px wide or less) see the scroll hint. */
  isPhone(): boolean;
  formatDate(date: Date): string;
  userInteracted(): void;
  openLatexText(text: string): void;
}

/** The administrators' requests; while one runs the buttons are a spinner. */
type AdminAction = 'regenerate' | 'remove';

export class AiSolutionController extends PageController<AiSolutionPorts, AdminAction> {
  isOnline: boolean | null = null;
  aiSolution: string | null = null;
  /** A fetch runs (a read: it refuses a second one, and blocks nothing else). */
  private fetching = false;
  private lastConnection: ConnectionType | null = null;

  constructor(
    ports: AiSolutionPorts,
    readonly target: AiSolutionTarget,
  ) {
    super(ports);
    observePage<AiSolutionController, 'fetching' | 'lastConnection'>(this, {
      target: false,
      fetching: false,
      lastConnection: false,
    });
  }

  /** A regenerate or remove request runs. */
  get isLoading(): boolean {
    return this.busy.isBusy;
  }

  get isQuestion(): boolean {
    return this.target.questionSlug !== null;
  }

  get body(): AiBody {
    return aiBody(this.isOnline, this.aiSolution, this.isLoading);
  }

  get isAdmin(): boolean {
    return this.ports.isAdmin();
  }

  /** "Remove" is offered only for a solution with text. */
  get canRemove(): boolean {
    return this.aiSolution !== null && this.aiSolution.trim() !== '';
  }

  /** The page opened: load what is missing, follow the connection, mark activity once later. */
  protected override onStart(): void {
    this.timers.add(this.ports.connectivity.onChange((type) => this.connectionReported(type)));
    void this.ports.connectivity.checkConnectivity().then(
      (type) => this.connectionReported(type),
      (error: unknown) => this.report(error, 'Reading the connection failed'),
    );
    this.timers.after(activityMarkMs, () => this.ports.userInteracted());
  }

  /** Repeated reports of the same connection are dropped. */
  private connectionReported(type: ConnectionType): void {
    if (!this.isLive || type === this.lastConnection) return;
    this.lastConnection = type;
    this.setConnectivity(type);
  }

  setConnectivity(type: ConnectionType): void {
    if (!this.isLive) return;
    if (!isOnlineConnection(type)) {
      this.isOnline = false;
      return;
    }
    this.isOnline = true;
    if (this.aiSolution === null) void this.fetchAiSolution();
  }

  async fetchAiSolution(): Promise<void> {
    if (this.fetching || !this.isLive) return;
    this.fetching = true;
    let outcome: AiSolutionFetch;
    try {
      outcome = await this.ports.solutions.fetch(this.target);
    } catch (error) {
      this.report(error, 'Fetching the AI solution failed');
      outcome = { kind: 'failed' };
    } finally {
      this.setFetching(false);
    }
    if (!this.isLive) return;
    // A failure leaves nothing shown: the next online report fetches again.
    if (outcome.kind === 'failed') return;
    this.setSolution(outcome.kind === 'solution' ? outcome.latex : '');
    if (outcome.kind === 'solution') await this.afterFirstSolution();
  }

  /** The mistake warning once on the device, then (phones) the scroll hint when due. */
  private async afterFirstSolution(): Promise<void> {
    try {
      if (this.ports.storage.getShowAiSolutionMistakeDialog()) {
        await this.ports.ui.openDialog({ kind: 'info', message: aiMistakeWarning }).closed;
        await this.ports.storage.saveShowAiSolutionMistakeDialog();
      }
      if (!this.isLive || !this.ports.isPhone()) return;
      const count = nextScrollHintCount(
        this.ports.storage.getAiSolutionScrollExampleDialogModel(),
        this.ports.clock.today(),
        this.ports.formatDate,
      );
      if (count === null) return;
      await this.ports.storage.saveAiSolutionScrollExampleDialogModel(
        new AiSolutionScrollExampleDialogModel({ dateTime: this.ports.clock.now(), count }),
      );
      if (!this.isLive) return;
      await this.ports.ui.openDialog({ kind: 'formulaScrollInfo' }).closed;
    } catch (error) {
      this.report(error, 'Showing the AI solution notes failed');
    }
  }

  async regenerateSolution(): Promise<void> {
    if (!this.isLive) return;
    let text = null as string | null;
    await this.run('regenerate', 'Regenerating the AI solution failed', async () => {
      text = await this.ports.solutions.regenerate(this.target);
    });
    if (text !== null) this.showChanged(text, aiGeneratedMessage);
  }

  /** "Remove": asks first; the confirmation closes, and the request follows 500 ms later. */
  askRemove(): UiDialogHandle | null {
    if (this.isLoading || !this.isLive || !this.canRemove) return null;
    return this.ports.ui.openDialog({
      kind: 'confirmation',
      confirmText: aiRemoveConfirmText,
      message: aiRemoveQuestion,
      onConfirm: (dialog) => {
        dialog.close();
        this.timers.after(removeDelayMs, () => this.remove());
      },
    });
  }

  async remove(): Promise<void> {
    if (!this.isLive) return;
    let removed = false;
    await this.run('remove', 'Removing the AI solution failed', async () => {
      removed = await this.ports.solutions.remove(this.target);
    });
    if (removed) this.showChanged('', aiDeletedMessage);
  }

  openLatexText(): void {
    this.ports.openLatexText(this.aiSolution ?? '');
  }

  /** An administrator's request went through: the page shows its text and says so. */
  private showChanged(text: string, message: string): void {
    if (!this.isLive) return;
    this.aiSolution = text;
    this.ports.ui.showSnackbar(message, 'success');
  }

  private setFetching(value: boolean): void {
    this.fetching = value;
  }

  private setSolution(text: string): void {
    this.aiSolution = text;
  }
}
