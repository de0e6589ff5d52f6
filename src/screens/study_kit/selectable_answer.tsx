// One answer option of a practice question: a rounded box with the option typeset, and a letter
// badge over its upper left corner. Its colours tell the option's state; it keeps no state.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { DeckQuestion } from '../../models/deck_question';
import { LaTexTWidget } from '../../widgets/latex_text_widget';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { useAppColours } from '../../widgets/theme_colours';
import type { AnswerState } from '../../widgets/theme_tables';
import { spokenLatexText } from '../../helper/latex_text';

/**
 * An alias of the theme's state type, so `stateNames` below must name each state of the theme or
 * it won't compile.
 */
export type OptionState = AnswerState;

/** The state of `option`, in the order of precedence. */
export function optionStateOf(
  rightAnswer: string,
  option: string,
  selected: string | null,
  submitted: string | null,
): OptionState {
  // Once an answer is submitted it decides alone: `selected` is no longer read, so a leftover
  // first-tap choice can't colour an option.
  if (submitted !== null) {
    // Tested before the right-answer case, so that a right answer the user gave is 'right' and not
    // 'rightShown'. With right answer "A" and "B" submitted, option "B" is 'wrong', "A" falls
    // through to 'rightShown' and "C" ends 'neutral'.
    if (submitted === option) return submitted === rightAnswer ? 'right' : 'wrong';
    if (option === rightAnswer) return 'rightShown';
    return 'neutral';
  }
  // Before submission the right answer plays no part, so the colours can't give it away.
  return selected === option ? 'chosen' : 'neutral';
}

/**
 * Suffixes for the button's accessible name, because the colours alone don't reach a screen
 * reader. Each brings its own comma; the neutral one adds nothing.
 */
const stateNames: Readonly<Record<OptionState, string>> = {
  neutral: '',
  chosen: ', chosen',
  right: ', your answer, right',
  wrong: ', your answer, wrong',
  rightShown: ', the right answer',
};

export interface SelectableAnswerProps {
  readonly question: DeckQuestion;
  readonly option: string;
  readonly letter: string;
  /**
   * Compared with `option` by exact text, so this is the option's source string and not its
   * letter; null while nothing is chosen.
   */
  readonly selected: string | null;
  readonly submitted: string | null;
  /** Absent: the option is inert. */
  readonly onTap?: () => void;
}

/**
 * Without `onTap` the button is marked `aria-disabled` instead of `disabled`, so it stays
 * focusable and its result can still be read out.
 */
export const SelectableAnswer = observer(function SelectableAnswer(props: SelectableAnswerProps) {
  const app = useAppColours();
  const { question, option, letter, selected, submitted, onTap } = props;
  const dark = app.dark;
  const state = optionStateOf(question.answer, option, selected, submitted);
  // The same state picks the box, badge and text colours, the spoken suffix and `data-state`, so
  // they can't disagree.
  const colours = app.answers[state];
  // A height of exactly 750 still gets the lower box of 70.
  const height = useScreenHeight() > 750 ? 80 : 70;
  const fontSize = useScreenWidth() <= 400 ? 15 : 14;
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      aria-disabled={onTap ? undefined : true}
      aria-label={`Option ${letter}, ${spokenLatexText(option)}${stateNames[state]}`}
      data-state={state}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height,
        boxSizing: 'border-box',
        margin: 0,
        padding: '4px 8px',
        borderRadius: '10px',
        border: `1px solid ${colours.border}`,
        backgroundColor: colours.box,
        cursor: onTap ? 'pointer' : 'default',
        font: 'inherit',
        WebkitTapHighlightColor: 'transparent',
        '&:focus-visible': {
          outline: `2px solid ${app.primary}`,
        },
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          left: '-10px',
          top: '-22px',
          width: 34,
          height: 34,
          boxSizing: 'border-box',
          display: 'grid',
          placeItems: 'center',
          borderRadius: '6px',
          backgroundColor: colours.badge,
          border: colours.badgeBorder === null ? 'none' : `3px solid ${colours.badgeBorder}`,
          boxShadow: dark ? app.shadow.badge : app.shadow.white,
          color: colours.text,
          fontSize: 20,
          fontWeight: 700,
        }}
      >
        {letter}
      </Box>
      {/* Keeps the badge's letter and the option apart in the text a voice control reads. */}{' '}
      <LaTexTWidget
        text={option}
        fontSize={fontSize}
        fontWeight={500}
        inlineOnly
        color={colours.text}
        sx={{ textAlign: 'center', overflow: 'hidden', maxHeight: '100%' }}
      />
    </Box>
  );
});
