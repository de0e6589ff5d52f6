// The page of a route opened without a required parameter: the theme's plain page background and
// nothing else. The system back leaves it.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AppStyles, argbToCss } from '../res/app_styles';

export const UrlParameterMissingScreen = observer(function UrlParameterMissingScreen() {
  return (
    <Box
      data-testid="url-parameter-missing"
      sx={{ position: 'absolute', inset: 0, background: argbToCss(AppStyles.pageBackground()) }}
    />
  );
});
