// The first-run hint of a control in the home frame (the download button, the custom-deck tab,
// the first deck tile):
// while it is unseen the control carries the info bubble and, once the "i" is read, the
// explanation; the home frame keeps both bubbles and the seen flags. The bubbles are the home
// page's: the logo bar and the tabs of other pages show the same controls without them.
import { observer } from 'mobx-react-lite';
import { useContext, type ReactElement } from 'react';
import type { HomeController } from '../../controllers/home/home_controller';
import type { HomeTooltipKey } from '../../controllers/home/home_rules';
import {
  AppInfoTooltip,
  AppSuperTooltip,
  BasicTooltipContent,
  type TooltipDirection,
} from '../../widgets/app_tooltip';
import { RouteName } from '../../res/route_table';
import { NavEntryContext } from '../../widgets/nav_entry_context';
import { frameOf } from './use_home_controller';

export interface HomeHintProps {
  readonly home: HomeController;
  readonly hint: HomeTooltipKey;
  /** The explanation's text. */
  readonly text: string;
  /** What the hint is about, for its info bubble's name. */
  readonly about: string;
  /** Where the explanation opens; the info bubble too, unless `infoDirection` says otherwise. */
  readonly direction: TooltipDirection;
  readonly infoDirection?: TooltipDirection;
  /** The info bubble's arrow (the bubble's default when absent). */
  readonly infoArrowSize?: number;
  /** The control the bubbles point at (one element, which the bubbles anchor to). */
  readonly children: ReactElement;
}

export const HomeHint = observer(function HomeHint({
  home,
  hint,
  text,
  about,
  direction,
  infoDirection = direction,
  infoArrowSize,
  children,
}: HomeHintProps) {
  const entry = useContext(NavEntryContext)?.entry;
  const onHome = entry === undefined || entry.name === RouteName.home;
  if (home.tooltips[`${hint}Seen`] || !onHome) return children;
  const frame = frameOf(home);
  const { info, explanation } = frame.bubbles(hint);
  return (
    <AppInfoTooltip
      controller={info}
      direction={infoDirection}
      {...(infoArrowSize !== undefined ? { arrowSize: infoArrowSize } : {})}
      onTap={() => void frame.readHint(hint)}
      about={about}
    >
      <AppSuperTooltip
        controller={explanation}
        direction={direction}
        content={<BasicTooltipContent text={text} onTap={() => frame.closeHint(hint)} />}
      >
        {children}
      </AppSuperTooltip>
    </AppInfoTooltip>
  );
});
