// Text downloads, the stored text bundles and the language change.
export { FormContentBloc, replaceStoredFormContent, type FormContentReply, type FormContentStore } from './form-content-bloc';
export { LanguageTextReader, type FormTextSource } from './form-text-readers';
export {
  applyChosenLanguage,
  applyLanguageChoice,
  clearLanguageBoundStores,
  onSettingsUserSettingState,
  sendUserSettingFromSettings,
  type LanguageBoundStore,
  type LanguageChangeDeps,
  type LanguageScreenState,
  type UserSettingStateDeps,
  type UserSettingUploadDeps,
} from './language-change';
export {
  LanguageKeyValuesBloc,
  saveLanguageKeyValues,
  type LanguageKeyValuesReply,
  type LanguageTextsStore,
} from './language-key-values-bloc';
export { SettingsUserSettingBloc, UserSettingBloc, type UserSettingReply } from './user-setting-bloc';
