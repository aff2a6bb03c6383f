/**
 * Argument keys of the opening-words routes: the assistant's voice engine and its opening words. A file of
 * their own, so that the screens that read them need not load the settings tab.
 */
export const AssistantSettingArgs = {
  ENGINE_NAME: 'engineName',
  OPEN_WHITE_WORDS: 'openWhiteWords',
} as const;
