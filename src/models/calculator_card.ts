/*
 * Decodes one tip card from its map form; `CalculatorTopic` uses this class for its `cards` list.
 */
import { decoderOf, int, text, valueRecord } from './map_form';

/** A card of the calculator tips. */
export class CalculatorCard extends valueRecord({
  id: int('id'),
  slug: text('slug'),
  title: text('title'),
  verticalFrontImage: text('vertical_front_image'),
  verticalBackImage: text('vertical_back_image'),
}) {
  static fromMap = decoderOf(CalculatorCard);
}
