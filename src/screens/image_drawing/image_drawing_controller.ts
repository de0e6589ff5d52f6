// The drawing board page's state: two boards (board 1 over the question's image, board 2
// blank), the tool, the grid and the board shown. Nothing drawn is stored anywhere.
import { reaction } from 'mobx';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import { DrawingBoardState } from './drawing_board_state';
import { toolSettings } from './drawing_rules';

/** How long the boards take to slide from one to the other. */
export const boardSlideMs = 300;

export interface ImageDrawingPorts extends PagePorts {
  /** The colour both boards draw in: the theme's primary colour (observable). */
  penColour(): number;
  /** The screen-size scaling facility's width factor (1 at the design size). */
  readonly widthScale?: number;
}

export class ImageDrawingController extends PageController<ImageDrawingPorts> {
  readonly boards: readonly [DrawingBoardState, DrawingBoardState] = [
    new DrawingBoardState(),
    new DrawingBoardState(),
  ];
  isEraser = false;
  currentPage = 0;
  showGrid = false;

  constructor(ports: ImageDrawingPorts) {
    super(ports);
    observePage<ImageDrawingController>(this, { boards: false });
    this.setData();
  }

  /** The boards draw in the theme's colour, also after a theme change. */
  protected override onStart(): void {
    this.timers.add(
      reaction(
        () => this.ports.penColour(),
        (colour) => this.setColor(colour),
        { fireImmediately: true },
      ),
    );
  }

  getTotalPagesCount(): number {
    return this.boards.length;
  }

  /** Both boards draw in `color` (the theme's primary colour); the chosen tool still holds. */
  setColor(color: number): void {
    for (const board of this.boards) board.setPenColor(color);
    this.setData();
  }

  /** Applies the chosen tool to both boards. */
  setData(): void {
    const settings = toolSettings(this.isEraser, this.ports.widthScale ?? 1);
    for (const board of this.boards) board.applyTool(settings);
  }

  /** The tool switch: true for the pen. */
  updatePenEraser(isPen: boolean): void {
    this.isEraser = !isPen;
    this.setData();
  }

  /** "Clear Board": the strokes of the board shown go; the other board and the image stay. */
  clear(): void {
    this.boards[this.currentPage]?.clear();
  }

  toggleGrid(): void {
    this.showGrid = !this.showGrid;
  }

  nextPage(): void {
    if (this.currentPage < this.getTotalPagesCount() - 1) this.currentPage += 1;
  }

  previousPage(): void {
    if (this.currentPage > 0) this.currentPage -= 1;
  }

  /** Leaving the page drops both boards' strokes with the controller. */
  override onClose(): void {
    super.onClose();
    for (const board of this.boards) board.clear();
  }
}
