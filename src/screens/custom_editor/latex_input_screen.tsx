// "/latex-input": the LaTeX text of one card side with a live preview, a help dialog of common
// notation (each example copied with one tap) and "Save", which hands the text back to the page
// that opened this one.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { appNavigator } from '../../controllers/app_navigator';
import type { DialogHandle, NavEntry } from '../../controllers/app_navigator';
import { AuthButton } from '../../widgets/auth_button';
import { AuthField } from '../../widgets/auth_field';
import { CustomBack } from '../../widgets/custom_back';
import { DialogPanel } from '../../widgets/dialog_views';
import { LaTexTWidget } from '../../widgets/latex_text_widget';
import { usePageController } from '../../widgets/nav_entry_context';
import { latexDelimiterPair, latexExamples, latexNotation } from './custom_card_rules';
import { CardPanel, ThemedPage, useColumnWidth } from './editor_widgets';
import { LatexInputController } from './latex_input_controller';
import type { LatexInputPorts } from './latex_input_controller';
import { useAppColours } from '../../widgets/theme_colours';
import { UnseenPageHeading } from '../../widgets/page_heading';

/**
 * The visible text is the same on each button, so `label` carries what is being copied for screen
 * readers.
 */
function CopyButton({ onCopy, label }: { readonly onCopy: () => void; readonly label: string }) {
  const app = useAppColours();
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      onClick={onCopy}
      sx={{
        flexShrink: 0,
        border: 'none',
        borderRadius: '8px',
        padding: '6px 14px',
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        cursor: 'pointer',
        backgroundColor: app.primary,
        color: app.buttonText,
      }}
    >
      Copy
    </Box>
  );
}

/**
 * Lists the notation and the examples, and sends each copy through the page's controller, which
 * also shows the success or failure notice. Copying leaves the dialog open, so several examples
 * can be taken in one visit. The copy promises can be dropped with `void` because the controller
 * catches a failed write itself.
 */
const LatexHelpDialog = observer(function LatexHelpDialog({
  dialog,
  controller,
}: {
  /**
   * Carries no answer: closing the help tells the page nothing.
   */
  readonly dialog: DialogHandle<void>;
  readonly controller: LatexInputController;
}) {
  const app = useAppColours();
  // The close icon, a dismissal and "Got it!" share this one function, so they end the dialog in
  // the same way.
  const close = () => dialog.close();
  const highlight = app.primaryHighlight;
  return (
    <DialogPanel
      open={dialog.isOpen}
      dismissible
      onDismiss={close}
      onCloseIcon={close}
      sideMargin={12}
      innerPadding={16}
      labelledBy="latex-help-title"
      describedBy="latex-help-body"
    >
      <Box
        component="h2"
        id="latex-help-title"
        sx={{ fontSize: 18, fontWeight: 700, margin: '0 0 12px', textAlign: 'center' }}
      >
        LaTeX Help
      </Box>
      <Box id="latex-help-body" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            padding: '10px 12px',
            borderRadius: '10px',
            backgroundColor: highlight,
          }}
        >
          <Box sx={{ flex: 1, fontSize: 15, fontWeight: 600 }}>
            Put your LaTeX code inside $\; .... \;$
          </Box>
          <CopyButton
            label="Copy the LaTeX delimiters"
            onCopy={() => void controller.copy(latexDelimiterPair)}
          />
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {latexNotation.map((line) => (
            <Box
              component="li"
              key={line}
              sx={{ fontSize: 16, whiteSpace: 'pre', lineHeight: 1.7 }}
            >
              {line}
            </Box>
          ))}
        </Box>
        {latexExamples.map(({ description, code }) => (
          <Box key={code} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box sx={{ flex: 1, fontSize: 15, overflowWrap: 'anywhere' }}>
              {description}
              <br />
              <Box component="code" sx={{ fontFamily: 'monospace', fontSize: 14 }}>
                {code}
              </Box>
            </Box>
            <CopyButton label={`Copy ${description}`} onCopy={() => void controller.copy(code)} />
          </Box>
        ))}
        <AuthButton width="100%" text="Got it!" onTap={close} />
      </Box>
    </DialogPanel>
  );
});

