/*
 * Renders the three choice answers of a feedback form: a native select, a chip box with a list of
 * checkboxes, and a consent box. Each turns the visitor's choice into a plain text, encrypts it,
 * stores it in `item.controlValue` and reports it through `onChange` under the item's index; an
 * empty choice in the first two is stored as an empty string without encryption. Two drop-downs
 * are linked through `lostLocationChangedStream`: the "lostLocation" one emits its plain value,
 * and the "sublocation" one rebuilds its options from it. In the select and the chip box, hooks
 * run before the early return for a hidden item, because React needs the same hooks on each
 * render.
 */
import { useEffect, useId, useState } from 'react';
import type { DropDownListItem } from '@/api/endpoints/feedback';
import { lostLocationChangedStream } from '@/common/app-signals';
import { DropdownChevron } from '@/common/forms/AppDropdownField';
import { CheckboxWithHtmlLabel } from '@/common/forms/CheckboxWithHtmlLabel';
import { useFormField } from '@/common/forms/form-context';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { argbToCss, Colours } from '@/common/text/colours';
import { blackBodyTextStyle, textStyleCss } from '@/common/text/text-styles';
import { recordNonFatal } from '@/services/reporting';
import { clock } from '@/platform';
import {
  buildDropDownOptions,
  childAfterParentChange,
  chooseDropDownValue,
  initialOption,
  multiSelectAnswer,
  preselectDropDown,
  requiredAnswerError,
  validateDropDown,
} from '../control-rules';
import { checkBoxErrorText, pleaseSelectText } from '../feedback-texts';
import { QuietAfterTap } from '../tap-guard';
import { feedbackEnvironment } from '../../shared/feedback-environment';
import { ChipCloseIcon } from '../../shared/feedback-icons';
import { ControlError, ControlFrame, dropDownSelectCss, fieldBoxCss, isShown, useSectionInteraction, type ControlProps } from '../control-frame';
import { localizedText } from '@/l10n';

/** Single choice (ControlId 6, 14, 15); a "sublocation" item follows the "lostLocation" choice. */
export function FeedbackDropDownControl({ item, index, onChange, texts, parentValue }: ControlProps & { parentValue: string | null }) {
  const s = useScreenSize();
  const env = feedbackEnvironment();
  const placeholder = pleaseSelectText(texts.feedback, item.labelName);
  const encrypt = (v: string) => env.cipher.encryptText(v);
  // The initialiser runs at mount, so a later `parentValue` prop does not rebuild the list; for a
  // sub-location the stream below does that. It also writes the preselected answer into the item.
  const [options, setOptions] = useState<DropDownListItem[]>(() => {
    const built = buildDropDownOptions(item, parentValue, placeholder);
    preselectDropDown(item, built, encrypt);
    return built;
  });
  // Counts rebuilds of the option list and serves as the select's key, so a new list gets a
  // freshly mounted select element.
  const [built, setBuilt] = useState(0);
  // Holds an element of `options` itself, not a copy: the placeholder check and `indexOf` below
  // compare by reference, so `options` and `chosen` must be replaced together.
  const [chosen, setChosen] = useState<DropDownListItem | undefined>(() => initialOption(options, item.defaultValue));
  // Passing `chosen` means a sub-location the visitor has already touched is validated again when
  // its place changes the choice; an untouched one stays without an error.
  const interact = useSectionInteraction(chosen);

  // Subscribes once, with the item, index and `onChange` of the first render; the value
  // `subscribe` returns serves as the effect's cleanup.
  useEffect(() => {
    if (item.jsonKeyValue !== 'sublocation') return;
    return lostLocationChangedStream.subscribe((value) => {
      // With place "B" emitted, the placeholder and the entries whose `parentId` is "B" remain. A
      // null value, sent when the place goes back to its placeholder, leaves just the entries
      // without a parent.
      const next = childAfterParentChange(item, value, placeholder, encrypt);
      setOptions(next.options);
      // Reads `defaultValue` afresh: once the visitor has picked the placeholder it is null, so a
      // new place then starts on the placeholder.
      setChosen(initialOption(next.options, item.defaultValue));
      setBuilt((n) => n + 1);
      onChange(index, next.answer);
    });
  }, []);

  // A hidden item passes without an error, since the visitor could not correct it. The placeholder
  // text doubles as the error message.
  const error = useFormField(() => (isShown(item) ? validateDropDown(item, chosen === undefined || chosen === options[0], placeholder) : null));
  const errorId = useId();
  if (!isShown(item)) return null;

  // Takes the position in `options`, which each option element carries as its value, so entries
  // with equal texts stay distinct. Position 0 is the placeholder and gives an empty answer.
  const choose = (position: number) => {
    const option = options[position];
    if (!option) return;
    setChosen(option);
    const { answer, published } = chooseDropDownValue(item, option.value ?? '', placeholder, encrypt);
    onChange(index, answer);
    // Sends the plain value, not the encrypted answer, because the sub-location compares it with
    // each entry's `parentId`.
    if (item.jsonKeyValue === 'lostLocation') lostLocationChangedStream.emit(published);
    interact();
  };
  // Should `chosen` not be in the list, `indexOf` gives -1 and the maximum turns it into 0, the
  // placeholder.
  const selectedIndex = chosen === undefined ? 0 : Math.max(0, options.indexOf(chosen));
  return (
    <ControlFrame item={item}>
      <div style={{ position: 'relative' }}>
        <select
          key={built}
          aria-label={item.labelName}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          value={selectedIndex}
          onChange={(e) => choose(Number(e.target.value))}
          style={dropDownSelectCss(s, error !== null)}
        >
          {options.map((o, i) => (
            <option key={i} value={i}>
              {o.text ?? ''}
            </option>
          ))}
        </select>
        <DropdownChevron fieldHeight="100%" />
      </div>
      <ControlError error={error} id={errorId} />
    </ControlFrame>
  );
}

