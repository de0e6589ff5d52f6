// The dialog in which a user types another user's sharing code. A tap outside and the system
// back leave it open; its close icon closes it unless the share request runs, while which the
// button gives way to a spinner.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { appNavigator } from '../../controllers/app_navigator';
import type { DialogHandle } from '../../controllers/app_navigator';
import type { UiDialogHandle } from '../../helper/kernel/ui_port';
import { AuthButton } from '../../widgets/auth_button';
import { AuthField } from '../../widgets/auth_field';
import { CircularProgress } from '../../widgets/app_loader';
import { DialogPanel, useRefusedField } from '../../widgets/dialog_views';
import type { CustomDeckController } from './custom_deck_controller';
import { checkSharingCode, limitCodeLength } from './custom_deck_rules';

/**
 * Used twice: the heading both labels and describes the panel.
 */
const titleId = 'custom-deck-code-title';
/**
 * Kept outside the component so that the field gets the same array at every render.
 */
const formatters = [limitCodeLength] as const;

const CodeDialogView = observer(function CodeDialogView({
  dialog,
  controller,
}: {
  readonly dialog: DialogHandle<void>;
  readonly controller: CustomDeckController;
}) {
  // Held so that the controller can take the focus from the input through the callback given to
  // `confirmCode`.
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const refused = useRefusedField<'code'>();
  // Runs for the button and for the end of input in the field alike.
  const confirm = () => {
    // Read once, so the text that is checked and the text remembered as refused are the same.
    const text = controller.codeField.text;
    // A code that can be sent passes null, which marks no field; any other outcome marks 'code'
    // together with the text it was refused for.
    refused.pressed(checkSharingCode(text).kind === 'send' ? null : 'code', text);
    // Called for a refused text too: the mark above is only for display and does not stop the
    // controller from giving its own answer.
    void controller.confirmCode(() => field.current?.blur());
  };
  return (
    <DialogPanel
      open={dialog.isOpen}
      dismissible={false}
      onDismiss={() => undefined}
      onCloseIcon={controller.closeCodeDialog}
      sideMargin={16}
      innerPadding={20}
      labelledBy={titleId}
      describedBy={titleId}
    >
      <Box
        component="h2"
        id={titleId}
        sx={{ margin: '0 0 16px', fontSize: 18, fontWeight: 600, textAlign: 'center' }}
      >
        Please Enter Deck Code
      </Box>
      <AuthField
        controller={controller.codeField}
        inputRef={field}
        hint="Enter 6 Characters Code"
        ariaLabel="Deck code"
        textInputAction="done"
        maxLines={1}
        textCapitalization="characters"
        inputFormatters={formatters}
        width="100%"
        autoComplete="off"
        invalid={refused.isInvalid('code', controller.codeField.text)}
        onEditingComplete={confirm}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 52, marginTop: '16px' }}>
        {controller.isSharing ? (
          <CircularProgress label="Adding the deck" />
        ) : (
          <AuthButton text="Confirm" width="100%" onTap={confirm} />
        )}
      </Box>
    </DialogPanel>
  );
});

/** Opens the code dialog for the tab's controller; the handle closes only this dialog. */
export function openCodeDialog(controller: CustomDeckController): UiDialogHandle {
  // The view names `handle` inside a closure, which works as long as that closure first runs after
  // `openDialog` has returned and the constant is set.
  const handle: DialogHandle<void> = appNavigator.openDialog<void>(
    () => <CodeDialogView dialog={handle} controller={controller} />,
    { dismissible: false },
  );
  return {
    // A getter, so every read asks the navigator's handle anew; a copied value would stay as it
    // was at the opening.
    get isOpen() {
      return handle.isOpen;
    },
    // Wrapped instead of passed on as a bare method, so the call keeps its handle as `this`.
    close: () => handle.close(),
    closed: handle.closed.then(() => undefined),
  };
}
