// The explanation buttons of the study pages: the wide one under the card (`ExplanationButton1`,
// a preset of `AuthButton`) and the small chip in a card's button row (`ExplanationButton2`).
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { isDesktop, isTablet } from '../../helper/responsive';

import { AuthButton } from '../../widgets/auth_button';
import { useScreenWidth } from '../../widgets/responsive';
import { SvgWidget } from '../../widgets/svg_widget';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * Shared by both buttons, so the wide one and the chip show the same picture when `showPlayIcon`
 * is true.
 */
const playIcon = 'assets/icons/play_circle_cut.svg';

export interface ExplanationButton1Props {
  readonly text: string;
  readonly showPlayIcon: boolean;
  readonly onTap: () => void;
  /**
   * Used as given, with no regard to the screen; when absent, the button takes a share of the
   * screen width.
   */
  readonly width?: number;
  readonly fontSize?: number;
  readonly iconGap?: number;
  readonly iconWidth?: number;
  /**
   * Has no default here, unlike the other sizes: when absent the prop is not passed at all, so
   * `AuthButton` applies its own height.
   */
  readonly iconHeight?: number;
  readonly verticalPadding?: number;
}

export const ExplanationButton1 = observer(function ExplanationButton1(
  props: ExplanationButton1Props,
) {
  const app = useAppColours();
  const screen = useScreenWidth();
  // `*` binds tighter than `??`, so the share scales only the fallback and a given width is never
  // multiplied. With no width given, a 1000 px screen that counts as tablet or desktop yields 400,
  // and a 400 px screen that counts as neither yields 200.
  const width = props.width ?? (isDesktop(screen) || isTablet(screen) ? 0.4 : 0.5) * screen;
  return (
    <AuthButton
      text={props.text}
      {...(props.showPlayIcon ? { svgIcon: playIcon } : {})}
      iconColor={app.buttonText}
      fontWeight={600}
      radius={8}
      isOutlined={false}
      width={width}
      fontSize={props.fontSize ?? 16}
      iconGap={props.iconGap ?? 12}
      iconWidth={props.iconWidth ?? 32}
      {...(props.iconHeight !== undefined ? { iconHeight: props.iconHeight } : {})}
      verticalPadding={props.verticalPadding ?? 12}
      onTap={props.onTap}
    />
  );
});

export interface ExplanationButton2Props {
  readonly text: string;
  readonly showPlayIcon: boolean;
  readonly onTap: () => void;
}

/**
 * Sized by its text and padding rather than by the screen, so it fits beside other buttons in a
 * row. One ink colours both the label and the icon.
 */
export const ExplanationButton2 = observer(function ExplanationButton2(
  props: ExplanationButton2Props,
) {
  const app = useAppColours();
  const ink = app.buttonText;
  return (
    <Box
      component="button"
      type="button"
      onClick={(event) => {
        // A tap on the button is not a tap on the card under it (which would flip it).
        event.stopPropagation();
        // Runs after the click has been stopped from bubbling. Only the click is stopped: pointer
        // events still reach the pager, so a swipe may begin on this button.
        props.onTap();
      }}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        padding: '5px 10px',
        margin: 0,
        border: 'none',
        borderRadius: '10px',
        backgroundColor: app.primary,
        color: ink,
        font: 'inherit',
        fontSize: 13,
        fontWeight: 600,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {props.showPlayIcon ? <SvgWidget path={playIcon} width={20} height={20} color={ink} /> : null}
      {props.text}
    </Box>
  );
});
