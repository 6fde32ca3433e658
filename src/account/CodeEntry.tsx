/*
 * Holds the two controls of a code entry step: the digit field with its paste offer, and the link
 * that asks for a new code. Both leave the real state to the parent, which passes in the code, the
 * texts and whether resending is allowed, and gets changes back through callbacks. The paste offer
 * is the one thing kept here. A paste only raises the offer, and the code reaches the parent when
 * the offer button is pressed.
 */
import { type ClipboardEvent, useState } from 'react';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';
import { offeredCode } from './code-steps';

/** The six-digit code field (test id `${testId}_code`) with its "Paste" offer (`${testId}_paste`), above or below it. */
export function CodeField({
  testId,
  code,
  onCode,
  pasteAbove = false,
  enterKeyHint,
}: {
  /**
   * Prefix of the test ids in this field, so two fields on one page need different values.
   */
  testId: string;
  code: string;
  /**
   * Gets the whole new code, not the typed character. Typing `12a3` reports `123`. The input shows
   * `code`, so the parent must store what it gets or the typing is lost.
   */
  onCode: (code: string) => void;
  pasteAbove?: boolean;
  enterKeyHint?: 'done';
}) {
  const s = useScreenSize();
  const [pasteOffer, setPasteOffer] = useState<string | null>(null);
  // the field's own paste never runs: a clipboard of digits only is offered through the menu
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    // Stops the browser from inserting the text, so `onChange` does not run for a paste.
    event.preventDefault();
    const digits = offeredCode(event.clipboardData.getData('text'));
    if (digits === null) return;
    // Works as a toggle: the first accepted paste shows the offer, and a second one while it is
    // showing hides it instead of replacing its digits.
    setPasteOffer((offer) => (offer === null ? digits : null));
  };
  // Is false while there is no offer, which React renders as nothing, so it can be placed above or
  // below the input unconditionally.
  const paste = pasteOffer !== null && (
    <button
      type="button"
      data-testid={`${testId}_paste`}
      onClick={() => {
        onCode(pasteOffer);
        setPasteOffer(null);
      }}
      style={{ alignSelf: 'flex-start', padding: s.w(2), border: `1px solid ${argbToCss(Colours.grey)}`, background: '#fff', cursor: 'pointer' }}
    >
      Paste
    </button>
  );
  return (
    <>
      {pasteAbove && paste}
      <input
        data-testid={`${testId}_code`}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        value={code}
        enterKeyHint={enterKeyHint}
        onChange={(event) => onCode(event.target.value.replace(/[^0-9]/g, '').slice(0, 6))}
        onPaste={onPaste}
        style={{ ...textStyleCss({ colour: Colours.black, weight: 600, size: s.font(18) }), letterSpacing: s.w(4), textAlign: 'center', padding: s.w(2), border: `1px solid ${argbToCss(Colours.grey)}`, borderRadius: s.w(2) }}
      />
      {!pasteAbove && paste}
    </>
  );
}

/** "Resend Code" once the countdown is over (`${testId}_resend`), the countdown text before (`${testId}_countdown`). */
export function ResendCodeLink({ testId, allowed, label, countdown, onResend }: { testId: string; allowed: boolean; label: string; countdown: string; onResend: () => void }) {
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
