export * from './app-dialogs';
export { configureDialogServices, dialogServices, type DialogServices, type GeneralDialogTexts } from './dialog-services';
