/** The six colour themes of the app. */
export class CustomThemeType {
  /**
   * The first argument is what `toString` prints, the second the text `fromString` matches.
   */
  static readonly defaultLight = new CustomThemeType('defaultLight', 'Default-Light');
  static readonly mangoTangoLight = new CustomThemeType('mangoTangoLight', 'MangoTango-Light');
  static readonly sunsetVibesLight = new CustomThemeType('sunsetVibesLight', 'SunsetVibes-Light');
  static readonly defaultDark = new CustomThemeType('defaultDark', 'Default-Dark');
  static readonly citrusTwilightDark = new CustomThemeType(
    'citrusTwilightDark',
    'CitrusTwilight-Dark',
  );
  static readonly nebulaMistDark = new CustomThemeType('nebulaMistDark', 'NebulaMist-Dark');

  /** Every member, in declaration order. */
  static readonly values: readonly CustomThemeType[] = [
    CustomThemeType.defaultLight,
    CustomThemeType.mangoTangoLight,
    CustomThemeType.sunsetVibesLight,
    CustomThemeType.defaultDark,
    CustomThemeType.citrusTwilightDark,
    CustomThemeType.nebulaMistDark,
  ];

  /**
   * Being private, it leaves the static members as the only instances, so members can be compared
   * with `===`.
   */
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The member whose text is exactly `value`; any other text gives `defaultLight`. */
  static fromString(value: string): CustomThemeType {
    // Case and hyphen count: 'NebulaMist-Dark' gives `nebulaMistDark`, but 'nebulaMistDark'
    // matches no value and gives `defaultLight`.
    return (
      CustomThemeType.values.find((candidate) => candidate.value === value) ??
      CustomThemeType.defaultLight
    );
  }

  /**
   * Prints the name, not the value, so the result cannot be passed back to `fromString`.
   */
  toString(): string {
    return `CustomThemeType.${this.name}`;
  }
}
