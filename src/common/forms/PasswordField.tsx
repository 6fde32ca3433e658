/*
 * Lets the caller own the text while the field owns whether it is readable. Each keystroke goes
 * out through `onChanged` and comes back as `value`, which the caller's validator judges through
 * the form hook. The result then drives the box border, the aria attributes and the text
 * underneath, and Enter is left to the action shared with the text field.
 */
import { type RefObject, useId, useRef, useState } from 'react';
import { EyeIcon } from '../components/icons';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { type InputAction, runInputAction } from './AppTextField';
import { FieldError, showsError } from './FieldError';
import { fieldBoxCss, fieldInputCss } from './field-look';
import { useFormField } from './form-context';
import { localizedText } from '@/l10n';

export interface PasswordFieldProps {
  value: string;
  onChanged: (text: string) => void;
  hint: string;
  inputRef?: RefObject<HTMLInputElement | null>;
  inputAction?: InputAction;
  /**
   * Runs on Enter only when `inputAction` is 'done', after the input has lost the focus.
   */
  onDone?: (() => void) | null;
  nextFocus?: RefObject<HTMLElement | null> | null;
  /** The rule of the account form this field belongs to; null gives no error. */
  validator: ((text: string) => string | null) | null;
  testId?: string;
}

/** A hidden text with an eye button that shows and hides it. */
export function PasswordField({ value, onChanged, hint, inputRef, inputAction = 'next', onDone = null, nextFocus = null, validator, testId }: PasswordFieldProps) {
  const s = useScreenSize();
  const [obscure, setObscure] = useState(true);
  const own = useRef<HTMLInputElement | null>(null);
  const errorId = useId();
  // An empty string is still an error: the box turns red and `aria-invalid` is set, but
  // `showsError` keeps the text and its aria link away. Only null means the field passes.
  const error = useFormField(
    () => (validator ? validator(value) : null),
    () => own.current,
  );
  // One element serves two refs: `own` for the form hook, `inputRef` for the caller, who can pass
  // it as another field's `nextFocus`. React calls this with null on unmount, so both are cleared.
  const attach = (element: HTMLInputElement | null) => {
    own.current = element;
    if (inputRef) inputRef.current = element;
  };
  return (
    <div data-testid={testId ?? 'password-field'}>
      <div className="zt-field-box" style={fieldBoxCss(error !== null)}>
        <input
          ref={attach}
          className="zt-field-input"
          type={obscure ? 'password' : 'text'}
          value={value}
          placeholder={hint}
          autoCapitalize="none"
          autoComplete="current-password"
          enterKeyHint={inputAction}
          style={fieldInputCss(s, false)}
          onChange={(e) => onChanged(e.target.value)}
          onKeyDown={(e) => runInputAction(e, inputAction, onDone, nextFocus)}
          aria-invalid={error !== null}
          aria-describedby={showsError(error) ? errorId : undefined}
        />
        <button
          type="button"
          onClick={() => setObscure((v) => !v)}
          style={{ width: s.w(12), maxHeight: s.w(8.5), border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          aria-label={obscure ? localizedText('show', 'a11y_show_password') : localizedText('hide', 'a11y_hide_password')}
          data-testid="password-eye"
        >
          <EyeIcon size={s.w(6)} open={!obscure} />
        </button>
      </div>
      <FieldError error={error} id={errorId} />
    </div>
  );
}
