/** The part of a key event a press needs. */
export interface PressKeyEvent {
  key: string;
  repeat: boolean;
  preventDefault(): void;
}

/** A keydown handler that presses a control drawn as a button with Enter or Space, as a real button is. */
export function onPressKeys(action: () => void): (event: PressKeyEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) action();
  };
}
