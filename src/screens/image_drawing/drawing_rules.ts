// The stroke model of the drawing board, without a canvas: strokes as point lists, the pen that
// adds them, the eraser that takes away the parts of strokes it passes over (the question's
// image lies under the board and is never touched), the tool settings and the grid's lines.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Stroke {
  readonly points: readonly Point[];
  /** 0xAARRGGBB */
  readonly color: number;
  readonly width: number;
}

export type PointerKind = 'touch' | 'pen' | 'mouse';

/** Pen strokes are stored with at most this gap between points, so erasing finds every part. */
export const maxPointGap = 2;

export const penWidth = 5;
export const eraserWidth = 10;

export interface ToolSettings {
  readonly mode: 'draw' | 'erase';
  readonly strokeWidth: number;
  readonly pointers: readonly PointerKind[];
}

/**
 * The settings of both boards for the tool: the pen draws 5 wide, the eraser erases 10 wide,
 * each times the screen's width scale (1 where the design size is the device's own). Finger and
 * stylus both draw; a mouse does too, so the board also works on a desktop.
 */
export function toolSettings(isEraser: boolean, widthScale = 1): ToolSettings {
  return {
    mode: isEraser ? 'erase' : 'draw',
    strokeWidth: (isEraser ? eraserWidth : penWidth) * widthScale,
    pointers: ['touch', 'pen', 'mouse'],
  };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The distance from `p` to the segment from `a` to `b`. */
export function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  if (length2 === 0) return distance(p, a);
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length2));
  return distance(p, { x: a.x + t * dx, y: a.y + t * dy });
}

/** `points` followed by `next`, with points filled in so no gap exceeds `maxPointGap`. */
export function extendPoints(points: readonly Point[], next: Point): Point[] {
  const last = points[points.length - 1];
  if (last === undefined) return [next];
  const gap = distance(last, next);
  if (gap === 0) return [...points];
  const steps = Math.ceil(gap / maxPointGap);
  const filled = [...points];
  for (let step = 1; step <= steps; step++) {
    const t = step / steps;
    filled.push({ x: last.x + (next.x - last.x) * t, y: last.y + (next.y - last.y) * t });
  }
  return filled;
}

/**
 * The strokes after the eraser moved from `from` to `to` with `eraserWidthPx`: every point of a
 * stroke that the eraser's path covers (counting the stroke's own half width) goes, and a stroke
 * broken by it goes on as separate pieces. Strokes it does not reach are the same objects.
 */
export function eraseAlong(
  strokes: readonly Stroke[],
  from: Point,
  to: Point,
  eraserWidthPx: number,
): Stroke[] {
  const out: Stroke[] = [];
  for (const stroke of strokes) {
    const reach = eraserWidthPx / 2 + stroke.width / 2;
    const hit = stroke.points.map((point) => distanceToSegment(point, from, to) <= reach);
    if (!hit.includes(true)) {
      out.push(stroke);
      continue;
    }
    let piece: Point[] = [];
    stroke.points.forEach((point, index) => {
      if (hit[index]) {
        if (piece.length > 0) out.push({ ...stroke, points: piece });
        piece = [];
      } else {
        piece.push(point);
      }
    });
    if (piece.length > 0) out.push({ ...stroke, points: piece });
  }
  return out;
}

export interface GridLine {
  readonly from: Point;
  readonly to: Point;
  readonly major: boolean;
}

/** The grid's lines over a board: major lines every `majorStep`, each square in 5 x 5. */
export function gridLines(
  width: number,
  height: number,
  majorStep = 100,
  subdivisions = 5,
): GridLine[] {
  const lines: GridLine[] = [];
  const step = majorStep / subdivisions;
  const count = (extent: number) => Math.floor(extent / step);
  for (let i = 0; i <= count(width); i++) {
    const x = i * step;
    lines.push({ from: { x, y: 0 }, to: { x, y: height }, major: i % subdivisions === 0 });
  }
  for (let i = 0; i <= count(height); i++) {
    const y = i * step;
    lines.push({ from: { x: 0, y }, to: { x: width, y }, major: i % subdivisions === 0 });
  }
  return lines;
}
