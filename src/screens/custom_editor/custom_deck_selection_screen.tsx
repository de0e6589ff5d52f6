// "/cdeck-selection": the custom-deck editor. The title, the count of chosen official cards, the
// groups to choose from (the user's own cards first, then each official deck by sections) and
// the save, code and delete buttons.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { NavEntry } from '../../controllers/app_navigator';
import { DeckHelper } from '../../helper/deck_helper';
import { offeredDecks } from '../../helper/custom_deck_selection';
import { customDeckEditorPort } from '../../helper/kernel/ports';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import { RouteName } from '../../res/route_table';
import { AuthButton } from '../../widgets/auth_button';
import { AuthField } from '../../widgets/auth_field';
import { CircularProgress } from '../../widgets/app_loader';
import { LogoWrapper } from '../frame/logo_wrapper';
import { provide, usePageController } from '../../widgets/nav_entry_context';
import { CustomDeckSelectionController } from './custom_deck_selection_controller';
import type { CustomDeckSelectionPorts } from './custom_deck_selection_controller';
import type { CardBrowserStart } from './manage_custom_cards_controller';
import {
  CentredSpinner,
  SelectionMark,
  inkColour,
  panelBackground,
  useColumnWidth,
} from './editor_widgets';
import { useAppColours } from '../../widgets/theme_colours';
import { UnseenPageHeading } from '../../widgets/page_heading';

/**
 * One selectable card line, used for own and official cards alike. The title and the checkbox are
 * separate controls, so opening a card in the browser does not change the selection. The checkbox
 * is not disabled during a save or deletion; manageCardSelection ignores the tap then.
 */
const CardRow = observer(function CardRow(props: {
  readonly controller: CustomDeckSelectionController;
  readonly card: DeckCard;
  /**
   * The position shown before the title. Own cards pass their list index plus one, official cards
   * the number DeckHelper gives for the deck. It is display only and takes no part in the
   * selection.
   */
  readonly number: number;
  /**
   * Null turns the title from a button into a plain span without a click handler or pointer
   * cursor; the checkbox keeps working.
   */
  readonly onOpen: (() => void) | null;
}) {
  const { controller, card } = props;
  // Read from the controller on render instead of kept as local state, so a whole group chosen or
  // cleared through its heading shows here too.
  const selected = controller.isCardSelected(card.deckSlug, card.slug);
  // Number 3 and the title "Rest" give "3. Rest". The checkbox beside it is announced by the bare
  // title, without the number.
  const label = `${props.number}. ${card.title}`;
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '8px 12px 8px 20px' }}
    >
      <Box
        component={props.onOpen ? 'button' : 'span'}
        {...(props.onOpen ? { type: 'button', onClick: props.onOpen } : {})}
        sx={{
          flex: 1,
          textAlign: 'left',
          background: 'none',
          border: 'none',
          padding: 0,
          fontFamily: 'inherit',
          fontSize: 14,
          fontWeight: 500,
          color: inkColour,
          cursor: props.onOpen ? 'pointer' : 'default',
        }}
      >
        {label}
      </Box>
      <Box
        component="button"
        type="button"
        role="checkbox"
        aria-checked={selected}
        aria-label={card.title}
        onClick={() => controller.manageCardSelection(card.deckSlug, card.slug)}
        sx={{
          background: 'none',
          border: 'none',
          padding: '2px',
          cursor: 'pointer',
          lineHeight: 0,
        }}
      >
        <SelectionMark mark={selected ? 'all' : 'none'} size={20} />
      </Box>
    </Box>
  );
});

/**
 * The heading holds two independent buttons: the mark changes the selection, the title folds the
 * group. A tap on the mark of a group that is not wholly chosen selects all of it at once; on a
 * whole group, toggleGroup opens a confirmation first, so the mark stays as it is until the user
 * confirms.
 */