/**
 * Hands the page's controller to the dialog through the closure, so the dialog needs no lookup of
 * its own. `handle` is read inside the builder, which must therefore not run before `openDialog`
 * has returned. Nothing waits for the dialog to close.
 */
function showLatexHelpDialog(controller: LatexInputController): void {
  const handle: DialogHandle<void> = appNavigator.openDialog<void>(() => (
    <LatexHelpDialog dialog={handle} controller={controller} />
  ));
}

/**
 * The text lives in the controller's text field, not in this component. Typing changes it there,
 * and because this component is an observer that reads `latexCode` while drawing, the preview is
 * redrawn with the new text. "Save" returns that same text and refuses a blank one with a notice,
 * while the back button lets a blank page go and asks about a filled one.
 */
export const LatexInputScreen = observer(function LatexInputScreen({
  ports,
  initialCode,
}: {
  /**
   * A builder and not a finished object, so the ports are made together with the controller and
   * for the entry the page was opened under.
   */
  readonly ports: (entry: NavEntry) => LatexInputPorts;
  /**
   * Null when there is no text to start from; the controller turns it into an empty field. Blanks
   * around a given text are kept.
   */
  readonly initialCode: string | null;
}) {
  const app = useAppColours();
  // The controller is built from the navigation entry here, and the same instance is handed on to
  // the help dialog, so copies made there report through this page's UI port.
  const controller = usePageController(
    LatexInputController,
    (entry) => new LatexInputController(ports(entry), initialCode),
  );
  // Points at the input inside `AuthField`, so that a press elsewhere can take the focus away,
  // which on a touch device also puts the keyboard down. It is null until the field is mounted,
  // hence the optional calls.
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // Both shares are 0.6, so the column takes 60% on desktop and tablet widths and the whole width
  // below that. The panel and the button row use the same value, which keeps their edges in line.
  const panelWidth = useColumnWidth(0.6, 0.6);
  const frame = `1px solid ${app.ink}`;
  return (
    <ThemedPage label="LaTeX input" onBackgroundTap={() => field.current?.blur()}>
      <UnseenPageHeading text="LaTeX input" />
      <Box sx={{ padding: '8px 14px', flexShrink: 0 }}>
        <CustomBack onBack={controller.onBack} />
      </Box>
      <Box
        onPointerDown={(event) => {
          // Reacts only to a press on the bare area around the panel and the buttons. Presses
          // inside them bubble up here with another target; without the check, touching the field
          // would blur it too. `ThemedPage` makes the same comparison against its own element, so
          // it ignores presses on this box, and the box needs a handler of its own.
          if (event.target === event.currentTarget) field.current?.blur();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '16px',
          padding: '0 16px 16px',
        }}
      >
        <CardPanel
          sx={{
            width: panelWidth,
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
            padding: '16px',
          }}
        >
          <Box sx={{ borderRadius: '8px', flexShrink: 0 }}>
            <AuthField
              controller={controller.latexController}
              inputRef={field}
              hint="Enter Latex Code"
              ariaLabel="LaTeX code"
              hintFontSize={18}
              maxLines={5}
              keyboardType="multiline"
              textCapitalization="none"
              width="100%"
            />
          </Box>
          <Box
            role="region"
            aria-label="Preview"
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              border: frame,
              borderRadius: '8px',
              padding: '12px',
            }}
          >
            <LaTexTWidget text={controller.latexCode} fontWeight={600} />
          </Box>
        </CardPanel>
        <Box sx={{ width: panelWidth, display: 'flex', gap: '12px', flexShrink: 0 }}>
          <Box sx={{ flex: 1 }}>
            <AuthButton
              width="100%"
              text="LaTeX Help"
              onTap={() => showLatexHelpDialog(controller)}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <AuthButton width="100%" text="Save" color={app.secondary} onTap={controller.save} />
          </Box>
        </Box>
      </Box>
    </ThemedPage>
  );
});
