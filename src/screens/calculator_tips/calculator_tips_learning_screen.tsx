// The flip cards of one calculator topic (opened from the topic, not by name): the back button
// and the counter, the calculator's title and the topic's chip, and the card pager; every card
// opens on its front and turns over with a tap.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { isDesktop, isTablet } from '../../helper/responsive';
import type { CalculatorCard } from '../../models/calculator_card';
import type { CalculatorModel } from '../../models/calculator_model';
import type { CalculatorTopic } from '../../models/calculator_topic';
import { ApiService } from '../../services/api_service';
import { CustomBack } from '../../widgets/custom_back';
import { usePageController } from '../../widgets/nav_entry_context';
import type { NavEntry } from '../../controllers/app_navigator';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { OfflineMessageWidget } from '../../widgets/small_widgets';
import { themedPageSx } from '../../widgets/page_background';
import { CardImage } from '../study_kit/card_image';
import { CardPager } from '../study_kit/card_pager';
import { CardTrackingBox, GreenTitleBox } from '../study_kit/study_chips';
import { CalculatorTipsLearningController } from './calculator_tips_learning_controller';
import type { CalculatorTipsLearningPorts } from './calculator_tips_learning_controller';
import { emptyTopicMessage, tipCounterText } from './calculator_tips_rules';
import { useAppColours } from '../../widgets/theme_colours';

/** One face of a calculator tip: its picture on a panel. */
export const CalculatorLearningCard = observer(function CalculatorLearningCard({
  card,
  isFront,
}: {
  readonly card: CalculatorCard;
  /**
   * Picks the picture and also the word in its label, so a card titled "Zoom" reads "Zoom (front)"
   * before it is turned and "Zoom (back)" after.
   */
  readonly isFront: boolean;
}) {
  const app = useAppColours();
  const width = useScreenWidth();
  // The panel keeps 2 % of the screen height free above and below: 16 px each at a height of 800
  // px.
  const height = useScreenHeight();
  // Desktop and tablet share one layout here; on anything else the panel runs to 12 px from both
  // edges.
  const wide = isDesktop(width) || isTablet(width);
  // The path goes to `CardImage` twice, once behind the service's base URL and once bare, so both
  // values must come from this one choice of side.
  const path = isFront ? card.verticalFrontImage : card.verticalBackImage;
  return (
    <Box
      sx={{
        position: 'absolute',
        top: `${height * 0.02}px`,
        bottom: `${height * 0.02}px`,
        // The pager spans the page, so 20 % each side leaves the panel 60 % of the screen wide.
        left: wide ? '20%' : '12px',
        right: wide ? '20%' : '12px',
        boxSizing: 'border-box',
        padding: '15px 5px',
        borderRadius: '10px',
        backgroundColor: app.paper,
        boxShadow: app.shadow.ink,
        overflow: 'hidden',
      }}
    >
      <CardImage
        imageUrl={`${ApiService.baseUrl}${path}`}
        imagePath={path}
        label={`${card.title} (${isFront ? 'front' : 'back'})`}
      />
    </Box>
  );
});

/**
 * Control runs in a circle: the pager reports a swipe, the controller moves `currentIndex` and
 * starts the save, and the observer draws the counter and pager again from the new index. The
 * index therefore lives in the controller alone, and a change the controller turns down, such as
 * one to the card already shown, leaves the page as it was.
 */
export const CalculatorTipsLearningScreen = observer(function CalculatorTipsLearningScreen({
  ports,
  calculator,
  topic,
}: {
  readonly ports: (entry: NavEntry) => CalculatorTipsLearningPorts;
  readonly calculator: CalculatorModel;
  readonly topic: CalculatorTopic;
}) {
  const app = useAppColours();
  // The controller is given the calculator and topic because it reads the stored position by their
  // two slugs when it starts.
  const controller = usePageController(
    CalculatorTipsLearningController,
    (entry) => new CalculatorTipsLearningController(ports(entry), calculator, topic),
  );
  // Sets the spacers at the page's top and bottom, 1 % and 5 %: at 800 px they take 8 px and 40
  // px.
  const height = useScreenHeight();
  // The turned cards are kept by the controller, apart from the card list, so a new render of this
  // page does not turn them back.
  const flips = controller.flipCardController;
  // Stays null while the stored position is being read. The box it goes into still takes up the
  // free height, so the header does not move when the cards arrive.
  let cardArea = null;
  // Without this test a topic still opening would show the empty-topic message, as `cards` starts
  // out as an empty array. It also means the pager first appears with its starting index already
  // set, not at card 0 with a jump afterwards.
  if (controller.isReady) {
    cardArea =
      controller.cards.length === 0 ? (
        <OfflineMessageWidget message={emptyTopicMessage} />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <CardPager<CalculatorCard>
            cards={controller.cards}
            index={controller.currentIndex}
            swipeable
            onPageChanged={(index) => controller.onPageChanged(index, calculator.slug, topic.slug)}
            isBackShown={flips.isBackShown}
            onFlip={flips.toggle}
            face={(card, isFront) => <CalculatorLearningCard card={card} isFront={isFront} />}
          />
        </Box>
      );
  }
  return (
    <Box component="main" aria-label={`${calculator.title}: ${topic.name}`} sx={themedPageSx()}>
      <Box sx={{ height: `${height * 0.01}px`, flexShrink: 0 }} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          margin: '0 12px',
          flexShrink: 0,
        }}
      >
        <CustomBack />
        <CardTrackingBox
          text={tipCounterText(controller.currentIndex, controller.cards.length)}
          label={`Tip ${tipCounterText(controller.currentIndex, controller.cards.length)}`}
        />
      </Box>
      <Box
        component="h1"
        sx={{
          margin: 0,
          textAlign: 'center',
          fontSize: 24,
          fontWeight: 600,
          color: app.primary,
          flexShrink: 0,
        }}
      >
        {calculator.title}
      </Box>
      <Box sx={{ height: '5px', flexShrink: 0 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <GreenTitleBox title={topic.name} isPortrait />
      </Box>
      <Box sx={{ height: '10px', flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{cardArea}</Box>
      <Box sx={{ height: `${height * 0.05}px`, flexShrink: 0 }} />
    </Box>
  );
});
