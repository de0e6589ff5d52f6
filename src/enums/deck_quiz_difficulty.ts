/** Difficulty of a quiz question set, as quiz results and unfinished quizzes store it. */
export class DeckQuizDifficulty {
  static readonly easy = new DeckQuizDifficulty('easy', 'Easy');
  static readonly medium = new DeckQuizDifficulty('medium', 'Medium');
  static readonly hard = new DeckQuizDifficulty('hard', 'Hard');
  static readonly challenge = new DeckQuizDifficulty('challenge', 'Challenge');
  static readonly ignore = new DeckQuizDifficulty('ignore', 'Ignore');

  /** Every member, in declaration order. */
  static readonly values: readonly DeckQuizDifficulty[] = [
    DeckQuizDifficulty.easy,
    DeckQuizDifficulty.medium,
    DeckQuizDifficulty.hard,
    DeckQuizDifficulty.challenge,
    DeckQuizDifficulty.ignore,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The member whose text is exactly `value`; any other text throws a RangeError "Invalid value". */
  static fromString(value: string): DeckQuizDifficulty {
    const member = DeckQuizDifficulty.values.find((candidate) => candidate.value === value);
    if (!member) throw new RangeError('Invalid value');
    return member;
  }

  toString(): string {
    return `DeckQuizDifficulty.${this.name}`;
  }
}
