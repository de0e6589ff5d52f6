// The themed body panel under the logo bar of the menu screens. On the themes without a
// background picture it is a filled panel with rounded top corners and the theme's shadow; on
// the themes with one it is see-through, so the picture shows.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { withSx } from './small_widgets';
import { useAppColours } from './theme_colours';

export interface BodyContainerProps {
  readonly children?: ReactNode;
  readonly sx?: SxProps<Theme>;
}

export const BodyContainer = observer(function BodyContainer({ children, sx }: BodyContainerProps) {
  const app = useAppColours();
  const panel = app.bodyPanel;
  const filled =
    panel === null
      ? {}
      : {
          backgroundColor: panel,
          borderTopLeftRadius: '30px',
          borderTopRightRadius: '30px',
          boxShadow: app.shadow.tile,
          overflow: 'hidden',
        };
  return (
    <Box
      data-testid="body-container"
      sx={withSx({ width: '100%', marginTop: '1vh', boxSizing: 'border-box', ...filled }, sx)}
    >
      {children}
    </Box>
  );
});
