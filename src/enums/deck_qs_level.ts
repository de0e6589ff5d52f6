/** The question levels present in a deck or topic; derived, never parsed or stored. */
export class DeckQsLevel {
  static readonly noLevel = new DeckQsLevel('noLevel', 'No-level');
  static readonly abLevel = new DeckQsLevel('abLevel', 'AB-level');
  static readonly bcLevel = new DeckQsLevel('bcLevel', 'BC-level');
  static readonly abBcLevel = new DeckQsLevel('abBcLevel', 'AB-BC-level');

  /** Every member, in declaration order. */
  static readonly values: readonly DeckQsLevel[] = [
    DeckQsLevel.noLevel,
    DeckQsLevel.abLevel,
    DeckQsLevel.bcLevel,
    DeckQsLevel.abBcLevel,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `DeckQsLevel.${this.name}`;
  }
}
