// The welcome page: sign up by e-mail or with Google, or go on to log in. A signed-in guest who
// converts comes here with `isGuestRegister` and gets a back button instead of the log-in link.
// The Apple and guest entries are built hidden.
import type { Theme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { isDesktop, isMobileLarge, isTablet } from '../../helper/responsive';

import { CustomBack } from '../../widgets/custom_back';
import type { NavEntry } from '../../controllers/app_navigator';
import { usePageController } from '../../widgets/nav_entry_context';
import { useScreenWidth } from '../../widgets/responsive';
import { SvgWidget } from '../../widgets/svg_widget';
import {
  FlexSpace,
  Gap,
  Hidden,
  inkColour,
  pageBackgroundSx,
  PrimaryButton,
  ProviderButton,
} from './entry_widgets';
import { WelcomeController } from './welcome_controller';
import type { WelcomePorts } from './welcome_controller';
import { appOf } from '../../widgets/theme_colours';

/**
 * Gives the logo's width as a share of the viewport: the tests run in order and the first that
 * holds decides. The results are CSS lengths rather than pixels, so within one size class the
 * picture follows a resize by itself. On a 400 px wide window that passes none of the tests, 75vw
 * makes 300 px, which fits inside the 80vw left between the column's two 10vw paddings.
 */
function pictureShare(width: number): string {
  if (isDesktop(width)) return '20vw';
  if (isTablet(width)) return '35vw';
  if (isMobileLarge(width)) return '50vw';
  return '75vw';
}

/**
 * Being an observer, the page draws again when the busy flags it reads from the controller change,
 * which is how a provider button starts and stops showing its road as running. The e-mail button
 * has a fixed `busy={false}` because it starts no road; its tap goes to `openSignUp`, which does
 * nothing while the Google or Apple road runs.
 */
export const WelcomeScreen = observer(function WelcomeScreen({
  ports,
  isGuestRegister,
}: {
  /**
   * A function rather than ready-made ports: the ports are made for the navigation entry this page
   * sits on, which is known when the controller is built.
   */
  readonly ports: (entry: NavEntry) => WelcomePorts;
  /**
   * Beyond the layout, this flag decides what a sign-up does. The Google and Apple handlers pass
   * it on and the road becomes 'conversion' instead of 'account', while the e-mail button hands it
   * to the sign-up route as its argument. Losing it in one handler would send a converting guest
   * down the plain account road.
   */
  readonly isGuestRegister: boolean;
}) {
  // Controller and ports are made together inside the callback, so both belong to the same
  // navigation entry.
  const controller = usePageController(
    WelcomeController,
    (entry) => new WelcomeController(ports(entry)),
  );
  // Needed although the picture is sized in vw: crossing from one size class to the next changes
  // the share itself, and that takes a new render.
  const width = useScreenWidth();
  return (
    <Box
      component="main"
      aria-label="Welcome"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        ...pageBackgroundSx(),
      }}
    >
      {isGuestRegister && (
        <Box sx={{ padding: '8px 0 0 8px', flexShrink: 0 }}>
          <CustomBack />
        </Box>
      )}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          padding: '0 10vw',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <FlexSpace />
        <SvgWidget
          path="assets/icons/welcome_logo.svg"
          width={pictureShare(width)}
          fit="contain"
          sx={{ flexShrink: 1, minHeight: 0, maxHeight: '35vh' }}
        />
        <FlexSpace />
        <Box
          component="h1"
          sx={{ margin: 0, fontSize: 24, fontWeight: 600, color: inkColour, flexShrink: 0 }}
        >
          Welcome!
        </Box>
        <FlexSpace />
        <PrimaryButton
          text="Sign up with Email"
          controlKey="welcomeSignupWithEmail"
          svgIcon="assets/icons/email.svg"
          busy={false}
          onTap={() => controller.openSignUp(isGuestRegister)}
        />
        <Hidden>
          <ProviderButton
            text="Sign up with Apple"
            controlKey="welcomeSignupWithApple"
            icon="assets/icons/apple.svg"
            busy={controller.isAppleLoading}
            onTap={() => void controller.signInWithApple(isGuestRegister)}
          />
        </Hidden>
        <Gap px={20} />
        <ProviderButton
          text="Sign up with Gmail"
          controlKey="welcomeSignupWithGoogle"
          icon="assets/icons/google.svg"
          tintIcon={false}
          busy={controller.isGoogleLoading}
          onTap={() => void controller.signInWithGoogle(isGuestRegister)}
        />
        <Hidden>
          <ProviderButton
            text="Continue as Guest"
            icon="assets/icons/guest.svg"
            tintIcon={false}
            busy={controller.isGuestLoading}
            onTap={() => void controller.signInAsGuest()}
          />
        </Hidden>
        {isGuestRegister ? (
          <Gap px={40} />
        ) : (
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              margin: '40px 0',
              fontSize: 14,
              fontWeight: 500,
              color: inkColour,
              flexShrink: 0,
            }}
          >
            <Box component="span" sx={{ whiteSpace: 'pre' }}>
              {'Already a member?  '}
            </Box>
            <Box
              component="button"
              type="button"
              data-key="welcomeLoginButton"
              onClick={controller.openLogin}
              sx={{
                padding: 0,
                border: 'none',
                background: 'none',
                font: 'inherit',
                // Given as a function so that the colour is looked up in the theme in force when
                // the styles are resolved.
                color: (t: Theme) => appOf(t).fixed.blue,
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              Log In
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
});
