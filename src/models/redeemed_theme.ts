import { CustomThemeType } from '../enums/custom_theme_type';
import { RedeemedThemeAvailability } from '../enums/redeemed_theme_availability';
import { bool, decoderOf, enumText, instant, int, valueRecord } from './map_form';

/** A theme that the user redeemed with stars. */
export class RedeemedTheme extends valueRecord({
  themeType: enumText('themeType', CustomThemeType.fromString),
  availability: enumText('availability', RedeemedThemeAvailability.fromString),
  /** Hours of validity when `availability` is `hours`. */
  hours: int('hours').nullable(),
  isDark: bool('isDark'),
  redeemedDateTime: instant('redeemedDateTime'),
}) {
  static fromMap = decoderOf(RedeemedTheme);
}
