export { SettingsScreen, settingsGate } from './SettingsScreen';
export { SettingsHolder, type SettingsState } from './settings-holder';
export { settingsRoutes } from './routes';
export { restartHostContentCycle } from './settings-environment';
