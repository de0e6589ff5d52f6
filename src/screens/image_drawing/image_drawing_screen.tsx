// The drawing board: two boards side by side in a pager that only the board buttons move (board
// 1 over the question's image, board 2 blank), the grid toggle, "Clear Board" and the pen or
// eraser switch.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { AuthButton } from '../../widgets/auth_button';
import { CustomBack } from '../../widgets/custom_back';
import type { NavEntry } from '../../controllers/app_navigator';
import { usePageController } from '../../widgets/nav_entry_context';
import { themedPageSx } from '../../widgets/page_background';
import { TextSwitch } from '../../widgets/text_switch';
import { CardImage } from '../study_kit/card_image';
import { DrawingCanvas } from './drawing_canvas';
import { gridLines } from './drawing_rules';
import type { ImageDrawingPorts } from './image_drawing_controller';
import { boardSlideMs, ImageDrawingController } from './image_drawing_controller';
import { useAppColours } from '../../widgets/theme_colours';

/** The size of the element behind `ref`, following its changes. */
function useElementSize(ref: React.RefObject<HTMLElement | null>): { w: number; h: number } {
  // The size is 0 by 0 until the element is measured; Board reads a zero width as "not measured
  // yet" and leaves out the grid and the canvas.
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect measures before the browser paints, so the first frame the user sees already
  // has the real size.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // The client size ignores CSS transforms, so sliding the strip of boards does not change what
    // is measured.
    const measure = () => setSize({ w: element.clientWidth, h: element.clientHeight });
    measure();
    // Later size changes, such as a resized window, measure again. This local name hides the MobX
    // observer imported above, within this effect only.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * Draws the grid as an SVG that ignores pointers, so it never takes a touch meant for the canvas.
 * With the default step of 100 / 5 = 20, a board 250 wide gets 13 vertical lines, from x = 0 to
 * 240, and those at 0, 100 and 200 are the thicker major ones.
 */
const Grid = observer(function Grid({ width, height }: { width: number; height: number }) {
  const app = useAppColours();
  const stroke = app.fixed.gridLine;
  return (
    <Box
      component="svg"
      aria-hidden="true"
      width={width}
      height={height}
      sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {gridLines(width, height).map((line, index) => (
        <line
          key={index}
          x1={line.from.x}
          y1={line.from.y}
          x2={line.to.x}
          y2={line.to.y}
          stroke={stroke}
          strokeWidth={line.major ? 1.2 : 0.5}
        />
      ))}
    </Box>
  );
});

/**
 * One half of the sliding strip. Both boards stay mounted while one is shown; the hidden one is
 * inert and hidden from assistive technology, so it can take neither focus nor pointers. The
 * strokes live in the controller's board state, not in this component.
 */
const Board = observer(function Board({
  controller,
  index,
  imageUrl,
  imagePath,
}: {
  readonly controller: ImageDrawingController;
  readonly index: number;
  readonly imageUrl: string;
  readonly imagePath: string;
}) {
  const app = useAppColours();
  const ref = useRef<HTMLDivElement>(null);
  // The measured element is the inner box, inside the padding, so that the canvas and the grid fit
  // the visible paper. On a page 400 wide the board's half is 400 and the paper 400 - 10 - 10 =
  // 380.
  const { w, h } = useElementSize(ref);
  const board = controller.boards[index];
  const shown = controller.currentPage === index;
  // An index without a board renders nothing. The check has to come after the hooks, which React
  // needs to run in the same order on each render.
  if (!board) return null;
  // The layers are listed from the bottom up: the question's image on the first board only, then
  // the grid, then the canvas. The rounded paper clips whatever reaches past its edge.
  return (
    <Box
      role="group"
      aria-roledescription="board"
      aria-label={`Board ${index + 1}`}
      aria-hidden={!shown}
      inert={!shown}
      sx={{ flex: '0 0 50%', boxSizing: 'border-box', padding: '6px 10px 10px', height: '100%' }}
    >
      <Box
        ref={ref}
        sx={{
          position: 'relative',
          height: '100%',
          borderRadius: '10px',
          overflow: 'hidden',
          backgroundColor: app.paper,
          boxShadow: app.shadow.ink,
        }}
      >
        {index === 0 ? (
          <Box sx={{ position: 'absolute', inset: '8px' }}>
            <CardImage imageUrl={imageUrl} imagePath={imagePath} label="Question image" />
          </Box>
        ) : null}
        {controller.showGrid && w > 0 ? <Grid width={w} height={h} /> : null}
        {w > 0 ? (
          <DrawingCanvas
            board={board}
            width={w}
            height={h}
            label={`Drawing surface of board ${index + 1}`}
          />
        ) : null}
      </Box>
    </Box>
  );
});

/**
 * A button that shows its board. It observes the current page, so both buttons change their
 * opacity, shadow and selected state when the page moves.
 */
const BoardButton = observer(function BoardButton({
  controller,
  index,
}: {
  readonly controller: ImageDrawingController;
  readonly index: number;
}) {
  const app = useAppColours();
  const shown = controller.currentPage === index;
  const primary = app.primary;
  return (
    <Box sx={{ opacity: shown ? 1 : 0.7 }}>
      <AuthButton
        text={`Board ${index + 1}`}
        ariaLabel={`Board ${index + 1}`}
        selected={shown}
        color={primary}
        textColor={app.buttonText}
        shadow={shown ? app.shadow.button : 'none'}
        verticalPadding={8}
        fontSize={14}
        fontWeight={600}
        radius={8}
        width={88}
        onTap={() => {
          // Without this return, a tap on "Board 2" while it is shown would fall through to the
          // else branch, since 1 > 1 is false, and go back to board 1.
          if (shown) return;
          // One step towards the tapped board is enough because there are two boards; with more, a
          // tap on a distant one would stop at the neighbour.
          if (index > controller.currentPage) controller.nextPage();
          else controller.previousPage();
        }}
      />
    </Box>
  );
});

/**
 * Switches the grid for both boards at once, as the flag belongs to the controller and not to a
 * board. The method is handed over as a bare reference, so it must stay bound to its controller or
 * the tap would lose `this`.
 */
const GridToggle = observer(function GridToggle({
  controller,
}: {
  readonly controller: ImageDrawingController;
}) {
  const app = useAppColours();
  // The icon draws with currentColor, so this one value recolours both its frame and its inner
  // lines.
  const colour = controller.showGrid ? app.primary : app.fixed.grey;
  return (
    <Box
      component="button"
      type="button"
      aria-label="Grid"
      aria-pressed={controller.showGrid}
      onClick={controller.toggleGrid}
      sx={{
        display: 'inline-flex',
        padding: '6px',
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        color: colour,
      }}
    >
      <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden="true" focusable="false">
        <rect
          x="2"
          y="2"
          width="22"
          height="22"
          rx="2"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
        />
        <path d="M9.3 2v22M16.6 2v22M2 9.3h22M2 16.6h22" stroke="currentColor" strokeWidth="1.5" />
      </svg>
    </Box>
  );
});

export interface ImageDrawingScreenProps {
  /**
   * A function of the navigation entry rather than ready ports, so they are built when the
   * controller is created.
   */
  readonly ports: (entry: NavEntry) => ImageDrawingPorts;
  /** The backend address followed by the question's image path. */
  readonly imageUrl: string;
  /** The question's image path itself. */
  readonly imagePath: string;
}

/**
 * Puts the header, the sliding boards and the footer together around one controller, which holds
 * the page, tool and grid state that the parts observe. A change there redraws the parts that read
 * it, with no state kept in the screen itself.
 */
export const ImageDrawingScreen = observer(function ImageDrawingScreen({
  ports,
  imageUrl,
  imagePath,
}: ImageDrawingScreenProps) {
  const app = useAppColours();
  const controller = usePageController(
    ImageDrawingController,
    (entry) => new ImageDrawingController(ports(entry)),
  );
  // The strip is 200% wide and a percentage in translateX refers to the strip's own width, so -50%
  // moves it by exactly one board: page 0 gives 0 and page 1 gives -50%. The footer's switch is on
  // for the pen, the reverse of isEraser, which matches the argument updatePenEraser takes. That
  // method and clear are passed unwrapped and must also stay bound.
  return (
    <Box component="main" aria-label="Drawing board" sx={themedPageSx()}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', padding: '6px 8px', gap: '6px' }}
      >
        <CustomBack />
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', gap: '10px' }}>
          <BoardButton controller={controller} index={0} />
          <BoardButton controller={controller} index={1} />
        </Box>
        <GridToggle controller={controller} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          sx={{
            display: 'flex',
            width: '200%',
            height: '100%',
            transform: `translateX(${-50 * controller.currentPage}%)`,
            transition: `transform ${boardSlideMs}ms ease-in-out`,
          }}
        >
          {[0, 1].map((index) => (
            <Board
              key={index}
              controller={controller}
              index={index}
              imageUrl={imageUrl}
              imagePath={imagePath}
            />
          ))}
        </Box>
      </Box>
      <Box
        component="footer"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '8px 16px 14px',
        }}
      >
        <AuthButton
          text="Clear Board"
          color={app.fixed.yellow}
          textColor={app.fixed.black}
          verticalPadding={10}
          fontSize={15}
          fontWeight={600}
          radius={8}
          width={140}
          onTap={controller.clear}
        />
        <TextSwitch
          onText="Pen"
          offText="Eraser"
          value={!controller.isEraser}
          activeColor={app.primary}
          onChanged={controller.updatePenEraser}
        />
      </Box>
    </Box>
  );
});
