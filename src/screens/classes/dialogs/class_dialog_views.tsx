// The views of the class dialogs (./class_dialogs): they only draw, in the shared dialog
// panel, and call the callbacks their show-function gives them. Loaded with the first of them.
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode, type RefObject } from 'react';
import type { DialogHandle } from '../../../controllers/app_navigator';
import {
  classNameError,
  createClassTexts,
  dueDateText,
  joinButtonLabel,
  joinClassTexts,
  refusedJoinField,
  renameClassTexts,
  type JoinField,
  selectClassTexts,
} from './class_dialog_rules';
import type { TextFieldController } from '../../../helper/kernel/text_field_controller';
import type { ClassModel } from '../../../models/class_model';
import { CircularProgress } from '../../../widgets/app_loader';
import { AuthButton } from '../../../widgets/auth_button';
import { AuthField, type InputFormatter } from '../../../widgets/auth_field';
import { DialogPanel, useRefusedField } from '../../../widgets/dialog_views';
import { useScreenWidth } from '../../../widgets/responsive';
import type { ClassChoice } from './class_choice';
import { useAppColours } from '../../../widgets/theme_colours';

/**
 * Shared by the homework, form and choice panels, so that they keep the same distance from the
 * screen's sides.
 */
const sideMargin = 20;

const titleSx = {
  textAlign: 'center',
  fontSize: 20,
  fontWeight: 600,
  lineHeight: 1.4,
  margin: '0 0 20px',
} as const;

/**
 * Takes the focus from a field inside `ref` (the on-screen keyboard closes). It is also the
 * fields' "done" key: that key only ends the input, the dialog's button does the action (a first
 * join wipes the local quiz results, which must never follow from a key pressed while typing).
 */
function closeKeyboard(ref: RefObject<HTMLElement | null>): void {
  // Asks the form's own document for the focused element. Before the form is mounted, or after it
  // has gone, `ref.current` is null and nothing happens.
  const active = ref.current?.ownerDocument.activeElement;
  // With nothing focused, browsers report the body as the active element, so it is left out. The
  // `'blur' in active` test is needed because `activeElement` is typed as a plain Element, which
  // has no `blur`.
  if (active && active !== ref.current?.ownerDocument.body && 'blur' in active) {
    (active as HTMLElement).blur();
  }
}

/** The action buttons, or while `busy` a centred spinner in their place. */
const BusyButtons = observer(function BusyButtons({
  busy,
  children,
}: {
  readonly busy: boolean;
  readonly children: ReactNode;
}) {
  // The buttons are taken out of the page, not just disabled, so there is nothing to press a
  // second time while a request runs.
  if (busy) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <CircularProgress size={36} />
      </Box>
    );
  }
  return <>{children}</>;
});

/**
 * A plain function that returns an element, not a component, so it must not use hooks. `richText`
 * is left out of the props entirely when not given, instead of being passed as undefined.
 */
function primaryButton(text: string, onTap: () => void, richText?: ReactNode) {
  return (
    <AuthButton
      text={text}
      {...(richText !== undefined ? { richText } : {})}
      width="100%"
      verticalPadding={14}
      fontSize={16}
      fontWeight={600}
      radius={8}
      onTap={onTap}
    />
  );
}

// ---- Homework ----

export const AssignmentsDialogView = observer(function AssignmentsDialogView(props: {
  /**
   * Prefix for the ids of the heading and the list, which the panel refers to as its label and
   * description. It must be unique on the page, or those references could meet another dialog's
   * elements.
   */
  readonly id: string;
  readonly dialog: DialogHandle<void>;
  readonly klass: ClassModel;
  /**
   * Called in place of closing: a tap outside closes the dialog here, but the icon does only what
   * this callback does, so the callback has to close the dialog if it should go.
   */
  readonly onCloseIcon: () => void;
}) {
  const app = useAppColours();
  const { klass, dialog, id } = props;
  // Assignments are keyed by their position, which also decides the line above a row: the first
  // has none. A row keeps no state of its own, so a changed order only redraws its texts.
  // Instructions keep their line breaks, and long words may break anywhere to stay inside the
  // panel.
  return (
    <DialogPanel
      open={dialog.isOpen}
      dismissible
      onDismiss={() => dialog.close()}
      onCloseIcon={props.onCloseIcon}
      sideMargin={sideMargin}
      innerPadding={20}
      labelledBy={`${id}-title`}
      describedBy={`${id}-list`}
      maxHeight="80vh"
    >
      <Box
        component="h2"
        id={`${id}-title`}
        sx={{
          ...titleSx,
          fontWeight: 700,
          color: app.ink,
        }}
      >
        {klass.name}
      </Box>
      <Box component="ul" id={`${id}-list`} sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {klass.assignments.map((assignment, index) => (
          <Box
            component="li"
            key={index}
            sx={{
              padding: '12px 0',
              borderTop: index === 0 ? 'none' : `1px solid ${app.fixed.greyLine}`,
              fontSize: 15,
            }}
          >
            <Box sx={{ fontWeight: 600, marginBottom: '6px' }}>
              {dueDateText(assignment.dueDate)}
            </Box>
            <Box sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {assignment.instructions}
            </Box>
          </Box>
        ))}
      </Box>
    </DialogPanel>
  );
});

