// A card that turns around its vertical axis between two faces, shared by the study pagers, the
// quiz and the question viewer. A tap anywhere on the card turns it, except on a control drawn
// on a face (that tap is the control's). For the keyboard and screen readers the turn is a
// toggle button of its own laid over the card: the faces' controls are never nested inside
// another control, and keys pressed on them stay theirs. The face not shown is inert, so it is
// neither read nor reached by Tab; when a turn hides the face that held the focus, the focus
// goes to the turn button.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import { useAppColours } from './theme_colours';

/** What counts as a control on a face: a tap or a key on one of these is not a turn. */
const controlSelector = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
].join(', ');

/** The click came from a control inside the element that handles it (not from the element). */
export function isTapOnControl(event: MouseEvent<Element>): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const control = target.closest(controlSelector);
  return (
    control !== null && control !== event.currentTarget && event.currentTarget.contains(control)
  );
}

/** Marks the turn button, so a pager can hand it the focus when its page changes. */
export const turnControlAttribute = 'data-turn-control';

/** The turn button inside `root` that is not in an inert part (the shown card's). */
export function shownTurnControl(root: Element | null): HTMLElement | null {
  if (!root) return null;
  const controls = root.querySelectorAll<HTMLElement>(`[${turnControlAttribute}]`);
  return [...controls].find((control) => control.closest('[inert]') === null) ?? null;
}

/** Whether the focus is in `root` or nowhere in particular (on the body), so a pager may move it. */
export function focusIsWithin(root: Element | null): boolean {
  if (!root) return false;
  const active = root.ownerDocument.activeElement;
  return active === null || active === root.ownerDocument.body || root.contains(active);
}

export interface FlipCardProps {
  readonly isBack: boolean;
  readonly front: ReactNode;
  readonly back: ReactNode;
  /** The accessible name of the turn button; its pressed state says the back is shown. */
  readonly label: string;
  readonly onTurn: () => void;
  /** False: the card does not turn yet (the button is there, marked unavailable). */
  readonly canTurn?: boolean;
  readonly perspectivePx?: number;
  /** CSS transition of the turn; absent: 500 ms. */
  readonly transition?: string;
  /** Where the card sits (its own box). */
  readonly sx?: SxProps<Theme>;
  /** Added to each face's box. */
  readonly faceSx?: SxProps<Theme>;
}

export const FlipCard = observer(function FlipCard(props: FlipCardProps) {
  const app = useAppColours();
  const { isBack, canTurn = true } = props;
  const button = useRef<HTMLButtonElement | null>(null);
  const faces = useRef<HTMLDivElement | null>(null);
  const turn = () => {
    if (canTurn) props.onTurn();
  };

  useLayoutEffect(() => {
    // A turn hid the face with the focus (a Skip pressed on the front, say): keep it on the card.
    const hidden = faces.current?.querySelector(`[data-side="${isBack ? 'front' : 'back'}"]`);
    const active = hidden?.ownerDocument.activeElement;
    if (hidden && active && hidden.contains(active)) button.current?.focus({ preventScroll: true });
  }, [isBack]);

  const face: SxProps<Theme> = {
    position: 'absolute',
    inset: 0,
    backfaceVisibility: 'hidden',
    WebkitBackfaceVisibility: 'hidden',
  };
  const faceSx = (more: SxProps<Theme>): SxProps<Theme> => [
    face,
    ...(Array.isArray(props.faceSx) ? props.faceSx : [props.faceSx]),
    more,
  ];
  return (
    <Box
      sx={[
        {
          position: 'relative',
          perspective: `${props.perspectivePx ?? 1600}px`,
          // The whole card (the turn button and the faces it turns) looks tappable.
          cursor: canTurn ? 'pointer' : 'default',
        },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      <Box
        ref={button}
        component="button"
        type="button"
        {...{ [turnControlAttribute]: '' }}
        aria-label={props.label}
        aria-pressed={isBack}
        aria-disabled={canTurn ? undefined : true}
        onClick={turn}
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          margin: 0,
          padding: 0,
          border: 'none',
          borderRadius: '12px',
          background: 'none',
          // Taps reach the faces below (and their controls); the button takes the keys.
          pointerEvents: 'none',
          outline: 'none',
          '&:focus-visible': {
            outline: `3px solid ${app.primary}`,
            outlineOffset: '-3px',
          },
        }}
      />
      <Box
        ref={faces}
        onClick={(event: MouseEvent<HTMLDivElement>) => {
          if (!isTapOnControl(event)) turn();
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          transformStyle: 'preserve-3d',
          transition: props.transition ?? 'transform 500ms ease-in-out',
          transform: isBack ? 'rotateY(180deg)' : 'none',
          WebkitTapHighlightColor: 'transparent',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        <Box sx={faceSx({})} data-side="front" aria-hidden={isBack} inert={isBack}>
          {props.front}
        </Box>
        <Box
          sx={faceSx({ transform: 'rotateY(180deg)' })}
          data-side="back"
          aria-hidden={!isBack}
          inert={!isBack}
        >
          {props.back}
        </Box>
      </Box>
    </Box>
  );
});