const GroupHeading = observer(function GroupHeading(props: {
  readonly controller: CustomDeckSelectionController;
  /**
   * Null stands for the group of own cards. It is passed on unchanged to groupMark and
   * toggleGroup, which take null as a valid group.
   */
  readonly deck: Deck | null;
  readonly title: string;
  /**
   * The parent owns the folded state; this component only shows it and reports the tap through
   * onToggleOpen.
   */
  readonly open: boolean;
  readonly onToggleOpen: () => void;
}) {
  const { controller, deck, title } = props;
  // Has three outcomes for assistive technology: 'all' becomes checked, 'some' becomes 'mixed',
  // and anything else unchecked. The tap does not go by this value: toggleGroup asks
  // isAllDeckCardsSelected afresh.
  const mark = controller.groupMark(deck);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '12px' }}>
      <Box
        component="button"
        type="button"
        role="checkbox"
        aria-checked={mark === 'all' ? true : mark === 'some' ? 'mixed' : false}
        aria-label={`All cards of ${title}`}
        onClick={() => controller.toggleGroup(deck)}
        sx={{
          background: 'none',
          border: 'none',
          padding: '2px',
          cursor: 'pointer',
          lineHeight: 0,
        }}
      >
        <SelectionMark mark={mark} size={26} />
      </Box>
      <Box
        component="button"
        type="button"
        aria-expanded={props.open}
        onClick={props.onToggleOpen}
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: 'none',
          border: 'none',
          padding: 0,
          fontFamily: 'inherit',
          fontSize: 16,
          fontWeight: 600,
          textAlign: 'left',
          color: inkColour,
          cursor: 'pointer',
        }}
      >
        {title}
        <Box
          component="span"
          aria-hidden="true"
          sx={{ transform: props.open ? 'rotate(180deg)' : 'none', fontSize: 14 }}
        >
          ▼
        </Box>
      </Box>
    </Box>
  );
});

/**
 * The cards of one official deck, under a coloured strip for each section. It is mounted only
 * while its group is unfolded, and a deck without sections renders nothing here.
 */
const DeckGroupCards = observer(function DeckGroupCards(props: {
  readonly controller: CustomDeckSelectionController;
  readonly deck: Deck;
  readonly openBrowser: ((start: CardBrowserStart) => void) | null;
}) {
  const app = useAppColours();
  const { controller, deck, openBrowser } = props;
  const strip = app.primary;
  // Called during render for each card, this returns the click handler, or null when there is no
  // browser to open. The browser receives the cards of the whole deck, not of the section, so the
  // start index must be looked up in deck.cards: with cards a, b, c a tap on c starts at 2. A slug
  // that is not found yields -1, which Math.max lifts to 0, the first card.
  const open = (card: DeckCard) =>
    openBrowser
      ? () =>
          openBrowser({
            deck,
            customDeck: null,
            cards: deck.cards,
            startIndex: Math.max(
              0,
              deck.cards.findIndex((c) => c.slug === card.slug),
            ),
            isCustomCards: false,
          })
      : null;
  // Cards are picked by section, but their number is asked for against the deck, so it does not
  // depend on the row's place within the section's list.
  return (
    <>
      {deck.sections.map((section) => (
        <Box key={section.slug}>
          <Box
            sx={{
              backgroundColor: strip,
              color: app.buttonText,
              fontSize: 14,
              fontWeight: 600,
              padding: '6px 12px',
            }}
          >
            {section.name}
          </Box>
          <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {DeckHelper.getSectionCards(deck, section).map((card) => (
              <CardRow
                key={card.slug}
                controller={controller}
                card={card}
                number={DeckHelper.getCardNumberInDeck(deck, card)}
                onOpen={open(card)}
              />
            ))}
          </Box>
        </Box>
      ))}
    </>
  );
});

/**
 * Lists the groups and decides which are unfolded. Rows of a folded group are not rendered at all,
 * yet their selection is kept, because it lives in the controller.
 */