// ---- Create, rename and join ----

interface FormFrameProps {
  readonly id: string;
  readonly dialog: DialogHandle<void>;
  readonly title: string;
  /**
   * Set on the box around the fields; the views pass the same ref to `closeKeyboard`.
   */
  readonly formRef: RefObject<HTMLDivElement | null>;
  /** The id of a note that describes the dialog; the form itself is no description (its
   * fields name themselves, and a screen reader would read every hint in one run). */
  readonly describedBy?: string;
  readonly children: ReactNode;
}

/** The panel of the three form dialogs: not closed by a tap outside, lifted above the keyboard. */
const FormFrame = observer(function FormFrame(props: FormFrameProps) {
  // A quarter of the width becomes the panel's bottom margin: a screen 400 wide gives 100. It
  // follows the width, not the measured height of the keyboard.
  const screenWidth = useScreenWidth();
  // With `dismissible` false the dismiss callback has nothing to do, so typed text is not lost to
  // a stray tap. The close icon closes the dialog through its handle at once, without asking.
  return (
    <DialogPanel
      open={props.dialog.isOpen}
      dismissible={false}
      onDismiss={() => undefined}
      onCloseIcon={() => props.dialog.close()}
      sideMargin={sideMargin}
      innerPadding={20}
      labelledBy={`${props.id}-title`}
      {...(props.describedBy !== undefined ? { describedBy: props.describedBy } : {})}
      bottomMargin={screenWidth / 4}
    >
      <Box component="h2" id={`${props.id}-title`} sx={titleSx}>
        {props.title}
      </Box>
      <Box ref={props.formRef} sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        {props.children}
      </Box>
    </DialogPanel>
  );
});

