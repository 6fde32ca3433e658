/**
 * Paths under which the feedback screens are pushed on the navigator.
 */
export const FEEDBACK_TYPE_ROUTE = '/feedback_type_screen';
export const FEEDBACK_FORM_ROUTE = '/feedback_form_screen';
export const MY_FEEDBACK_ROUTE = '/my_feedback_screen';
