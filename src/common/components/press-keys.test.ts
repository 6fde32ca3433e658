/*
 * Checks which keys fire the handler of onPressKeys and that a repeated keydown does not. The
 * handler is called directly with plain objects, so nothing is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { onPressKeys } from './press-keys';

describe('a control drawn as a button, pressed from the keyboard', () => {
  it.each<[string, boolean]>([
    ['Enter', true],
    [' ', true],
    ['Tab', false],
    ['a', false],
  ])('"%s" presses it: %s', (key, pressed) => {
    const action = vi.fn();
    const preventDefault = vi.fn();
    onPressKeys(action)({ key, preventDefault, repeat: false });
    expect(action).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // Space would scroll the page, Enter submit a form
    expect(preventDefault).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });

  it('a key held down presses it once', () => {
    const action = vi.fn();
    // Only the repeats are tried here; the first keydown, with repeat false, is covered by the
    // table above.
    onPressKeys(action)({ key: 'Enter', preventDefault: () => undefined, repeat: true });
    expect(action).not.toHaveBeenCalled();
  });
});
