// The card viewer ("/view-card"): one official card of a deck that turns between its faces on a
// tap, the deck's title above it and the explanation button below. A deck or card that the
// loaded content does not hold leaves the page's background only.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { NavEntry } from '../../controllers/app_navigator';
import { DeckHelper } from '../../helper/deck_helper';
import { isDesktop, isTablet } from '../../helper/responsive';
import { RouteName } from '../../res/route_table';
import { CircularProgress } from '../../widgets/app_loader';
import { CustomBack } from '../../widgets/custom_back';
import { usePageController } from '../../widgets/nav_entry_context';
import { themedPageSx } from '../../widgets/page_background';
import { useScreenWidth } from '../../widgets/responsive';
import { ExplanationButton1 } from '../study_kit/explanation_buttons';
import { LearningCard } from '../study_kit/learning_card';
import { FlipCard } from '../../widgets/flip_card';
import { ViewCardController } from './view_card_controller';
import type { ViewerPorts } from './view_question_controller';
import { useAppColours } from '../../widgets/theme_colours';

/** The frame of both viewers: the theme's background and picture, inside the safe area. */
export const ViewerFrame = observer(function ViewerFrame({
  label,
  children,
}: {
  readonly label: string;
  readonly children?: ReactNode;
}) {
  return (
    <Box component="main" aria-label={label} sx={themedPageSx()}>
      {children}
    </Box>
  );
});

/** The viewers' page width: 0.6 of the screen on desktops and tablets, else all of it. */
export function useViewerWidth(): string {
  const width = useScreenWidth();
  return isDesktop(width) || isTablet(width) ? `${width * 0.6}px` : '100%';
}

export const ViewCardScreen = observer(function ViewCardScreen({
  ports,
  deckSlug,
  cardSlug,
}: {
  readonly ports: (entry: NavEntry) => ViewerPorts;
  readonly deckSlug: string;
  readonly cardSlug: string;
}) {
  const app = useAppColours();
  const controller = usePageController(
    ViewCardController,
    (entry) => new ViewCardController(ports(entry), { deckSlug, cardSlug }),
    { signedIn: RouteName.viewCard },
  );
  const pageWidth = useViewerWidth();
  const { decks, found, isBack } = controller;
  if (decks === null) {
    return (
      <ViewerFrame label="Flashcard">
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress label="Loading" />
        </Box>
      </ViewerFrame>
    );
  }
  // Found at every build; a result the content no longer holds shows the background only.
  if (found === null) return <ViewerFrame label="Flashcard" />;
  const { deck, card } = found;
  const face = (isFront: boolean) => (
    <LearningCard
      card={card}
      deckAbbreviation={DeckHelper.getDeckAbbreviation(card, decks)}
      cardNumber={DeckHelper.getCardNumberInDeck(deck, card)}
      isFront={isFront}
      isPortrait
    />
  );
  return (
    <ViewerFrame label="Flashcard">
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: pageWidth,
          margin: '0 auto',
          padding: '12px 0',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        {controller.canGoBack() ? (
          <Box sx={{ paddingLeft: '12px' }}>
            <CustomBack onBack={controller.back} />
          </Box>
        ) : null}
        <Box
          component="h1"
          sx={{
            margin: 0,
            textAlign: 'center',
            fontSize: 24,
            fontWeight: 600,
            color: app.primary,
          }}
        >
          {deck.title}
        </Box>
        <FlipCard
          isBack={isBack}
          label={`Flip card: ${card.title}`}
          onTurn={controller.turn}
          perspectivePx={1200}
          sx={{ flex: 1, minHeight: 0 }}
          faceSx={{ display: 'flex', flexDirection: 'column' }}
          front={face(true)}
          back={face(false)}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ExplanationButton1 text="Explanation" showPlayIcon onTap={controller.openExplanation} />
        </Box>
      </Box>
    </ViewerFrame>
  );
});
