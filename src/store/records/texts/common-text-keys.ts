import type { TextKeyDeclaration } from './text-fields';

/** The 20 common texts, in record and JSON order: key as the back end sends it, field, English default. */
export const commonTextKeys = [
  ['next', 'next'],
  ['email', 'email'],
  ['success', 'success'],
  ['oops_text', 'oopsText'],
  ['congratulations_text', 'congratulationsText'],
  ['or', 'or'],
  ['yes', 'yes'],
  ['no', 'no'],
  ['update', 'update'],
  ['error_email_valid', 'errorEmailValid'],
  ['error_country_code', 'errorCountryCode'],
  ['ok', 'ok'],
  ['todays_park_hours', 'todaysParkHours'],
  ['ticket_number_validation_message', 'ticketNumberValidationMessage'],
  ['msg_permission_photo', 'msgPermissionPhoto'],
  ['msg_permission_camera', 'msgPermissionCamera'],
  ['title_permission_dialog_ios', 'titlePermissionDialogIOS'],
  ['error_msg_common', 'errorMsgCommon'],
  ['no_internet_connection', 'noInternetConnection'],
  ['no_internet_connection_desc', 'noInternetConnectionDesc'],
] as const satisfies readonly TextKeyDeclaration[];
