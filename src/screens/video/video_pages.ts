// The pages of the video area, loaded together on first use.
export { VideoScreen } from './video_screen';
