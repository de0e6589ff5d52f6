// The drawing board's page, loaded on first use as its own chunk.
export { ImageDrawingScreen } from './image_drawing_screen';
