// "/create-custom-card": the editor of one of the user's own cards. The title, a flip card that
// previews both sides, and the buttons that fill the side in view (a picture from the gallery or
// the camera, or LaTeX text) and save the card.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { NavEntry } from '../../controllers/app_navigator';
import type { DeckCard } from '../../models/deck_card';
import { RouteName } from '../../res/route_table';
import { AuthButton } from '../../widgets/auth_button';
import { AuthField } from '../../widgets/auth_field';
import { CircularProgress } from '../../widgets/app_loader';
import { CustomBack } from '../../widgets/custom_back';
import { BackendImage } from '../frame/deck_card_widget';
import { LaTexTWidget } from '../../widgets/latex_text_widget';
import { usePageController } from '../../widgets/nav_entry_context';
import { CreateNewCardController } from './create_new_card_controller';
import type { CreateNewCardPorts } from './create_new_card_controller';
import { cardTitleMaxLength, sideContent } from './custom_card_rules';
import type { SideDraft } from './custom_card_rules';
import {
  CardPanel,
  CentredSpinner,
  PickedCardImage,
  ThemedPage,
  useColumnWidth,
} from './editor_widgets';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * Keeps the first 150 characters of what the title field is about to hold, so a pasted text of 160
 * loses its last 10. A shorter text comes back unchanged. It runs as an input formatter, so the
 * cut happens while typing and not at the save.
 */
const limitTitle = (next: string) => next.slice(0, cardTitleMaxLength);

/**
 * One face of the flip card. Front and back are both mounted, one on top of the other: the back
 * starts out turned by 180 degrees, so the parent's half turn brings it round to the user while
 * the hidden backface removes the front. Taking out either rotation would show the back mirrored
 * or not at all.
 */
export const CardWithPickedImageAndCode = observer(function CardWithPickedImageAndCode(props: {
  readonly draft: SideDraft;
  readonly isFront: boolean;
  /**
   * Supplies the content when the draft has neither picture nor text; null for a new card, whose
   * untouched sides then stay empty.
   */
  readonly card: DeckCard | null;
  /** This face is the one turned to the user. */
  readonly shown: boolean;
}) {
  // The colours come from the app's theme, while the face's name depends on `isFront` alone and
  // not on which way the card is turned.
  const app = useAppColours();
  const side = props.isFront ? 'Card Front' : 'Card Back';
  // The draft wins over the stored card. An edited card with only stored pictures starts with a
  // blank draft and shows its stored picture; once a picture is picked, the same call yields
  // "picked" and the stored one is no longer drawn.
  const content = sideContent(props.draft, props.card, props.isFront);
  return (
    <CardPanel
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: '12px',
        gap: '10px',
        backfaceVisibility: 'hidden',
        transform: props.isFront ? 'none' : 'rotateY(180deg)',
        // The face turned away leaves the page's text and focus order too, at the half turn
        // where it goes edge-on.
        visibility: props.shown ? 'visible' : 'hidden',
        transition: 'visibility 0s 250ms',
      }}
    >
      <Box
        sx={{
          alignSelf: 'center',
          padding: '4px 14px',
          borderRadius: '14px',
          fontSize: 14,
          fontWeight: 600,
          backgroundColor: app.primary,
          color: app.buttonText,
        }}
      >
        {side}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        {content.kind === 'picked' ? (
          <PickedCardImage imageBytes={content.bytes} label={`${side} picture`} />
        ) : content.kind === 'latex' ? (
          <LaTexTWidget text={content.code} />
        ) : content.kind === 'storedImage' ? (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <BackendImage path={content.path} label={`${side} picture`} />
          </Box>
        ) : null}
      </Box>
    </CardPanel>
  );
});

/**
 * The editor proper, mounted once the card to edit is settled. It holds no draft of its own: the
 * sides, the turn and the saving state are read from the controller while rendering, which is what
 * makes the observer redraw when they change. Reading them outside an observer would leave the
 * page stale.
 */
