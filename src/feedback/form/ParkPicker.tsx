import { useId } from 'react';
import { DropdownChevron } from '@/common/forms/AppDropdownField';
import { FieldError } from '@/common/forms/FieldError';
import { useFormField } from '@/common/forms/form-context';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { dropDownSelectCss } from './control-frame';

export interface ParkPickerProps {
  /** The label first, then the park names; two parks may share a name. */
  entries: readonly string[];
  /** The position of the entry shown as chosen. */
  chosen: number;
  /** True while the chosen entry is a park. */
  valid: () => boolean;
  errorText: string;
  label: string;
  onChosen: (position: number) => void;
}

/** The park of the feedback: options carry their position, so the park chosen is the one sent. */
export function ParkPicker({ entries, chosen, valid, errorText, label, onChosen }: ParkPickerProps) {
  const s = useScreenSize();
  const error = useFormField(() => (valid() ? null : errorText));
  const errorId = useId();
  return (
    <div data-testid="feedback-park-picker">
      <div style={{ position: 'relative' }}>
        <select
          aria-label={label}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          value={chosen}
          onChange={(e) => onChosen(Number(e.target.value))}
          style={dropDownSelectCss(s, error !== null)}
        >
          {entries.map((entry, position) => (
            <option key={position} value={position}>
              {entry}
            </option>
          ))}
        </select>
        <DropdownChevron fieldHeight="100%" />
      </div>
      <FieldError error={error} id={errorId} />
    </div>
  );
}
