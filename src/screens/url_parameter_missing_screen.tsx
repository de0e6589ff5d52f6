// The page of a route opened without a required parameter: the theme's plain page background and
// nothing else. The system back leaves it.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';

import { useAppColours } from '../widgets/theme_colours';

export const UrlParameterMissingScreen = observer(function UrlParameterMissingScreen() {
  const app = useAppColours();
  return (
    <Box
      data-testid="url-parameter-missing"
      sx={{ position: 'absolute', inset: 0, background: app.page }}
    />
  );
});
