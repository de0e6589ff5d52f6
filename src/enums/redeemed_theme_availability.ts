/** How long a theme redeemed with stars stays available. */
export class RedeemedThemeAvailability {
  static readonly lifetime = new RedeemedThemeAvailability('lifetime', 'lifetime');
  static readonly hours = new RedeemedThemeAvailability('hours', 'hours');

  /** Every member, in declaration order. */
  static readonly values: readonly RedeemedThemeAvailability[] = [
    RedeemedThemeAvailability.lifetime,
    RedeemedThemeAvailability.hours,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The member whose text is exactly `value`; any other text throws a RangeError "No element". */
  static fromString(value: string): RedeemedThemeAvailability {
    const member = RedeemedThemeAvailability.values.find((candidate) => candidate.value === value);
    if (!member) throw new RangeError('No element');
    return member;
  }

  toString(): string {
    return `RedeemedThemeAvailability.${this.name}`;
  }
}