export const CreateClassDialogView = observer(function CreateClassDialogView(props: {
  readonly id: string;
  readonly dialog: DialogHandle<void>;
  readonly name: TextFieldController;
  /**
   * A function, not a value, so that it is called during this view's render. If it reads
   * observable state, the observer redraws when the flag changes and swaps the button for the
   * spinner and back.
   */
  readonly isBusy: () => boolean;
  readonly onCreate: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Keeps the outcome of the last press for the field's `invalid` mark. It is given the text at
  // that press, and `isInvalid` gets the current text on each render.
  const refused = useRefusedField<'name'>();
  // Runs in a fixed order: record whether the name is refused, drop the focus, then call
  // `onCreate`. A blank name does not stop the call; the notice is the callback's task, and
  // `createClass` of ClassDialogActions applies the same `classNameError`, so mark and notice
  // agree.
  const create = () => {
    const text = props.name.text;
    // Only whether there is an error matters here, so its text is thrown away. '   ' gives 'name'
    // and marks the field; ' Algebra ' gives null.
    refused.pressed(classNameError(text, createClassTexts.empty) === null ? null : 'name', text);
    closeKeyboard(ref);
    props.onCreate();
  };
  return (
    <FormFrame id={props.id} dialog={props.dialog} title={createClassTexts.title} formRef={ref}>
      <AuthField
        controller={props.name}
        hint={createClassTexts.hint}
        textCapitalization="words"
        textInputAction="done"
        width="100%"
        invalid={refused.isInvalid('name', props.name.text)}
        onEditingComplete={() => closeKeyboard(ref)}
      />
      <BusyButtons busy={props.isBusy()}>
        {primaryButton(createClassTexts.button, create)}
      </BusyButtons>
    </FormFrame>
  );
});

export const RenameClassDialogView = observer(function RenameClassDialogView(props: {
  readonly id: string;
  readonly dialog: DialogHandle<void>;
  readonly name: TextFieldController;
  readonly isBusy: () => boolean;
  readonly onUpdate: () => void;
  /**
   * Runs for the Cancel button only; the close icon of the frame closes the dialog without it.
   * While busy the spinner replaces both buttons, so this cannot be called from there.
   */
  readonly onCancel: () => void;
}) {
  const app = useAppColours();
  const ref = useRef<HTMLDivElement>(null);
  const refused = useRefusedField<'name'>();
  // Works like `create` above: a blank name is marked, but `onUpdate` is still called and has to
  // refuse it. An unchanged name counts as valid, since only blankness is tested.
  const update = () => {
    const text = props.name.text;
    refused.pressed(classNameError(text, renameClassTexts.empty) === null ? null : 'name', text);
    closeKeyboard(ref);
    props.onUpdate();
  };
  return (
    <FormFrame id={props.id} dialog={props.dialog} title={renameClassTexts.title} formRef={ref}>
      <AuthField
        controller={props.name}
        hint={renameClassTexts.hint}
        textCapitalization="sentences"
        textInputAction="done"
        width="100%"
        invalid={refused.isInvalid('name', props.name.text)}
        onEditingComplete={() => closeKeyboard(ref)}
      />
      <BusyButtons busy={props.isBusy()}>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AuthButton
              text={renameClassTexts.button}
              width="100%"
              verticalPadding={14}
              fontSize={16}
              fontWeight={600}
              radius={8}
              color={app.secondary}
              textColor={app.buttonText}
              onTap={update}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {primaryButton(renameClassTexts.cancel, props.onCancel)}
          </Box>
        </Box>
      </BusyButtons>
    </FormFrame>
  );
});

export const JoinClassDialogView = observer(function JoinClassDialogView(props: {
  readonly id: string;
  readonly dialog: DialogHandle<void>;
  readonly firstName: TextFieldController;
  readonly lastName: TextFieldController;
  readonly classCode: TextFieldController;
  /**
   * Applied to the code field's input. With `formatClassCode`, 'abcd12345' is turned into
   * 'ABCD1234' as it is typed, so what `join` reads is already in capitals and at most eight long.
   */
  readonly formatCode: (text: string) => string;
  readonly isFirstJoin: () => boolean;
  readonly isBusy: () => boolean;
  readonly onJoin: () => void;
}) {
  // The three refs carry the keyboard's path: "next" goes from first name to last name to code,
  // and "done" on the code only closes the keyboard.
  const ref = useRef<HTMLDivElement>(null);
  const lastNameRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const codeRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // Read once per render, so the warning note, the panel's description and the button's label
  // always agree. Without a first join the note is not drawn, and `describedBy` must then be left
  // out too, or it would point at a missing id.
  const firstJoin = props.isFirstJoin();
  // The label of a first join holds a line break. The button's `text` gets 'Reset Test Scores and
  // Join Class' on one line, while the drawn span keeps the break through `pre-line`.
  const label = joinButtonLabel(firstJoin);
  const codeFormat: InputFormatter = (next) => props.formatCode(next);
  const refused = useRefusedField<JoinField>();
  const join = () => {
    // Takes the three texts once, so the field that is tested and the text that is recorded for it
    // come from the same moment.
    const fields = {
      firstName: props.firstName.text,
      lastName: props.lastName.text,
      classCode: props.classCode.text,
    };
    // The same test lies behind `joinClassError`, so the marked field is the one that the notice
    // of ClassDialogActions names.
    const field = refusedJoinField(fields);
    // Passes the refused field with its own untrimmed text. 'Sam', ' ' and 'ABCD1234' give
    // 'lastName' with ' '; with all fields good it is null and ''. Only one field is marked for a
    // press, even if later ones are wrong as well.
    refused.pressed(field, field === null ? '' : fields[field]);
    closeKeyboard(ref);
    // Called for refused fields as well; stopping the request and showing the notice is left to
    // the callback.
    props.onJoin();
  };
  return (
    <FormFrame
      id={props.id}
      dialog={props.dialog}
      title={joinClassTexts.title}
      formRef={ref}
      {...(firstJoin ? { describedBy: `${props.id}-note` } : {})}
    >
      <AuthField
        controller={props.firstName}
        hint={joinClassTexts.firstNameHint}
        textCapitalization="words"
        textInputAction="next"
        width="100%"
        invalid={refused.isInvalid('firstName', props.firstName.text)}
        onEditingComplete={() => lastNameRef.current?.focus()}
      />
      <AuthField
        controller={props.lastName}
        inputRef={lastNameRef}
        hint={joinClassTexts.lastNameHint}
        textCapitalization="words"
        textInputAction="next"
        width="100%"
        invalid={refused.isInvalid('lastName', props.lastName.text)}
        onEditingComplete={() => codeRef.current?.focus()}
      />
      <AuthField
        controller={props.classCode}
        inputRef={codeRef}
        hint={joinClassTexts.codeHint}
        textCapitalization="characters"
        textInputAction="done"
        inputFormatters={[codeFormat]}
        width="100%"
        invalid={refused.isInvalid('classCode', props.classCode.text)}
        onEditingComplete={() => closeKeyboard(ref)}
      />
      {firstJoin ? (
        <Box
          component="p"
          id={`${props.id}-note`}
          sx={{ margin: 0, fontSize: 14, fontWeight: 500, lineHeight: 1.4 }}
        >
          {joinClassTexts.firstJoinNote}
        </Box>
      ) : null}
      <BusyButtons busy={props.isBusy()}>
        {primaryButton(
          label.replace('\n', ' '),
          join,
          <Box component="span" sx={{ whiteSpace: 'pre-line' }}>
            {label}
          </Box>,
        )}
      </BusyButtons>
    </FormFrame>
  );
});

// ---- Choosing the class for quiz results ----

export const SelectClassDialogView = observer(function SelectClassDialogView(props: {
  readonly id: string;
  readonly dialog: DialogHandle<void>;
  readonly classes: readonly ClassModel[];
  /**
   * Holds one class at most, so the boxes behave like a single choice: ticking Biology while
   * Algebra is chosen clears Algebra's box. Its `chosen` is observable and read in this render, so
   * a tap redraws the rows.
   */
  readonly choice: ClassChoice;
  readonly isSubmitted: (klass: ClassModel) => boolean;
  /**
   * Gets no class, so the callback must take it from `choice`. The button works with nothing
   * chosen too; `sendSelectedClass` answers that case with a notice and leaves the dialog open.
   */
  readonly onSend: () => void;
}) {
  const app = useAppColours();
  const { id, dialog, choice } = props;
  const primary = app.primary;
  return (
    <DialogPanel
      open={dialog.isOpen}
      dismissible
      onDismiss={() => dialog.close()}
      onCloseIcon={() => dialog.close()}
      sideMargin={sideMargin}
      innerPadding={20}
      labelledBy={`${id}-title`}
      describedBy={`${id}-list`}
      maxHeight="80vh"
    >
      <Box component="h2" id={`${id}-title`} sx={titleSx}>
        {selectClassTexts.title}
      </Box>
      <Box component="ul" id={`${id}-list`} sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {props.classes.map((klass, index) => {
          // Asked for each row on every render, and passed on with the tap so that `chooseClass`
          // can ignore the row.
          const submitted = props.isSubmitted(klass);
          // Compares with `equals`, as `chooseClass` does for an untick. With a different
          // comparison a box could show as ticked and yet not be cleared by a tap.
          const ticked = choice.chosen !== null && choice.chosen.equals(klass);
          const name = submitted ? `${klass.name}${selectClassTexts.submittedSuffix}` : klass.name;
          // Built from the row's position, so it stays unique even if two classes share a name. It
          // makes the visible name the label of the checkbox, including ' (submitted)' where that
          // is added.
          const labelId = `${id}-row-${index}`;
          // The box is controlled: a change only reports the wish through `choice.tap`, and the
          // next render draws what was decided. In a submitted row the box is disabled, but its
          // name still takes clicks; those end in `chooseClass`, which returns the choice
          // unchanged.
          return (
            <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'center' }}>
              <Checkbox
                checked={ticked}
                disabled={submitted}
                onChange={(event) =>
                  choice.tap(klass, event.target.checked ? 'tick' : 'untick', submitted)
                }
                slotProps={{ input: { 'aria-labelledby': labelId } }}
                sx={{ color: 'inherit', '&.Mui-checked': { color: primary } }}
              />
              <Box
                id={labelId}
                onClick={() => choice.tap(klass, 'name', submitted)}
                sx={{
                  flex: 1,
                  fontSize: 16,
                  fontWeight: 500,
                  cursor: submitted ? 'default' : 'pointer',
                  opacity: submitted ? 0.6 : 1,
                }}
              >
                {name}
              </Box>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ margin: '20px 20px 8px' }}>
        {primaryButton(selectClassTexts.send, props.onSend)}
      </Box>
    </DialogPanel>
  );
});
