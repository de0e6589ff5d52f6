// Shown instead of the app when another tab holds the local database.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function DatabaseLockedScreen({ message }: { readonly message: string }) {
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 4,
        textAlign: 'center',
        fontFamily: 'Montserrat, sans-serif',
      }}
    >
      <Typography component="p" sx={{ fontSize: 18, fontWeight: 600 }}>
        {message}
      </Typography>
    </Box>
  );
}
