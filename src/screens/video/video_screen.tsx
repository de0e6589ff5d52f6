// The explanation-video page ("/video"): the title bar with the back button, and below it the
// offline message, the spinner while the video loads, the failure with a retry, or the player
// with its controls, sized to the video's own aspect ratio.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { CircularProgress } from '../../widgets/app_loader';
import { SimpleAppBar } from '../../widgets/custom_back';
import { usePageController } from '../../widgets/nav_entry_context';
import type { NavEntry } from '../../controllers/app_navigator';
import { useScreenHeight, useScreenWidth } from '../../widgets/responsive';
import { OfflineMessageWidget } from '../../widgets/small_widgets';
import { themedPageSx } from '../../widgets/page_background';
import { VideoController } from './video_controller';
import type { VideoControllerPorts } from './video_controller';
import { videoFailedMessage, videoOfflineMessage } from './video_rules';
import { useAppColours } from '../../widgets/theme_colours';
import { LoadFailure } from '../../widgets/load_failure';

/** The box that holds the platform's player, as wide as the video's aspect ratio allows. */
const PlayerBox = observer(function PlayerBox({
  controller,
  landscape,
}: {
  readonly controller: VideoController;
  readonly landscape: boolean;
}) {
  const app = useAppColours();
  const holder = useRef<HTMLDivElement | null>(null);
  const width = useScreenWidth();
  // Runs after the commit, when the holder node exists. What `attach` returns becomes the effect's
  // cleanup, so it runs when the box unmounts or the player changes.
  useEffect(() => {
    const node = holder.current;
    // The controller leaves `player` out of its observed fields, so a change of it alone wouldn't
    // redraw this box. That suffices because the box is mounted only in the 'ready' phase, when
    // the player has long been set.
    const player = controller.player;
    if (node === null || player === null) return undefined;
    return player.attach(node);
  }, [controller, controller.player]);
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginLeft: landscape ? `${width * 0.02}px` : 0,
      }}
    >
      <Box
        ref={holder}
        sx={{
          aspectRatio: String(controller.aspectRatio),
          width: '100%',
          maxHeight: '100%',
          maxWidth: '100%',
          backgroundColor: app.fixed.black,
          '& video': { display: 'block', width: '100%', height: '100%', objectFit: 'contain' },
        }}
      />
    </Box>
  );
});

/**
 * A refused address reaches this view too, but `canRetry` is false for it, so no retry handler is
 * passed.
 */
const FailedVideo = observer(function FailedVideo({
  controller,
}: {
  readonly controller: VideoController;
}) {
  return (
    <LoadFailure
      message={videoFailedMessage}
      onRetry={controller.canRetry ? () => controller.retry() : undefined}
    />
  );
});

/**
 * Shows one view per body value. The controller doesn't leave 'ready' once reached, so a dropped
 * connection can't unmount a player that is already shown.
 */
const VideoBodyView = observer(function VideoBodyView({
  controller,
  landscape,
}: {
  readonly controller: VideoController;
  readonly landscape: boolean;
}) {
  switch (controller.body) {
    case 'offline':
      return <OfflineMessageWidget message={videoOfflineMessage} />;
    // Also covers the moment before the first connection answer, because the controller starts out
    // as online with the phase 'idle'.
    case 'loading':
      return (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress label="Loading video" />
        </Box>
      );
    case 'failed':
      return <FailedVideo controller={controller} />;
    case 'player':
      return <PlayerBox controller={controller} landscape={landscape} />;
  }
});

export const VideoScreen = observer(function VideoScreen({
  ports,
  url,
  title,
}: {
  /**
   * A function of the navigation entry, since the ports are made for the entry whose page the
   * controller serves.
   */
  readonly ports: (entry: NavEntry) => VideoControllerPorts;
  readonly url: string;
  readonly title: string;
}) {
  const controller = usePageController(
    VideoController,
    (entry) => new VideoController(ports(entry), { url, title }),
  );
  const width = useScreenWidth();
  const height = useScreenHeight();
  // A square window counts as portrait. At 800 by 400 the bar gets a margin of 4px and a title
  // size of 12; at 400 by 800 it gets 16px and 18.
  const landscape = width > height;
  return (
    <Box component="main" aria-label="Video" sx={themedPageSx()}>
      <Box sx={{ margin: `${height * (landscape ? 0.01 : 0.02)}px 0`, flexShrink: 0 }}>
        <SimpleAppBar title={controller.title} titleFontSize={landscape ? 12 : 18} />
      </Box>
      <VideoBodyView controller={controller} landscape={landscape} />
    </Box>
  );
});
