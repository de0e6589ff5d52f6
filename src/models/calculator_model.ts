import { CalculatorTopic } from './calculator_topic';
import { decoderOf, int, records, text, valueRecord } from './map_form';

/** One calculator of the calculator tips. */
export class CalculatorModel extends valueRecord({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  topics: records('topics', CalculatorTopic),
}) {
  static fromMap = decoderOf(CalculatorModel);

  /** A copy with the given topics. */
  copyWith(topics: CalculatorTopic[]): CalculatorModel {
    return new CalculatorModel({ ...this, topics });
  }
}
