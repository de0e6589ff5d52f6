// The one host of the app's notices, mounted once by the root above the pages and dialogs, and
// the notices' announcer inside an open dialog.
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { observer } from 'mobx-react-lite';
import { SnackbarMessage, snackbarStore, type SnackbarStore } from '../controllers/snackbar';
import { unseen } from './page_heading';
import { useAppColours } from './theme_colours';

export interface SnackbarHostProps {
  /** The store to show; the app-wide one unless a test hands in its own. */
  readonly store?: SnackbarStore;
}

export const SnackbarHost = observer(function SnackbarHost({
  store = snackbarStore,
}: SnackbarHostProps) {
  const app = useAppColours();
  const entry = store.current;
  return (
    <Snackbar
      key={entry?.id}
      open={entry !== null}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // A tap, on the notice or elsewhere, must not cut it short; its 4 s timer ends it.
        if (reason === 'clickaway') return;
        if (entry) store.dismiss(entry.id);
      }}
      sx={{ left: 8, right: 8 }}
    >
      {entry ? (
        <Box
          role={entry.kind === SnackbarMessage.error ? 'alert' : 'status'}
          aria-live={entry.kind === SnackbarMessage.error ? 'assertive' : 'polite'}
          data-kind={entry.kind}
          sx={{
            width: '100%',
            maxWidth: 600,
            boxSizing: 'border-box',
            px: 2,
            py: 1.5,
            borderRadius: '8px',
            backgroundColor: entry.backgroundColor,
            color: entry.textColor,
            fontFamily: 'Montserrat, sans-serif',
            boxShadow: app.shadow.notice,
          }}
        >
          <Box component="div" sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.3 }}>
            {entry.title}
          </Box>
          <Box component="div" sx={{ fontSize: 14, fontWeight: 300, lineHeight: 1.4 }}>
            {entry.message}
          </Box>
        </Box>
      ) : (
        <span />
      )}
    </Snackbar>
  );
});

/**
 * Reads the current notice to assistive technology from inside an open dialog. While a dialog is
 * open the toolkit hides everything else from screen readers, the root and its notice included,
 * so a dialog that shows a notice (a refused code, say) carries this drawn-nowhere copy. Both
 * regions are there from the dialog's first paint: a live region announces what enters it.
 */
export const SnackbarAnnouncer = observer(function SnackbarAnnouncer({
  store = snackbarStore,
}: SnackbarHostProps) {
  const entry = store.current;
  const urgent = entry?.kind === SnackbarMessage.error;
  // Each notice is a new node, so the same message shown twice is read twice.
  const text = (shown: boolean) =>
    entry && shown ? <span key={entry.id}>{`${entry.title}: ${entry.message}`}</span> : null;
  return (
    <>
      <Box role="alert" aria-live="assertive" aria-atomic="true" sx={unseen}>
        {text(urgent)}
      </Box>
      <Box role="status" aria-live="polite" aria-atomic="true" sx={unseen}>
        {text(!urgent)}
      </Box>
    </>
  );
});
