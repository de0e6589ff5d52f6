// The Help tab: the intro slides again, and the feedback form sent to the backend. A sent
// message empties the form and returns the user to the home page; anything else keeps the text
// for another try.
import { makeAutoObservable } from 'mobx';
import type { Disposable } from '../../helper/instance_locator';
import { TextFieldController } from '../../helper/text_field_controller';
import type { UiPort } from '../../helper/ui_port';
import { RouteName } from '../../res/route_table';
import type { IntroSliderArgs } from '../../res/route_table';
import { feedbackBody, feedbackFormFailure, feedbackSentMessage } from './help_rules';

export interface HelpPorts {
  readonly ui: UiPort;
  /** Loads the stored user when none is loaded and makes sure the home controller runs. */
  ensureSession(): void;
  /** POST of the feedback: the answer's status, or null without an answer. */
  sendFeedback(body: { feedback: string; name: string; email: string }): Promise<number | null>;
  push(route: string, argument?: unknown): void;
  report(error: unknown, reason: string): void;
  setCurrentNavIndexOnRoute(route: string): void;
  previousRoute(): string | null;
}

export class HelpController implements Disposable {
  readonly messageController = new TextFieldController();
  readonly nameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  isLoading = false;

  private closed = false;

  constructor(
    private readonly ports: HelpPorts,
    private readonly previousRoute: string | null = null,
  ) {
    makeAutoObservable<HelpController, 'ports' | 'previousRoute' | 'closed'>(
      this,
      {
        ports: false,
        previousRoute: false,
        closed: false,
        messageController: false,
        nameController: false,
        emailController: false,
      },
      { autoBind: true },
    );
  }

  /** Every visit starts with an empty form. */
  start(): void {
    this.ports.ensureSession();
    this.reset();
  }

  reset(): void {
    this.messageController.clear();
    this.nameController.clear();
    this.emailController.clear();
    this.isLoading = false;
  }

  /** True when the form may be sent; otherwise one snackbar says why. */
  validate(): boolean {
    const failure = feedbackFormFailure(
      this.messageController.text,
      this.nameController.text,
      this.emailController.text,
    );
    if (failure !== null) this.ports.ui.showSnackbar(failure.text, failure.kind);
    return failure === null;
  }

  /** Sends the form once per tap: a tap while it is being sent does nothing. */
  async submit(): Promise<void> {
    if (this.isLoading || this.closed || !this.validate()) return;
    this.setLoading(true);
    let status: number | null = null;
    try {
      status = await this.ports.sendFeedback(
        feedbackBody(
          this.messageController.text,
          this.nameController.text,
          this.emailController.text,
        ),
      );
    } catch (error) {
      this.ports.report(error, 'Sending the feedback failed');
    }
    if (status === 200 || status === 201) {
      this.reset();
      // A help page closed meanwhile opens nothing over the page now shown.
      if (!this.closed) this.ports.push(RouteName.home);
      this.ports.ui.showSnackbar(feedbackSentMessage, 'success');
      return;
    }
    this.setLoading(false);
  }

  openIntroSlides(): void {
    const args: IntroSliderArgs = { fromRegistration: false, fromHelp: true };
    this.ports.push(RouteName.introSlider, args);
  }

  /** The tab was removed after all (it refuses the system back): mark the tab returned to. */
  onPageRemoved(): void {
    const route = this.previousRoute ?? this.ports.previousRoute();
    if (route !== null) this.ports.setCurrentNavIndexOnRoute(route);
  }

  onClose(): void {
    this.closed = true;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
