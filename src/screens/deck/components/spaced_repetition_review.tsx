// The rating panel of spaced repetition: five boxes from "1" (very easy, quality 5) to "5" (very
// hard, quality 1). A tap rates the shown card; the boxes are disabled while a rating (or another
// write of the page) is being saved.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { isDesktop, isTablet } from '../../../helper/responsive';
import { useScreenWidth } from '../../../widgets/responsive';
import type { LearningController } from '../learning_controller';
import { useAppColours } from '../../../widgets/theme_colours';

/** The boxes: label, colour, second line and the quality a tap passes (6 minus the label). */
export const reviewBoxes = [
  { label: '1', scale: 0, note: 'Very Easy' },
  { label: '2', scale: 1, note: null },
  { label: '3', scale: 2, note: null },
  { label: '4', scale: 3, note: null },
  { label: '5', scale: 4, note: 'Very Hard' },
].map((box) => ({ ...box, quality: 6 - Number(box.label) }));

export interface SpacedRepetitionReviewProps {
  /**
   * Observable state is read from it during render, and a tap hands it the quality; the panel
   * keeps no state of its own.
   */
  readonly controller: LearningController;
  /**
   * Chooses the layout: a row under the question when true, a column that fills the height when
   * false.
   */
  readonly isPortrait: boolean;
}

/**
 * Builds the five boxes once and places the same elements in whichever layout applies, so rating
 * and disabling work alike in both.
 */
export const SpacedRepetitionReview = observer(function SpacedRepetitionReview({
  controller,
  isPortrait,
}: SpacedRepetitionReviewProps) {
  const app = useAppColours();
  const width = useScreenWidth();
  const ink = app.ink;
  // With no card shown there is nothing to rate, so the boxes are disabled then too. Both reads
  // happen in render, so the boxes follow the controller without any event from it.
  const disabled = controller.isBusy || controller.shownCard === null;
  const text = { fontSize: 14, fontWeight: 400, color: ink, textAlign: 'center' } as const;
  // Each box carries its own quality: the one labelled "2" passes 6 - 2 = 4. The note joins the
  // accessible name when there is one, giving "1, Very Easy" but plain "3". The returned promise
  // is dropped, so a tap does not wait for the save.
  const boxes = reviewBoxes.map((box) => (
    <Box
      key={box.label}
      component="button"
      type="button"
      disabled={disabled}
      aria-label={box.note ? `${box.label}, ${box.note}` : box.label}
      onClick={() => void controller.generateAndSaveSpacedRepetitionData(box.quality)}
      sx={{
        width: '70px',
        height: '55px',
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        margin: 0,
        border: 'none',
        borderRadius: '10px',
        backgroundColor: app.reviewScale[box.scale],
        color: app.fixed.black,
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        '&:disabled': { opacity: 0.55, cursor: 'default' },
      }}
    >
      <Box component="span" sx={{ fontSize: 18, fontWeight: 600, lineHeight: 1.1 }}>
        {box.label}
      </Box>
      {box.note ? (
        <Box component="span" sx={{ fontSize: 9, fontWeight: 600 }}>
          {box.note}
        </Box>
      ) : null}
    </Box>
  ));
  // The side layout has no visible question, so the group carries it as its label. The text below
  // the boxes needs `pre` to keep its line break.
  if (!isPortrait) {
    return (
      <Box
        role="group"
        aria-label="How difficult was this card?"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          height: '100%',
          padding: '0 12px',
        }}
      >
        {boxes}
        <Box sx={{ ...text, whiteSpace: 'pre' }}>{'Show\nAgain?'}</Box>
      </Box>
    );
  }
  // On tablet and desktop widths the row takes 60% of the screen, for example 600px of 1000px,
  // which keeps the boxes from spreading too far apart; narrower screens use the full width.
  const wide = isDesktop(width) || isTablet(width);
  return (
    <Box
      sx={{
        padding: '8px 0 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Box id="review-question" sx={text}>
        How difficult was this card?
      </Box>
      <Box
        role="group"
        aria-labelledby="review-question"
        sx={{
          width: wide ? `${width * 0.6}px` : '100%',
          display: 'flex',
          justifyContent: 'space-evenly',
        }}
      >
        {boxes}
      </Box>
    </Box>
  );
});
