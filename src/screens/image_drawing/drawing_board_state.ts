// One board's drawing state: its strokes, the stroke being drawn, its mode, pen colour, stroke
// width and the pointers allowed to draw. The canvas hands it pointer positions; it keeps no
// pixels, so clearing it leaves whatever lies under the board.
import { makeAutoObservable } from 'mobx';
import { black } from '../../res/app_styles';
import {
  eraseAlong,
  extendPoints,
  penWidth,
  type Point,
  type PointerKind,
  type Stroke,
  type ToolSettings,
} from './drawing_rules';

export class DrawingBoardState {
  strokes: readonly Stroke[] = [];
  /** The stroke the pointer is drawing now, or null. */
  current: Stroke | null = null;
  mode: 'draw' | 'erase' = 'draw';
  /** 0xAARRGGBB */
  penColor: number = black;
  strokeWidth = penWidth;
  pointers: readonly PointerKind[] = ['touch', 'pen', 'mouse'];
  /** The pointer that is drawing or erasing; a second finger is ignored meanwhile. */
  private activePointer: number | null = null;
  private lastErasePoint: Point | null = null;

  constructor() {
    makeAutoObservable<DrawingBoardState, 'activePointer' | 'lastErasePoint'>(
      this,
      { activePointer: false, lastErasePoint: false },
      { autoBind: true },
    );
  }

  /** Drawing mode with this pen colour (the theme's primary colour). */
  setPenColor(color: number): void {
    this.mode = 'draw';
    this.penColor = color;
  }

  applyTool(settings: ToolSettings): void {
    this.mode = settings.mode;
    this.strokeWidth = settings.strokeWidth;
    this.pointers = settings.pointers;
  }

  /** A pointer went down at `point`; answers whether the board takes it. */
  pointerDown(pointerId: number, kind: PointerKind, point: Point): boolean {
    if (this.activePointer !== null || !this.pointers.includes(kind)) return false;
    this.activePointer = pointerId;
    if (this.mode === 'erase') {
      this.lastErasePoint = point;
      this.erase(point, point);
    } else {
      this.current = { points: [point], color: this.penColor, width: this.strokeWidth };
    }
    return true;
  }

  pointerMove(pointerId: number, point: Point): void {
    if (pointerId !== this.activePointer) return;
    if (this.mode === 'erase') {
      this.erase(this.lastErasePoint ?? point, point);
      this.lastErasePoint = point;
      return;
    }
    if (this.current)
      this.current = { ...this.current, points: extendPoints(this.current.points, point) };
  }

  /** The pointer went up (or was cancelled): the stroke being drawn joins the board. */
  pointerUp(pointerId: number): void {
    if (pointerId !== this.activePointer) return;
    this.activePointer = null;
    this.lastErasePoint = null;
    if (this.current) this.strokes = [...this.strokes, this.current];
    this.current = null;
  }

  /** Removes every stroke. */
  clear(): void {
    this.strokes = [];
    this.current = null;
  }

  private erase(from: Point, to: Point): void {
    this.strokes = eraseAlong(this.strokes, from, to, this.strokeWidth);
  }
}