/** Multiple choice (ControlId 7): chips for the chosen options; the answer keeps option order. */
export function FeedbackMultiSelectControl({ item, index, onChange, texts }: ControlProps) {
  const s = useScreenSize();
  const env = feedbackEnvironment();
  // Entries without a value could not be sent, so they are not offered. The flags in `chosen`
  // match this filtered list by index, not `item.dropDownList`.
  const options = item.dropDownList.filter((o) => o.value !== null);
  const [chosen, setChosen] = useState<boolean[]>(() => options.map(() => false));
  const [open, setOpen] = useState(false);
  // Drives the red outline. It changes when the validator runs, not at the moment an option is
  // ticked.
  const [flagged, setFlagged] = useState(false);
  // a removed chip lets the next one move under the finger: the rest of a double tap does nothing
  const [removals] = useState(() => new QuietAfterTap(clock));

  const error = useFormField(() => {
    if (!isShown(item) || item.isRequired !== true) return null;
    const failing = requiredAnswerError(item, chosen.some(Boolean), pleaseSelectText(texts.feedback, item.labelName));
    setFlagged(failing !== null);
    return failing;
  });
  if (!isShown(item)) return null;

  // Takes the full set of flags, one per option. If encryption throws, the item is not written and
  // the form is not told; the failure is recorded instead.
  const update = (next: boolean[]) => {
    setChosen(next);
    try {
      // Filtering in list order makes the answer independent of the order of picks: for options A,
      // B, C, ticking C and then A gives "A,C".
      const values = options.filter((_o, i) => next[i]).map((o) => o.value ?? '');
      const answer = values.length === 0 ? '' : env.cipher.encryptText(multiSelectAnswer(values));
      item.controlValue = answer;
      onChange(index, answer);
    } catch (failure) {
      void recordNonFatal(failure, 'onMultiSelectionChanged');
    }
  };
  // Pairs each option with its index before filtering, so `i` still points into `chosen` after
  // unchosen options drop out.
  const chips = options.map((o, i) => ({ o, i })).filter(({ i }) => chosen[i]);
  return (
    <ControlFrame item={item}>
      {/* the whole box opens the list on a tap; its control is the button after the chips, beside their remove buttons */}
      <div style={{ ...fieldBoxCss(s, flagged), display: 'flex', flexWrap: 'wrap', gap: s.w(2), cursor: 'pointer' }} onClick={() => removals.isQuiet || setOpen(!open)}>
        {chips.map(({ o, i }) => (
          <span key={i} style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(1.5), background: argbToCss(Colours.primary), color: argbToCss(Colours.white), borderRadius: 16, padding: `${s.w(1)}px ${s.w(3)}px` }}>
            <button
              type="button"
              aria-label={localizedText('remove', 'a11y_remove')}
              onClick={(e) => {
                // Without this the click would reach the surrounding box and also open or close
                // the list.
                e.stopPropagation();
                // Clears every entry with the same value and text, so duplicates leave together,
                // while a checkbox in the list flips just its own index.
                removals.run(() => update(chosen.map((c, j) => (options[j]?.value === o.value && options[j]?.text === o.text ? false : c))));
              }}
              style={{ border: 'none', background: 'none', color: 'inherit', cursor: 'pointer', display: 'flex', padding: 0 }}
            >
              <ChipCloseIcon size={s.w(4.5)} />
            </button>
            {o.text ?? ''}
          </span>
        ))}
        <button
          type="button"
          aria-expanded={open}
          aria-label={item.labelName}
          style={{ flex: '1 0 auto', minWidth: s.w(6), padding: 0, border: 'none', background: 'none', textAlign: 'start', cursor: 'pointer', ...textStyleCss(blackBodyTextStyle()) }}
        >
          {chips.length === 0 ? pleaseSelectText(texts.feedback, item.labelName) : null}
        </button>
      </div>
      {open ? (
        <div role="group" style={{ border: `1px solid ${argbToCss(Colours.fieldBorder)}`, borderRadius: 8, marginTop: s.w(1) }}>
          {options.map((o, i) => (
            <label key={i} style={{ display: 'flex', gap: s.w(2), padding: s.w(2), ...textStyleCss(blackBodyTextStyle()) }}>
              <input type="checkbox" checked={chosen[i] ?? false} onChange={() => update(chosen.map((c, j) => (j === i ? !c : c)))} />
              {o.text ?? ''}
            </label>
          ))}
        </div>
      ) : null}
      <ControlError error={error} />
    </ControlFrame>
  );
}

/** A consent box (ControlId 11) with its label as sanitised HTML; no label row. */
export function FeedbackCheckboxControl({ item, index, onChange, texts }: ControlProps) {
  // Nothing is written until the visitor first toggles the box, so an untouched one leaves
  // `controlValue` as it was.
  const s = useScreenSize();
  const env = feedbackEnvironment();
  if (!isShown(item)) return null;
  return (
    <div style={{ paddingTop: s.w(4) }} data-testid={`feedback-control-${item.id ?? 'none'}`}>
      <CheckboxWithHtmlLabel
        htmlLabel={item.labelName}
        isRequired={item.isRequired === true}
        requiredText={checkBoxErrorText(texts.feedback)}
        onChanged={(checked) => {
          // Unticking sends an encrypted "false", not an empty answer. The required check is left
          // to the checkbox component, which gets the flag and its error text.
          const answer = env.cipher.encryptText(checked ? 'true' : 'false');
          item.controlValue = answer;
          onChange(index, answer);
        }}
      />
    </div>
  );
}
