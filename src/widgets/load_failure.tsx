// What a page shows in place of its content when reading it failed: the failure text as an
// alert, and "Try again", which reads once more. Drawn like the video page's failed load.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';

import { AppButton } from './app_button';
import { useAppColours } from './theme_colours';

export const LoadFailure = observer(function LoadFailure({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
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
      <AppButton text="Try again" onPressed={onRetry} />
    </Box>
  );
});
