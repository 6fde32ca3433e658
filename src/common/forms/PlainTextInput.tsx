/*
 * Shows a value chosen elsewhere: a tap or key press calls `onTap`, and the caller passes the
 * choice back as `value`. The form hook runs the check, which yields two results: a flag that
 * colours the box and a text shown below it.
 */
import { useState } from 'react';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { FieldError } from './FieldError';
import { fieldBoxCss, fieldInputCss } from './field-look';
import { validatePlainInput } from './field-rules';
import { useFormField } from './form-context';
import { onPressKeys } from '../components/press-keys';
import { Colours, argbToCss } from '@/common/text/colours';

/** A field that cannot be typed into: a tap opens the caller's picker. */
export function PlainTextInput({ value, hint, errorText, onTap, testId }: { value: string; hint: string; errorText: string; onTap: () => void; testId?: string }) {
  const s = useScreenSize();
  // Kept apart from `error` because the box follows this flag, while `FieldError` draws nothing
  // for a null or empty text.
  const [hasError, setHasError] = useState(false);
  // The flag changes only when this check runs, so a new `value` alone does not recolour the box.
  const error = useFormField(() => {
    const check = validatePlainInput(value, errorText);
    setHasError(check.hasError);
    return check.error;
  });
  return (
    <div data-testid={testId ?? 'plain-text-input'}>
      <div style={{ ...fieldBoxCss(hasError), background: hasError ? argbToCss(Colours.errorFieldBackground) : argbToCss(Colours.white) }}>
        <input
          className="zt-field-input"
          readOnly
          value={value}
          placeholder={hint}
          aria-haspopup="dialog"
          onClick={onTap}
          // a field that opens a picker opens it from the keyboard too
          onKeyDown={onPressKeys(onTap)}
          style={{ ...fieldInputCss(s, false), cursor: 'pointer' }} />
      </div>
      <FieldError error={error} />
    </div>
  );
}
