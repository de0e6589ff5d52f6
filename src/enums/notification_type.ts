/** What a push message asks the app to do when it is opened. */
export class NotificationType {
  static readonly default_ = new NotificationType('default_', 'default');
  static readonly goToStore = new NotificationType('goToStore', 'go-to-store');
  static readonly goToWebsite = new NotificationType('goToWebsite', 'go-to-website');
  static readonly goToActivity = new NotificationType('goToActivity', 'go-to-activity');

  /** Every member, in declaration order. */
  static readonly values: readonly NotificationType[] = [
    NotificationType.default_,
    NotificationType.goToStore,
    NotificationType.goToWebsite,
    NotificationType.goToActivity,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The member whose text is exactly `value`; any other text gives `default_`. */
  static fromString(value: string): NotificationType {
    return (
      NotificationType.values.find((candidate) => candidate.value === value) ??
      NotificationType.default_
    );
  }

  toString(): string {
    return `NotificationType.${this.name}`;
  }
}
