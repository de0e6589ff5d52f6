import { CalculatorCard } from './calculator_card';
import { decoderOf, int, records, text, valueRecord } from './map_form';

/** A topic of one calculator of the calculator tips. */
export class CalculatorTopic extends valueRecord({
  id: int('id'),
  calculatorModelId: int('calculator_model_id'),
  slug: text('slug'),
  title: text('title'),
  name: text('name'),
  cards: records('cards', CalculatorCard),
}) {
  static fromMap = decoderOf(CalculatorTopic);
}
