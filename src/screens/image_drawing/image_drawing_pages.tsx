// The drawing board's page, loaded on first use as its own chunk.
import { imageDrawingPorts } from './image_drawing_wiring';
import { ImageDrawingScreen } from './image_drawing_screen';
import type { ImageDrawingScreenProps } from './image_drawing_screen';

export function ImageDrawingPage(props: Omit<ImageDrawingScreenProps, 'ports'>) {
  return <ImageDrawingScreen ports={imageDrawingPorts} {...props} />;
}
