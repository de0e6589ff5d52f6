// The pages of the quiz area, loaded together on first use: the quiz level page ("/select-quiz")
// and the quiz page it pushes. Their ports are built here from what the composition root hands
// in, so the port wiring loads with the area.
import { appNavigator } from '../../controllers/app_navigator';
import { portsPerDeps } from '../area_wiring';
import { DeckQuizScreen } from './deck_quiz_screen';
import { quizAreaPorts } from './quiz_area_wiring';
import type { QuizAreaDeps, QuizAreaPorts } from './quiz_area_wiring';
import { SelectQuizLevelScreen } from './select_quiz_level_screen';
import type { QuizOpening } from './select_quiz_level_controller';

export type { QuizAreaDeps, QuizAreaHooks } from './quiz_area_wiring';

const areaPorts = portsPerDeps(quizAreaPorts);

/** Pushes the quiz page of a set over the level page. */
function openQuiz(ports: QuizAreaPorts, opening: QuizOpening): Promise<unknown> {
  return appNavigator.pushPage(() => <DeckQuizScreen opening={opening} ports={ports.quiz} />, {
    name: 'DeckQuizScreen',
  });
}

export function SelectQuizLevelPage({
  deps,
  deckSlug,
  calculatorQs,
  bcLevel,
}: {
  readonly deps: QuizAreaDeps;
  readonly deckSlug: string;
  readonly calculatorQs: boolean | null;
  readonly bcLevel: boolean | null;
}) {
  const ports = areaPorts(deps);
  return (
    <SelectQuizLevelScreen
      deckSlug={deckSlug}
      calculatorQs={calculatorQs}
      bcLevel={bcLevel}
      ports={ports.level((opening) => openQuiz(ports, opening))}
    />
  );
}
