// The feedback controls' texts: the stored text when it is not blank after its values are put in, else the built-in one.
import { localizedText, nonEmptyOrNull } from '@/l10n';
import type { Common, CreateProfile, FeedbackKeyValue, Ticket } from '@/store/records/texts/text-bundles';

/** The stored bundles a control reads; each is null when no form texts are stored. */
export interface FeedbackTextBundles {
  feedback: FeedbackKeyValue | null;
  common: Common | null;
  createProfile: CreateProfile | null;
  ticket: Ticket | null;
}

export const noStoredTexts: FeedbackTextBundles = { feedback: null, common: null, createProfile: null, ticket: null };

/** The stored text with each "{name}" replaced by its value (as plain text), or null when absent. */
export function fillStored(text: string | null | undefined, values: Readonly<Record<string, string>> = {}): string | null {
  if (text == null) return null;
  let out = text;
  for (const [name, value] of Object.entries(values)) out = out.split(`{${name}}`).join(value);
  return out;
}

/** The stored text (filled) when it is not blank, else the built-in text of the key. */
export function storedOr(stored: string | null | undefined, values: Readonly<Record<string, string>>, builtIn: () => string): string {
  return nonEmptyOrNull(fillStored(stored, values)) ?? builtIn();
}

/** The please-enter text of a field (text controls). */
export function pleaseEnterText(feedback: FeedbackKeyValue | null, label: string): string {
  return storedOr(feedback?.pleaseEnter, { fieldName: label }, () => localizedText(`Please enter ${label}`, 'please_enter', [label]));
}

/** The please-select text of a field (date, time, drop-down, multi-select, upload and picker). */
export function pleaseSelectText(feedback: FeedbackKeyValue | null, label: string): string {
  return storedOr(feedback?.pleaseSelect, { fieldName: label }, () => localizedText(`Please select ${label}`, 'please_select', [label]));
}

export function emailErrorText(common: Common | null): string {
  return storedOr(common?.errorEmailValid, {}, () => localizedText('Please enter your valid email.', 'error_email_valid'));
}

export function mobileErrorText(createProfile: CreateProfile | null): string {
  return storedOr(createProfile?.errorMobileNumber, {}, () =>
    localizedText('Please enter your valid mobile number.', 'error_mobile_number'),
  );
}

export function checkBoxErrorText(feedback: FeedbackKeyValue | null): string {
  return storedOr(feedback?.errorCheckBox, {}, () => localizedText('Please check the box to accept.', 'error_check_box'));
}

/** The hint of the mobile-number field. */
export function mobileHintText(createProfile: CreateProfile | null): string {
  return storedOr(createProfile?.enterMobileNumber, {}, () => localizedText('Enter your mobile number', 'enter_mobile_number'));
}

export function fileLimitText(feedback: FeedbackKeyValue | null, fileCount: number): string {
  const n = String(fileCount);
  return storedOr(feedback?.errorFileLimit, { fileLimit: n }, () =>
    localizedText(`You can select up to ${n} files only.`, 'error_file_limit', [fileCount]),
  );
}

export function fileSizeText(feedback: FeedbackKeyValue | null, limitMb: number): string {
  const n = String(limitMb);
  return storedOr(feedback?.errorFileSizeLimit, { fileLimit: n }, () =>
    localizedText(`Please select up to ${n} MB file`, 'error_file_size_limit', [limitMb]),
  );
}

export function scanTicketErrorText(feedback: FeedbackKeyValue | null): string {
  return storedOr(feedback?.errorScanTicketValid, {}, () => localizedText('Please scan your ticket ID', 'error_scan_ticket_valid'));
}

export function duplicateTicketText(feedback: FeedbackKeyValue | null, code: string): string {
  return storedOr(feedback?.errorQrCodeScanner, { code }, () =>
    localizedText(`You have already added ${code} ticket.`, 'error_qr_code_scanner', [code]),
  );
}

/** Under a question whose kind this app version does not know. */
export function unsupportedControlText(): string {
  return localizedText('This question cannot be answered in this version of the app.', 'feedback_control_not_supported');
}

/** Why Submit sends nothing while the form holds such a question. */
export function unsupportedFormText(): string {
  return localizedText(
    'This form has a question that this version of the app cannot answer, so it cannot be sent. Please update the app.',
    'feedback_form_not_supported',
  );
}

/** The refusal of a file of another format: the upload box's own line, then the formats taken ("JPG, PDF"). */
export function unsupportedFileText(feedback: FeedbackKeyValue | null, formats: readonly string[]): string {
  const line = storedOr(feedback?.messageUploadFile, {}, () => localizedText('Photo, document, or any supported files.', 'message_upload_file'));
  const names = formats.map((f) => f.trim().toUpperCase()).filter((f) => f !== '');
  return `${line.trim().replace(/[.:。]+$/u, '')}: ${names.join(', ')}`;
}

/** Files of a pick that could not be read, named after the line: "… not added: a.pdf, b.jpg". */
export function unreadableFilesText(names: readonly string[]): string {
  return `${localizedText('These files could not be read and were not added:', 'feedback_files_unreadable')} ${names.join(', ')}`;
}

/** A sending whose reply was lost: the case may be filed, and the next Submit looks in My Feedbacks first. */
export function sendUnconfirmedText(): string {
  return localizedText(
    'Your feedback may have arrived, but the answer did not reach the app. Tap Submit again: the app first looks in My Feedbacks, so that it is not sent twice.',
    'feedback_send_unconfirmed',
  );
}

/** A sending without reply that My Feedbacks does not list: nothing was filed, and Submit sends it. */
export function sendNotArrivedText(): string {
  return localizedText('Your feedback did not arrive. Tap Submit to send it again.', 'feedback_send_not_arrived');
}

/** A sending with files that ran out of time. */
export function sendTimedOutWithFilesText(): string {
  return localizedText(
    'Sending took too long. The attached files may be too large for this connection: try fewer or smaller files, or a faster connection.',
    'feedback_send_files_too_large',
  );
}
