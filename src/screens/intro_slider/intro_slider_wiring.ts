// Connects the intro slider to the preferences, the main controller, a player of its own and
// the navigator.
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import type { MainController } from '../../controllers/main_controller';
import { pageReport } from '../../helper/kernel/page_controller';
import { WebAudioPlayer } from '../../platform/audio/audio_player';
import { AppStorage } from '../../storage/app_storage';
import { assetUrl } from '../../widgets/asset_url';
import type { IntroSliderPorts } from './intro_slider_controller';

/**
 * Works in two steps: the outer call takes the shared main controller once, and the function it
 * returns builds a new set of ports, with a new audio player, on each call.
 */
export function introSliderPorts(deps: {
  readonly main: MainController;
}): (entry: NavEntry) => IntroSliderPorts {
  // The navigator entry is left unused, since going back and replacing the stack act on the shared
  // navigator.
  return () => ({
    saveIsIntroSliderShown: () => AppStorage.saveIsIntroSliderShown(),
    ensureCurrentUser: () => {
      // Asks for the user only when none is held yet.
      if (deps.main.currentUser === null) deps.main.getCurrentUser();
    },
    player: new WebAudioPlayer(),
    narrationUrl: (assetPath) => assetUrl(assetPath),
    back: () => appNavigator.back(),
    replaceAll: (route) => appNavigator.replaceAll(route),
    report: pageReport,
  });
}
