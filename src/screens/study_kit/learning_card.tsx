// One face of a flash card: the optional button row (portrait only), the LaTeX text or the image
// of the side (portrait or landscape form), and the footer with the deck label, the number and
// the key-concept and BC tags.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { DeckHelper } from '../../helper/deck_helper';
import { isDesktop, isTablet } from '../../helper/responsive';
import type { DeckCard } from '../../models/deck_card';
import { AppConfig } from '../../res/app_config';
import { LaTexTWidget } from '../../widgets/latex_text_widget';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { CardCircleTag } from '../../widgets/small_widgets';
import { CardImage } from './card_image';
import { ExplanationButton2 } from './explanation_buttons';
import { SmallButton } from './study_chips';
import { useAppColours } from '../../widgets/theme_colours';

export interface LearningCardProps {
  readonly card: DeckCard;
  readonly deckAbbreviation: string;
  /**
   * Printed as passed in, with nothing added: abbreviation `AB` and number 7 give `AB-7`. A caller
   * that counts from zero must add the one itself.
   */
  readonly cardNumber: number;
  readonly isFront: boolean;
  readonly isPortrait: boolean;
  /**
   * When absent, the button is left out but its 70 px slot stays, so the other buttons keep their
   * place in the row.
   */
  readonly onReset?: (() => void) | undefined;
  /**
   * Not enough by itself: the button also needs a card whose `video` is not empty.
   */
  readonly onExplanation?: (() => void) | undefined;
  /**
   * Unlike the explanation button, this one shows whenever the handler is given, whether or not
   * the card has a video.
   */
  readonly onAiExplain?: (() => void) | undefined;
  /** The reset button is greyed out while a write of the page runs. */
  readonly resetDisabled?: boolean;
}

/**
 * Null, undefined, an empty string and a string of blanks all count as no text, so such a side
 * falls back to its image. The type guard lets the caller pass the value on as a plain string; the
 * text itself is not trimmed.
 */
function hasText(latex: string | null | undefined): latex is string {
  return typeof latex === 'string' && latex.trim() !== '';
}

/** The image path of a side in the orientation's form. */
export function sideImagePath(card: DeckCard, isFront: boolean, isPortrait: boolean): string {
  // Portrait takes the vertical pictures and landscape the horizontal ones. An empty path is
  // returned as it is, with no switch to the other orientation; `CardImage` then shows the
  // placeholder.
  if (isPortrait) return isFront ? card.verticalFrontImage : card.verticalBackImage;
  return isFront ? card.horizontalFrontImage : card.horizontalBackImage;
}

/**
 * Gets the whole props of the card and draws a button for each handler present. The caller decides
 * whether the row appears at all, so orientation is not checked here.
 */
const ButtonRow = observer(function ButtonRow(props: LearningCardProps) {
  const { card, onReset, onExplanation, onAiExplain } = props;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
        padding: '10px 10px 0',
      }}
    >
      <Box sx={{ width: '70px', flexShrink: 0 }}>
        {onReset ? (
          <SmallButton
            text="Reset"
            hasShadow
            disabled={props.resetDisabled ?? false}
            onTap={onReset}
          />
        ) : null}
      </Box>
      {onExplanation && card.video !== '' ? (
        <ExplanationButton2 text="Explanation" showPlayIcon onTap={onExplanation} />
      ) : null}
      {onAiExplain ? (
        <ExplanationButton2 text="AI Explain It" showPlayIcon={false} onTap={onAiExplain} />
      ) : null}
    </Box>
  );
});

/**
 * Draws one side only; the pager calls for front and back separately, and the turning happens
 * outside. The face is positioned absolutely, so it needs a positioned parent to fill. Its outer
 * margin follows the screen height: at 800 px it is 16 px above and below in portrait and 12 px in
 * landscape, with a fixed 12 px at the sides. The middle part takes the height left by the row and
 * footer and scrolls when its text is taller.
 */
export const LearningCard = observer(function LearningCard(props: LearningCardProps) {
  const app = useAppColours();
  const { card, isFront, isPortrait } = props;
  const width = useScreenWidth();
  const height = useScreenHeight();
  const centred = isDesktop(width) || isTablet(width);
  // Text wins over the picture: when this side has LaTeX, `CardImage` is not mounted, so no image
  // lookup starts. Each side decides alone, so a card may have a text front and an image back.
  const latex = isFront ? card.frontLatexCode : card.backLatexCode;
  // May be empty. The address is then passed as empty too, because the bare backend address would
  // not name a picture.
  const path = sideImagePath(card, isFront, isPortrait);
  const side = isFront ? 'front' : 'back';
  // `??` picks the first handler given, so a single one is enough for the row in portrait. In
  // landscape the row is never drawn, whatever handlers are passed.
  const showRow = isPortrait && Boolean(props.onReset ?? props.onExplanation ?? props.onAiExplain);
  return (
    <Box
      sx={{
        // Fills the face it is drawn on, less the outer margin.
        position: 'absolute',
        inset: `${(isPortrait ? 0.02 : 0.015) * height}px 12px`,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '10px',
        backgroundColor: app.paper,
        boxShadow: app.shadow.tile,
        overflow: 'hidden',
      }}
    >
      {showRow ? <ButtonRow {...props} /> : null}
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: centred || hasText(latex) ? 'center' : 'stretch',
          justifyContent: 'center',
          padding: '8px',
          overflow: 'auto',
        }}
      >
        {hasText(latex) ? (
          <LaTexTWidget text={latex} fontWeight={600} sx={{ textAlign: 'center' }} />
        ) : (
          <Box sx={{ position: 'absolute', inset: '8px' }}>
            <CardImage
              imagePath={path}
              imageUrl={path === '' ? '' : `${AppConfig.backendBaseUrl}${path}`}
              label={`${card.title}, ${side}`}
            />
          </Box>
        )}
      </Box>
      <Box
        sx={{
          marginTop: '26px',
          paddingBottom: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          color: app.fixed.silver,
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        <span>{`${props.deckAbbreviation}-${props.cardNumber}`}</span>
        {DeckHelper.isKCCard(card) ? (
          <CardCircleTag text="KC" color={app.keyConceptsBg} textColor={app.keyConceptsText} />
        ) : null}
        {DeckHelper.isBCCard(card) ? <CardCircleTag text="BC" /> : null}
      </Box>
    </Box>
  );
});
