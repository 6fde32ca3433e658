// What the app frame uses of the feedback feature.
export { registerFeedbackServices } from './register';
export { feedbackRoutes } from './routes';
export { FEEDBACK_TYPE_ROUTE, FEEDBACK_FORM_ROUTE, MY_FEEDBACK_ROUTE } from './route-names';
export { FeedbackTypesHolder } from './holders/feedback-types-holder';
export { FeedbackFormItemsHolder } from './holders/feedback-form-items-holder';
export { ParkListHolder } from './holders/park-list-holder';
export { MyFeedbackListHolder } from './holders/my-feedback-list-holder';
export { PostFeedbackHolder } from './holders/post-feedback-holder';
export { configureFeedback, feedbackEnvironment } from './feedback-environment';
