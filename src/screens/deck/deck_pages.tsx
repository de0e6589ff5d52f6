// The pages of the deck area, loaded together on first use.
export { DeckMainMenuScreen } from './deck_main_menu_screen';
export { SelectOrderScreen } from './select_order_screen';
export { LearningScreen } from './learning_screen';
export { pushLearningPage } from './learning_opener';
