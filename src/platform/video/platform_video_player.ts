// The video player of the running platform: the browser's video element (also inside the
// Android WebView, which streams it the same way).
import type { VideoPlayerFactory } from './video_player';
import { createWebVideoPlayer } from './web_video_player';

export const platformVideoPlayer: VideoPlayerFactory = createWebVideoPlayer;
