// Connects the video page's controller to the backend address, the connectivity source, the
// platform's video player, the main controller's activity mark and the crash reports.
import type { MainController } from '../../controllers/main_controller';
import type { NavEntry } from '../../controllers/app_navigator';
import { pageReport } from '../../helper/kernel/page_controller';
import { connectivity } from '../../platform/connectivity/platform_connectivity';
import { platformVideoPlayer } from '../../platform/video/platform_video_player';
import { ApiService } from '../../services/api_service';
import type { VideoControllerPorts } from './video_controller';

/** What the video page's ports are built from. */
export interface VideoPageDeps {
  readonly main: Pick<MainController, 'userInteracted'>;
}

export function videoPagePorts(deps: VideoPageDeps): (entry: NavEntry) => VideoControllerPorts {
  return () => ({
    baseUrl: ApiService.baseUrl,
    connectivity: connectivity(),
    createPlayer: platformVideoPlayer,
    userInteracted: () => deps.main.userInteracted(),
    report: pageReport,
  });
}
