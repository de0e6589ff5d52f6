// Placeholder grown below.
import { obtainPreferenceStore } from '../platform/preferences/preference_store';

export class LocalStorage {
  static async removeDecksLoadTime(): Promise<void> {
    await (await obtainPreferenceStore()).remove('decksLoadTime');
  }
}
