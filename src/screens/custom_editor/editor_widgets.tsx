// Small pieces the custom-editor pages share: the page background, the panel colours, a centred
// spinner, a plain text button row, the selection marks and the picture of picked bytes.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { isDesktop, isTablet } from '../../helper/responsive';
import { imageCodec } from '../../platform/image_codec/image_codec';
import { CircularProgress } from '../../widgets/app_loader';
import { backgroundDecorationImage } from '../../widgets/background_decoration';
import { useScreenWidth } from '../../widgets/responsive';
import { withSx } from '../../widgets/small_widgets';
import { SvgWidget } from '../../widgets/svg_widget';
import { appOf, useAppColours } from '../../widgets/theme_colours';

/** A full page on the theme's background colour and picture. */
export const ThemedPage = observer(function ThemedPage({
  label,
  children,
  onBackgroundTap,
}: {
  readonly label: string;
  readonly children: ReactNode;
  readonly onBackgroundTap?: () => void;
}) {
  const app = useAppColours();
  return (
    <Box
      component="main"
      aria-label={label}
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) onBackgroundTap?.();
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: app.page,
        ...backgroundDecorationImage(),
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
});

/** The white (dark: black) rounded panel with the theme's shadow. */
export const CardPanel = observer(function CardPanel({
  children,
  sx,
}: {
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
}) {
  const app = useAppColours();
  return (
    <Box
      sx={withSx(
        {
          backgroundColor: app.paper,
          color: app.ink,
          borderRadius: '16px',
          boxShadow: app.shadow.ink,
          boxSizing: 'border-box',
        },
        sx,
      )}
    >
      {children}
    </Box>
  );
});

/** The width of a column by screen class: `desktop` and `tablet` shares, else the whole width. */
export function useColumnWidth(desktop: number, tablet: number): string {
  const width = useScreenWidth();
  if (isDesktop(width)) return `${desktop * 100}%`;
  if (isTablet(width)) return `${tablet * 100}%`;
  return '100%';
}

export function CentredSpinner() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/** The translucent panel colour of the themes with a picture, else nothing. */
export const panelBackground = (t: Theme): string => appOf(t).panel ?? 'transparent';

/** The page's ink, for `sx` values. */
export const inkColour = (t: Theme): string => appOf(t).ink;

/** A card's or group's mark: filled, partial (some of a group) or empty. */
export const SelectionMark = observer(function SelectionMark({
  mark,
  size,
}: {
  readonly mark: 'all' | 'some' | 'none';
  readonly size: number;
}) {
  const app = useAppColours();
  if (mark === 'all') return <SvgWidget path="assets/icons/card_selected.svg" width={size} />;
  if (mark === 'none') {
    return (
      <SvgWidget
        path="assets/icons/card_deselected.svg"
        width={size}
        color={app.fixed.deselected}
      />
    );
  }
  const colour = app.primary;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke={colour} strokeWidth="2" />
      <path d="M12 4.5a7.5 7.5 0 0 1 0 15z" fill={colour} />
    </svg>
  );
});

/** An object address of picture bytes, freed when the bytes change or the view goes. */
export function useBytesUrl(bytes: Uint8Array): string | null {
  const [shown, setShown] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  useEffect(() => {
    const made = imageCodec().objectUrl(bytes);
    let live = true;
    void Promise.resolve().then(() => {
      if (live) setShown({ bytes, url: made.url });
    });
    return () => {
      live = false;
      made.release();
    };
  }, [bytes]);
  return shown !== null && shown.bytes === bytes ? shown.url : null;
}

/** Picked picture bytes, scaled to fit the space given. */
export function PickedCardImage({
  imageBytes,
  label,
}: {
  readonly imageBytes: Uint8Array;
  readonly label: string;
}) {
  const url = useBytesUrl(imageBytes);
  if (url === null) return null;
  return (
    <Box
      component="img"
      src={url}
      alt={label}
      sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}
