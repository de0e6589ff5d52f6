// The press animation shared by the app's buttons: a tap shrinks the button to 95% at once,
// brings it back after 300 ms and runs the action 200 ms after that (500 ms after the tap).
// Taps that arrive while an action is still pending are ignored, so a quick double tap never
// runs an action twice (a second "Create Account" or "Submit" would act on a page already gone).
// A press-and-hold caller (down/up/cancel callbacks) is held by Enter or Space as by a finger:
// the key going down starts the hold, its release ends it, and focus leaving cancels it.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';

export const pressedMs = 300;
export const actionDelayMs = 200;
export const pressedScale = 0.95;

/** What starts or ends a hold: a pointer, or Enter or Space on the focused button. */
export type PressEvent = PointerEvent<HTMLElement> | KeyboardEvent<HTMLElement>;

export interface PressCallbacks {
  readonly onTap?: (() => void) | undefined;
  readonly onDoubleTap?: (() => void) | undefined;
  readonly onTapDown?: ((event: PressEvent) => void) | undefined;
  readonly onTapUp?: ((event: PressEvent) => void) | undefined;
  readonly onTapCancel?: (() => void) | undefined;
}

const isPressKey = (key: string) => key === 'Enter' || key === ' ';

export interface PressHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(): void;
  onPointerLeave(event: PointerEvent<HTMLElement>): void;
  onClick(event: MouseEvent<HTMLElement>): void;
  onDoubleClick(event: MouseEvent<HTMLElement>): void;
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
  onKeyUp(event: KeyboardEvent<HTMLElement>): void;
  onBlur(): void;
}

export interface PressAnimation {
  readonly pressed: boolean;
  /** True from a tap until its action has run. */
  readonly pending: boolean;
  readonly handlers: PressHandlers;
}

export function usePressAnimation(callbacks: PressCallbacks): PressAnimation {
  const [pressed, setPressed] = useState(false);
  const [pending, setPending] = useState(false);
  const latest = useRef(callbacks);
  const pendingRef = useRef(false);
  /** The key that holds the button now (Enter or Space), if any. */
  const heldKey = useRef<string | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    latest.current = callbacks;
  });

  // A button that goes (its dialog closed, its page replaced) drops its pending action.
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      timers.current = [];
      pendingRef.current = false;
    },
    [],
  );

  const tap = useCallback(() => {
    if (!latest.current.onTap || pendingRef.current) return;
    pendingRef.current = true;
    setPending(true);
    setPressed(true);
    timers.current.push(
      setTimeout(() => {
        setPressed(false);
        timers.current.push(
          setTimeout(() => {
            timers.current = [];
            pendingRef.current = false;
            setPending(false);
            latest.current.onTap?.();
          }, actionDelayMs),
        );
      }, pressedMs),
    );
  }, []);

  const handlers: PressHandlers = {
    onPointerDown(event) {
      const { onTap, onTapDown } = latest.current;
      if (!onTap && !onTapDown) return;
      setPressed(true);
      onTapDown?.(event);
    },
    onPointerUp(event) {
      const { onTap, onTapUp } = latest.current;
      if (!onTap && !onTapUp) return;
      if (!pendingRef.current) setPressed(false);
      onTapUp?.(event);
    },
    onPointerCancel() {
      if (!pendingRef.current) setPressed(false);
      latest.current.onTapCancel?.();
    },
    onPointerLeave(event) {
      // Only a touch or button still held counts as a cancelled tap.
      if (event.buttons === 0) return;
      if (!pendingRef.current) setPressed(false);
      latest.current.onTapCancel?.();
    },
    onClick(event) {
      event.stopPropagation();
      tap();
    },
    onDoubleClick() {
      latest.current.onDoubleTap?.();
    },
    onKeyDown(event) {
      if (isPressKey(event.key)) {
        const { onTapDown, onTapUp } = latest.current;
        if (onTapDown || onTapUp) {
          // An auto-repeated key down while held neither restarts the hold nor taps again.
          if (event.repeat || heldKey.current !== null) {
            event.preventDefault();
            return;
          }
          heldKey.current = event.key;
          setPressed(true);
          onTapDown?.(event);
        }
      }
      // Native buttons turn Enter and Space into clicks; other hosts need it done here.
      if (event.currentTarget instanceof HTMLButtonElement) return;
      if (isPressKey(event.key)) {
        event.preventDefault();
        tap();
      }
    },
    onKeyUp(event) {
      if (heldKey.current === null || event.key !== heldKey.current) return;
      heldKey.current = null;
      if (!pendingRef.current) setPressed(false);
      latest.current.onTapUp?.(event);
    },
    onBlur() {
      // The key's release would go elsewhere: a hold whose button lost the focus is cancelled.
      if (heldKey.current === null) return;
      heldKey.current = null;
      if (!pendingRef.current) setPressed(false);
      latest.current.onTapCancel?.();
    },
  };

  return { pressed, pending, handlers };
}
