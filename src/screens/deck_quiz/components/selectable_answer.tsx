// One answer option of a practice question: a rounded box with the option typeset, and a letter
// badge over its upper left corner. Its colours tell the option's state; it keeps no state.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { DeckQuestion } from '../../../models/deck_question';
import { AppStyles, argbToCss, black, white } from '../../../res/app_styles';
import { LaTexTWidget } from '../../../widgets/latex_text_widget';
import { useScreenHeight, useScreenWidth } from '../../../widgets/responsive';
import { useAppColours } from '../../../widgets/theme_colours';

/**
 * Before an answer is submitted an option is 'neutral' or 'chosen'. Afterwards the submitted
 * option is 'right' or 'wrong', and 'rightShown' marks the right answer when a different option
 * was submitted.
 */
export type OptionState = 'neutral' | 'chosen' | 'right' | 'wrong' | 'rightShown';

/** The state of `option`, in the order of precedence. */
export function optionStateOf(
  rightAnswer: string,
  option: string,
  selected: string | null,
  submitted: string | null,
): OptionState {
  // A submitted answer outranks a selection, which is ignored from then on. With right answer B
  // and C submitted, C is 'wrong', B is 'rightShown' and the others are 'neutral'; with B
  // submitted, B is 'right' and no option is 'rightShown'.
  if (submitted !== null) {
    // Options are compared as exact strings, so two options with the same text would get the same
    // state.
    if (submitted === option) return submitted === rightAnswer ? 'right' : 'wrong';
    if (option === rightAnswer) return 'rightShown';
    return 'neutral';
  }
  // A null selection equals no option, so before a choice is made the options are all neutral.
  return selected === option ? 'chosen' : 'neutral';
}

/**
 * Colours are numbers with alpha in the top byte, turned into CSS by `argbToCss` when drawn.
 * 0x1a000000, for instance, is black at an alpha of 26 out of 255, about 10%. A null `badgeBorder`
 * means the badge has no border.
 */
interface OptionColours {
  readonly box: number;
  readonly border: number;
  readonly badge: number;
  readonly badgeBorder: number | null;
  readonly text: number;
}

/**
 * Dark mode affects the neutral, chosen and 'rightShown' looks. The right and wrong looks are the
 * same in both themes.
 */
export function optionColours(state: OptionState, dark: boolean): OptionColours {
  const neutral: OptionColours = {
    box: dark ? 0xff969696 : 0xfff4fafe,
    border: 0x1a000000,
    badge: dark ? 0xff969696 : white,
    badgeBorder: null,
    text: dark ? white : black,
  };
  // There is no default branch: the cases cover the whole union, so under strict null checks a
  // state added to `OptionState` without a case here fails to compile.
  switch (state) {
    case 'neutral':
      return neutral;
    case 'chosen':
      return {
        box: dark ? 0xff424242 : 0xffe0e0e0,
        border: dark ? white : 0xff969696,
        badge: dark ? 0xff969696 : white,
        badgeBorder: dark ? white : 0xff969696,
        text: dark ? white : black,
      };
    case 'right':
      // The box keeps its pale fill in dark mode too, so the text is black and does not follow the
      // theme; white would be hard to read on it.
      return {
        box: 0xffe0ffdf,
        border: 0xff84de66,
        badge: 0xffe0ffdf,
        badgeBorder: 0xff70d3a9,
        text: black,
      };
    case 'wrong':
      return {
        box: 0xffffcece,
        border: 0xfff28f8f,
        badge: 0xffffcece,
        badgeBorder: 0xffff0606,
        text: black,
      };
    case 'rightShown':
      // Only the badge's border departs from the neutral look. The box, its border and the text
      // still follow the theme, which sets this option apart from one the user got right.
      return { ...neutral, badgeBorder: 0xff70d3a9 };
  }
}

/**
 * These endings go after the option in the spoken label, as in "Option B, 12, your answer, wrong",
 * so the state is not told by colour alone. The record type demands an entry for each state.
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
  readonly selected: string | null;
  readonly submitted: string | null;
  /** Absent: the option is inert. */
  readonly onTap?: () => void;
}

export const SelectableAnswer = observer(function SelectableAnswer(props: SelectableAnswerProps) {
  const app = useAppColours();
  const { question, option, letter, selected, submitted, onTap } = props;
  const dark = AppStyles.isDarkMode();
  const state = optionStateOf(question.answer, option, selected, submitted);
  const colours = optionColours(state, dark);
  // The limit is exclusive: a screen 750 high gets the 70 pixel box, one of 751 the 80 pixel box.
  const height = useScreenHeight() > 750 ? 80 : 70;
  const fontSize = useScreenWidth() <= 400 ? 15 : 14;
  // An option without `onTap` is marked with `aria-disabled`, not `disabled`, so it can still take
  // the focus and have its label, with the verdict, read out.
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      aria-disabled={onTap ? undefined : true}
      aria-label={`Option ${letter}, ${option}${stateNames[state]}`}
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
        border: `1px solid ${argbToCss(colours.border)}`,
        backgroundColor: argbToCss(colours.box),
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
          backgroundColor: argbToCss(colours.badge),
          border:
            colours.badgeBorder === null ? 'none' : `3px solid ${argbToCss(colours.badgeBorder)}`,
          boxShadow: dark ? '0 0 10px 1px rgba(0, 0, 0, 0.2)' : app.shadow.white,
          color: argbToCss(colours.text),
          fontSize: 20,
          fontWeight: 700,
        }}
      >
        {letter}
      </Box>
      <LaTexTWidget
        text={option}
        fontSize={fontSize}
        fontWeight={500}
        inlineOnly
        color={argbToCss(colours.text)}
        sx={{ textAlign: 'center', overflow: 'hidden', maxHeight: '100%' }}
      />
    </Box>
  );
});
