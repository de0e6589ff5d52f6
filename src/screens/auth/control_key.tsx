// The fixed key of a control (`data-key`), the name tests and tools find it by.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Marks the control inside with its key; the mark draws no box, so the layout stays the control's. */
export function ControlKey(props: { readonly name: string; readonly children: ReactNode }) {
  return (
    <Box data-key={props.name} sx={{ display: 'contents' }}>
      {props.children}
    </Box>
  );
}
