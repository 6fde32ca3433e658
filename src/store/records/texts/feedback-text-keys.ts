import type { TextKeyDeclaration } from './text-fields';

/** The 24 texts of the feedback screens, in record and JSON order: key as the back end sends it, field, English default. */
export const feedbackTextKeys = [
  ['feedback', 'feedback', 'Feedback'],
  ['feedback_sub_description', 'feedbackSubDescription', 'Please choose a feedback type from the options below.'],
  ['menu_feedback', 'menuFeedback', 'Feedback'],
  ['submit', 'submit', 'Submit'],
  ['upload_file', 'uploadFile', 'Upload files'],
  ['message_upload_file', 'messageUploadFile', 'Photo, document, or any supported files.'],
  ['error_file_limit', 'errorFileLimit'],
  ['please_select', 'pleaseSelect'],
  ['error_file_size_limit', 'errorFileSizeLimit'],
  ['attractions', 'attractions', 'Attractions'],
  ['choose_attraction', 'chooseAttraction', 'Choose an attraction'],
  ['error_scan_ticket_valid', 'errorScanTicketValid', 'Please scan your ticket ID'],
  ['error_check_box', 'errorCheckBox', 'Please check the box to accept.'],
  ['label_case_number', 'labelCaseNumber'],
  ['choose_file', 'chooseFile', 'Choose from files'],
  ['msg_success_feedback', 'msgSuccessFeedback'],
  ['error_qr_code_scanner', 'errorQrCodeScanner'],
  ['lbl_my_feedbacks', 'lblMyFeedbacks', 'My Feedbacks'],
  ['title_no_my_feedback', 'titleNoMyFeedback', 'There is no feedback yet'],
  ['description_no_my_feedback', 'descriptionNoMyFeedback', 'Your feedback will be displayed once you have submitted a feedback.'],
  ['lbl_go_back', 'lblGoBack', 'Go Back'],
  ['str_case_id', 'strCaseId'],
  ['info_my_feedback', 'infoMyFeedback'],
  ['please_enter', 'pleaseEnter'],
] as const satisfies readonly TextKeyDeclaration[];
