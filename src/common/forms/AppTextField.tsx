import { useId, useRef, type KeyboardEvent, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import '../styles/common.css';
import { Colours, argbToCss } from '../text/colours';
import { FieldError, showsError } from './FieldError';
import { fieldBoxCss, fieldInputCss } from './field-look';
import { filterInput, InputType, refusedNameCharacters, validateTextField } from './field-rules';
import { useFormField } from './form-context';
import { keepShownText } from './shown-text';

export type KeyboardKind = 'text' | 'email' | 'tel' | 'numeric' | 'url';
export type InputAction = 'next' | 'done';
export type Capitalisation = 'none' | 'sentences' | 'words' | 'characters';

export interface AppTextFieldProps {
  value: string;
  onChanged?: ((text: string) => void) | null;
  hint: string;
  keyboardType?: KeyboardKind;
  maxLines?: number | null;
  inputRef?: RefObject<HTMLElement | null>;
  obscure?: boolean;
  maxLength?: number | null;
  nextFocus?: RefObject<HTMLElement | null> | null;
  inputAction?: InputAction;
  /** 1 e-mail, 2 mobile number, 3 name, 5 no blanks, 6 letters and digits, other: free. */
  inputType: number;
  isRequired: boolean;
  errorText: string;
  capitalisation?: Capitalisation;
  prefixView?: ReactNode | null;
  onDone?: (() => void) | null;
  /** Shown and checked but neither typed into nor focused, and drawn on grey. */
  readOnly?: boolean;
  testId?: string;
}

/** Runs the keyboard action of a field: done runs `onDone` and lets go of the focus; next moves the focus on. */
export function runInputAction(event: KeyboardEvent<HTMLElement>, action: InputAction, onDone: (() => void) | null | undefined, nextFocus: RefObject<HTMLElement | null> | null | undefined): void {
  if (event.key !== 'Enter' || event.shiftKey) return;
  if (action === 'done') {
    event.preventDefault();
    // the keyboard closes first: what `onDone` focuses (a field in error) keeps the focus
    event.currentTarget.blur();
    onDone?.();
  } else if (nextFocus?.current) {
    event.preventDefault();
    nextFocus.current.focus();
  }
}

/** The app's text field: typed input filters, its form rule and its error text under it. */
export function AppTextField(props: AppTextFieldProps) {
  const { value, onChanged, hint, keyboardType = 'text', maxLines = null, inputRef, obscure = false, maxLength = null, nextFocus = null } = props;
  const { inputAction = 'next', inputType, isRequired, errorText, capitalisation = 'sentences', prefixView = null, onDone = null, readOnly = false, testId } = props;
  const s = useScreenSize();
  const own = useRef<HTMLElement | null>(null);
  const errorId = useId();
  const checked = useFormField(
    () => validateTextField(value, { inputType, isRequired, errorText }),
    () => (readOnly ? null : own.current),
  );
  // a character a name cannot hold is named while typing, not only when the form is checked
  const error = (inputType === InputType.name ? refusedNameCharacters(value) : null) ?? checked;
  const lines = maxLines ?? 1;
  const attach = (element: HTMLElement | null) => {
    own.current = element;
    if (inputRef) inputRef.current = element;
  };
  const change = (field: HTMLInputElement | HTMLTextAreaElement) => {
    const kept = filterInput(inputType, field.value, maxLength);
    onChanged?.(kept);
    keepShownText(field, kept);
  };
  const common = {
    className: 'zt-field-input',
    value,
    placeholder: hint,
    inputMode: keyboardType,
    autoCapitalize: capitalisation,
    enterKeyHint: inputAction,
    maxLength: maxLength ?? undefined,
    style: readOnly ? { ...fieldInputCss(s, prefixView !== null), color: argbToCss(Colours.inputGrey), cursor: 'default' } : fieldInputCss(s, prefixView !== null),
    'aria-invalid': error !== null,
    'aria-describedby': showsError(error) ? errorId : undefined,
    readOnly,
    tabIndex: readOnly ? -1 : undefined,
    // a read-only field takes no focus from a tap either, so no caret or keyboard shows
    onMouseDown: readOnly ? (event: MouseEvent) => event.preventDefault() : undefined,
  } as const;
  return (
    <div data-testid={testId ?? 'app-text-field'}>
      <div className="zt-field-box" style={readOnly ? { ...fieldBoxCss(error !== null), background: argbToCss(Colours.dialogGrey) } : fieldBoxCss(error !== null)}>
        {prefixView !== null ? <div style={{ maxHeight: s.w(8.5), display: 'flex', alignItems: 'center' }}>{prefixView}</div> : null}
        {lines > 1 ? (
          <textarea
            {...common}
            ref={attach}
            rows={lines}
            onChange={(e) => change(e.currentTarget)}
            onKeyDown={(e) => runInputAction(e, inputAction, onDone, nextFocus)}
            style={{ ...common.style, resize: 'none' }}
          />
        ) : (
          <input
            {...common}
            ref={attach}
            type={obscure ? 'password' : keyboardType === 'email' ? 'email' : keyboardType === 'tel' ? 'tel' : 'text'}
            onChange={(e) => change(e.currentTarget)}
            onKeyDown={(e) => runInputAction(e, inputAction, onDone, nextFocus)}
          />
        )}
      </div>
      <FieldError error={error} id={errorId} />
    </div>
  );
}
