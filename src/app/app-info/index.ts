// The back end's settings and app information, and the host's reaction to a settings reply.
export { atomicSettingsStore, SettingsBloc, type SettingsBlocDeps, type SettingsReply } from './settings-bloc';
export {
  applySettingsPayload,
  onSettingsState,
  parkLocationOf,
  storeAppVersionAndAddress,
  textLanguageEnglish,
  type SettingsReactionDeps,
} from './settings-reaction';
