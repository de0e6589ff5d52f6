// The app's icon assets (vector images under "assets/icons/"), and the two that have a light
// and a dark variant.
import { AppStyles } from './app_styles';

/**
 * Gives a path without a leading slash: 'apple' becomes "assets/icons/apple.svg". It has to stand
 * above the class, whose static fields call it as soon as the class is evaluated.
 */
const icon = (name: string) => `assets/icons/${name}.svg`;

/**
 * Fixed paths are worked out once, when the module loads; the two themed methods choose between
 * them on each call. A static string field added here joins `all` by itself, so it needs a file
 * under `public/` and changes the count the test expects.
 */
export class AppIcons {
  static readonly addButton = icon('add_button');
  static readonly appLogo = icon('app_logo');
  static readonly appLogoDark = icon('app_logo_dark');
  static readonly apple = icon('apple');
  static readonly arrowLeft = icon('arrow_left');
  static readonly arrowRight = icon('arrow_right');
  static readonly cardDeselected = icon('card_deselected');
  static readonly cardSelected = icon('card_selected');
  static readonly checkCircle = icon('check_circle');
  static readonly checkCircleBlack = icon('check_circle_black');
  static readonly classCode = icon('class_code');
  static readonly closeRing = icon('close_ring');
  static readonly correctAnswer = icon('correct_answer');
  static readonly createdClasses = icon('created_classes');
  static readonly crossCircle = icon('cross_circle');
  static readonly customDeck = icon('custom_deck');
  static readonly doneRing = icon('done_ring');
  static readonly download = icon('download');
  static readonly email = icon('email');
  static readonly gallery = icon('gallery');
  static readonly google = icon('google');
  static readonly guest = icon('guest');
  static readonly help = icon('help');
  static readonly helpSettings = icon('help_settings');
  static readonly i = icon('i');
  static readonly pencil = icon('pencil');
  static readonly playCircleCut = icon('play_circle_cut');
  static readonly reset = icon('reset');
  static readonly search = icon('search');
  static readonly settings = icon('settings');
  static readonly skipAnswer = icon('skip_answer');
  static readonly star = icon('star');
  static readonly statistics = icon('statistics');
  static readonly streakStar = icon('streak_star');
  static readonly topRightAuth = icon('top_right_auth');
  static readonly topRightHome = icon('top_right_home');
  static readonly topics = icon('topics');
  static readonly welcomeLogo = icon('welcome_logo');
  static readonly wrongAnswer = icon('wrong_answer');
  static readonly wrongAnswerDark = icon('wrong_answer_dark');

  /** Every icon asset, for checks that they all ship. */
  static get all(): readonly string[] {
    // Static fields are enumerable, while static methods and getters are not, so this sees the
    // path fields without calling itself. The filter narrows the type to string and would drop a
    // field of another type.
    return Object.values(AppIcons).filter((value): value is string => typeof value === 'string');
  }

  /** The logo for the brightness in force. */
  static appLogoTheme(): string {
    // Follows the applied brightness, not the active theme's own `isDark`. The value read is
    // observable, so a component has to call this while rendering inside an observer to swap the
    // logo when the brightness changes.
    return AppStyles.isDarkMode() ? AppIcons.appLogoDark : AppIcons.appLogo;
  }

  /** The wrong-answer mark for the brightness in force. */
  static wrongAnswerTheme(): string {
    return AppStyles.isDarkMode() ? AppIcons.wrongAnswerDark : AppIcons.wrongAnswer;
  }
}
