// When content was last loaded: the decks and calculator load times, the meta timestamp, and the
// "done" stamps of the images download and the custom cards and decks loads. A stamp holds the
// time it was written, taken from the clock handed in by `setClock` (the system clock until then).
// Each operation obtains the preference store on its call; the schema upgrade uses
// `removeDecksLoadTime` too, which is why this module imports nothing of the database.
import { systemClock, type Clock } from '../../helper/kernel/clock';
import { obtainPreferenceStore as store } from '../../platform/preferences/preference_store';
import { localStorageKeys as keys } from './keys';

let clock: Clock = systemClock;

/** The clock the stamps take their time from. */
export function setClock(chosen: Clock): void {
  clock = chosen;
}

async function saveTime(key: string, time: Date): Promise<void> {
  await (await store()).setInt(key, Math.floor(time.getTime()));
}

async function getTime(key: string): Promise<Date | null> {
  const ms = (await store()).getInt(key);
  return ms === null ? null : new Date(ms);
}

async function remove(key: string): Promise<void> {
  await (await store()).remove(key);
}

async function has(key: string): Promise<boolean> {
  return (await store()).containsKey(key);
}

async function saveNow(key: string): Promise<void> {
  await (await store()).setString(key, String(clock.nowMs()));
}

export const saveDecksLoadTime = (time: Date): Promise<void> => saveTime(keys.decksLoadTime, time);
export const getDecksLoadTime = (): Promise<Date | null> => getTime(keys.decksLoadTime);
export const removeDecksLoadTime = (): Promise<void> => remove(keys.decksLoadTime);

export const saveCalculatorLoadTime = (time: Date): Promise<void> =>
  saveTime(keys.calculatorLoadTime, time);
export const getCalculatorLoadTime = (): Promise<Date | null> => getTime(keys.calculatorLoadTime);

export async function saveMetaTimestamp(timestamp: string): Promise<void> {
  await (await store()).setString(keys.metaTimestamp, timestamp);
}

export async function getMetaTimestamp(): Promise<string | null> {
  return (await store()).getString(keys.metaTimestamp);
}

export const removeMetaTimestamp = (): Promise<void> => remove(keys.metaTimestamp);

export const saveImagesDownloaded = (): Promise<void> => saveNow(keys.imagesDownloaded);
export async function getImagesDownloaded(): Promise<string | null> {
  return (await store()).getString(keys.imagesDownloaded);
}
export const hasImagesDownloaded = (): Promise<boolean> => has(keys.imagesDownloaded);

export const saveCustomCardsLoaded = (): Promise<void> => saveNow(keys.customCardsLoaded);
export const hasCustomCardsLoaded = (): Promise<boolean> => has(keys.customCardsLoaded);
export const removeCustomCardsLoaded = (): Promise<void> => remove(keys.customCardsLoaded);

export const saveCustomDecksLoaded = (): Promise<void> => saveNow(keys.customDecksLoaded);
export const hasCustomDecksLoaded = (): Promise<boolean> => has(keys.customDecksLoaded);
export const removeCustomDecksLoaded = (): Promise<void> => remove(keys.customDecksLoaded);

export async function saveOnboarding(): Promise<void> {
  await (await store()).setBool(keys.onboarding, true);
}
