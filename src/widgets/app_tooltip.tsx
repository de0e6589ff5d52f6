// The two bubbles of a first-run hint. The small info bubble (`AppInfoTooltip`) holds an "i";
// a tap on it lets the caller hide it and show the explanation bubble (`AppSuperTooltip`), whose
// text (`BasicTooltipContent`) hides it again on a tap. Both point at the same control and are
// shown and hidden only by their controllers: no hover, focus or close button. A bubble is drawn
// only while its page is on top with no dialog over it and its control is on screen; an
// explanation that was drawn closes when its page is left or covered, so it never comes back
// over what the user meets next.
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import type { TooltipController } from '../controllers/tooltip_controller';
import { SvgWidget } from './svg_widget';
import { useIsUncovered } from './nav_entry_context';
import { useAppColours } from './theme_colours';

/**
 * The bubbles are portalled out of their control, but React hands their events to the control's
 * handlers all the same: a tap on a bubble must not also press the control it points at.
 */
const keepToBubble = (event: MouseEvent) => event.stopPropagation();

/** The box around the control a bubble points at, for the explanation to give focus back to. */
const BubbleAnchor = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * Set when the "i" is pressed: the bubble goes and the explanation comes a moment later, and the
 * focus that sat on the "i" goes to the explanation rather than staying lost on the page's body.
 * Any focus that lands meanwhile (the user moved on) cancels it.
 */
let explanationTakesFocusFrom: HTMLElement | null = null;

function handFocusToExplanation(from: HTMLElement): void {
  explanationTakesFocusFrom = from;
  document.addEventListener(
    'focusin',
    () => {
      explanationTakesFocusFrom = null;
    },
    { once: true },
  );
}

const focusableSelector =
  'button:not(:disabled), input:not(:disabled), [href], [tabindex]:not([tabindex="-1"])';

export type TooltipDirection = 'up' | 'down' | 'left' | 'right';

const placements = { up: 'top', down: 'bottom', left: 'left', right: 'right' } as const;

export interface BasicTooltipContentProps {
  readonly text: string;
  readonly onTap: () => void;
}

/** The explanation text of a bubble; a tap anywhere on it runs `onTap`. */
export const BasicTooltipContent = observer(function BasicTooltipContent({
  text,
  onTap,
}: BasicTooltipContentProps) {
  const app = useAppColours();
  const anchor = useContext(BubbleAnchor);
  const self = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const from = explanationTakesFocusFrom;
    if (from === null) return;
    explanationTakesFocusFrom = null;
    // The bubble's entrance keeps it hidden (unfocusable) for its first frame or two, and the
    // "i" may still be leaving.
    let frames = 0;
    let frame = 0;
    const take = () => {
      const active = document.activeElement;
      if (active !== null && active !== document.body && active !== from) return;
      self.current?.focus();
      if (document.activeElement !== self.current && ++frames < 10) {
        frame = requestAnimationFrame(take);
      }
    };
    take();
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Box
      ref={self}
      component="button"
      type="button"
      onClick={(event) => {
        keepToBubble(event);
        const hadFocus = document.activeElement === event.currentTarget;
        onTap();
        // The explanation goes: its focus returns to the control it explained.
        if (hadFocus) anchor?.current?.querySelector<HTMLElement>(focusableSelector)?.focus();
      }}
      sx={{
        display: 'block',
        background: 'none',
        border: 'none',
        padding: 0,
        margin: 0,
        font: 'inherit',
        fontSize: 16,
        textAlign: 'left',
        color: app.ink,
        cursor: 'pointer',
      }}
    >
      {text}
    </Box>
  );
});

interface BubbleProps {
  readonly controller: TooltipController;
  readonly direction: TooltipDirection;
  readonly arrowSize?: number;
  readonly background: string;
  readonly content: ReactElement;
  readonly children: ReactNode;
  /** Arrow measures: how far the bubble stands off the target, and how wide the arrow is. */
  readonly gap: number;
  /** Hide the controller once the bubble, having been drawn, loses its page or is covered. */
  readonly closesWhenLeft?: boolean;
}

