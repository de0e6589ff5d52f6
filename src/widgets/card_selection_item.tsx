// The numbered card row with a selection icon, used by the hidden-card lists and by the
// custom-deck and search pages: "1.  " and the title on the left, the icon (its own tap target)
// on the right.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { DeckCard } from '../models/deck_card';
import { SvgWidget } from './svg_widget';
import { useAppColours } from './theme_colours';

export interface CardSelectionItemProps {
  readonly card: DeckCard;
  readonly index: number;
  readonly isSelected: boolean;
  /** A CSS colour; absent: the page's ink. */
  readonly textColor?: string;
  readonly onSelectionTap: () => void;
  /** What selecting means here ("Hidden", "In deck"); the icon's accessible name. */
  readonly selectionLabel?: string;
  /** When given, the number and title are a button that opens the card. */
  readonly onOpen?: () => void;
}

/** The title as a button: the row's text as drawn, nothing of the browser's button look. */
const buttonLook = {
  font: 'inherit',
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'none',
  textAlign: 'start',
  cursor: 'pointer',
} as const;

export const CardSelectionItem = observer(function CardSelectionItem(
  props: CardSelectionItemProps,
) {
  const app = useAppColours();
  const ink = props.textColor ?? app.ink;
  // The empty mark is drawn in black: on a dark page it takes the page's ink instead.
  const tint = props.isSelected ? app.selectedMark : app.dark ? app.ink : null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Box
        {...(props.onOpen !== undefined
          ? { component: 'button', type: 'button', onClick: props.onOpen }
          : {})}
        sx={{
          ...(props.onOpen !== undefined ? buttonLook : {}),
          flex: 1,
          minWidth: 0,
          display: 'flex',
          color: ink,
          fontSize: 14,
          fontWeight: 500,
        }}
      >
        <Box component="span" sx={{ whiteSpace: 'pre', flexShrink: 0 }}>
          {`${props.index + 1}.  `}
        </Box>
        <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'break-word' }}>
          {props.card.title}
        </Box>
      </Box>
      <Box
        component="button"
        type="button"
        role="checkbox"
        aria-checked={props.isSelected}
        aria-label={`${props.selectionLabel ?? 'Selected'}: ${props.card.title}`}
        onClick={props.onSelectionTap}
        sx={{
          display: 'flex',
          padding: 0,
          margin: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <SvgWidget
          path={
            props.isSelected ? 'assets/icons/card_selected.svg' : 'assets/icons/card_deselected.svg'
          }
          width={22}
          height={22}
          {...(tint !== null ? { color: tint } : {})}
        />
      </Box>
    </Box>
  );
});
