// The page of a route opened without a required parameter: the theme's plain page background and
// nothing else. The system back leaves it.
import { observer } from 'mobx-react-lite';
import { AppStyles, argbToCss } from '../res/app_styles';

export const UrlParameterMissingScreen = observer(function UrlParameterMissingScreen() {
  return (
    <div
      data-testid="url-parameter-missing"
      style={{ position: 'absolute', inset: 0, background: argbToCss(AppStyles.pageBackground()) }}
    />
  );
});
