// The pages of the video area, loaded together on first use; their ports are built here from
// what the composition root hands in.
import { portsPerDeps } from '../area_wiring';
import { videoPagePorts } from './video_wiring';
import type { VideoPageDeps } from './video_wiring';
import { VideoScreen } from './video_screen';

export { VideoScreen } from './video_screen';

const portsFor = portsPerDeps(videoPagePorts);

/** "/video": one explanation video. */
export function VideoPage({
  deps,
  ...route
}: {
  readonly deps: VideoPageDeps;
  readonly url: string;
  readonly title: string;
}) {
  return <VideoScreen ports={portsFor(deps)} {...route} />;
}
