/*
 * Draws the six code boxes and the resend link below them. The code belongs to the owner: typing,
 * backspace and paste are each turned into a step, which holds the new code and the box to focus,
 * and apply passes that code up and moves the focus. The boxes show a change once the owner hands
 * the new code back as a prop. The only thing kept here is the list of input elements, needed for
 * focusing.
 */
import { type ClipboardEvent, type KeyboardEvent, useRef } from 'react';
import { keepShownText } from '@/common/forms/shown-text';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';
import { backspaceInBox, boxDigit, CODE_LENGTH, pasteIntoBoxes, typeIntoBox, type CodeBoxesStep } from './code-boxes';

/**
 * The boxes never change in number or order, so their index can serve as the key.
 */
const boxIndices = Array.from({ length: CODE_LENGTH }, (_, i) => i);

/** A box's new text: emptied (a phone keyboard's backspace), its old digit next to a new one, or a whole code. */
function typedStep(code: string, index: number, digit: string, value: string): CodeBoxesStep {
  if (value === '') return backspaceInBox(code, index);
  // A filled box can report its old digit together with the new one. With 4 in the box, '47' and
  // '74' both become '7', and '44' becomes '4'. Two characters without the old digit go on
  // unchanged.
  const typed = digit !== '' && value.length === 2 ? value.replace(digit, '') || digit : value;
  return typeIntoBox(code, index, typed);
}

/** The six one-digit boxes of the code (`${testId}_code`, each box `${testId}_code_${i}`); a pasted code fills them all. */
export function CodeField({ testId, code, onCode, enterKeyHint }: { testId: string; code: string; onCode: (code: string) => void; enterKeyHint?: 'done' }) {
  const s = useScreenSize();
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // A null step means the input is ignored and the focus stays. Otherwise the focus moves even if
  // the code is the same, but onCode is called just for a real change.
  const apply = (step: CodeBoxesStep | null) => {
    if (step === null) return;
    if (step.code !== code) onCode(step.code);
    boxes.current[step.focus]?.focus();
  };
  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Backspace') return;
    // Without this the browser would also empty the box, and the change event would delete a
    // second digit.
    event.preventDefault();
    apply(backspaceInBox(code, index));
  };
  // the boxes take a paste themselves, so a code of digits fills them whichever box has the focus
  const onPaste = (index: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    // The browser's own paste is stopped, or the text would arrive a second time through onChange.
    // Text that pasteIntoBoxes turns down gives null and changes nothing.
    event.preventDefault();
    apply(pasteIntoBoxes(code, index, event.clipboardData.getData('text')));
  };
  const size = s.w(11);
  return (
    <div data-testid={`${testId}_code`} role="group" style={{ display: 'flex', justifyContent: 'space-between', gap: s.w(2) }}>
      {boxIndices.map((index) => {
        const digit = boxDigit(code, index);
        return (
          <input
            key={index}
            ref={(element) => {
              boxes.current[index] = element;
            }}
            data-testid={`${testId}_code_${index}`}
            aria-label={`${index + 1} / ${CODE_LENGTH}`}
            inputMode="numeric"
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            enterKeyHint={enterKeyHint}
            value={digit}
            onFocus={(event) => event.currentTarget.select()}
            onChange={(event) => {
              // keepShownText gets the digit this box should hold after the step, which matters
              // when the input is refused: with the code '12', a letter in the third box leaves
              // '12', so the box is to show nothing.
              const step = typedStep(code, index, digit, event.currentTarget.value);
              apply(step);
              keepShownText(event.currentTarget, boxDigit(step?.code ?? code, index));
            }}
            onKeyDown={onKeyDown(index)}
            onPaste={onPaste(index)}
            style={{
              ...textStyleCss({ colour: Colours.black, weight: 600, size: s.font(18) }),
              width: size,
              height: size * 1.2,
              minWidth: 0,
              boxSizing: 'border-box',
              textAlign: 'center',
              padding: 0,
              border: `1px solid ${argbToCss(digit === '' ? Colours.grey : Colours.primary)}`,
              borderRadius: s.w(2),
              background: argbToCss(Colours.white),
              caretColor: argbToCss(Colours.primary),
            }}
          />
        );
      })}
    </div>
  );
}

/** "Resend Code" once the countdown is over (`${testId}_resend`), the countdown text before (`${testId}_countdown`). */
export function ResendCodeLink({ testId, allowed, label, countdown, onResend }: { testId: string; allowed: boolean; label: string; countdown: string; onResend: () => void }) {
  // Only allowed decides which of the two is drawn, so the link can't be pressed while the
  // countdown text shows.
  const s = useScreenSize();
  return allowed ? (
    <button
      type="button"
      data-testid={`${testId}_resend`}
      onClick={onResend}
      style={{ ...textStyleCss({ colour: Colours.primary, weight: 600, size: s.font(11) }), alignSelf: 'flex-start', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
    >
      {label}
    </button>
  ) : (
    <span style={textStyleCss({ colour: Colours.black, weight: 400, size: s.font(11) })} data-testid={`${testId}_countdown`}>
      {countdown}
    </span>
  );
}
