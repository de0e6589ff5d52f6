// The search page ("/search"): the query field with its search and clear icons, and the found
// cards (with their ticks and the save into the Search deck) and practice questions. A search
// runs only on the search action (the keyboard's or the icon's), never while typing.
import type { Theme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { UIEvent } from 'react';
import type { NavEntry } from '../../controllers/app_navigator';
import { isDesktop, isTablet } from '../../helper/responsive';
import type { DeckCard } from '../../models/deck_card';
import type { DeckQuestion } from '../../models/deck_question';
import { RouteName } from '../../res/route_table';
import { CircularProgress } from '../../widgets/app_loader';
import { AppButton } from '../../widgets/app_button';
import { AuthButton } from '../../widgets/auth_button';
import { AuthField } from '../../widgets/auth_field';
import { BodyContainer } from '../../widgets/body_container';
import { CardSelectionItem } from '../../widgets/card_selection_item';
import { LogoWrapper } from '../frame/logo_wrapper';
import { usePageController } from '../../widgets/nav_entry_context';
import { useScreenWidth } from '../../widgets/responsive';
import { SvgWidget } from '../../widgets/svg_widget';
import { SearchPageController } from './search_page_controller';
import type { SearchPagePorts } from './search_page_controller';
import { searchQuery } from './search_rules';
import type { SearchScreenController } from './search_screen_controller';
import { appOf, useAppColours } from '../../widgets/theme_colours';

/**
 * Both result lists share this box. The dividing rule sits on "li + li", so a line falls between
 * rows but not above the first one, where the box's own border already runs: three rows get two
 * lines. The hidden overflow clips the rows to the rounded corners. The colours are functions of
 * the theme, so a plain function is enough and no hook is needed.
 */
function resultBox() {
  return {
    width: '100%',
    boxSizing: 'border-box' as const,
    border: (t: Theme) => `1px solid ${appOf(t).fixed.grey}`,
    borderRadius: '10px',
    backgroundColor: (t: Theme) => appOf(t).panel ?? 'transparent',
    overflow: 'hidden',
    margin: 0,
    padding: 0,
    listStyle: 'none',
    '& > li + li': { borderTop: (t: Theme) => `1px solid ${appOf(t).fixed.grey}` },
  };
}

const Heading = observer(function Heading({ text }: { readonly text: string }) {
  const app = useAppColours();
  return (
    <Box
      component="h2"
      sx={{
        margin: '28px 0 8px',
        fontSize: 16,
        fontWeight: 600,
        color: app.ink,
      }}
    >
      {text}
    </Box>
  );
});

/**
 * Receives how many rows to render, and uses the same number to decide on the closing save row: it
 * appears only once the last card is on screen. With 45 cards and 30 shown it is absent; at 45 it
 * comes in. While a save runs, the progress circle takes the button's place, so no second save can
 * be started from here.
 */
const CardResults = observer(function CardResults({
  controller,
  shown,
}: {
  readonly controller: SearchScreenController;
  readonly shown: number;
}) {
  const app = useAppColours();
  const cards = controller.cardResults;
  const open = (card: DeckCard) => (event: UIEvent) => {
    // A tap on the row's edge opens the card too; its two controls (the card's title, which
    // opens it, and the tick) act for themselves.
    if ((event.target as Element).closest('button')) return;
    // Clicks on a control inside the row bubble up to the row. Without the check above, a click on
    // the title would open the card twice and push its viewer twice, and a click on the tick would
    // open the card as well.
    controller.openCard(card);
  };
  return (
    <>
      <Heading text="Flashcards:" />
      <Box component="ul" aria-label="Flashcards" sx={resultBox()}>
        {cards.slice(0, shown).map((card, index) => (
          <Box
            component="li"
            key={`${card.deckSlug}/${card.slug}`}
            onClick={open(card)}
            sx={{ padding: '14px 12px', cursor: 'pointer' }}
          >
            <CardSelectionItem
              card={card}
              index={index}
              isSelected={controller.isCardSelected(card.deckSlug, card.slug)}
              selectionLabel="Add to the Search deck"
              {...(controller.isCardVisited(card) ? { textColor: app.fixed.visited } : {})}
              onSelectionTap={() => controller.manageCardSelection(card.deckSlug, card.slug)}
              onOpen={() => controller.openCard(card)}
            />
          </Box>
        ))}
        {shown >= cards.length ? (
          <Box component="li" sx={{ padding: '20px', display: 'flex', justifyContent: 'center' }}>
            {controller.isSaving ? (
              <CircularProgress label="Saving the Search deck" />
            ) : (
              <AuthButton
                text="Add selected to Custom Deck"
                verticalPadding={8}
                fontSize={15}
                radius={8}
                onTap={() => void controller.addSelectedToCustomDeck()}
              />
            )}
          </Box>
        ) : null}
      </Box>
    </>
  );
});

/**
 * Here "shown" is what the cards left over of the common row count, so it starts at the first
 * question whatever number of cards stands above. The key joins deck, topic and question slug,
 * because a question slug by itself need not differ between decks. The whole row is one button, so
 * unlike a card row it needs no click handler on the list item.
 */
const QuestionResults = observer(function QuestionResults({
  controller,
  shown,
}: {
  readonly controller: SearchScreenController;
  readonly shown: number;
}) {
  const app = useAppColours();
  const open = (question: DeckQuestion) => () => controller.openQuestion(question);
  return (
    <>
      <Heading text="Practice Questions:" />
      <Box component="ul" aria-label="Practice questions" sx={resultBox()}>
        {controller.questionResults.slice(0, shown).map((question, index) => {
          const ink = controller.isQuestionVisited(question) ? app.fixed.visited : app.ink;
          return (
            <Box
              component="li"
              key={`${question.deckSlugFromSearch}/${question.topicSlugFromSearch}/${question.slug}`}
            >
              <Box
                component="button"
                type="button"
                onClick={open(question)}
                sx={{
                  display: 'flex',
                  width: '100%',
                  padding: '16px 12px',
                  margin: 0,
                  border: 'none',
                  background: 'none',
                  textAlign: 'left',
                  cursor: 'pointer',
                  font: 'inherit',
                  fontSize: 14,
                  fontWeight: 500,
                  color: ink,
                }}
              >
                <Box component="span" sx={{ whiteSpace: 'pre', flexShrink: 0 }}>
                  {`${index + 1}.  `}
                </Box>
                <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'break-word' }}>
                  {question.name}
                </Box>
              </Box>
            </Box>
          );
        })}
      </Box>
    </>
  );
});

