import { CustomThemeType } from '../enums/custom_theme_type';
import { bool, colour, decoderOf, enumText, jsonDecoderOf, text, valueRecord } from './map_form';

/** A colour theme. Colours are 32-bit ARGB values. */
export class CustomTheme extends valueRecord({
  /** Preview image of the theme chooser. */
  selectionImage: text('selectionImage'),
  name: text('name'),
  themeType: enumText('themeType', CustomThemeType.fromString),
  backgroundColor: colour('backgroundColor').nullable(),
  backgroundImage: text('backgroundImage').nullable(),
  backgroundImageWeb: text('backgroundImageWeb').nullable(),
  primaryColor: colour('primaryColor'),
  secondaryColor: colour('secondaryColor'),
  textColor: colour('textColor'),
  /** Translucent panel colour. */
  transparentColor: colour('transparentColor'),
  isDark: bool('isDark'),
}) {
  static fromMap = decoderOf(CustomTheme);
  static fromJson = jsonDecoderOf(CustomTheme);
}
