// What a page shows in place of its content when loading it failed: the failure text as an
// alert, and "Try again", which loads once more (when a retry can help).
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';

import { AppButton } from './app_button';
import { useAppColours } from './theme_colours';

export const LoadFailure = observer(function LoadFailure({
  message,
  onRetry,
}: {
  readonly message: string;
  /** Absent: no retry is offered. */
  readonly onRetry?: (() => void) | undefined;
}) {
  const app = useAppColours();
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '20px',
        padding: '24px 20px',
      }}
    >
      <Box
        role="alert"
        sx={{
          maxWidth: '32em',
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 500,
          color: app.ink,
          overflowWrap: 'break-word',
        }}
      >
        {message}
      </Box>
      {onRetry ? <AppButton text="Try again" onPressed={onRetry} /> : null}
    </Box>
  );
});
