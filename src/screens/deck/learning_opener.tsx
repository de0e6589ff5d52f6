// Opens the learning page over the current one (it has no route name: it is built with a deck
// or a custom deck and its cards), and settles when it has closed.
import { appNavigator } from '../../controllers/app_navigator';
import type { NavEntry } from '../../controllers/app_navigator';
import type { LearningControllerPorts, LearningStart } from './learning_ports';
import { LearningScreen } from './learning_screen';

export async function pushLearningPage(
  ports: (entry: NavEntry) => LearningControllerPorts,
  opening: LearningStart,
): Promise<void> {
  await appNavigator.pushPage(() => <LearningScreen ports={ports} {...opening} />);
}
