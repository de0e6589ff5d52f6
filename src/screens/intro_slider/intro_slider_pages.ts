// The intro slider's page, loaded on first use as its own chunk.
export { IntroSliderScreen } from './intro_slider_screen';
