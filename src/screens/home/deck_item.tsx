// A tile of the home grid: the deck's title image in a rounded box, and its title below.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { gridTileWidths } from '../../helper/frame_rules';
import { fittedFontSize } from '../../helper/text_fit';
import type { Deck } from '../../models/deck';
import { CircularProgress } from '../../widgets/app_loader';
import { BackendImage, FilledPicture, useTitleSvg } from '../frame/deck_card_widget';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { useAppColours } from '../../widgets/theme_colours';

export interface TextWithNoProps {
  readonly text: string;
  /** Every caller passes 0; the number is not shown. */
  readonly number: number;
}

/**
 * The tile's label: the text alone, centred, wrapping between words in a box as wide as the
 * grid gives a label; a word too long for it makes the text smaller.
 */
export const TextWithNo = observer(function TextWithNo({ text }: TextWithNoProps) {
  const app = useAppColours();
  const width = useScreenWidth();
  const boxWidth = width * gridTileWidths(width).label;
  return (
    <Box
      component="span"
      sx={{
        display: 'block',
        width: `${boxWidth}px`,
        textAlign: 'center',
        fontSize: fittedFontSize(text, boxWidth, 14),
        fontWeight: 500,
        lineHeight: 1.25,
        color: app.ink,
        overflowWrap: 'break-word',
      }}
    >
      {text}
    </Box>
  );
});

export interface DeckItemProps {
  /** Absent for the calculator tips tile. */
  readonly deck: Deck | null;
  /** The backend SVG shown in the box. */
  readonly imagePath: string | null;
  readonly label: ReactNode;
  /** The accessible name of the tile. */
  readonly name: string;
  /** Space between the box's edge and the picture, top and bottom. */
  readonly inset?: number;
  readonly onTap: () => void;
}

const TileImage = observer(function TileImage({
  path,
  fallback,
}: {
  readonly path: string | null;
  readonly fallback: string | null;
}) {
  const url = useTitleSvg(path);
  // A deck without a title SVG shows its raster title picture instead of an empty box.
  if (path === null) return fallback ? <BackendImage path={fallback} /> : null;
  return url === null ? <CircularProgress size={30} /> : <FilledPicture url={url} fit="fill" />;
});

export const DeckItem = observer(function DeckItem(props: DeckItemProps) {
  const app = useAppColours();
  const width = useScreenWidth();
  const height = useScreenHeight();
  const inset = props.inset ?? 0;
  return (
    <Box
      component="button"
      type="button"
      aria-label={props.name}
      onClick={props.onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Box
        sx={{
          // The loading spinner fills this box, not the page around the grid.
          position: 'relative',
          width: `${width * gridTileWidths(width).box}px`,
          height: `${height * 0.11}px`,
          boxSizing: 'border-box',
          padding: `${inset}px 0`,
          borderRadius: '20px',
          overflow: 'hidden',
          // A flex box, so that the picture's 100 % height is the box's and it shows whole.
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: app.shadow.tile,
          backgroundColor: app.themePaper,
        }}
      >
        <TileImage path={props.imagePath} fallback={props.deck?.titleImage || null} />
      </Box>
      {props.label}
    </Box>
  );
});
