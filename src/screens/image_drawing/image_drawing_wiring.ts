// Connects the drawing board to the theme and the crash reports.
import type { NavEntry } from '../../controllers/app_navigator';
import { pageReport } from '../../helper/kernel/page_controller';
import { AppStyles } from '../../res/app_styles';
import type { ImageDrawingPorts } from './image_drawing_controller';

export function imageDrawingPorts(_entry: NavEntry): ImageDrawingPorts {
  return { report: pageReport, penColour: () => AppStyles.currentTheme.primaryColor };
}
