// The card pages of the learning page: one flip card per card, the shown one in the middle and
// its neighbours beside it (the others are not drawn). A swipe (or the arrow keys) moves a page,
// with a rubber-band pull at the ends; a tap turns the card over in 500 ms. Which side a card
// shows is kept per card slug by the caller, so a card moving into view opens on its front.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { KeyboardEvent, MouseEvent, PointerEvent, ReactElement, ReactNode } from 'react';
import type { DeckCard } from '../../../models/deck_card';

import { useAppColours } from '../../../widgets/theme_colours';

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

const FlipCard = observer(function FlipCard(props: {
  readonly card: PagerCard;
  readonly isBack: boolean;
  readonly onFlip: () => void;
  readonly face: CardPagerProps<PagerCard>['face'];
  readonly shown: boolean;
  readonly position: string;
}) {
  const app = useAppColours();
  const { card, isBack } = props;
  const faceSx = {
    position: 'absolute',
    inset: 0,
    backfaceVisibility: 'hidden',
    WebkitBackfaceVisibility: 'hidden',
  } as const;
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={props.position}
      aria-hidden={!props.shown}
      sx={{ position: 'absolute', inset: 0, perspective: '1600px' }}
    >
      <Box
        role="button"
        tabIndex={props.shown ? 0 : -1}
        aria-label={`Flip card: ${card.title}`}
        aria-pressed={isBack}
        onClick={props.onFlip}
        onKeyDown={(event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            props.onFlip();
          }
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          transformStyle: 'preserve-3d',
          transition: 'transform 500ms ease-in-out',
          transform: isBack ? 'rotateY(180deg)' : 'none',
          cursor: 'pointer',
          outline: 'none',
          // A keyboard user sees which card has the focus; a tap shows no ring.
          '&:focus-visible': {
            outline: `3px solid ${app.primary}`,
            outlineOffset: '2px',
            borderRadius: '12px',
          },
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <Box sx={faceSx} aria-hidden={isBack} data-side="front">
          {props.face(card, true)}
        </Box>
        <Box
          sx={{ ...faceSx, transform: 'rotateY(180deg)' }}
          aria-hidden={!isBack}
          data-side="back"
        >
          {props.face(card, false)}
        </Box>
      </Box>
    </Box>
  );
});

const CardPagerView = observer(function CardPager(props: CardPagerProps<PagerCard>) {
  const { cards, index, swipeable } = props;
  const area = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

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
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    drag.current = null;
    if (!start.moved) return;
    const width = area.current?.clientWidth ?? 1;
    const dx = event.clientX - start.x;
    setDragging(false);
    setOffset(0);
    if (dx <= -width * pageTurnShare) move(index + 1);
    else if (dx >= width * pageTurnShare) move(index - 1);
  };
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
  return (
    <Box
      ref={area}
      role="region"
      aria-roledescription="carousel"
      aria-label="Flashcards"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={onClickCapture}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        minWidth: 0,
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
    >
      {visible.map((i) => {
        const card = cards[i]!;
        return (
          <Box
            key={card.slug}
            sx={{
              position: 'absolute',
              inset: 0,
              transform: `translateX(calc(${(i - index) * 100}% + ${offset}px))`,
              transition: dragging ? 'none' : 'transform 300ms cubic-bezier(0.2, 0.9, 0.3, 1.15)',
            }}
          >
            <FlipCard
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
