// The heading of a page whose design shows no title text (the tabs under the logo bar): read by
// screen readers and named in the document title, drawn nowhere, so the layout stays as it is.
import Box from '@mui/material/Box';

/** Drawn nowhere but read by assistive technology. */
export const unseen = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

export function UnseenPageHeading({ text }: { readonly text: string }) {
  return (
    <Box component="h1" sx={unseen}>
      {text}
    </Box>
  );
}
