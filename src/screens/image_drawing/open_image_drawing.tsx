// Opens the drawing board over a question's image: pushed as a page without a route name. The
// board's code loads with its first opening.
import { appNavigator } from '../../controllers/app_navigator';
import { AppConfig } from '../../res/app_config';
import { lazyArea } from '../lazy_page';

const imageDrawingArea = lazyArea(() => import('./image_drawing_pages'));
const ImageDrawingPage = imageDrawingArea.page((pages) => pages.ImageDrawingPage);

/** The board over the image at `questionImage` (a backend-relative path). */
export function openImageDrawing(questionImage: string): Promise<unknown> {
  return appNavigator.pushPage(() => (
    <ImageDrawingPage
      imageUrl={`${AppConfig.backendBaseUrl}${questionImage}`}
      imagePath={questionImage}
    />
  ));
}
