/*
 * Lets the visitor answer with a date or a time, starting from the current moment in the park.
 * Both exported controls share one component, which keeps the picked value, its readable text and
 * the encrypted answer in step through a single write function. That function runs once after
 * mount for the preset and again for each accepted pick. The visible field is a button that opens
 * a nearly invisible native input, whose changes lead back into the same path.
 */
import { useEffect, useRef, useState } from 'react';
import { useFormField } from '@/common/forms/form-context';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { argbToCss, Colours } from '@/common/text/colours';
import { blackBodyTextStyle, greySmallTextStyle, textStyleCss } from '@/common/text/text-styles';
import { nowInParkTimeZone } from '@/guide';
import {
  acceptPickedDate,
  dateTexts,
  parkCalendarDate,
  pickerDateValue,
  shownTime,
  timeAnswer,
  validateShownPick,
  type CalendarDate,
} from '../control-rules';
import { pleaseSelectText } from '../feedback-texts';
import { feedbackEnvironment } from '../../shared/feedback-environment';
import { CalendarOutlineIcon, TimeOutlineIcon } from '../../shared/feedback-icons';
import { ControlError, ControlFrame, fieldBoxCss, isShown, useSectionInteraction, type ControlProps } from '../control-frame';
import { onPressKeys } from '@/common/components/press-keys';

const isoOf = pickerDateValue;

function parkToday(): CalendarDate {
  return parkCalendarDate(nowInParkTimeZone());
}

/**
 * Asks the runtime's default locale how it writes hours: h23 and h24 count through the whole day,
 * while h11 and h12 need AM or PM.
 */
function uses24Hour(): boolean {
  const parts = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
  return parts.hourCycle === 'h23' || parts.hourCycle === 'h24';
}

/**
 * `kind` sets both the native input's type and which form the selected value takes; the code tells
 * the two forms apart by the presence of `year`.
 */
interface PickFieldProps extends ControlProps {
  kind: 'date' | 'time';
}

/** Date (ControlId 3) and time (ControlId 4): preset to now in the park, changed through the picker. */
function PickControl({ item, index, onChange, texts, kind }: PickFieldProps) {
  const s = useScreenSize();
  const env = feedbackEnvironment();
  // Empty until the preset is written, so the first render shows the item's placeholder text.
  const [shown, setShown] = useState('');
  const [selected, setSelected] = useState<CalendarDate | { hour: number; minute: number }>(() => {
    if (kind === 'date') return parkToday();
    const now = nowInParkTimeZone();
    return { hour: now.getHours(), minute: now.getMinutes() };
  });
  const input = useRef<HTMLInputElement | null>(null);
  // The preset changes `shown` too, but validation waits until the visitor has made a pick.
  const interact = useSectionInteraction(shown);

  // Shown text and answer differ on purpose: 5 March 2024 is shown as "05/03/2024" and sent as
  // "2024-03-05"; 9:05 may show as "9:05 AM" but is sent as "09:05".
  const write = (value: typeof selected) => {
    let answer: string;
    if ('year' in value) {
      const t = dateTexts(value);
      setShown(t.shown);
      answer = t.answer;
    } else {
      setShown(shownTime(value.hour, value.minute, uses24Hour()));
      answer = timeAnswer(value.hour, value.minute);
    }
    const encrypted = env.cipher.encryptText(answer);
    item.controlValue = encrypted;
    onChange(index, encrypted);
  };

  useEffect(() => {
    // the preset is written after the first frame, shown or not
    write(selected);
  }, []);

  const error = useFormField(() => (isShown(item) ? validateShownPick(item.isRequired, shown, pleaseSelectText(texts.feedback, item.labelName)) : null));
  if (!isShown(item)) return null;

  // An emptied input is ignored, so the earlier pick stays both in the field and in the answer.
  const picked = (value: string) => {
    if (value === '') return;
    let next: typeof selected;
    if (kind === 'date') {
      // Checks the range again, as typed dates can pass the input's `min` and `max`. With
      // 2024-03-05 as the park's today, "2024-03-06" gives null and nothing changes.
      const accepted = acceptPickedDate(value, parkToday());
      if (accepted === null) return;
      next = accepted;
    } else {
      // "09:05" becomes 9 and 5; a seconds part, if present, is dropped.
      const [h, mi] = value.split(':').map(Number);
      next = { hour: h ?? 0, minute: mi ?? 0 };
    }
    setSelected(next);
    write(next);
    interact();
    input.current?.blur();
  };
  // Native inputs accept just "yyyy-MM-dd" or "HH:mm", so they get this form and not the shown
  // text.
  const value = 'year' in selected ? isoOf(selected) : timeAnswer(selected.hour, selected.minute);
  // Browsers allow `showPicker` only during a user action, so this must be called directly from
  // the click or key handler. Where the method does not exist, focusing the input is the fallback.
  const open = () => {
    const el = input.current;
    if (!el) return;
    if (typeof el.showPicker === 'function') el.showPicker();
    else el.focus();
  };
  const hintStyle = shown === '' ? greySmallTextStyle() : blackBodyTextStyle();
  return (
    <ControlFrame item={item}>
      {/* the browser's picker input sits beside the field, not inside it: no control within another */}
      <div style={{ position: 'relative' }}>
        <div
          role="button"
          tabIndex={0}
          aria-label={item.labelName}
          onClick={open}
          onKeyDown={onPressKeys(open)}
          style={{ ...fieldBoxCss(s, error !== null), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <span style={{ ...textStyleCss(hintStyle), flex: 1, color: shown === '' ? undefined : argbToCss(Colours.darkGrey) }}>{shown === '' ? item.placeHolderText : shown}</span>
          <span style={{ borderLeft: `1px solid ${argbToCss(Colours.fieldBorder)}`, paddingLeft: s.w(3), display: 'flex' }}>
            {kind === 'date' ? <CalendarOutlineIcon size={s.w(5.5)} /> : <TimeOutlineIcon size={s.w(5.5)} />}
          </span>
        </div>
        <input
          ref={input}
          type={kind}
          value={value}
          min={kind === 'date' ? '1900-01-01' : undefined}
          max={kind === 'date' ? isoOf(parkToday()) : undefined}
          onChange={(e) => picked(e.target.value)}
          tabIndex={-1}
          aria-hidden="true"
          style={{ position: 'absolute', opacity: 0, pointerEvents: 'none', width: 1, height: 1, left: 0, bottom: 0 }}
        />
      </div>
      <ControlError error={error} />
    </ControlFrame>
  );
}

/**
 * `kind` follows the spread props, so it wins over a value of that name among them.
 */
export function FeedbackDateControl(props: ControlProps) {
  return <PickControl {...props} kind="date" />;
}

export function FeedbackTimeControl(props: ControlProps) {
  return <PickControl {...props} kind="time" />;
}
