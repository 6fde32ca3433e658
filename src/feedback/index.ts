// What the app frame uses of the feedback feature.
export { registerFeedbackServices } from './register';
export { feedbackRoutes } from './routes';
export { ParkListHolder } from './holders/park-list-holder';
export { PostFeedbackHolder } from './holders/post-feedback-holder';
export { feedbackEnvironment } from './feedback-environment';
