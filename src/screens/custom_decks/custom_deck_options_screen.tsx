// The options of one custom deck ("/cdeck-options"): its title, date and code, "Modify" for the
// owner or "Delete" for a deck shared with the user, and the three study modes and the card list.
import { StudyMode } from '../../enums/study_mode';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { NavEntry } from '../../controllers/app_navigator';
import { isDesktop, isTablet } from '../../helper/responsive';
import { AuthButton } from '../../widgets/auth_button';
import { RouteName } from '../../res/route_table';
import { CircularProgress } from '../../widgets/app_loader';
import { usePageController } from '../../widgets/nav_entry_context';
import { useScreenWidth } from '../../widgets/responsive';
import { CustomDeckOptionsController } from './custom_deck_options_controller';
import type { CustomDeckOptionsPorts } from './custom_deck_options_controller';
import { CentredSpinner, ChipButton, CustomDeckPageFrame, PageColumn } from './custom_deck_widgets';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * The `modify` and `confirmDetach` handlers are passed on without their object although both read
 * `this`, so they depend on the controller's methods being bound to it.
 */
const OwnerChip = observer(function OwnerChip({
  controller,
}: {
  readonly controller: CustomDeckOptionsController;
}) {
  const app = useAppColours();
  if (controller.ownerAction === 'modify')
    return <ChipButton text="Modify" fontSize={14} onTap={controller.modify} />;
  // Takes the place of "Delete" while the removal runs, so there is no button left to press twice.
  // An owner never gets here, because the check above has already returned "Modify".
  if (controller.isDetaching) return <CircularProgress size={20} label="Deleting the deck" />;
  return (
    <ChipButton
      text="Delete"
      fontSize={14}
      color={app.fixed.red}
      textColor={app.fixed.white}
      onTap={controller.confirmDetach}
    />
  );
});

/**
 * The order of the two early returns matters: a missing deck means "not in the list" only once the
 * lists are loaded. Checked the other way round, a page still loading could show an empty body in
 * place of the spinner.
 */
const OptionsBody = observer(function OptionsBody({
  controller,
}: {
  readonly controller: CustomDeckOptionsController;
}) {
  const width = useScreenWidth();
  if (!controller.isLoaded) return <CentredSpinner />;
  const deck = controller.customDeck;
  // An outdated link, or the moment after the deck was removed: nothing to show.
  if (deck === null) return null;
  // On desktop and tablet the buttons take 40% of the screen width in pixels, so 1200 gives 480px.
  // Narrower screens use 80% of the containing column.
  const buttonWidth = isDesktop(width) || isTablet(width) ? `${width * 0.4}px` : '80%';
  // A plain function and not a component, so calling it adds no component of its own to the tree.
  // It gives the four buttons one look, and the caller decides what a tap does.
  const study = (text: string, onTap: () => void) => (
    <AuthButton text={text} width={buttonWidth} fontSize={18} verticalPadding={16} onTap={onTap} />
  );
  return (
    <PageColumn>
      <Box
        component="h1"
        sx={{
          margin: '12px 16px 6px',
          fontSize: 22,
          fontWeight: 600,
          textAlign: 'center',
          overflowWrap: 'break-word',
        }}
      >
        {deck.title}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '10px' }}>
        <Box sx={{ fontSize: 16, fontWeight: 600 }}>{controller.dateLine}</Box>
        <OwnerChip controller={controller} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          paddingBottom: '12px',
        }}
      >
        {study('Study in Order', () => void controller.goToLearning(StudyMode.inOrder))}
        {study('Study Shuffled', () => void controller.goToLearning(StudyMode.shuffled))}
        {study('Spaced Repetition', () => void controller.goToLearning(StudyMode.spacedRepetition))}
        {study('View and Hide Cards', controller.viewAndHideCards)}
      </Box>
    </PageColumn>
  );
});

export const CustomDeckOptionsScreen = observer(function CustomDeckOptionsScreen({
  ports,
  cdeckSlug,
  previousRoute,
}: {
  /**
   * A factory and not a finished object, because the ports are made for the navigation entry that
   * the page belongs to.
   */
  readonly ports: (entry: NavEntry) => CustomDeckOptionsPorts;
  readonly cdeckSlug: string;
  /** The route to return to (the tab passes "/cdecks"). */
  readonly previousRoute: string | null;
}) {
  // The slug and the previous route enter through the constructor, and the slug is read-only
  // there, so one controller serves one deck for its whole life.
  const controller = usePageController(
    CustomDeckOptionsController,
    (entry) => new CustomDeckOptionsController(ports(entry), cdeckSlug, previousRoute),
    { signedIn: RouteName.customDeckOptions },
  );
  // The back button and the logo share one handler, so both go back a single page and not straight
  // to the home page.
  return (
    <CustomDeckPageFrame
      label="Custom deck options"
      showBack
      onBack={controller.back}
      onLogoTap={controller.back}
    >
      <OptionsBody controller={controller} />
    </CustomDeckPageFrame>
  );
});
