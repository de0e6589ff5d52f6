// Names of the device-wide preference keys of LocalStorage. The per-user keys (the signed-in
// user's id in front) are computed by AppStorageConstants in src/res.
export const localStorageKeys = {
  decksLoadTime: 'decksLoadTime',
  calculatorLoadTime: 'calculatorLoadTime',
  metaTimestamp: 'metaTimestamp',
  imagesDownloaded: 'imagesDownloaded',
  customCardsLoaded: 'customCardsLoaded',
  customDecksLoaded: 'customDecksLoaded',
  onboarding: 'onboarding',
  studyOrderScreenTooltips: 'studyOrderScreenTooltips',
  homeScreenTooltips: 'homeScreenTooltips',
  quizScreenTooltips: 'quizScreenTooltips',
  deckQuizResultMessages: 'deckQuizResultMessages',
  deckQuizSkipMessage: 'deckQuizSkipMessage',
  deckQuizInstructionsMessage: 'deckQuizInstructionsMessage',
  spacedRepetitionMessage: 'spacedRepetitionMessage',
  flipCardMessage: 'flipCardMessage',
} as const;
