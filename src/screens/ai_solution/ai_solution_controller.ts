// The AI worked-solution page's state: the connection, the solution's text once loaded, and the
// administrators' regenerate and remove requests. One fetch runs at a time: an online report
// that arrives while one runs waits for its outcome (a failed fetch lets the next report try).
import { makeAutoObservable } from 'mobx';
import type { Clock } from '../../helper/clock';
import { reportError } from '../../helper/ports';
import { TimerBag } from '../../helper/timer_bag';
import type { UiDialogHandle, UiPort } from '../../helper/ui_port';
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

export interface AiSolutionPorts {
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
  /** Loads the stored user and the home controller when the page is the first one opened. */
  ensureSession(): void;
  isAdmin(): boolean;
  /** Phones only (500 px wide or less) see the scroll hint. */
  isPhone(): boolean;
  formatDate(date: Date): string;
  userInteracted(): void;
  openLatexText(text: string): void;
}

export class AiSolutionController {
  isOnline: boolean | null = null;
  aiSolution: string | null = null;
  isLoading = false;
  private fetching = false;
  private started = false;
  private closed = false;
  private lastConnection: ConnectionType | null = null;
  private readonly timers = new TimerBag();

  constructor(
    private readonly ports: AiSolutionPorts,
    readonly target: AiSolutionTarget,
  ) {
    makeAutoObservable<
      AiSolutionController,
      'ports' | 'fetching' | 'started' | 'closed' | 'lastConnection' | 'timers'
    >(
      this,
      {
        ports: false,
        target: false,
        fetching: false,
        started: false,
        closed: false,
        lastConnection: false,
        timers: false,
      },
      { autoBind: true },
    );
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
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    try {
      this.ports.ensureSession();
    } catch (error) {
      void reportError(error, { reason: 'Loading the stored user failed' });
    }
    this.timers.add(this.ports.connectivity.onChange((type) => this.connectionReported(type)));
    void this.ports.connectivity.checkConnectivity().then(
      (type) => this.connectionReported(type),
      (error: unknown) => void reportError(error, { reason: 'Reading the connection failed' }),
    );
    this.timers.after(activityMarkMs, () => this.ports.userInteracted());
  }

  /** Repeated reports of the same connection are dropped. */
  private connectionReported(type: ConnectionType): void {
    if (this.closed || type === this.lastConnection) return;
    this.lastConnection = type;
    this.setConnectivity(type);
  }

  setConnectivity(type: ConnectionType): void {
    if (this.closed) return;
    if (!isOnlineConnection(type)) {
      this.isOnline = false;
      return;
    }
    this.isOnline = true;
    if (this.aiSolution === null) void this.fetchAiSolution();
  }

  async fetchAiSolution(): Promise<void> {
    if (this.fetching || this.closed) return;
    this.fetching = true;
    let outcome: AiSolutionFetch;
    try {
      outcome = await this.ports.solutions.fetch(this.target);
    } catch (error) {
      void reportError(error, { reason: 'Fetching the AI solution failed' });
      outcome = { kind: 'failed' };
    } finally {
      this.setFetching(false);
    }
    if (this.closed) return;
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
      if (this.closed || !this.ports.isPhone()) return;
      const count = nextScrollHintCount(
        this.ports.storage.getAiSolutionScrollExampleDialogModel(),
        this.ports.clock.today(),
        this.ports.formatDate,
      );
      if (count === null) return;
      await this.ports.storage.saveAiSolutionScrollExampleDialogModel(
        new AiSolutionScrollExampleDialogModel({ dateTime: this.ports.clock.now(), count }),
      );
      if (this.closed) return;
      await this.ports.ui.openDialog({ kind: 'formulaScrollInfo' }).closed;
    } catch (error) {
      void reportError(error, { reason: 'Showing the AI solution notes failed' });
    }
  }

  async regenerateSolution(): Promise<void> {
    if (this.isLoading || this.closed) return;
    this.setLoading(true);
    let text: string | null = null;
    try {
      text = await this.ports.solutions.regenerate(this.target);
    } catch (error) {
      void reportError(error, { reason: 'Regenerating the AI solution failed' });
    }
    this.finish(() => {
      if (text === null) return;
      this.aiSolution = text;
      this.ports.ui.showSnackbar(aiGeneratedMessage, 'success');
    });
  }

  /** "Remove": asks first; the confirmation closes, and the request follows 500 ms later. */
  askRemove(): UiDialogHandle | null {
    if (this.isLoading || this.closed || !this.canRemove) return null;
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
    if (this.isLoading || this.closed) return;
    this.setLoading(true);
    let removed = false;
    try {
      removed = await this.ports.solutions.remove(this.target);
    } catch (error) {
      void reportError(error, { reason: 'Removing the AI solution failed' });
    }
    this.finish(() => {
      if (!removed) return;
      this.aiSolution = '';
      this.ports.ui.showSnackbar(aiDeletedMessage, 'success');
    });
  }

  openLatexText(): void {
    this.ports.openLatexText(this.aiSolution ?? '');
  }

  onClose(): void {
    this.closed = true;
    this.timers.cancelAll();
  }

  private finish(apply: () => void): void {
    this.isLoading = false;
    if (!this.closed) apply();
  }

  private setFetching(value: boolean): void {
    this.fetching = value;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setSolution(text: string): void {
    this.aiSolution = text;
  }
}
