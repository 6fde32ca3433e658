// What the app frame uses of the feedback feature.
export { registerFeedbackServices } from './register';
export { feedbackRoutes } from './routes';
export { ParkListHolder } from './form/park-list-holder';
export { PostFeedbackHolder } from './form/post-feedback-holder';
export { feedbackEnvironment } from './shared/feedback-environment';
