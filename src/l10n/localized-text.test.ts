/*
 * Checks the order in which a text is found: the installed source first, then the caller's English
 * default when the source is absent, has no entry or throws. The sources are module-level and
 * shared with the client's error texts, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { errorMessageFor } from '@/api/error-texts';
import { ClientError } from '@/api/client-error';
import { appTexts } from './catalogue/app-texts';
import { generalFailureText, localizedText, setLocalizedTextSource, setStoredSomethingWrongTextSource } from './localized-text';

afterEach(() => {
  setLocalizedTextSource(null);
  setStoredSomethingWrongTextSource(null);
});

describe('localizedText', () => {
  it('gives the English default without a catalogue, the catalogue text with one, and the default for missing keys', () => {
    expect(localizedText('Cancel', 'str_Cancel')).toBe('Cancel');
    setLocalizedTextSource((key, values) => (key === 'please_select' ? `Bitte ${String(values[0])} wählen` : null));
    expect(localizedText('Please select Park', 'please_select', ['Park'])).toBe('Bitte Park wählen');
    expect(localizedText('Cancel', 'str_Cancel')).toBe('Cancel');
  });

  it('falls back to the default when the catalogue fails, and serves the client error texts', () => {
    setLocalizedTextSource(() => {
      throw new Error('bad message format');
    });
    expect(localizedText('Home', 'menu_home')).toBe('Home');
    // ClientError texts are built through the same lookup, registered when localized-text loads,
    // so replacing the source changes them too.
    setLocalizedTextSource((key) => (key === 'msg_no_internet' ? 'Internet einschalten.' : null));
    expect(errorMessageFor(new ClientError('connectionError', { cause: 'SocketException' }))).toBe('Internet einschalten.');
  });

  it('prefers a non-blank stored general failure text, and its default is the catalogue text', () => {
    setStoredSomethingWrongTextSource(() => '');
    expect(generalFailureText()).toBe(appTexts.textSomethingWrongText);
    // Two spaces are tried besides the empty string because presence is judged on the trimmed
    // text; a plain empty check would show a blank message.
    setStoredSomethingWrongTextSource(() => '  ');
    expect(generalFailureText()).toBe(appTexts.textSomethingWrongText);
    setStoredSomethingWrongTextSource(() => 'Fehler.');
    expect(generalFailureText()).toBe('Fehler.');
  });
});
