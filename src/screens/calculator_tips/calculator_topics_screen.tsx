// The topics of one calculator ("/calculator-topics"): its title over the list of its topics;
// a topic opens its flip cards. The logo leads back past the menu, the back button to it.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import { isDesktop, isTablet } from '../../helper/responsive';
import type { CalculatorModel } from '../../models/calculator_model';
import type { CalculatorTopic } from '../../models/calculator_topic';
import { RouteName } from '../../res/route_table';
import { CircularProgress } from '../../widgets/app_loader';
import { BodyContainer } from '../../widgets/body_container';
import { BottomNav } from '../frame/bottom_nav';
import { LogoWrapper } from '../frame/logo_wrapper';
import { useScreenWidth } from '../../widgets/responsive';
import { OfflineMessageWidget } from '../../widgets/small_widgets';
import { CalculatorTipsLearningScreen } from './calculator_tips_learning_screen';
import { useCalculatorPage } from './calculator_tips_menu_screen';
import type { CalculatorPagePorts } from './calculator_page_controller';
import type { CalculatorTipsLearningPorts } from './calculator_tips_learning_controller';
import { unknownCalculatorMessage } from './calculator_tips_rules';
import { useAppColours } from '../../widgets/theme_colours';

const TopicTile = observer(function TopicTile({
  topic,
  onTap,
}: {
  readonly topic: CalculatorTopic;
  readonly onTap: () => void;
}) {
  const app = useAppColours();
  // `font: 'inherit'` has to stand before `fontSize` and `fontWeight`: the shorthand sets both, so
  // placed after them it would undo the 14 and 500.
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        margin: '6px 0',
        padding: '12px',
        border: 'none',
        borderRadius: '10px',
        backgroundColor: app.fixed.iceBlue,
        color: app.fixed.black,
        font: 'inherit',
        fontSize: 14,
        fontWeight: 500,
        textAlign: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {topic.title}
    </Box>
  );
});

/**
 * Draws the heading and one tile per topic, in the order of `calculator.topics`. The learning
 * ports pass through as a factory that is not called here, so showing the list builds none of
 * them. Topic slugs serve as React keys and therefore have to be unique within one calculator.
 */
const TopicList = observer(function TopicList({
  learningPorts,
  calculator,
}: {
  readonly learningPorts: (entry: NavEntry) => CalculatorTipsLearningPorts;
  readonly calculator: CalculatorModel;
}) {
  const app = useAppColours();
  const width = useScreenWidth();
  // Desktop and tablet share one layout: at a width of 1000 the list is 700px wide and centred.
  // Otherwise it fills the space between side margins of 12px.
  const wide = isDesktop(width) || isTablet(width);
  const open = (topic: CalculatorTopic) => {
    // The pushed page gets the calculator and topic objects themselves rather than their slugs.
    // `void` marks the result as deliberately not awaited.
    void appNavigator.pushPage(() => (
      <CalculatorTipsLearningScreen ports={learningPorts} calculator={calculator} topic={topic} />
    ));
  };
  // `minHeight: 0` lets this flex child become smaller than its content, so a long list scrolls
  // here instead of pushing the page taller. The side padding follows the screen, 20px at a width
  // of 500, and `pre-line` turns the newline in the title into a line break.
  return (
    <BodyContainer sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ padding: `30px ${width * 0.04}px` }}>
        <Box
          component="h1"
          sx={{
            margin: 0,
            whiteSpace: 'pre-line',
            textAlign: 'center',
            fontSize: 32,
            fontWeight: 600,
            lineHeight: 1.0,
            color: app.ink,
          }}
        >
          {`${calculator.title}\nCalculator Tips`}
        </Box>
        <Box sx={{ height: '25px' }} />
        <Box
          role="list"
          aria-label="Topics"
          sx={{
            width: wide ? `${width * 0.7}px` : 'auto',
            margin: wide ? '0 auto' : '0 12px',
            maxWidth: '100%',
          }}
        >
          {calculator.topics.map((topic) => (
            <Box key={topic.slug} role="listitem" sx={{ padding: wide ? '0 12px' : 0 }}>
              <TopicTile topic={topic} onTap={() => open(topic)} />
            </Box>
          ))}
        </Box>
      </Box>
    </BodyContainer>
  );
});

/**
 * Looks the calculator up by slug on each render and picks one of three bodies from the answer.
 * The frame around them stays the same, so back, search and the bottom navigation are there while
 * loading and for an unknown slug too.
 */
export const CalculatorTopicsScreen = observer(function CalculatorTopicsScreen({
  ports,
  learningPorts,
  calculatorSlug,
  previousRoute,
}: {
  readonly ports: (entry: NavEntry) => CalculatorPagePorts;
  readonly learningPorts: (entry: NavEntry) => CalculatorTipsLearningPorts;
  readonly calculatorSlug: string;
  readonly previousRoute: string | null;
}) {
  // This hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const controller = useCalculatorPage(ports, RouteName.calculatorTopics, { previousRoute });
  // Without a signed-in user nothing is drawn and no calculator is looked up.
  if (!controller.signedIn) return null;
  const calculator = controller.calculatorFor(calculatorSlug);
  let body;
  // `undefined` and `null` mean different things here, so the comparisons must stay strict:
  // `undefined` shows the spinner, `null` the message that the tips are not available. A loose `==
  // null` would show the spinner for both.
  if (calculator === undefined) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress label="Loading calculators" />
      </Box>
    );
  } else if (calculator === null) {
    body = <OfflineMessageWidget message={unknownCalculatorMessage} />;
  } else {
    body = <TopicList learningPorts={learningPorts} calculator={calculator} />;
  }
  // With a single entry on the navigator's stack there is no page beneath, so the back button is
  // hidden. The logo does not depend on the stack and still asks to go back two pages.
  return (
    <Box
      component="main"
      aria-label="Calculator Topics"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LogoWrapper
        showBack={appNavigator.stack.length > 1}
        showSearch
        onBack={() => controller.back(1)}
        onLogoTap={() => controller.back(2)}
      >
        {body}
      </LogoWrapper>
      <BottomNav />
    </Box>
  );
});