const Bubble = observer(function Bubble(props: BubbleProps) {
  const app = useAppColours();
  const arrow = props.arrowSize ?? 20;
  const { controller, closesWhenLeft = false } = props;
  // The bubble is portalled out of its page: it shows only while that page is on top and no
  // dialog lies over it, so neither a page pushed over it nor a dialog carries its hints.
  const uncovered = useIsUncovered();
  const drawn = controller.isVisible && uncovered;
  const wasDrawn = useRef(false);
  const anchor = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (drawn) wasDrawn.current = true;
  }, [drawn]);
  useEffect(() => {
    if (uncovered || !wasDrawn.current) return;
    wasDrawn.current = false;
    if (closesWhenLeft) controller.hide();
  }, [uncovered, closesWhenLeft, controller]);
  return (
    <Tooltip
      open={drawn}
      title={<BubbleAnchor.Provider value={anchor}>{props.content}</BubbleAnchor.Provider>}
      placement={placements[props.direction]}
      arrow
      disableHoverListener
      disableFocusListener
      disableTouchListener
      describeChild
      slotProps={{
        // Shown at once, like the app's pages and dialogs (no fade).
        transition: { timeout: 0 },
        popper: {
          modifiers: [{ name: 'offset', options: { offset: [0, props.gap] } }],
          sx: {
            // Under the dialogs' backdrop (the toolkit puts tooltips above it by default).
            zIndex: (theme) => theme.zIndex.modal - 1,
            // The positioning library marks a bubble whose control is scrolled out of view (it
            // would otherwise stay pinned to the screen's edge, over other content).
            '&[data-popper-reference-hidden]': { visibility: 'hidden', pointerEvents: 'none' },
          },
        },
        tooltip: {
          sx: {
            backgroundColor: props.background,
            borderRadius: '8px',
            padding: '8px',
            maxWidth: 280,
            boxShadow: app.shadow.bubble,
          },
        },
        arrow: { sx: { color: props.background, fontSize: arrow } },
      }}
    >
      {/* A box of its own anchors the bubble, whatever component the target is. */}
      <Box ref={anchor} component="span" sx={{ display: 'inline-flex', verticalAlign: 'middle' }}>
        {props.children}
      </Box>
    </Tooltip>
  );
});

export interface AppSuperTooltipProps {
  readonly controller: TooltipController;
  readonly direction: TooltipDirection;
  readonly arrowSize?: number;
  readonly content: ReactElement;
  readonly children: ReactElement;
}

/** The explanation bubble pointing at `children`: black on dark themes, white on light ones. */
export const AppSuperTooltip = observer(function AppSuperTooltip(props: AppSuperTooltipProps) {
  const app = useAppColours();
  return (
    <Bubble
      controller={props.controller}
      direction={props.direction}
      {...(props.arrowSize !== undefined ? { arrowSize: props.arrowSize } : {})}
      background={app.paper}
      content={props.content}
      gap={12}
      // Read once: leaving its page closes it.
      closesWhenLeft
    >
      {props.children}
    </Bubble>
  );
});

export interface AppInfoTooltipProps {
  readonly controller: TooltipController;
  readonly direction: TooltipDirection;
  readonly arrowSize?: number;
  /** An `AppSuperTooltip` around the control. */
  readonly children: ReactElement;
  readonly onTap: () => void;
  /** What the hint explains, for the bubble's name: several may show on one page. */
  readonly about: string;
}

/** The accessible name of the info bubble of the hint about `about`. */
export const hintName = (about: string): string => `Show hint about ${about}`;

/** The small info bubble with an "i", in the theme's hint colour. */
export const AppInfoTooltip = observer(function AppInfoTooltip(props: AppInfoTooltipProps) {
  const app = useAppColours();
  const colour = app.infoTooltip;
  return (
    <Bubble
      controller={props.controller}
      direction={props.direction}
      {...(props.arrowSize !== undefined ? { arrowSize: props.arrowSize } : {})}
      background={colour}
      gap={10}
      content={
        <Box
          component="button"
          type="button"
          aria-label={hintName(props.about)}
          onClick={(event) => {
            keepToBubble(event);
            const button = event.currentTarget;
            if (document.activeElement === button) handFocusToExplanation(button);
            props.onTap();
          }}
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 25,
            height: 20,
            padding: 0,
            margin: 0,
            border: 'none',
            backgroundColor: colour,
            cursor: 'pointer',
          }}
        >
          <SvgWidget path="assets/icons/i.svg" width={20} height={20} fit="contain" />
        </Box>
      }
    >
      {props.children}
    </Bubble>
  );
});
