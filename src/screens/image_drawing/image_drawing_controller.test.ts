/*
 * Drives the drawing board's controller through the calls that the page's buttons make, with two
 * small ports in place of the app's theme and reports. Strokes reach a board through its pointer
 * calls, and the checks then read back stroke counts, colours, mode and width. The theme colour is
 * followed only between start and leave, so the case about theme changes starts the controller
 * itself, while the others work on an unstarted one.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ImageDrawingController } from './image_drawing_controller';

/**
 * Draws one finger stroke, with the same pointer id from down to up. It addresses the board by
 * index, not by the page shown, so a case can put strokes on both boards without paging.
 */
function drawOn(controller: ImageDrawingController, index: number) {
  const board = controller.boards[index]!;
  board.pointerDown(1, 'touch', { x: 10, y: 10 });
  board.pointerMove(1, { x: 60, y: 10 });
  board.pointerUp(1);
}

const drawingBoard = (penColour = 0xff000000) =>
  new ImageDrawingController({ report: () => undefined, penColour: () => penColour });

describe('the drawing board', () => {
  it('opens on board 1 with the pen, no grid and two empty boards', () => {
    const controller = drawingBoard();
    expect(controller.currentPage).toBe(0);
    expect(controller.isEraser).toBe(false);
    expect(controller.showGrid).toBe(false);
    expect(controller.getTotalPagesCount()).toBe(2);
    expect(controller.boards.every((b) => b.strokes.length === 0 && b.mode === 'draw')).toBe(true);
  });

  it('moves between the two boards and never past them', () => {
    const controller = drawingBoard();
    controller.previousPage();
    expect(controller.currentPage).toBe(0);
    controller.nextPage();
    // The second call meets the limit: with two boards the page moves on only while it is below 1.
    controller.nextPage();
    expect(controller.currentPage).toBe(1);
    controller.previousPage();
    expect(controller.currentPage).toBe(0);
  });

  it('clears only the board shown', () => {
    const controller = drawingBoard();
    drawOn(controller, 0);
    drawOn(controller, 1);
    controller.nextPage();
    controller.clear();
    expect(controller.boards[1]!.strokes).toEqual([]);
    expect(controller.boards[0]!.strokes).toHaveLength(1);
  });

  it('keeps the eraser through a theme change; the pen takes the new colour', () => {
    const controller = drawingBoard();
    controller.setColor(0xff0000ff);
    controller.updatePenEraser(false);
    controller.setColor(0xffff0000);
    // No width scale is given, so the factor is 1 and the eraser stays 10 wide.
    expect(controller.boards.every((b) => b.mode === 'erase' && b.strokeWidth === 10)).toBe(true);
    controller.updatePenEraser(true);
    drawOn(controller, 0);
    expect(controller.boards[0]!.strokes[0]).toMatchObject({ color: 0xffff0000, width: 5 });
  });

  it('draws in the theme colour from the start and follows a theme change until it leaves', () => {
    // The colour has to be observable, because the controller follows it with a MobX reaction,
    // which a change to a plain variable would not run.
    const colour = observable.box(0xff0000ff);
    const controller = new ImageDrawingController({
      report: () => undefined,
      penColour: () => colour.get(),
    });
    controller.start();
    drawOn(controller, 0);
    runInAction(() => colour.set(0xffff0000));
    drawOn(controller, 0);
    controller.leave();
    runInAction(() => colour.set(0xff00ff00));
    drawOn(controller, 1);
    // Board 1's two strokes come first, then the one on board 2, which was drawn after leaving and
    // so keeps the second colour.
    expect(controller.boards.flatMap((b) => b.strokes.map((stroke) => stroke.color))).toEqual([
      0xff0000ff, 0xffff0000, 0xffff0000,
    ]);
  });

  it('shows the grid on both boards once toggled, and leaving drops every stroke', () => {
    const controller = drawingBoard();
    controller.toggleGrid();
    expect(controller.showGrid).toBe(true);
    drawOn(controller, 0);
    controller.onClose();
    expect(controller.boards[0]!.strokes).toEqual([]);
  });
});
