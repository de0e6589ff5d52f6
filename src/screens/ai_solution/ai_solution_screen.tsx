// The page "AI Explain It": the worked solution of one question or card as text with formulas,
// and for administrators the raw text, a new solution and its removal.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { isDesktop, isTablet } from '../../helper/responsive';
import type { AiSolutionTarget } from '../../services/ai_solution_service';
import { CircularProgress } from '../../widgets/app_loader';
import { AuthButton } from '../../widgets/auth_button';
import { CustomBack } from '../../widgets/custom_back';
import { LaTexTWidget } from '../../widgets/latex_text_widget';
import { usePageController } from '../../widgets/nav_entry_context';
import type { NavEntry } from '../../controllers/app_navigator';
import { RouteName } from '../../res/route_table';
import { useScreenWidth } from '../../widgets/responsive';
import { OfflineMessageWidget } from '../../widgets/small_widgets';
import { themedPageSx } from '../../widgets/page_background';
import { AiSolutionController, type AiSolutionPorts } from './ai_solution_controller';
import { aiOfflineMessage, aiSolutionTitle, notAvailableText } from './ai_solution_rules';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * The back button is taken out of the flow, so the title centres on the full header width and not
 * on the space left beside the button.
 */
const Header = observer(function Header() {
  const app = useAppColours();
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 56,
      }}
    >
      <Box sx={{ position: 'absolute', left: 10, top: '50%', transform: 'translateY(-50%)' }}>
        <CustomBack />
      </Box>
      <Box
        component="h1"
        sx={{
          margin: 0,
          fontSize: 22,
          fontWeight: 700,
          color: app.primary,
        }}
      >
        {aiSolutionTitle}
      </Box>
    </Box>
  );
});

/**
 * Shows the text, or the not-available sentence when a fetch found nothing or an administrator
 * removed the solution: both leave the empty string. The panel scrolls by itself; its minimum
 * height of 0 lets it shrink below its content, so a long solution doesn't push the
 * administrators' buttons off the page.
 */
const SolutionPanel = observer(function SolutionPanel({
  controller,
}: {
  readonly controller: AiSolutionController;
}) {
  const app = useAppColours();
  const text = controller.aiSolution ?? '';
  return (
    <Box
      role="region"
      aria-label="Solution"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '16px',
        borderRadius: '10px',
        backgroundColor: app.paper,
        boxShadow: app.shadow.ink,
        ...(text === '' ? { display: 'flex', alignItems: 'center', justifyContent: 'center' } : {}),
      }}
    >
      {text === '' ? (
        <Box
          component="p"
          sx={{
            margin: 0,
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 500,
            color: app.ink,
          }}
        >
          {notAvailableText(controller.isQuestion)}
        </Box>
      ) : (
        <LaTexTWidget text={text} fontSize={17} sx={{ lineHeight: 1.6 }} />
      )}
    </Box>
  );
});

/**
 * While a regenerate or remove request runs, the body turns to 'loading' and this row leaves the
 * page together with the panel, so the buttons need no disabled state of their own.
 */
const AdminButtons = observer(function AdminButtons({
  controller,
}: {
  readonly controller: AiSolutionController;
}) {
  // Equal flex shares with a minimum width of 0 keep the buttons equally wide whatever their
  // labels: two split the row in halves, three in thirds, less the gaps.
  const button = (text: string, onTap: () => void) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <AuthButton
        text={text}
        width="100%"
        verticalPadding={12}
        fontSize={15}
        fontWeight={600}
        radius={8}
        onTap={onTap}
      />
    </Box>
  );
  // `openLatexText` is passed as a bare reference and reads `this`, so it depends on the
  // controller's methods being bound. Remove needs text that isn't blank, while Regenerate stays
  // available for an empty solution, which is how one can be made where none exists.
  return (
    <Box sx={{ display: 'flex', gap: '10px', marginTop: '14px' }}>
      {button('Latex Text', controller.openLatexText)}
      {button('Regenerate', () => void controller.regenerateSolution())}
      {controller.canRemove ? button('Remove', () => void controller.askRemove()) : null}
    </Box>
  );
});

/**
 * Reads `controller.body` inside an observer, so a change of connection, text or request swaps the
 * view. The switch has no default: a new kind of body needs its own case here.
 */
const Body = observer(function Body({ controller }: { readonly controller: AiSolutionController }) {
  switch (controller.body) {
    // Reached only without a loaded text; a solution already on the page stays readable when the
    // connection drops.
    case 'offline':
      return <OfflineMessageWidget message={aiOfflineMessage} />;
    case 'loading':
      return (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      );
    case 'solution':
      return (
        <>
          <SolutionPanel controller={controller} />
          {controller.isAdmin ? <AdminButtons controller={controller} /> : null}
        </>
      );
  }
});

export interface AiSolutionScreenProps {
  /**
   * A function of the navigation entry, not finished ports: it is called when the controller is
   * created.
   */
  readonly ports: (entry: NavEntry) => AiSolutionPorts;
  readonly target: AiSolutionTarget;
}

export const AiSolutionScreen = observer(function AiSolutionScreen({
  ports,
  target,
}: AiSolutionScreenProps) {
  // The controller keeps `target` as a readonly field, so one controller serves one question or
  // card for its whole life.
  const controller = usePageController(
    AiSolutionController,
    (entry) => new AiSolutionController(ports(entry), target),
    { signedIn: RouteName.aiSolution },
  );
  const width = useScreenWidth();
  // Desktops and tablets get a centred column of 60 %. If a page of 1000 px counts as wide, the
  // column is 600 px with its padding included, and the text gets 600 - 2 × 16 - 2 × 16 = 536 px.
  const wide = isDesktop(width) || isTablet(width);
  return (
    <Box component="main" aria-label={aiSolutionTitle} sx={themedPageSx()}>
      <Header />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignSelf: 'center',
          width: wide ? '60%' : '100%',
          boxSizing: 'border-box',
          padding: '8px 16px 16px',
        }}
      >
        <Body controller={controller} />
      </Box>
    </Box>
  );
});
