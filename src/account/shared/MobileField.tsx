/*
 * Draws a phone number input whose prefix is a dial code picker. It holds no state of its own: the
 * parent passes in number and code, and gets edits back through two separate callbacks, so joining
 * the two parts is left to the parent.
 */
import { DialCodePicker } from '@/common/forms/AppDropdownField';
import { AppTextField } from '@/common/forms/AppTextField';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '@/common/text/colours';
import { accountText, type AccountScreenTexts } from './account-texts';

interface MobileFieldProps {
  texts: AccountScreenTexts;
  value: string;
  /** Null: the field is read-only. */
  onChanged: ((text: string) => void) | null;
  onDone?: () => void;
  testId: string;
  /** The dial codes offered, the chosen one among them. */
  dialCodes: readonly string[];
  selectedDialCode: string;
  /**
   * Locks the picker only. A null `onChanged` makes the number read-only but leaves the picker
   * enabled, so a fully fixed field needs both.
   */
  dialCodeLocked?: boolean;
  onDialCodeChosen: (code: string) => void;
  dialCodeTestId: string;
}

/** The optional mobile number field of the account forms, with its dial code picker in front. */
export function MobileField({ texts, value, onChanged, onDone, testId, dialCodes, selectedDialCode, dialCodeLocked = false, onDialCodeChosen, dialCodeTestId }: MobileFieldProps) {
  const s = useScreenSize();
  // With no dial codes the picker gets a single empty entry in place of an empty list, so a
  // `selectedDialCode` of '' still matches an item.
  const dialCodePicker = (
    <div style={{ display: 'flex', alignItems: 'center', paddingInlineStart: s.w(1.5) }}>
      <DialCodePicker
        testId={dialCodeTestId}
        ariaLabel={accountText(texts, 'mobile_number', 'Mobile Number')}
        items={dialCodes.length === 0 ? [''] : dialCodes}
        value={selectedDialCode}
        enabled={!dialCodeLocked}
        onChanged={onDialCodeChosen}
      />
      <span style={{ width: 1, height: s.w(5), background: argbToCss(Colours.hairline), margin: `0 ${s.w(2)}px` }} />
    </div>
  );
  // The number may be left empty, so the error text speaks of a valid number, not a missing one.
  return (
    <AppTextField
      value={value}
      onChanged={onChanged}
      readOnly={onChanged === null}
      hint={accountText(texts, 'enter_mobile_number', 'Enter your mobile number')}
      keyboardType="tel"
      inputType={2}
      isRequired={false}
      maxLength={15}
      inputAction="done"
      onDone={onDone}
      errorText={accountText(texts, 'error_mobile_number', 'Please enter your valid mobile number.')}
      prefixView={dialCodePicker}
      testId={testId}
    />
  );
}