/** An icon of the query field that shrinks for a moment when pressed, then acts. */
function PressIcon(props: {
  readonly label: string;
  readonly path: string;
  readonly size: number;
  readonly padding: string;
  readonly onAct: () => void;
}) {
  const app = useAppColours();
  const [pressed, setPressed] = useState(false);
  // The ids sit in a ref, since adding one must not cause a render and the list has to survive the
  // renders that "pressed" causes.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The list is read when the icon unmounts, not when it mounts, so timers started by later
  // presses are cancelled too; clearing one that has already fired does nothing. Without this,
  // pressing the icon and leaving the page at once would still run the action afterwards.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // Two timers in a chain: the icon stays small for 300 ms, then is released, and the action runs
  // 200 ms later, when the 200 ms transition back to full size has had its time. The action
  // therefore comes 500 ms after the click. The second timer's id is stored as well, so that
  // unmounting between the two steps still cancels the action.
  const press = () => {
    setPressed(true);
    timers.current.push(
      setTimeout(() => {
        setPressed(false);
        timers.current.push(setTimeout(props.onAct, 200));
      }, 300),
    );
  };
  return (
    <Box
      component="button"
      type="button"
      aria-label={props.label}
      onClick={press}
      sx={{
        display: 'flex',
        padding: props.padding,
        margin: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        transform: pressed ? 'scale(0.85)' : 'none',
        transition: 'transform 200ms',
      }}
    >
      <SvgWidget path={props.path} width={props.size} height={props.size} color={app.ink} />
    </Box>
  );
}

/**
 * Mounted only once the controller is initialized, so the effect and handlers below can use it
 * straight away. The text, results, row count and scroll position all live in the controller, not
 * in component state; that is why they can outlast this component when the user opens a result and
 * comes back.
 */
