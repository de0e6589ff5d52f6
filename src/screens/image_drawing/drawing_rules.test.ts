/*
 * Checks the drawing geometry and then a whole board that uses it. The first tests call the pure
 * rules directly: tool settings, distance to a segment, filling in points, erasing and grid lines.
 * The board test sends pointer events through DrawingBoardState, so the same rules run together as
 * they do under a canvas.
 */
import { describe, expect, it } from 'vitest';
import { DrawingBoardState } from './drawing_board_state';
import {
  distanceToSegment,
  eraseAlong,
  extendPoints,
  gridLines,
  maxPointGap,
  toolSettings,
  type Stroke,
} from './drawing_rules';

/**
 * Makes a horizontal stroke with a point every 2 px: 0 to 100 gives 51 points. The span must be
 * even for the last point to land on `toX`.
 */
const line = (y: number, fromX = 0, toX = 100, width = 4): Stroke => ({
  points: Array.from({ length: (toX - fromX) / 2 + 1 }, (_, i) => ({ x: fromX + i * 2, y })),
  color: 0xff112233,
  width,
});

describe('the tool', () => {
  it.each([
    [false, 1, 'draw', 5],
    [true, 1, 'erase', 10],
    [false, 2, 'draw', 10],
    [true, 1.5, 'erase', 15],
  ] as const)('eraser %s at scale %s: %s, width %s', (isEraser, scale, mode, width) => {
    const settings = toolSettings(isEraser, scale);
    expect(settings.mode).toBe(mode);
    expect(settings.strokeWidth).toBe(width);
    expect(settings.pointers).toEqual(expect.arrayContaining(['touch', 'pen']));
  });
});

// The cases are a point beside the middle of the segment, a point beyond its end (3 across and 4
// up from the end, so 5), and a segment of no length, which must give a number and not a division
// by zero.
it.each([
  [{ x: 5, y: 5 }, { x: 0, y: 0 }, { x: 10, y: 0 }, 5],
  [{ x: -3, y: 4 }, { x: 0, y: 0 }, { x: 10, y: 0 }, 5],
  [{ x: 2, y: 2 }, { x: 2, y: 2 }, { x: 2, y: 2 }, 0],
])('measures the distance from %j to the segment %j-%j', (p, a, b, d) => {
  expect(distanceToSegment(p, a, b)).toBeCloseTo(d);
});

it('fills in a fast stroke so no gap is wider than the step', () => {
  const points = extendPoints([{ x: 0, y: 0 }], { x: 11, y: 0 });
  expect(points.at(-1)).toEqual({ x: 11, y: 0 });
  for (let i = 1; i < points.length; i++) {
    expect(points[i]!.x - points[i - 1]!.x).toBeLessThanOrEqual(maxPointGap);
  }
  // With no earlier point there is no gap to fill, so the new point stands alone.
  expect(extendPoints([], { x: 1, y: 1 })).toEqual([{ x: 1, y: 1 }]);
});

describe('the eraser', () => {
  it('cuts a stroke where it passes and keeps the pieces on both sides', () => {
    const strokes = eraseAlong([line(50)], { x: 50, y: 0 }, { x: 50, y: 100 }, 10);
    expect(strokes).toHaveLength(2);
    // The limits 43 and 57 lie 7 px either side of the eraser's path at 50: half the eraser's
    // width (5) plus half the stroke's (2). With points 2 px apart, the nearest that can remain
    // are 42 and 58.
    expect(Math.max(...strokes[0]!.points.map((p) => p.x))).toBeLessThan(43);
    expect(Math.min(...strokes[1]!.points.map((p) => p.x))).toBeGreaterThan(57);
    expect(strokes.every((s) => s.color === 0xff112233 && s.width === 4)).toBe(true);
  });

  it('leaves the strokes it does not reach as they were, and removes one it covers', () => {
    const far = line(10);
    // Three points from 40 to 44, wholly inside the eraser's run from 30 to 60.
    const short = line(80, 40, 44);
    const strokes = eraseAlong([far, short], { x: 30, y: 80 }, { x: 60, y: 80 }, 10);
    expect(strokes).toEqual([far]);
    // Checks identity, not just equality: an untouched stroke must come back as the same object.
    expect(strokes[0]).toBe(far);
  });
});

describe('a board', () => {
  it('draws with the pen, erases strokes only, and clears', () => {
    const board = new DrawingBoardState();
    board.setPenColor(0xff00aa00);
    expect(board.pointerDown(1, 'touch', { x: 0, y: 50 })).toBe(true);
    // A second finger meanwhile is not a stroke.
    expect(board.pointerDown(2, 'touch', { x: 5, y: 5 })).toBe(false);
    // One jump of 100 px. `pointerMove` fills it with points in between, which gives the eraser
    // something to cut around x = 50.
    board.pointerMove(1, { x: 100, y: 50 });
    board.pointerUp(1);
    expect(board.strokes).toHaveLength(1);
    expect(board.strokes[0]!.color).toBe(0xff00aa00);
    expect(board.strokes[0]!.width).toBe(5);

    board.applyTool(toolSettings(true));
    // Pointer down already erases at its own spot, and the move then erases from there to the new
    // point, splitting the stroke in two.
    board.pointerDown(3, 'pen', { x: 50, y: 0 });
    board.pointerMove(3, { x: 50, y: 100 });
    board.pointerUp(3);
    expect(board.strokes).toHaveLength(2);
    expect(board.current).toBeNull();

    // Changing the tool sets mode, width and pointers but not the colour, so the pen set at the
    // start is still in use below.
    board.applyTool(toolSettings(false));
    board.pointerDown(4, 'mouse', { x: 1, y: 1 });
    // Down and up without a move still leaves a stroke, made of one point.
    board.pointerUp(4);
    expect(board.strokes.at(-1)).toMatchObject({ width: 5, color: 0xff00aa00 });
    board.clear();
    expect(board.strokes).toEqual([]);
  });
});

it('draws major grid lines every 100 px and four minor ones between', () => {
  const lines = gridLines(200, 100);
  // Keeps only lines that run the full height at one x, which drops the horizontal ones.
  const vertical = lines.filter((l) => l.from.y === 0 && l.to.y === 100 && l.from.x === l.to.x);
  // Both edges get a line, so a width of 200 in steps of 20 gives 11 lines and not 10.
  expect(vertical.map((l) => l.from.x)).toEqual([0, 20, 40, 60, 80, 100, 120, 140, 160, 180, 200]);
  expect(vertical.filter((l) => l.major).map((l) => l.from.x)).toEqual([0, 100, 200]);
});
