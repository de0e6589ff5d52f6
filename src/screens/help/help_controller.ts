// The Help tab: the intro slides again, and the feedback form sent to the backend. A sent
// message empties the form and returns the user to the home page; anything else keeps the text
// for another try.
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import { TextFieldController } from '../../helper/kernel/text_field_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import { RouteName } from '../../res/route_table';
import type { IntroSliderArgs } from '../../res/route_table';
import { feedbackBody, feedbackFormFailure, feedbackSentMessage } from './help_rules';

export interface HelpPorts extends PagePorts {
  readonly ui: UiPort;
  /** POST of the feedback: the answer's status, or null without an answer. */
  sendFeedback(body: { feedback: string; name: string; email: string }): Promise<number | null>;
  push(route: string, argument?: unknown): void;
  setCurrentNavIndexOnRoute(route: string): void;
  previousRoute(): string | null;
}

export class HelpController extends PageController<HelpPorts, 'send'> {
  readonly messageController = new TextFieldController();
  readonly nameController = new TextFieldController();
  readonly emailController = new TextFieldController();

  constructor(
    ports: HelpPorts,
    private readonly previousRoute: string | null = null,
  ) {
    super(ports);
    observePage<HelpController, 'previousRoute'>(this, {
      previousRoute: false,
      messageController: false,
      nameController: false,
      emailController: false,
    });
  }

  /** Every visit starts with an empty form. */
  protected override onStart(): void {
    this.reset();
  }

  /** The form is being sent. */
  get isLoading(): boolean {
    return this.busy.isBusy;
  }

  reset(): void {
    this.messageController.clear();
    this.nameController.clear();
    this.emailController.clear();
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
    if (this.busy.isBusy || !this.isLive || !this.validate()) return;
    let status = null as number | null;
    await this.run('send', 'Sending the feedback failed', async () => {
      status = await this.ports.sendFeedback(
        feedbackBody(
          this.messageController.text,
          this.nameController.text,
          this.emailController.text,
        ),
      );
    });
    if (status !== 200 && status !== 201) return;
    this.reset();
    // A help page closed meanwhile opens nothing over the page now shown.
    if (this.isLive) this.ports.push(RouteName.home);
    this.ports.ui.showSnackbar(feedbackSentMessage, 'success');
  }

  openIntroSlides(): void {
    const args: IntroSliderArgs = { fromRegistration: false, fromHelp: true };
    this.ports.push(RouteName.introSlider, args);
  }

  /** The tab was removed after all (it refuses the system back): mark the tab returned to. */
  protected override onLeave(): void {
    const route = this.previousRoute ?? this.ports.previousRoute();
    if (route !== null) this.ports.setCurrentNavIndexOnRoute(route);
  }
}
