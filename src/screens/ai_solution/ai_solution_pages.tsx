// The AI worked-solution page and the raw LaTeX page, loaded together on first use (KaTeX
// follows with the first formula). Their ports are built here from what the root hands in.
import type { AiSolutionTarget } from '../../services/ai_solution_service';
import { portsPerDeps } from '../area_wiring';
import { aiSolutionPorts, type AiSolutionPageDeps } from './ai_solution_wiring';
import { AiSolutionScreen } from './ai_solution_screen';

export { LatexTextScreen } from './latex_text_screen';
export type { AiSolutionPageDeps } from './ai_solution_wiring';

const portsFor = portsPerDeps(aiSolutionPorts);

export function AiSolutionPage({
  deps,
  target,
}: {
  readonly deps: AiSolutionPageDeps;
  readonly target: AiSolutionTarget;
}) {
  return <AiSolutionScreen ports={portsFor(deps)} target={target} />;
}
