import { decoderOf, identityRecord, instant, int, jsonDecoderOf } from './map_form';

/** When and how often the scroll hint of the AI-solution screen was shown. */
export class AiSolutionScrollExampleDialogModel extends identityRecord({
  /** Last time shown. */
  dateTime: instant('dateTime'),
  count: int('count'),
}) {
  static fromMap = decoderOf(AiSolutionScrollExampleDialogModel);
  static fromJson = jsonDecoderOf(AiSolutionScrollExampleDialogModel);
}
