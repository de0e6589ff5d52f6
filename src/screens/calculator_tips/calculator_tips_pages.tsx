// The pages of the calculator tips, loaded together on first use; their ports are built here.
import { CalculatorTipsMenuScreen } from './calculator_tips_menu_screen';
import { calculatorTipsAreaPorts } from './calculator_tips_wiring';
import { CalculatorTopicsScreen } from './calculator_topics_screen';

export { CalculatorTipsMenuScreen } from './calculator_tips_menu_screen';
export { CalculatorTopicsScreen } from './calculator_topics_screen';

const ports = calculatorTipsAreaPorts();

/** "/calculator-tips-menu": the calculators and their tips. */
export function CalculatorTipsMenuPage({
  previousRoute,
}: {
  readonly previousRoute: string | null;
}) {
  return <CalculatorTipsMenuScreen ports={ports.page} previousRoute={previousRoute} />;
}

/** "/calculator-topics": the topics of one calculator. */
export function CalculatorTopicsPage(route: {
  readonly calculatorSlug: string;
  readonly previousRoute: string | null;
}) {
  return <CalculatorTopicsScreen ports={ports.page} learningPorts={ports.learning} {...route} />;
}
