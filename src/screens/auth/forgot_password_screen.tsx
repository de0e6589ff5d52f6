// The recovery page: one e-mail field and "Submit", which asks for a reset link.
import { observer } from 'mobx-react-lite';
import { AuthField } from '../../widgets/auth_field';
import type { NavEntry } from '../../controllers/app_navigator';
import { usePageController } from '../../widgets/nav_entry_context';
import { AuthFormFrame, FlexSpace, Gap, PageTitle, PrimaryButton } from './entry_widgets';
import { ForgotPasswordController } from './forgot_password_controller';
import type { ForgotPasswordPorts } from './forgot_password_controller';

/**
 * Tapping the button and finishing the e-mail field start the same request, and the busy flag
 * turns only the button busy. The handlers drop the returned promise with void, so nothing here
 * waits for the request or catches its failure.
 */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen({
  ports,
}: {
  /**
   * Takes the page's own navigation entry, so the ports are built for the entry this page was
   * opened with.
   */
  readonly ports: (entry: NavEntry) => ForgotPasswordPorts;
}) {
  const controller = usePageController(
    ForgotPasswordController,
    (entry) => new ForgotPasswordController(ports(entry)),
  );
  // setKeyboardVisible is handed over without a wrapper, so it has to stay bound to the
  // controller.
  return (
    <AuthFormFrame
      label="Recover password"
      keyboardVisible={controller.isKeyboardVisible}
      onKeyboardChange={controller.setKeyboardVisible}
    >
      <FlexSpace />
      <PageTitle text="Recover Password" />
      <Gap vh={6} />
      <AuthField
        controller={controller.emailController}
        label="Email"
        hint="enter your email"
        textInputAction="done"
        keyboardType="email"
        autoComplete="email"
        onEditingComplete={() => void controller.sendResetPasswordLink()}
      />
      <Gap vh={6} />
      <PrimaryButton
        text="Submit"
        busy={controller.isLoading}
        onTap={() => void controller.sendResetPasswordLink()}
      />
      <Gap vh={15} />
      <FlexSpace />
    </AuthFormFrame>
  );
});
