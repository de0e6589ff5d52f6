// The Help tab: a greeting with the way back to the intro slides, and the feedback form.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { isDesktop, isTablet } from '../../helper/responsive';
import { CircularProgress } from '../../widgets/app_loader';
import { AuthButton } from '../../widgets/auth_button';
import { AuthField } from '../../widgets/auth_field';
import { BodyContainer } from '../../widgets/body_container';
import { BottomNav } from '../frame/bottom_nav';
import { LogoWrapper } from '../frame/logo_wrapper';
import { usePageController } from '../../widgets/nav_entry_context';
import type { NavEntry } from '../../controllers/app_navigator';
import { RouteName } from '../../res/route_table';
import { useScreenWidth } from '../../widgets/responsive';
import { HelpController } from './help_controller';
import type { HelpPorts } from './help_controller';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * Draws the greeting, the intro button and the three fields, which work directly on the
 * controller's text controllers, so the component keeps no form state of its own. Being an
 * observer, it draws again when isLoading changes: the spinner then takes the send button's place
 * until the request ends. That is only the visible side, as submit itself also refuses a second
 * call while busy.
 */
const HelpForm = observer(function HelpForm({ controller }: { controller: HelpController }) {
  const app = useAppColours();
  const ink = app.ink;
  const primary = app.primary;
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          component="h1"
          sx={{
            flex: 1,
            margin: 0,
            fontSize: 17,
            fontWeight: 700,
            lineHeight: 1.2,
            color: app.secondary,
          }}
        >
          Hey there,
          <br />
          awesome user!
        </Box>
        <Box sx={{ flex: 1 }} data-key="helpFormWatchIntroSliderButton">
          <AuthButton
            text="View Intro Slides"
            isOutlined
            textColor={primary}
            fontSize={17}
            fontWeight={600}
            radius={8}
            width="100%"
            verticalPadding={10}
            onTap={controller.openIntroSlides}
          />
        </Box>
      </Box>
      <Box
        sx={{
          marginTop: '20px',
          padding: '14px 12px',
          borderRadius: '10px',
          backgroundColor: app.primarySoft,
          fontSize: 17,
          fontWeight: 400,
          lineHeight: 1.2,
          color: ink,
        }}
      >
        Have you found a bug? Need a Tutor? Have ideas to improve the app?
      </Box>
      <Box
        component="p"
        sx={{ margin: '20px 0 0', fontSize: 17, fontWeight: 600, lineHeight: 1.2, color: ink }}
      >
        We’d love to hear from you! Let us know!
      </Box>
      <Box
        component="form"
        aria-label="Feedback"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and load a page,
          // losing the running app's state. The form is marked noValidate, so the browser's own
          // checks do not block a submission and the messages come from the controller's validate.
          event.preventDefault();
          // The send button stands outside the form element and calls submit itself, so this
          // handler serves only submissions raised by the form. Both ways meet the same busy check
          // and validation. The promise is dropped on purpose, as the outcome shows through the
          // controller's state and its snackbars.
          void controller.submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '20px', marginTop: '20px' }}
      >
        <Box data-key="helpFormNameField">
          <AuthField
            controller={controller.nameController}
            hint="Your Name"
            ariaLabel="Your Name"
            textCapitalization="words"
            textInputAction="next"
            autoComplete="name"
            width="100%"
            hintFontSize={16}
            contentPadding="8px 32px"
          />
        </Box>
        <Box data-key="helpFormEmailField">
          <AuthField
            controller={controller.emailController}
            hint="Your Email"
            ariaLabel="Your Email"
            keyboardType="email"
            textCapitalization="none"
            textInputAction="next"
            autoComplete="email"
            width="100%"
            hintFontSize={16}
            contentPadding="8px 32px"
          />
        </Box>
        <Box data-key="helpFormMessageField">
          <AuthField
            controller={controller.messageController}
            hint="Your Message"
            ariaLabel="Your Message"
            textCapitalization="sentences"
            textInputAction="done"
            maxLines={5}
            width="100%"
            hintFontSize={16}
            contentPadding="10px 32px"
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', marginTop: '28px' }}>
        {controller.isLoading ? (
          <CircularProgress label="Sending" />
        ) : (
          <Box data-key="helpFormSubmitButton" sx={{ width: '100%' }}>
            <AuthButton
              text="Send Message"
              fontSize={17}
              fontWeight={600}
              radius={8}
              width="100%"
              onTap={() => void controller.submit()}
            />
          </Box>
        )}
      </Box>
    </>
  );
});

/**
 * Ties the help controller to its navigation entry and lays the form out between the logo frame
 * and the bottom navigation. The controller is made here and handed down, so the form depends on
 * nothing but the controller and the theme colours.
 */
export const HelpScreen = observer(function HelpScreen({
  ports,
  previousRoute,
}: {
  /**
   * A function and not a finished object, because the ports are built for the navigation entry,
   * which is known only when the controller is made.
   */
  readonly ports: (entry: NavEntry) => HelpPorts;
  /**
   * The route whose tab is marked when this page is left. With null the controller asks its ports
   * for the previous route at that moment, and if that is null too, no tab is marked.
   */
  readonly previousRoute: string | null;
}) {
  const controller = usePageController(
    HelpController,
    (entry) => new HelpController(ports(entry), previousRoute),
    { signedIn: RouteName.help },
  );
  const width = useScreenWidth();
  // Desktop is asked first, so a width that passed both tests would get the narrower share. The
  // share is taken from the padded scroll area: with 1000 px inside it, the form is 400 px wide on
  // a desktop, 650 px on a tablet and the full 1000 px otherwise.
  const columnWidth = isDesktop(width) ? '40%' : isTablet(width) ? '65%' : '100%';
  // Only the padded inner box scrolls. The minHeight of 0 on it and on its container lets these
  // flex items shrink below their content's height; without it a long form would stretch them
  // instead of scrolling. The bottom navigation is a sibling of the logo frame, outside the
  // scrolling box, so it does not move with the form.
  return (
    <Box
      component="main"
      aria-label="Help"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LogoWrapper showBack={false} showSearch>
        <BodyContainer sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '28px 14px' }}>
            <Box sx={{ width: columnWidth, margin: '0 auto' }}>
              <HelpForm controller={controller} />
            </Box>
          </Box>
        </BodyContainer>
      </LogoWrapper>
      <BottomNav />
    </Box>
  );
});
