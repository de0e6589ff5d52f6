// The sign-up page: name, e-mail, password and its confirmation; the licence-agreement row is
// built hidden. Its button turns into a spinner while the registration runs.
import { observer } from 'mobx-react-lite';
import { AuthField } from '../../widgets/auth_field';
import type { NavEntry } from '../../controllers/app_navigator';
import { usePageController } from '../../widgets/nav_entry_context';
import { CreateAccountController } from './create_account_controller';
import type { CreateAccountPorts } from './create_account_controller';
import {
  AuthFormFrame,
  ControlKey,
  EulaTerms,
  FlexSpace,
  Gap,
  Hidden,
  PageTitle,
  PrimaryButton,
  TermsPrivacy,
} from './entry_widgets';

/**
 * Lays out the form while the controller holds its state: each field writes to its own text
 * controller, and `createAccount` reads all four at submit. Nothing is passed along from the
 * fields, so a new field needs a controller and a place in `validate` too.
 */
export const CreateAccountScreen = observer(function CreateAccountScreen({
  ports,
  isGuestRegister,
}: {
  readonly ports: (entry: NavEntry) => CreateAccountPorts;
  /**
   * Handed on at every submit. True makes the controller gather the device's study state and send
   * it as `meta`; false sends the three form values alone.
   */
  readonly isGuestRegister: boolean;
}) {
  // The factory calls `ports` with the page's navigation entry, so the ports are made when the
  // controller is.
  const controller = usePageController(
    CreateAccountController,
    (entry) => new CreateAccountController(ports(entry)),
  );
  // Shared by the button and by the last field's "done" key. The key can fire while the button
  // shows its spinner; `createAccount` then returns at once, so one registration runs. The promise
  // is dropped because the controller reports failures itself as snackbars.
  const submit = () => void controller.createAccount(isGuestRegister);
  // `setKeyboardVisible` and `setEulaAccepted` are passed as bare references and write to `this`,
  // so they depend on the controller's methods being bound. The first three fields offer "next"
  // and only the confirmation offers "done", which keeps the keyboard from submitting a
  // half-filled form.
  return (
    <AuthFormFrame
      label="Sign up"
      keyboardVisible={controller.isKeyboardVisible}
      onKeyboardChange={controller.setKeyboardVisible}
    >
      <FlexSpace />
      <PageTitle text="Sign up with email" />
      <Gap vh={3} />
      <ControlKey name="signupNameField">
        <AuthField
          controller={controller.nameController}
          label="Name"
          hint="enter your name"
          textInputAction="next"
          textCapitalization="words"
          autoComplete="name"
        />
      </ControlKey>
      <Gap vh={1.5} />
      <ControlKey name="signupEmailField">
        <AuthField
          controller={controller.emailController}
          label="Email"
          hint="enter your email"
          textInputAction="next"
          keyboardType="email"
          autoComplete="email"
        />
      </ControlKey>
      <Gap vh={1.5} />
      <ControlKey name="signupPasswordField">
        <AuthField
          controller={controller.passwordController}
          label="Password"
          hint="enter password"
          textInputAction="next"
          obscureText
          autoComplete="new-password"
        />
      </ControlKey>
      <Gap vh={1.5} />
      <ControlKey name="signupConfirmPasswordField">
        <AuthField
          controller={controller.confirmPasswordController}
          label="Confirm Password"
          hint="re-enter password"
          textInputAction="done"
          obscureText
          autoComplete="new-password"
          onEditingComplete={submit}
        />
      </ControlKey>
      <Hidden>
        <Gap vh={2} />
        <EulaTerms
          accepted={controller.isEulaAccepted}
          onChange={controller.setEulaAccepted}
          onOpen={() => void controller.openLegalPage('eula')}
        />
      </Hidden>
      <Gap vh={3} />
      <PrimaryButton
        text="Create Account"
        controlKey="signupButton"
        busy={controller.isLoading}
        onTap={submit}
      />
      <FlexSpace />
      <TermsPrivacy isSignIn={false} onOpen={(page) => void controller.openLegalPage(page)} />
      <Gap vh={2} />
    </AuthFormFrame>
  );
});