const SearchBody = observer(function SearchBody({
  controller,
}: {
  readonly controller: SearchScreenController;
}) {
  const app = useAppColours();
  const width = useScreenWidth();
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  // One row count serves both lists, cards first; it is split up further down.
  const shown = controller.rowsShown;
  // The row count is kept in the controller too, so the first render already has the rows that
  // were there before, and the box is tall enough for the old offset. The effect runs after those
  // rows are in the document; set any earlier, the offset would have no element to go to.
  useEffect(() => {
    if (scroller.current !== null) scroller.current.scrollTop = controller.scrollOffset;
    // Once, for this page state: the place where the user left the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Used by the keyboard's search action and, after its delay, by the icon; the text is read when
  // this runs, so typing during the icon's delay still counts. "  Card C1 " is searched as "card
  // c1". A text of blanks becomes empty and fails the check, which shows the message itself; the
  // field then keeps its focus and the earlier results stay.
  const onSearch = () => {
    const query = searchQuery(controller.searchTextController.text);
    if (!controller.validate(query)) return;
    field.current?.blur();
    controller.search(query);
  };
  // The text and the results are held separately, so both must be cleared; emptying the field by
  // hand leaves the results standing. The icon in the field and the button under the title share
  // this handler.
  const onClear = () => {
    controller.searchTextController.clear();
    controller.clearSearch();
  };
  // Stores every position for the return to the page, then asks for more rows once the visible
  // part ends less than 1200 px above the end of the content. With a box 800 px high and 5000 px
  // of content, that begins when scrollTop passes 3000. The request repeats with each scroll event
  // in that zone.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    controller.setScrollOffset(box.scrollTop);
    if (box.scrollTop + box.clientHeight > box.scrollHeight - 1200) controller.showMoreRows();
  };
  const hasResults = controller.cardResults.length > 0 || controller.questionResults.length > 0;
  // Desktop is tested first, so it wins should both checks hold. A desktop width of 1600 gives a
  // column of 800 px; null stands for the full width.
  const columnWidth = isDesktop(width) ? width * 0.5 : isTablet(width) ? width * 0.6 : null;
  // Cards use up the row count before questions get any. With 30 rows and 12 cards, 12 cards and
  // 18 questions are rendered; with 40 cards, the first 30 cards and no question. The questions'
  // heading also waits until the count exceeds the number of cards, so it cannot appear above an
  // unfinished card list.
  const cardsShown = Math.min(shown, controller.cardResults.length);
  return (
    <Box
      ref={scroller}
      onScroll={onScroll}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 20px 80px' }}
    >
      <Box
        sx={{
          width: columnWidth === null ? '100%' : `${columnWidth}px`,
          margin: '0 auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box
          sx={{
            alignSelf: 'flex-start',
            marginLeft: '180px',
            padding: '2px 12px',
            borderRadius: '4px',
            fontSize: 12,
            fontWeight: 600,
            backgroundColor: app.themeInk,
            color: app.themePaper,
          }}
        >
          Beta Version
        </Box>
        <Box
          component="h1"
          sx={{
            margin: 0,
            fontSize: 28,
            fontWeight: 600,
            color: app.ink,
          }}
        >
          Search
        </Box>
        {hasResults ? (
          <Box sx={{ marginTop: '2px', alignSelf: 'flex-start' }}>
            <AppButton
              text="Clear Search Results"
              color={app.fixed.paleBlue}
              textColor={app.fixed.black}
              radius={6}
              padding="2px 12px"
              fontWeight={600}
              onPressed={onClear}
            />
          </Box>
        ) : null}
        <Box sx={{ height: 20 }} />
        <AuthField
          controller={controller.searchTextController}
          inputRef={field}
          hint="What are you looking for?"
          textInputAction="search"
          textCapitalization="none"
          maxLines={1}
          width="100%"
          prefixIcon={
            <PressIcon
              label="Search"
              path="assets/icons/search.svg"
              size={20}
              padding="12px 0"
              onAct={onSearch}
            />
          }
          suffixIcon={
            <PressIcon
              label="Clear the search"
              path="assets/icons/close_ring.svg"
              size={28}
              padding="8px 0"
              onAct={onClear}
            />
          }
          onEditingComplete={onSearch}
        />
        {controller.cardResults.length > 0 ? (
          <CardResults controller={controller} shown={cardsShown} />
        ) : null}
        {controller.questionResults.length > 0 && shown > cardsShown ? (
          <QuestionResults controller={controller} shown={shown - cardsShown} />
        ) : null}
      </Box>
    </Box>
  );
});

/**
 * The ports come in as a function of the navigation entry, because the page controller is built
 * for the entry that this screen is shown in.
 */
export const SearchScreen = observer(function SearchScreen({
  ports,
}: {
  readonly ports: (entry: NavEntry) => SearchPagePorts;
}) {
  const page = usePageController(
    SearchPageController,
    (entry) => new SearchPageController(ports(entry)),
    { signedIn: RouteName.search },
  );
  // Null until the page controller has started, and present but not initialized until the lists
  // have loaded. The comparison with true below covers both cases, so the progress circle shows in
  // either.
  const controller = page.search;
  return (
    <Box
      component="main"
      aria-label="Search"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LogoWrapper
        showBack={page.canGoBack()}
        showSearch={false}
        onBack={page.back}
        onLogoTap={page.back}
      >
        <BodyContainer sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {controller?.isInitialized === true ? (
            <SearchBody controller={controller} />
          ) : (
            <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
              <CircularProgress label="Loading" />
            </Box>
          )}
        </BodyContainer>
      </LogoWrapper>
    </Box>
  );
});
