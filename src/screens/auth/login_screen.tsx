// The log-in page: e-mail and password, the way to password recovery, and Google (Apple built,
// kept hidden). Each button turns into a spinner while its road runs.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AuthField } from '../../widgets/auth_field';
import type { NavEntry } from '../../controllers/app_navigator';
import { usePageController } from '../../widgets/nav_entry_context';
import {
  AuthFormFrame,
  ControlKey,
  FlexSpace,
  Gap,
  Hidden,
  inkColour,
  PageTitle,
  PrimaryButton,
  ProviderButton,
  TermsPrivacy,
} from './entry_widgets';
import { LoginController } from './login_controller';
import type { LoginPorts } from './login_controller';

/**
 * The two lines share the free width equally, which keeps the word in the middle. The whole row is
 * hidden from screen readers, as it is decoration.
 */
const OrDivider = observer(function OrDivider() {
  const line = { flex: 1, height: '1px', backgroundColor: inkColour };
  return (
    <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <Box sx={line} />
      <Box
        component="span"
        sx={{ margin: '0 12px', fontSize: 14, fontWeight: 500, color: inkColour }}
      >
        OR
      </Box>
      <Box sx={line} />
    </Box>
  );
});

/**
 * Connects the form to one LoginController. Each button reads its own loading flag, so only the
 * road that runs shows a spinner, while the controller ignores taps on the other buttons until it
 * ends. As an observer, the page renders again when a flag it has read changes.
 */
export const LoginScreen = observer(function LoginScreen({
  ports,
}: {
  /**
   * Called with the page's navigation entry, so the ports belong to that entry and not to the
   * whole app.
   */
  readonly ports: (entry: NavEntry) => LoginPorts;
}) {
  // The factory runs with the entry. The typed text and busy flags live in the controller, not in
  // React state.
  const controller = usePageController(
    LoginController,
    (entry) => new LoginController(ports(entry)),
  );
  // Finishing the password field does the same as the Login button, so validation and the busy
  // check stay in the controller's login. The road handlers drop their promises with void. The
  // keyboard and recovery handlers are passed as bare methods and depend on the controller having
  // bound them. The Apple button stays wired inside Hidden, so its road keeps compiling with the
  // page.
  return (
    <AuthFormFrame
      label="Log in"
      keyboardVisible={controller.isKeyboardVisible}
      onKeyboardChange={controller.setKeyboardVisible}
    >
      <FlexSpace />
      <PageTitle text="Sign in with email" />
      <Gap vh={3} />
      <ControlKey name="loginEmailField">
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
      <ControlKey name="loginPasswordField">
        <AuthField
          controller={controller.passwordController}
          label="Password"
          hint="enter your password"
          textInputAction="done"
          obscureText
          autoComplete="current-password"
          onEditingComplete={() => void controller.login()}
        />
      </ControlKey>
      <Gap px={4} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', width: '100%' }}>
        <Box
          component="button"
          type="button"
          onClick={controller.openForgotPassword}
          sx={{
            padding: '4px 0',
            border: 'none',
            background: 'none',
            font: 'inherit',
            fontSize: 14,
            fontWeight: 500,
            color: inkColour,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          Forgot Password?
        </Box>
      </Box>
      <Gap vh={2.5} />
      <PrimaryButton
        text="Login"
        controlKey="loginButton"
        busy={controller.isLoading}
        onTap={() => void controller.login()}
      />
      <Gap vh={2} />
      <OrDivider />
      <Hidden>
        <Gap vh={2} />
        <ProviderButton
          text="Sign in with Apple"
          icon="assets/icons/apple.svg"
          busy={controller.isAppleLoading}
          onTap={() => void controller.signInWithApple()}
        />
      </Hidden>
      <Gap vh={2} />
      <ProviderButton
        text="Sign in with Gmail"
        icon="assets/icons/google.svg"
        tintIcon={false}
        busy={controller.isGoogleLoading}
        onTap={() => void controller.signInWithGoogle()}
      />
      <FlexSpace />
      <TermsPrivacy isSignIn onOpen={(page) => void controller.openLegalPage(page)} />
      <Gap vh={2} />
    </AuthFormFrame>
  );
});