const EditorBody = observer(function EditorBody({
  controller,
  card,
}: {
  readonly controller: CreateNewCardController;
  readonly card: DeckCard | null;
}) {
  const app = useAppColours();
  // One reference serves three uses: a tap on the background and the back button take the focus
  // away, and a focus request from the controller gives it back.
  const titleField = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const titleWidth = useColumnWidth(0.4, 0.5);
  const cardWidth = useColumnWidth(0.6, 0.6);
  // Read during rendering so that the observer follows the counter and the effect below gets the
  // new value. A counter, unlike a flag, needs no reset: choosing "Enter title" twice takes it
  // from 0 to 1 to 2, and the effect runs both times.
  const focusRequests = controller.titleFocusRequests;
  useEffect(() => {
    // The effect also runs on the first mount, when the counter is still 0; without this check the
    // title field would take the focus as soon as the editor opens.
    if (focusRequests > 0) titleField.current?.focus();
  }, [focusRequests]);
  // While saving, a spinner takes the place of the save button. The picture buttons stay on
  // screen, but `pickImage` returns at once during a save, so a tap on them changes nothing.
  const busy = controller.isSaving;
  // Whether a stored card is being edited decides both the heading and the button text. The
  // controller does not change that card after it starts, so the wording stays the same through a
  // save.
  const heading = card === null ? 'Create New' : 'Update';
  const saveText = card === null ? 'Save' : 'Update';
  const ink = app.ink;
  return (
    <ThemedPage label="Custom card editor" onBackgroundTap={() => titleField.current?.blur()}>
      <Box sx={{ padding: '8px 14px', flexShrink: 0 }}>
        <CustomBack
          onBack={() => {
            // The field gives up the focus before the question opens. If the user then chooses
            // "Enter title", the raised counter brings the focus back through the effect above.
            titleField.current?.blur();
            controller.onBack();
          }}
        />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '14px',
          padding: '0 16px 16px',
        }}
      >
        <Box
          component="h1"
          sx={{ margin: 0, textAlign: 'center', fontSize: 24, fontWeight: 700, color: ink }}
        >
          {heading}
          <br />
          Custom Card
        </Box>
        <Box sx={{ width: titleWidth, flexShrink: 0 }}>
          <AuthField
            controller={controller.titleController}
            inputRef={titleField}
            hint="Enter Title"
            label="Enter Title"
            textInputAction="done"
            inputFormatters={[limitTitle]}
            width="100%"
          />
        </Box>
        <Box
          component="button"
          type="button"
          // Named by the face it shows ("Card Front", "Card Back" and their content); a tap turns it.
          onClick={controller.flip}
          sx={{
            width: cardWidth,
            flex: 1,
            minHeight: 0,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            perspective: '1200px',
            fontFamily: 'inherit',
            textAlign: 'inherit',
          }}
        >
          <Box
            sx={{
              position: 'relative',
              width: '100%',
              height: '100%',
              transformStyle: 'preserve-3d',
              transition: 'transform 500ms',
              transform: controller.isFront ? 'none' : 'rotateY(180deg)',
            }}
          >
            <CardWithPickedImageAndCode
              draft={controller.front}
              isFront
              card={card}
              shown={controller.isFront}
            />
            <CardWithPickedImageAndCode
              draft={controller.back}
              isFront={false}
              card={card}
              shown={!controller.isFront}
            />
          </Box>
        </Box>
        <Box sx={{ width: cardWidth, display: 'flex', gap: '8px', flexShrink: 0 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AuthButton
              width="100%"
              text="Go to Gallery"
              richText={<TwoLines first="Go to" second="Gallery" />}
              fontSize={13}
              height={56}
              onTap={() => void controller.pickImage('gallery')}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AuthButton
              width="100%"
              text="Take a picture"
              richText={<TwoLines first="Take a" second="picture" />}
              fontSize={13}
              height={56}
              onTap={() => void controller.pickImage('camera')}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AuthButton
              width="100%"
              text="Type In"
              fontSize={13}
              height={56}
              onTap={() => void controller.typeIn()}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
            {busy ? (
              <CircularProgress label="Saving" size={36} />
            ) : (
              <AuthButton
                width="100%"
                text={saveText}
                fontSize={13}
                height={56}
                color={app.secondary}
                onTap={() => void controller.saveCard()}
              />
            )}
          </Box>
        </Box>
      </Box>
    </ThemedPage>
  );
});

/**
 * Breaks a button label at a chosen place, so "Take a picture" stands as "Take a" over "picture"
 * in a narrow column. The callers still pass the whole label as `text` beside it.
 */
function TwoLines({ first, second }: { readonly first: string; readonly second: string }) {
  const app = useAppColours();
  return (
    <Box
      component="span"
      sx={{
        display: 'block',
        textAlign: 'center',
        fontSize: 13,
        fontWeight: 600,
        lineHeight: 1.3,
        color: app.buttonText,
      }}
    >
      {first}
      <br />
      {second}
    </Box>
  );
}

/**
 * Connects the route to the editor: it builds the controller from the entry's ports and the slug,
 * waits until the own-card list is there, and then hands the controller and its card to the body.
 */
export const CreateNewCardScreen = observer(function CreateNewCardScreen({
  ports,
  cardSlug,
}: {
  readonly ports: (entry: NavEntry) => CreateNewCardPorts;
  readonly cardSlug: string | null;
}) {
  // The slug goes in through the constructor and is not observed, so the controller keeps editing
  // the card it was built for.
  const controller = usePageController(
    CreateNewCardController,
    (entry) => new CreateNewCardController(ports(entry), cardSlug),
    { signedIn: RouteName.createCustomCard },
  );
  // A new card waits here too, because the controller settles its card when the own-card list
  // arrives, even if there is no slug. An empty list counts as loaded. Waiting also means that a
  // stored title and its codes are in place before the body first renders.
  if (!controller.isReady) {
    return (
      <ThemedPage label="Custom card editor">
        <CentredSpinner />
      </ThemedPage>
    );
  }
  // The card is null both without a slug and when no card in the list has that slug; in either
  // case the body offers a new card.
  return <EditorBody controller={controller} card={controller.editing} />;
});
