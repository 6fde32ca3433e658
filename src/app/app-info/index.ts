// The back end's settings and app information, and the host's reaction to a settings reply.
export { SettingsBloc } from './settings-bloc';
export { onSettingsState, storeAppVersionAndAddress, type SettingsReactionDeps } from './settings-reaction';