const CustomDeckSelectionBox = observer(function CustomDeckSelectionBox(props: {
  readonly controller: CustomDeckSelectionController;
  readonly decks: readonly Deck[];
  readonly openBrowser: ((start: CardBrowserStart) => void) | null;
}) {
  const app = useAppColours();
  const { controller, decks, openBrowser } = props;
  // Keys of the unfolded groups. The set starts empty, so each group is folded at first, and
  // several may be open together. It is local to this component and is lost when it unmounts.
  const [openGroups, setOpenGroups] = useState<ReadonlySet<string>>(new Set());
  const toggle = (key: string) =>
    setOpenGroups((groups) => {
      // React compares state by identity, so the set is copied before the change; altering the old
      // set and returning it would leave the screen without a new render.
      const next = new Set(groups);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  const divider = `1px solid ${app.ink}`;
  // Own cards come first and only when the controller offers them. The key serves both as React
  // key and as entry in openGroups, so it must be unique among the groups. With own cards and two
  // decks there are three entries, and the one at index 2 gets no divider below it.
  const groups: { key: string; deck: Deck | null; title: string }[] = [
    ...(controller.offersCustomCards ? [{ key: '', deck: null, title: 'Custom Cards' }] : []),
    ...decks.map((deck) => ({ key: deck.slug, deck, title: deck.title })),
  ];
  // The same array feeds the rows and the browser, so a row's index is directly the start index:
  // the second card has index 1, shows number 2 and opens the browser at 1.
  const own = controller.customCards;
  return (
    <Box
      component="ul"
      aria-label="Cards to choose"
      sx={{ listStyle: 'none', margin: 0, padding: 0 }}
    >
      {groups.map(({ key, deck, title }, index) => (
        <Box
          component="li"
          key={key}
          sx={{ borderBottom: index < groups.length - 1 ? divider : 'none' }}
        >
          <GroupHeading
            controller={controller}
            deck={deck}
            title={title}
            open={openGroups.has(key)}
            onToggleOpen={() => toggle(key)}
          />
          {openGroups.has(key) ? (
            deck === null ? (
              <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {own.map((card, at) => (
                  <CardRow
                    key={card.slug}
                    controller={controller}
                    card={card}
                    number={at + 1}
                    onOpen={
                      openBrowser
                        ? () =>
                            openBrowser({
                              deck: null,
                              customDeck: null,
                              cards: own,
                              startIndex: at,
                              isCustomCards: true,
                            })
                        : null
                    }
                  />
                ))}
              </Box>
            ) : (
              <DeckGroupCards controller={controller} deck={deck} openBrowser={openBrowser} />
            )
          ) : null}
        </Box>
      ))}
    </Box>
  );
});

const ButtonArea = observer(function ButtonArea({
  controller,
}: {
  readonly controller: CustomDeckSelectionController;
}) {
  // This hook must stay above the early return below, since React requires the same hooks on each
  // render.
  const app = useAppColours();
  // True during a deletion as well as a save. The spinner takes the place of the whole row, so no
  // second write can be started from here.
  if (controller.isSaving) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: 56 }}>
        <CircularProgress label="Saving" />
      </Box>
    );
  }
  // Null for a new deck until its first successful save; savedAs then fills it, and the delete
  // button appears without leaving the page.
  const deck = controller.customDeck;
  // A deck that may still ask for a code offers it; a stored one can be deleted.
  const offersCode = controller.generateCodeValue();
  // Three buttons share the row only when a stored deck still offers a code; then the labels
  // shrink to 14. With one or two buttons they stay at 16.
  const fontSize = deck !== null && offersCode ? 14 : 16;
  // Greyed and inactive while a stored deck is unchanged; save() checks canSave again itself. The
  // method is handed over detached from its object although it uses `this`, so it relies on the
  // controller's methods being bound. The same holds for the two buttons below.
  const save = (
    <AuthButton
      width="100%"
      key="save"
      horizontalPadding={8}
      text="Save"
      fontSize={fontSize}
      color={controller.canSave ? app.primary : app.fixed.silver}
      inactive={!controller.canSave}
      onTap={controller.save}
    />
  );
  // Grey here does not mean inactive: with own cards chosen the tap still reaches generateCode,
  // which explains in a dialog that they must be removed first.
  const code = (
    <AuthButton
      width="100%"
      key="code"
      horizontalPadding={8}
      text="Generate Code"
      fontSize={fontSize}
      color={controller.selectedCustomCards.length === 0 ? app.primary : app.fixed.silver}
      onTap={controller.generateCode}
    />
  );
  // The tap only opens the confirmation dialog; the deletion itself starts from its confirm
  // button.
  const remove = (
    <AuthButton
      width="100%"
      key="delete"
      horizontalPadding={8}
      text="Delete"
      fontSize={fontSize}
      color={app.secondary}
      onTap={controller.askDelete}
    />
  );
  // A new deck that offers a code gets save and code, a stored one that does not gets save and
  // delete. Each element needs its own key, because the key is read again for the flex cell around
  // it.
  const buttons = [save, ...(offersCode ? [code] : []), ...(deck !== null ? [remove] : [])];
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      {buttons.map((button) => (
        // A flex cell, so a label that takes two lines leaves all buttons of the row one height.
        <Box key={button.key} sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
          {button}
        </Box>
      ))}
    </Box>
  );
});

