// The pages of the calculator tips, loaded together on first use.
export { CalculatorTipsMenuScreen } from './calculator_tips_menu_screen';
export { CalculatorTopicsScreen } from './calculator_topics_screen';
