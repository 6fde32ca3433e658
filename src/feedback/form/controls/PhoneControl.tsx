/*
 * Edits a mobile number together with its dial code and keeps both in the form item as one
 * encrypted answer. Values come either from the stored profile or from the visitor, and both sides
 * report to one prefill object, so a profile that arrives late cannot replace what was typed.
 * Typed text is filtered before it is shown, checked and stored.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { DialCodePicker } from '@/common/forms/AppDropdownField';
import { useFormField } from '@/common/forms/form-context';
import { keepShownText } from '@/common/forms/shown-text';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { argbToCss, Colours } from '@/common/text/colours';
import { blackBodyTextStyle, textStyleCss } from '@/common/text/text-styles';
import { filterMobileInput, mobileAnswer, mobileAnswerText, profileDialCode, validateMobileNumber } from '../control-rules';
import { mobileErrorText, mobileHintText } from '../feedback-texts';
import { ProfilePrefill } from '../profile-prefill';
import { localizedText } from '@/l10n';
import { feedbackEnvironment } from '../../shared/feedback-environment';
import { ControlError, ControlFrame, fieldBoxCss, isShown, useSectionInteraction, type ControlProps } from '../control-frame';

/** Mobile number with its dial code (ControlId 9), filled once from the stored profile unless the visitor came first. */
export function FeedbackPhoneControl({ item, index, onChange, texts, dialCodes }: ControlProps & { dialCodes: readonly string[] }) {
  const s = useScreenSize();
  const env = feedbackEnvironment();
  const [dialCode, setDialCode] = useState('');
  const [number, setNumber] = useState('');
  // The subscription below is made once and would keep the dial codes of the first render. Through
  // this ref it reads the newest list when a profile arrives later.
  const codes = useRef(dialCodes);
  codes.current = dialCodes;
  const mounted = useRef(true);
  const [prefill] = useState(() => new ProfilePrefill());
  const interact = useSectionInteraction(number);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = env.repository().observeProfile().subscribe((rows) => {
      const profile = rows[0];
      // `take()` stands last because it uses up the single prefill. An empty result, or one that
      // comes after unmounting, ends before it and leaves the prefill open for a later row.
      if (!profile || !mounted.current || !prefill.take()) return;
      const code = profileDialCode(env.cipher.decryptText(profile.countryCode ?? ''), codes.current);
      const phone = env.cipher.decryptText(profile.phoneNo ?? '');
      setDialCode(code);
      setNumber(phone);
      // The prefill writes the item directly; `onChange` is called for the visitor's own edits
      // only.
      item.controlValue = env.cipher.encryptText(mobileAnswerText(code, phone));
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  const errorText = mobileErrorText(texts.createProfile);
  const error = useFormField(() => (isShown(item) ? validateMobileNumber(number, item.isRequired === true, errorText) : null));
  const errorId = useId();
  if (!isShown(item)) return null;

  // Code and digits come in as arguments, because state set in the same event is not yet visible
  // here. With no code chosen, codes +60 and +49 and the digits 12345, the answer before
  // encryption is +6012345.
  const answer = (code: string, digits: string) => {
    prefill.touched();
    const next = mobileAnswer(code, dialCodes, digits);
    setDialCode(next.dialCode);
    const encrypted = env.cipher.encryptText(next.answer);
    item.controlValue = encrypted;
    onChange(index, encrypted);
  };
  // Shows the first dial code while none is chosen, in line with the code the answer then takes;
  // without any codes it stays empty.
  const shownCode = dialCode === '' ? (dialCodes[0] ?? '') : dialCode;
  // If the code to show is not among the offered ones, the picker gets it as an extra first entry,
  // so that its value has a matching option.
  return (
    <ControlFrame item={item}>
      <div style={{ ...fieldBoxCss(s, error !== null), display: 'flex', alignItems: 'center', gap: s.w(2) }}>
        <DialCodePicker
          ariaLabel={localizedText('dial code', 'a11y_dial_code')}
          items={dialCodes.includes(shownCode) || shownCode === '' ? dialCodes : [shownCode, ...dialCodes]}
          value={shownCode}
          onChanged={(code) => answer(code, number)}
        />
        <span style={{ width: 1, alignSelf: 'stretch', background: argbToCss(Colours.fieldBorder) }} />
        <input
          type="tel"
          inputMode="numeric"
          enterKeyHint="next"
          aria-label={item.labelName}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          placeholder={mobileHintText(texts.createProfile)}
          value={number}
          onChange={(e) => {
            const digits = filterMobileInput(e.currentTarget.value);
            setNumber(digits);
            keepShownText(e.currentTarget, digits);
            answer(dialCode, digits);
            interact();
          }}
          style={{ border: 'none', outline: 'none', flex: 1, minWidth: 0, ...textStyleCss(blackBodyTextStyle()) }}
        />
      </div>
      <ControlError error={error} id={errorId} />
    </ControlFrame>
  );
}