export const CustomDeckSelectionScreen = observer(function CustomDeckSelectionScreen({
  ports,
  cdeckSlug,
}: {
  readonly ports: (entry: NavEntry) => CustomDeckSelectionPorts;
  /**
   * The stored deck to edit, or null to start a new one.
   */
  readonly cdeckSlug: string | null;
}) {
  const app = useAppColours();
  // The controller starts empty and sets isReady once the three lists are loaded, so a spinner
  // stands in until then and the fields are not shown with placeholder values. Back and logo work
  // even before that: nothing has changed yet, so onBack leaves without asking.
  const page = usePageController(
    CustomDeckSelectionController,
    (entry) => new CustomDeckSelectionController(ports(entry), cdeckSlug),
    {
      signedIn: RouteName.customDeckSelection,
      // While the editor is open, a saved or deleted own card reaches it through this port.
      provides: [provide(customDeckEditorPort, (editor) => editor)],
    },
  );
  // One width for the title, the list and the buttons, which keeps the three aligned.
  const columnWidth = useColumnWidth(0.5, 0.6);
  // Only the card list scrolls. The column around it has minHeight 0 so that it can shrink below
  // its content; without that a long list would push the buttons out of view. The title is locked
  // during a write, and for a search deck at all times.
  return (
    <Box
      component="main"
      aria-label="Custom deck editor"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <UnseenPageHeading text="Custom deck editor" />
      <LogoWrapper
        showBack
        showSearch
        onBack={() => page.onBack(false)}
        onLogoTap={() => page.onBack(true)}
      >
        {!page.isReady ? (
          <CentredSpinner />
        ) : (
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '12px',
              padding: '8px 16px 16px',
            }}
          >
            <Box sx={{ width: columnWidth, flexShrink: 0 }}>
              <AuthField
                controller={page.titleController}
                hint="Enter a Title for your Deck"
                ariaLabel="Deck title"
                textInputAction="done"
                enabled={!page.isSaving && !page.isSearchDeck}
                onChanged={page.titleChanged}
                width="100%"
              />
            </Box>
            <Box
              component="p"
              aria-live="polite"
              sx={{ margin: 0, fontSize: 16, fontWeight: 600, color: inkColour, flexShrink: 0 }}
            >
              {`Selected cards: ${page.totalSelectedCards}`}
            </Box>
            <Box
              sx={{
                width: columnWidth,
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                border: `1px solid ${app.ink}`,
                borderRadius: '10px',
                backgroundColor: panelBackground,
              }}
            >
              <CustomDeckSelectionBox
                controller={page}
                decks={offeredDecks(page.decks ?? [])}
                openBrowser={page.openCardBrowser}
              />
            </Box>
            <Box sx={{ width: columnWidth, flexShrink: 0 }}>
              <ButtonArea controller={page} />
            </Box>
          </Box>
        )}
      </LogoWrapper>
    </Box>
  );
});
