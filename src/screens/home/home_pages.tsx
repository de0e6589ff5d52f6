// The pages of the home area, loaded together on first use.
export { HomeScreen } from './home_screen';
