/*
 * Serves the one-line and four-line text questions, with the readable text in state and its
 * encrypted form in the item. When the control mounts, the text comes from the item's own value
 * or, for two control ids, from the stored profile. After that each edit is filtered, shown,
 * encrypted and reported to the form in one step. Typing also ends the prefill, so a slow profile
 * cannot replace it.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useFormField } from '@/common/forms/form-context';
import { keepShownText } from '@/common/forms/shown-text';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { argbToCss, Colours } from '@/common/text/colours';
import { blackBodyTextStyle, textStyleCss } from '@/common/text/text-styles';
import { recordNonFatal } from '@/services/reporting';
import { filterTextInput, textAnswer, validateTextAnswer } from '../control-rules';
import { emailErrorText, pleaseEnterText } from '../feedback-texts';
import { ProfilePrefill } from '../profile-prefill';
import { feedbackEnvironment } from '../../shared/feedback-environment';
import { ControlError, ControlFrame, fieldBoxCss, isShown, useSectionInteraction, type ControlProps } from '../control-frame';

export interface TextControlProps extends ControlProps {
  maxLength: number | null;
  keyboard: 'email' | 'text';
  lines: 1 | 4;
}

/** Free text, e-mail, text area and name items; e-mail and name fill themselves from the stored profile. */
export function FeedbackTextControl({ item, index, onChange, texts, maxLength, keyboard, lines }: TextControlProps) {
  const s = useScreenSize();
  const env = feedbackEnvironment();
  const [text, setText] = useState('');
  const interact = useSectionInteraction(text);
  const mounted = useRef(true);
  const [prefill] = useState(() => new ProfilePrefill());

  useEffect(() => {
    mounted.current = true;
    // Starts as an empty function so that the cleanup can call it even when no subscription was
    // made.
    let unsubscribe = () => {};
    try {
      // A function, so decryption happens only in the branches that show the item's value, and
      // inside the `try`.
      const decrypted = () => env.cipher.decryptText(item.controlValue);
      // Ids 1 and 5 never turn to the profile; 5 decrypts even an empty value. Any other id shows
      // a value it already has, and just 2 and 16 subscribe when theirs is empty.
      if (item.controlId === 1 || item.controlId === 5) {
        if (item.controlValue !== '' || item.controlId === 5) setText(decrypted());
      } else if (item.controlValue !== '') {
        setText(decrypted());
      } else if (item.controlId === 2 || item.controlId === 16) {
        unsubscribe = env.repository().observeProfile().subscribe((rows) => {
          const profile = rows[0];
          // `take()` is asked last, so an empty result does not use up the one prefill.
          if (!profile || !mounted.current || !prefill.take()) return;
          // Profile fields are stored encrypted already: the item takes the value unchanged, and
          // only the shown copy is decrypted.
          const stored = (item.controlId === 2 ? profile.email : profile.firstName) ?? '';
          item.controlValue = stored;
          setText(env.cipher.decryptText(stored));
        });
      }
    } catch (error) {
      void recordNonFatal(error, 'prefillFormControlText');
    }
    return () => {
      mounted.current = false;
      unsubscribe();
    };
    // the prefill runs once, when the control first shows
  }, []);

  // Validation works on the readable text in state, not on the encrypted answer.
  const error = useFormField(() =>
    isShown(item)
      ? validateTextAnswer(item, text, { email: emailErrorText(texts.common), pleaseEnter: pleaseEnterText(texts.feedback, item.labelName) })
      : null,
  );
  const errorId = useId();
  if (!isShown(item)) return null;

  // State and field get the filtered text, while the item gets it after `textAnswer` and
  // encryption, so the stored answer can differ from what is on the screen.
  const change = (field: HTMLInputElement | HTMLTextAreaElement) => {
    prefill.touched();
    const kept = filterTextInput(field.value, maxLength);
    setText(kept);
    keepShownText(field, kept);
    const answer = env.cipher.encryptText(textAnswer(kept));
    item.controlValue = answer;
    onChange(index, answer);
    interact();
  };
  const css = { ...fieldBoxCss(s, error !== null), ...textStyleCss(blackBodyTextStyle()), color: argbToCss(Colours.darkGrey), resize: 'none' as const };
  // Shared by the input and the text area, so both go through the same change handler and announce
  // errors in the same way.
  const common = {
    value: text,
    placeholder: item.placeHolderText,
    'aria-label': item.labelName,
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? errorId : undefined,
    onChange: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => change(e.currentTarget),
    style: css,
  };
  return (
    <ControlFrame item={item}>
      {lines === 4 ? <textarea rows={4} {...common} /> : <input type="text" inputMode={keyboard === 'email' ? 'email' : 'text'} autoCapitalize={keyboard === 'email' ? 'off' : undefined} {...common} />}
      <ControlError error={error} id={errorId} />
    </ControlFrame>
  );
}
