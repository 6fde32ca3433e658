export * from './app-dialogs';
export { configureDialogServices } from './dialog-services';
