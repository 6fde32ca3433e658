import { beforeEach, describe, expect, it } from 'vitest';
import { ClientError } from './client-error';
import { errorTextFor, setErrorTextLookup } from './error-texts';
import { MessageDialogGate } from './message-dialog-gate';

interface Shown {
  text: string;
  dismissible: boolean;
}

function setUp() {
  // True means that no no-internet dialog is up; the gate reads and writes it through the two
  // preference functions below.
  let flag = true;
  const shown: Shown[] = [];
  const modal: boolean[] = [];
  let closed = 0;
  const gate = new MessageDialogGate({
    preferences: {
      readShouldShowNetworkDialog: () => flag,
      writeShouldShowNetworkDialog: (value) => {
        flag = value;
      },
    },
    showDialog: (text, { dismissible }) => shown.push({ text, dismissible }),
    closeDialog: () => closed++,
    publishModalShown: (value) => modal.push(value),
    generalFailureText: () => 'Stored: something went wrong',
  });
  // The flag and the counter go out as functions because returning the plain values would freeze
  // them at their setup state.
  return { gate, shown, modal, closed: () => closed, flag: () => flag };
}

const noInternet = 'Please turn on your internet connection.';

// The lookup is module-wide state, so a test that installs a translated one would change the texts
// of later tests without this reset.
beforeEach(() => setErrorTextLookup((englishDefault) => englishDefault));

describe('MessageDialogGate', () => {
  it.each([[''], ['   '], [{ kind: 'other' as const, text: '' }]])('a refusal without any text (%j) shows the general failure text, never an empty dialog', (message) => {
    const { gate, shown } = setUp();
    gate.showErrorMessageDialog(message);
    gate.closeMessageDialogByButton();
    // Blank text is handled before kind and force are looked at, so the forced call gives the same
    // general failure text as the unforced one.
    gate.showErrorMessageDialog(message, { force: true });
    expect(shown.map((s) => s.text)).toEqual(['Stored: something went wrong', 'Stored: something went wrong']);
  });

  it('shows one no-internet dialog for three in a row, and the next one after it closes', () => {
    const { gate, shown, modal } = setUp();
    gate.showErrorMessageDialog(noInternet);
    gate.showErrorMessageDialog(noInternet);
    gate.showNoInternetMessage();
    // The first call turns the flag to false; the second and third are still of kind noInternet,
    // find it false and are dropped, which leaves one dialog.
    expect(shown).toHaveLength(1);
    gate.closeMessageDialogByButton();
    expect(modal).toEqual([false]);
    gate.showErrorMessageDialog(noInternet);
    expect(shown).toHaveLength(2);
    // A pop reopens the gate as the button does, but without calling closeDialog, since the route
    // is already gone.
    gate.onMessageDialogPopped();
    gate.showErrorMessageDialog(noInternet);
    expect(shown).toHaveLength(3);
  });

  it('de-duplicates by kind: a language text that differs from the English one is not stacked', () => {
    const { gate, shown } = setUp();
    gate.showNoInternetMessage({ msgNoInternet: 'Internet ausgeschaltet' });
    gate.showNoInternetMessage({ msgNoInternet: 'Internet ausgeschaltet' });
    setErrorTextLookup((english, key) => (key === 'msg_no_internet' ? 'Bitte Internet einschalten.' : english));
    gate.showErrorMessageDialog(errorTextFor(new ClientError('connectionError', { cause: 'SocketException' })));
    gate.showErrorMessageDialog('Bitte Internet einschalten.');
    expect(shown).toEqual([{ text: 'Internet ausgeschaltet', dismissible: true }]);
  });

  it.each<[string, string, boolean, Shown | null]>([
    ['drops an unforced unknown error', 'Unknown Error', false, null],
    ['shows a forced unknown error as the general failure text, not dismissible', 'Unknown Error', true, { text: 'Stored: something went wrong', dismissible: false }],
    ['shows any other text as asked', 'Forbidden', false, { text: 'Forbidden', dismissible: true }],
    ['shows a forced other text not dismissible', 'Not Found', true, { text: 'Not Found', dismissible: false }],
  ])('%s', (_name, text, force, expected) => {
    const { gate, shown } = setUp();
    // Dismissible is asked for in every row, so the false in the forced rows shows that force
    // overrides the caller's wish.
    gate.showErrorMessageDialog(text, { force, dismissible: true });
    expect(shown).toEqual(expected ? [expected] : []);
  });

  it("counts a plain text in the language's own no-internet wording as no-internet", () => {
    const { gate, shown } = setUp();
    // Its flag reads false for good, so a text classified as no-internet is dropped. Both gates
    // push into the same array: the single entry comes from the gate without language texts, which
    // treats the wording as ordinary text.
    const localGate = new MessageDialogGate({
      preferences: { readShouldShowNetworkDialog: () => false, writeShouldShowNetworkDialog: () => {} },
      showDialog: (t, { dismissible }) => shown.push({ text: t, dismissible }),
      closeDialog: () => {},
      publishModalShown: () => {},
      languageNoInternetTexts: () => ['Kein Internet'],
    });
    localGate.showErrorMessageDialog('Kein Internet');
    gate.showErrorMessageDialog('Kein Internet');
    expect(shown).toEqual([{ text: 'Kein Internet', dismissible: false }]);
  });

  it('drops an unforced no-internet text while one is up', () => {
    const { gate, shown, flag } = setUp();
    gate.showErrorMessageDialog(noInternet);
    expect(flag()).toBe(false);
    gate.showErrorMessageDialog(noInternet, { force: false });
    expect(shown).toHaveLength(1);
  });
});
