// The canvas of one board: pointer events (finger, stylus, mouse) go to the board's state, and
// the state's strokes are painted whenever they change. The canvas takes the touch gestures for
// itself, so a swipe across it draws and never scrolls or changes the board.
import Box from '@mui/material/Box';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type PointerEvent } from 'react';
import { argbToCss } from '../../res/app_styles';
import type { DrawingBoardState } from './drawing_board_state';
import type { Point, PointerKind, Stroke } from './drawing_rules';

/**
 * A pointer type other than pen or touch counts as a mouse, so the board still gets a kind it
 * knows.
 */
function pointerKind(type: string): PointerKind {
  return type === 'pen' ? 'pen' : type === 'touch' ? 'touch' : 'mouse';
}

/**
 * Turns window coordinates into CSS pixels from the canvas's top left corner, the units in which
 * strokes are stored and painted.
 */
function pointOf(event: PointerEvent<HTMLCanvasElement>): Point {
  const box = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top };
}

/**
 * Paints one stroke in its own colour and width. The round caps and joins come from the caller.
 */
function paintStroke(context: CanvasRenderingContext2D, stroke: Stroke): void {
  const [first, ...rest] = stroke.points;
  if (!first) return;
  context.strokeStyle = argbToCss(stroke.color);
  context.fillStyle = argbToCss(stroke.color);
  context.lineWidth = stroke.width;
  // A tap leaves a single point, and a path with no segment would paint nothing. A filled circle
  // of half the stroke width stands for it: width 5 gives a radius of 2.5.
  if (rest.length === 0) {
    context.beginPath();
    context.arc(first.x, first.y, stroke.width / 2, 0, Math.PI * 2);
    context.fill();
    return;
  }
  context.beginPath();
  context.moveTo(first.x, first.y);
  for (const point of rest) context.lineTo(point.x, point.y);
  context.stroke();
}

export interface DrawingCanvasProps {
  readonly board: DrawingBoardState;
  readonly width: number;
  readonly height: number;
  readonly label: string;
}

export const DrawingCanvas = observer(function DrawingCanvas({
  board,
  width,
  height,
  label,
}: DrawingCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);

  // Sizes the canvas, then starts the painting. It runs again only for a new board or size; new
  // strokes are handled by the autorun inside.
  useEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return undefined;
    const ratio = canvas.ownerDocument.defaultView?.devicePixelRatio ?? 1;
    // The buffer is in device pixels while the style stays in CSS pixels: 300 wide at ratio 2
    // gives a buffer of 600. Setting the size also clears the canvas and resets its context.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    // Repaints whenever the strokes or the current stroke are replaced. The returned disposer is
    // the effect's cleanup, so an old board stops painting here.
    return autorun(() => {
      // Scales drawing to the buffer, so strokes can stay in CSS pixels. It sets the transform and
      // does not multiply it, so repeated runs don't add up.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      context.lineCap = 'round';
      context.lineJoin = 'round';
      for (const stroke of board.strokes) paintStroke(context, stroke);
      // Painted last, so the stroke in progress lies on top of the finished ones.
      if (board.current) paintStroke(context, board.current);
    });
  }, [board, width, height]);

  // Serves cancel as well as up: an interrupted stroke is kept, and the board is free for the next
  // pointer.
  const end = (event: PointerEvent<HTMLCanvasElement>) => board.pointerUp(event.pointerId);

  return (
    <Box
      component="canvas"
      ref={ref}
      role="img"
      aria-label={label}
      data-mode={board.mode}
      data-strokes={board.strokes.length}
      onPointerDown={(event: PointerEvent<HTMLCanvasElement>) => {
        const taken = board.pointerDown(
          event.pointerId,
          pointerKind(event.pointerType),
          pointOf(event),
        );
        // A pointer the board refuses, such as a second finger, is neither captured nor kept from
        // its default action.
        if (!taken) return;
        event.preventDefault();
        // Capture keeps the moves and the up event coming here when the pointer slides off the
        // canvas. Without the up event the board would stay busy and refuse later pointers.
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={(event: PointerEvent<HTMLCanvasElement>) => {
        // Every position the browser coalesced into this event, so fast strokes stay smooth.
        const native = event.nativeEvent;
        const samples = native.getCoalescedEvents?.() ?? [];
        // With one sample or none, the event's own position below is enough.
        if (samples.length > 1) {
          // Measured once for the whole batch, since the samples share the same canvas position.
          const box = event.currentTarget.getBoundingClientRect();
          for (const sample of samples) {
            board.pointerMove(event.pointerId, {
              x: sample.clientX - box.left,
              y: sample.clientY - box.top,
            });
          }
          return;
        }
        board.pointerMove(event.pointerId, pointOf(event));
      }}
      onPointerUp={end}
      onPointerCancel={end}
      sx={{
        position: 'absolute',
        inset: 0,
        width: `${width}px`,
        height: `${height}px`,
        touchAction: 'none',
        cursor: board.mode === 'erase' ? 'cell' : 'crosshair',
      }}
    />
  );
});
