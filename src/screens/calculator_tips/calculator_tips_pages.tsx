// The pages of the calculator tips, loaded together on first use; their ports are built here
// from what the composition root hands in.
import { portsPerDeps } from '../area_ports';
import { CalculatorTipsMenuScreen } from './calculator_tips_menu_screen';
import { calculatorTipsAreaPorts } from './calculator_tips_ports';
import type { CalculatorTipsDeps } from './calculator_tips_ports';
import { CalculatorTopicsScreen } from './calculator_topics_screen';

export { CalculatorTipsMenuScreen } from './calculator_tips_menu_screen';
export { CalculatorTopicsScreen } from './calculator_topics_screen';

const portsFor = portsPerDeps(calculatorTipsAreaPorts);

/** "/calculator-tips-menu": the calculators and their tips. */
export function CalculatorTipsMenuPage({
  deps,
  previousRoute,
}: {
  readonly deps: CalculatorTipsDeps;
  readonly previousRoute: string | null;
}) {
  return <CalculatorTipsMenuScreen ports={portsFor(deps)} previousRoute={previousRoute} />;
}

/** "/calculator-topics": the topics of one calculator. */
export function CalculatorTopicsPage({
  deps,
  ...route
}: {
  readonly deps: CalculatorTipsDeps;
  readonly calculatorSlug: string;
  readonly previousRoute: string | null;
}) {
  return <CalculatorTopicsScreen ports={portsFor(deps)} {...route} />;
}
