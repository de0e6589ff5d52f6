// The redemption dialog of a locked theme: the star balance and two press-and-hold buttons (48
// hours, life), dimmed when the stars do not buy them. The holding itself is timed by the
// chooser's controller; the buttons only report press, lift and cancel.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../controllers/app_navigator';
import type { DialogHandle } from '../../controllers/app_navigator';
import { RedeemedThemeAvailability } from '../../enums/redeemed_theme_availability';
import type { UiDialogHandle } from '../../helper/kernel/ui_port';

import { appFontFamily } from '../../widgets/app_theme';
import { AuthButton } from '../../widgets/auth_button';
import { DialogPanel } from '../../widgets/dialog_views';
import type { RedeemDialogView } from './choose_app_theme_controller';
import { redeemDialogMessage } from './choose_app_theme_rules';
import { appOf, useAppColours } from '../../widgets/theme_colours';

/** The amount in yellow, then the two lines of what it buys. */
function RedeemLabel({ amount, first, second }: { amount: string; first: string; second: string }) {
  const app = useAppColours();
  const ink = app.buttonText;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        fontFamily: appFontFamily,
        fontSize: 17,
        lineHeight: 1.2,
      }}
    >
      <Box component="span" sx={{ color: (t) => appOf(t).fixed.gold, fontWeight: 700 }}>
        {amount}
      </Box>
      <Box component="span" sx={{ color: ink, fontWeight: 600, textAlign: 'left' }}>
        {first}
        <br />
        {second}
      </Box>
    </Box>
  );
}

/**
 * `enabled` changes the colour, the shadow and the accessible name, but not the handlers: a dimmed
 * button still reports its press, so what a hold without enough stars leads to is decided behind
 * `view.onHoldStart`. Lift and cancel both go to `onHoldEnd`, so a press that slides off or loses
 * focus stops the countdown just as a release does.
 */
function RedeemButton({
  view,
  availability,
  enabled,
  amount,
  first,
  second,
}: {
  view: RedeemDialogView;
  availability: RedeemedThemeAvailability;
  enabled: boolean;
  /**
   * Expected with a trailing space, which separates it from the next word in the plain text: "3
   * Stars " gives "3 Stars Unlock for 48 hrs". The accessible name trims it, since a comma follows
   * there: "3 Stars, unlock for 48 hrs".
   */
  amount: string;
  /**
   * Reaches the visible label only. The plain text and the accessible name spell out "Unlock for"
   * themselves, so a change of wording has to be made in those two places as well.
   */
  first: string;
  second: string;
}) {
  const app = useAppColours();
  const secondary = app.secondary;
  // Half opacity of the theme's secondary colour when the stars do not buy it.
  const colour = enabled ? secondary : app.secondaryFaded;
  return (
    <AuthButton
      text={`${amount}Unlock for ${second}`}
      ariaLabel={`${amount.trim()}, unlock for ${second}${enabled ? '' : ', not enough stars'}`}
      richText={<RedeemLabel amount={amount} first={first} second={second} />}
      color={colour}
      shadow={enabled ? app.shadow.button : 'none'}
      width="100%"
      verticalPadding={10}
      onTapDown={() => view.onHoldStart(availability)}
      onTapUp={() => view.onHoldEnd()}
      onTapCancel={() => view.onHoldEnd()}
    />
  );
}

/**
 * Being an observer, it renders again when observable values it reads change, such as the open
 * state or the star balance. The two `canRedeem` flags are read here and passed down as plain
 * props, because RedeemButton is not an observer itself. Dismissing, the close icon and "Maybe
 * Later" all end in `dialog.close()`; a completed hold does not close anything here, so that is
 * left to whoever holds the handle.
 */
const RedeemThemeDialogView = observer(function RedeemThemeDialogView({
  dialog,
  view,
}: {
  dialog: DialogHandle<void>;
  view: RedeemDialogView;
}) {
  const app = useAppColours();
  const ink = app.ink;
  return (
    <DialogPanel
      open={dialog.isOpen}
      dismissible
      onDismiss={() => dialog.close()}
      onCloseIcon={() => dialog.close()}
      sideMargin={28}
      innerPadding={20}
      labelledBy="redeem-theme-title"
      describedBy="redeem-theme-message"
    >
      <Box
        component="h2"
        id="redeem-theme-title"
        sx={{ margin: 0, textAlign: 'center', fontSize: 20, fontWeight: 600, color: ink }}
      >
        Redeem Stars to Get
        <br />
        this Theme
      </Box>
      <Box
        component="p"
        id="redeem-theme-message"
        sx={{
          margin: '16px 0 20px',
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 600,
          color: ink,
        }}
      >
        {redeemDialogMessage(view.stars)}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '0 10px' }}>
        <RedeemButton
          view={view}
          availability={RedeemedThemeAvailability.hours}
          enabled={view.canRedeem3}
          amount="3 Stars "
          first="Unlock for"
          second="48 hrs"
        />
        <RedeemButton
          view={view}
          availability={RedeemedThemeAvailability.lifetime}
          enabled={view.canRedeem21}
          amount="21 Stars "
          first="Unlock for"
          second="Life"
        />
        <AuthButton text="Maybe Later" width="100%" onTap={() => dialog.close()} />
      </Box>
      <Box sx={{ height: 12 }} />
    </DialogPanel>
  );
});

/** Opens the redemption dialog; its handle closes it once, however often it is called. */
export function openRedeemThemeDialog(view: RedeemDialogView): UiDialogHandle {
  // The callback uses `handle`, which has no value until `openDialog` returns. It must therefore
  // run later, when the dialog is rendered; a call from inside `openDialog` would throw on the
  // uninitialised constant.
  const handle: DialogHandle<void> = appNavigator.openDialog<void>(() => (
    <RedeemThemeDialogView dialog={handle} view={view} />
  ));
  // Adapts the navigator's handle to the smaller interface that controllers work with, so they
  // need not know the navigator.
  return {
    // A getter, so each read gives the current state. A copied property would stay at the value it
    // had when the dialog opened.
    get isOpen() {
      return handle.isOpen;
    },
    close: () => handle.close(),
    closed: handle.closed.then(() => undefined),
  };
}
