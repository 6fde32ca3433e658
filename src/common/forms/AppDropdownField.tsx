import { type CSSProperties, useEffect, useState } from 'react';
import { AssetIcon } from '../assets/AssetIcon';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '../text/colours';
import { blackTextStyle, derive, textStyleCss } from '../text/text-styles';
import { FieldError } from './FieldError';
import { autoSelectValue, roundedFieldBorder, validateDropdown } from './field-rules';
import { useFormField } from './form-context';

function selectCss(hasError: boolean, showErrorBorder: boolean, height: number, enabled: boolean): CSSProperties {
  const border = roundedFieldBorder({ colour: hasError ? (showErrorBorder ? Colours.error : Colours.transparent) : null, enabled });
  return {
    ...textStyleCss(derive(blackTextStyle(), { colour: Colours.darkGrey })),
    width: '100%',
    height,
    appearance: 'none',
    border: `${border.width}px solid ${argbToCss(border.colour)}`,
    borderRadius: border.radius,
    background: argbToCss(Colours.white),
    padding: 0,
    paddingInlineStart: '3%',
    textOverflow: 'ellipsis',
  };
}

/** The chevron at the end of a drop-down, centred on a field of the given height (10 % W unless told). */
export function DropdownChevron({ fieldHeight }: { fieldHeight?: number | string }) {
  const s = useScreenSize();
  return (
    <span style={{ position: 'absolute', right: s.w(2), top: 0, height: fieldHeight ?? s.w(10), display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
      <AssetIcon path="assets/images/chevron_down.svg" width={s.w(5)} height={s.w(5)} />
    </span>
  );
}

export interface DialCodePickerProps {
  /** The entries offered, in order; the caller decides which extra entry the value needs. */
  items: readonly string[];
  value: string;
  enabled?: boolean;
  onChanged: (value: string) => void;
  testId?: string;
  ariaLabel?: string;
}

/** The dial-code picker in front of a mobile number: a drop-down as wide as its code, a little lower than the number field so its box sits inside the field's. */
export function DialCodePicker({ items, value, enabled = true, onChanged, testId, ariaLabel }: DialCodePickerProps) {
  const s = useScreenSize();
  const height = s.w(7.5);
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <select
        data-testid={testId}
        aria-label={ariaLabel}
        value={value}
        disabled={!enabled}
        onChange={(e) => onChanged(e.target.value)}
        // room for the chevron (its width and the gap after it) at the end
        style={{ ...selectCss(false, false, height, enabled), width: 'auto', paddingInlineEnd: s.w(8), cursor: enabled ? 'pointer' : undefined, outline: 'none' }}
      >
        {items.map((item, index) => (
          <option key={`${index}:${item}`} value={item}>
            {item}
          </option>
        ))}
      </select>
      <DropdownChevron fieldHeight={height} />
    </div>
  );
}

export interface AppDropdownFieldProps {
  initialValue: string;
  placeholderValue?: string | null;
  items: readonly string[];
  isRequired: boolean;
  enabled?: boolean;
  showErrorBorder?: boolean;
  errorText: string;
  onChanged: (value: string) => void;
  autoSelect?: boolean;
  /** A value the owner sets (such as one read from the store); null leaves the field's own choice. */
  value?: string | null;
  testId?: string;
  /** What a screen reader calls it: the label shown above it. */
  ariaLabel?: string;
}

/** A drop-down of texts whose first value is a placeholder. */
export function AppDropdownField({ initialValue, placeholderValue = null, items, isRequired, enabled = true, showErrorBorder = true, errorText, onChanged, autoSelect = false, value = null, testId, ariaLabel }: AppDropdownFieldProps) {
  const s = useScreenSize();
  const [selectedValue, setSelectedValue] = useState<string | null>(null);
  const [hasError, setHasError] = useState(false);
  useEffect(() => {
    if (autoSelect) setSelectedValue(autoSelectValue(items));
    // only after the first frame, as the field is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!enabled) setSelectedValue(null);
  }, [enabled]);
  const shown = enabled ? (value ?? selectedValue ?? initialValue) : initialValue;
  const error = useFormField(() => {
    const check = validateDropdown(shown, { isRequired, initialValue, placeholderValue, errorText });
    setHasError(check.hasError);
    return check.error;
  });
  const options = items.includes(shown) ? items : [shown, ...items];
  return (
    <div style={{ position: 'relative', pointerEvents: enabled ? undefined : 'none' }} data-testid={testId ?? 'app-dropdown-field'}>
      <select
        aria-label={ariaLabel}
        value={shown}
        disabled={!enabled}
        style={selectCss(hasError, showErrorBorder, s.w(hasError ? 14.3 : 10), enabled)}
        onChange={(e) => {
          setSelectedValue(e.target.value);
          onChanged(e.target.value);
        }}
      >
        {options.map((item, index) => (
          <option key={`${index}:${item}`} value={item}>
            {item}
          </option>
        ))}
      </select>
      <DropdownChevron />
      <FieldError error={error} />
    </div>
  );
}
