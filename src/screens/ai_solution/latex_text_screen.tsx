// The raw text of a worked solution, as plain text: nothing is typeset or interpreted.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';

import { CustomBack } from '../../widgets/custom_back';
import { themedPageSx } from '../../widgets/page_background';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * The text is a plain React child, so markup in it appears as characters. Line breaks are kept
 * while long lines wrap, and a formula without blanks may break at any point instead of widening
 * the page. The main box scrolls, back button included.
 */
export const LatexTextScreen = observer(function LatexTextScreen({
  latex,
}: {
  readonly latex: string;
}) {
  const app = useAppColours();
  return (
    <Box component="main" aria-label="Latex Text" sx={{ ...themedPageSx(), overflowY: 'auto' }}>
      <Box sx={{ padding: '8px 10px' }}>
        <CustomBack />
      </Box>
      <Box
        component="pre"
        sx={{
          margin: 0,
          padding: '8px 16px 24px',
          fontFamily: 'inherit',
          fontSize: 15,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          color: app.ink,
        }}
      >
        {latex}
      </Box>
    </Box>
  );
});
