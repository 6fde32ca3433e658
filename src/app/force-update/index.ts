export { ForceUpdateScreen } from './ForceUpdateScreen';
export { ForceUpdateFlow, requiredBuildOf } from './force-update-flow';
export { forceUpdateRoutes } from './routes';
