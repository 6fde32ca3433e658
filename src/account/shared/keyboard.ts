import { dropFieldFocus } from '@/common/forms/field-focus';

/** Takes the focus away from the focused field, which closes the phone's keyboard. */
export function dropKeyboardFocus(): void {
  dropFieldFocus();
}
