// The card pages of the learning page: one flip card per card, the shown one in the middle and
// its neighbours beside it (the others are not drawn, and the neighbours are inert). A swipe (or
// the arrow keys) moves a page, with a rubber-band pull at the ends; a tap turns the card over
// in 500 ms. Which side a card shows is kept per card slug by the caller.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import type {
  DragEvent,
  KeyboardEvent,
  MouseEvent,
  PointerEvent,
  ReactElement,
  ReactNode,
} from 'react';
import type { DeckCard } from '../../models/deck_card';
import { FlipCard, focusIsWithin, shownTurnControl } from '../../widgets/flip_card';
import { usePagerKeys } from '../../widgets/pager_keys';

/** What the pager reads of a card (flash cards and calculator tips alike). */
export interface PagerCard {
  readonly slug: string;
  readonly title: string;
}

export interface CardPagerProps<C extends PagerCard = DeckCard> {
  readonly cards: readonly C[];
  readonly index: number;
  /** False: the pages do not move by swiping (spaced repetition moves by rating). */
  readonly swipeable: boolean;
  readonly onPageChanged: (index: number) => void;
  readonly isBackShown: (slug: string) => boolean;
  readonly onFlip: (slug: string) => void;
  /** Draws one face of a card. */
  readonly face: (card: C, isFront: boolean) => ReactNode;
}

/** How far (in parts of the width) a drag must go to move a page. */
const pageTurnShare = 0.2;
/** Below this distance a touch is a tap. */
const tapSlopPx = 8;
/** How long a card takes to slide into place. */
const slideMs = 300;

const PagerSlide = observer(function PagerSlide(props: {
  readonly card: PagerCard;
  readonly isBack: boolean;
  readonly onFlip: () => void;
  readonly face: CardPagerProps<PagerCard>['face'];
  readonly shown: boolean;
  readonly position: string;
}) {
  const { card, shown } = props;
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={props.position}
      aria-hidden={!shown}
      inert={!shown}
      data-shown={shown}
      sx={{ position: 'absolute', inset: 0 }}
    >
      <FlipCard
        isBack={props.isBack}
        label={`Flip card: ${card.title}`}
        onTurn={props.onFlip}
        front={props.face(card, true)}
        back={props.face(card, false)}
        // A card that slid away is put back on its front once it is out of sight.
        {...(shown ? {} : { transition: `transform 0s ${slideMs}ms` })}
        sx={{ position: 'absolute', inset: 0 }}
      />
    </Box>
  );
});

const CardPagerView = observer(function CardPager(props: CardPagerProps<PagerCard>) {
  const { cards, index, swipeable } = props;
  const area = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const shownSlug = cards[index]?.slug ?? null;
  const lastShown = useRef(shownSlug);

  useLayoutEffect(() => {
    // Another card came into view (a swipe, an arrow key, a rating): the focus follows it, so it
    // never stays on a card that slid away.
    if (lastShown.current === shownSlug) return;
    lastShown.current = shownSlug;
    if (focusIsWithin(area.current)) shownTurnControl(area.current)?.focus({ preventScroll: true });
  }, [shownSlug]);

  const move = (to: number) => {
    if (to >= 0 && to < cards.length && to !== index) props.onPageChanged(to);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!swipeable || !event.isPrimary) return;
    drag.current = { id: event.pointerId, x: event.clientX, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    let dx = event.clientX - start.x;
    if (!start.moved && Math.abs(dx) < tapSlopPx) return;
    if (!start.moved) {
      start.moved = true;
      setDragging(true);
      area.current?.setPointerCapture(event.pointerId);
    }
    // Past the first or the last card the page gives only a little: the bounce.
    if ((index === 0 && dx > 0) || (index === cards.length - 1 && dx < 0)) dx /= 3;
    setOffset(dx);
  };
  const stopDrag = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return null;
    drag.current = null;
    setDragging(false);
    setOffset(0);
    return start;
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const start = stopDrag(event);
    if (!start?.moved) return;
    const width = area.current?.clientWidth ?? 1;
    const dx = event.clientX - start.x;
    if (dx <= -width * pageTurnShare) move(index + 1);
    else if (dx >= width * pageTurnShare) move(index - 1);
  };
  // A cancelled pointer (the browser took the gesture) carries no position: the card goes back.
  const cancelDrag = (event: PointerEvent<HTMLDivElement>) => void stopDrag(event);
  const onClickCapture = (event: MouseEvent) => {
    // The click that ends a swipe is not a tap on the card.
    if (dragging) event.stopPropagation();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!swipeable) return;
    if (event.key === 'ArrowRight') move(index + 1);
    else if (event.key === 'ArrowLeft') move(index - 1);
  };

  const visible = [index - 1, index, index + 1].filter((i) => i >= 0 && i < cards.length);
  const keys = usePagerKeys();
  return (
    <Box
      ref={area}
      role="region"
      aria-roledescription="carousel"
      aria-label="Flashcards"
      {...(swipeable ? { 'aria-describedby': keys.describedBy } : {})}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={cancelDrag}
      onClickCapture={onClickCapture}
      // A mouse drag over a picture would start the browser's image drag and cancel the swipe.
      onDragStart={(event: DragEvent) => event.preventDefault()}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        minWidth: 0,
        overflow: 'hidden',
        // The pager keeps every sideways gesture, also over a face's scrolling box: the browser
        // may only scroll up and down, so it neither cancels the drag nor reads it as back.
        touchAction: 'pan-y',
        overscrollBehaviorX: 'none',
        '& *': { touchAction: 'pan-y' },
      }}
    >
      {swipeable ? keys.note : null}
      {visible.map((i) => {
        const card = cards[i]!;
        return (
          <Box
            key={card.slug}
            sx={{
              position: 'absolute',
              inset: 0,
              transform: `translateX(calc(${(i - index) * 100}% + ${offset}px))`,
              transition: dragging
                ? 'none'
                : `transform ${slideMs}ms cubic-bezier(0.2, 0.9, 0.3, 1.15)`,
            }}
          >
            <PagerSlide
              card={card}
              isBack={props.isBackShown(card.slug)}
              onFlip={() => props.onFlip(card.slug)}
              face={props.face}
              shown={i === index}
              position={`Card ${i + 1} of ${cards.length}`}
            />
          </Box>
        );
      })}
    </Box>
  );
});

/** The pager over any kind of card; `face` draws the caller's own card type. */
export const CardPager = CardPagerView as unknown as <C extends PagerCard = DeckCard>(
  props: CardPagerProps<C>,
) => ReactElement;
