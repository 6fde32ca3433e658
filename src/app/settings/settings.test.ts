/*
 * Exercises `SettingsHolder` against in-memory preferences, a real `LifecycleGate` and fake
 * dependencies that write their effects as strings into one `log`. The `fixture` function builds a
 * fresh set per call and hands back the holder together with the handles a test needs to change
 * the outside world: `grant` for the permission, `dialog` for the buttons, `backend` for the
 * stored values. Tests then compare the holder's state, the preferences and the order of the log
 * entries. The fakes settle without timers, so the tests steer the timing themselves where it
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { LifecycleGate } from '@/services/lifecycle-gate';
import { SettingsHolder, type SettingsDeps } from './settings-holder';
import { loadedMemoryPreferences } from '@/services/testing';

async function fixture(
  options: {
    connected?: boolean;
    granted?: boolean;
    guest?: boolean;
    language?: string;
    versionText?: string | null;
    /** Both kinds of upload: the member's setting and the guest's sign-in, which reads the preference. */
    upload?: (push: boolean) => Promise<void>;
    /** The stored languages at each read; the last one from then on. */
    languageReads?: { languageName: string | null }[][];
  } = {},
) {
  const backend = new MemoryKeyValueStore();
  // The preferences sit on the same `backend` the fixture returns, so a test can check what was
  // really stored and not just what the preferences report.
  const prefs = await loadedMemoryPreferences({ backend });
  if (options.guest !== undefined) await prefs.writeGuestMode(options.guest);
  if (options.language !== undefined) await prefs.writeSelectedLanguage(options.language);
  // This id comes back in the log of a member's upload: `send 2 true`.
  await prefs.writeSelectedLanguageId(2);
  const log: string[] = [];
  const gate = new LifecycleGate();
  // Read at the time of each permission query, so `grant(true)` changes what the next refresh
  // finds, not the state already shown.
  let granted = options.granted ?? false;
  let dialog: Parameters<SettingsDeps['showLocationDialog']>[0] | null = null;
  const deps: SettingsDeps = {
    preferences: prefs,
    // Takes lists off the front while more than one is left, then keeps answering with the last.
    // An empty list counts as an answer, because `??` replaces null and undefined but not `[]`.
    // The default list ends in a null name to cover the holder's change of null to an empty
    // string.
    readAllLanguages: async () =>
      (options.languageReads && options.languageReads.length > 1 ? options.languageReads.shift() : options.languageReads?.[0]) ?? [{ languageName: 'English' }, { languageName: 'Deutsch' }, { languageName: null }],
    isLocationGranted: async () => granted,
    gate,
    // Opens the gate without the 700 ms wait; otherwise `init()` would hold up its tests by that
    // long.
    resumeGateAfterDelay: async () => gate.set('resumed'),
    isNetworkConnected: async () => options.connected ?? true,
    showNoInternetMessage: () => log.push('noInternet'),
    // Keeps the actions, so a test can play the dialog's buttons and its closing one by one.
    showLocationDialog: (actions) => {
      dialog = actions;
      log.push('locationDialog');
    },
    openAppSystemSettings: () => log.push('systemSettings'),
    showPushHint: () => log.push('hint'),
    // The guest's sign-in gets no push value as an argument. It reads the preference, which works
    // because the holder awaits the write before it starts the upload.
    restartHostContentCycle: async (o) => {
      log.push(`guestRestart ${String(o.forceGuestLogin)}`);
      await options.upload?.(prefs.readPushNotificationPermission());
    },
    sendUserSettingFromSettings: async (id, push) => {
      log.push(`send ${id} ${String(push)}`);
      await options.upload?.(push);
    },
    // The assignment goes through the setter of the `screen` object and so lands in the holder's
    // state, whatever the index is.
    applyLanguageChoice: async (screen, index) => {
      log.push(`apply ${index}`);
      screen.selectedLanguageName = 'Deutsch';
      return true;
    },
    downloadedVersionText: () => options.versionText ?? null,
    appVersion: () => '2.4.0',
    // Errors the holder catches end up in the log too, so an exact comparison of the log also
    // fails on a swallowed error.
    reportNonFatal: (e) => log.push(`error ${String(e)}`),
  };
  const settings = new SettingsHolder(deps);
  // `dialog` is a function because the variable is filled later; returning its value here would
  // hand out null for good.
  return { settings, prefs, backend, log, gate, grant: (v: boolean) => (granted = v), dialog: () => dialog };
}

describe('settings switches', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['on for a member', true, false, ['hint', 'send 2 true']],
    ['off for a member', false, false, ['send 2 false']],
    ['on for a guest', true, true, ['hint', 'guestRestart true']],
  ])('push %s: shown, kept and carried to the back end', async (_label, value, guest, log) => {
    const f = await fixture({ guest });
    // Any value but 0 would do: a guest's upload sets the time to 0, while a member's leaves 99 in
    // place.
    await f.prefs.writeContentUpdateCallTime(99);
    await f.settings.onPushSwitchChanged(value);
    expect(f.settings.state.pushAllowed).toBe(value);
    expect(f.log).toEqual(log);
    expect((await f.backend.loadAll()).get('PREF_PERMISSION_PUSH_NOTIFICATION')).toEqual({ type: 'bool', value });
    expect(f.prefs.readContentUpdateCallTime()).toBe(guest ? 0 : 99);
  });

  it.each([
    { who: 'a member', guest: false },
    { who: 'a guest', guest: true },
  ])('for $who, taps faster than the upload end with the back end holding the value shown', async ({ guest }) => {
    // `sent` holds the values that reached the back end in order, `waiting` the release functions
    // of the uploads still hanging.
    const sent: boolean[] = [];
    const waiting: (() => void)[] = [];
    let running = false;
    // like the app's upload holders, a call made while one runs is dropped
    const upload = async (push: boolean) => {
      if (running) return;
      running = true;
      await new Promise<void>((resolve) => waiting.push(resolve));
      sent.push(push);
      running = false;
    };
    const f = await fixture({ guest, upload });
    const taps = [f.settings.onPushSwitchChanged(false)];
    // The later taps must fall into a running upload, so the test waits until the first one hangs
    // with the value false.
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    taps.push(f.settings.onPushSwitchChanged(true), f.settings.onPushSwitchChanged(false), f.settings.onPushSwitchChanged(true));
    // A timer turn lets the three taps pass their network check and preference write and join the
    // running upload.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Releasing the first upload gives `sent` = [false]. The state is true by now, so the holder's
    // loop sends once more; releasing that gives [false, true] and the values agree. The limit of
    // five turns ends the test even if uploads kept coming.
    for (let turn = 0; turn < 5 && waiting.length > 0; turn += 1) {
      waiting.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await Promise.all(taps);
    expect(f.settings.state.pushAllowed).toBe(true);
    expect(f.prefs.readPushNotificationPermission()).toBe(true);
    expect(sent).toEqual([false, true]);
  });

  it('offline, the push switch and the language card change nothing', async () => {
    const f = await fixture({ connected: false });
    await f.settings.onPushSwitchChanged(false);
    await f.settings.openLanguageDialog();
    expect(f.log).toEqual(['noInternet', 'noInternet']);
    // Nothing was written beforehand, so true is what the preference reads by default; a write of
    // the tapped false would show here.
    expect(f.prefs.readPushNotificationPermission()).toBe(true);
    expect(f.settings.state.languageDialogOpen).toBe(false);
  });

  it('the location switch only asks; it follows the permission after the dialog and on return', async () => {
    const f = await fixture();
    await f.settings.init();
    expect(f.settings.state).toMatchObject({ locationAllowed: false, pushAllowed: true });
    f.settings.onLocationRowTapped();
    expect(f.settings.state.locationAllowed).toBe(false);
    f.dialog()?.onSettings();
    f.grant(true);
    f.dialog()?.onClosed();
    // `onClosed` returns no promise to await. Two microtask turns are enough, as the fake
    // permission query resolves at once.
    await Promise.resolve();
    await Promise.resolve();
    expect(f.log).toEqual(['locationDialog', 'systemSettings']);
    expect(f.settings.state.locationAllowed).toBe(true);
    f.grant(false);
    // With the gate stopped, `onResumed` skips the refresh, so the switch stays on below although
    // the permission is already gone. Once the gate is open, the same call picks up the change.
    f.gate.set('stopped');
    f.settings.onResumed();
    await Promise.resolve();
    expect(f.settings.state.locationAllowed).toBe(true);
    f.gate.set('resumed');
    f.settings.onResumed();
    await Promise.resolve();
    await Promise.resolve();
    expect(f.settings.state.locationAllowed).toBe(false);
  });
});

describe('settings language and version', () => {
  it('highlights the shown language each time the dialog opens, also after Cancel', async () => {
    const f = await fixture({ language: 'Deutsch' });
    await f.settings.init();
    expect(f.settings.state.languageNames).toEqual(['English', 'Deutsch', '']);
    await f.settings.openLanguageDialog();
    expect(f.settings.state.selectedLanguageIndex).toBe(1);
    f.settings.highlightLanguage(0);
    // Cancel sets the index to 0, which is English here. The 1 expected after reopening therefore
    // proves that the index is worked out anew from the shown name.
    f.settings.cancelLanguageDialog();
    await f.settings.openLanguageDialog();
    expect(f.settings.state.selectedLanguageIndex).toBe(1);
  });

  it('lists the languages stored by the time the dialog opens, also when the screen opened before they came', async () => {
    // `init()` gets the empty list and finds no index for English (-1); opening the dialog reads
    // the second list and finds it at 0.
    const f = await fixture({ language: 'English', languageReads: [[], [{ languageName: 'English' }, { languageName: 'Deutsch' }]] });
    await f.settings.init();
    await f.settings.openLanguageDialog();
    expect(f.settings.state.languageNames).toEqual(['English', 'Deutsch']);
    expect(f.settings.state.selectedLanguageIndex).toBe(0);
  });

  it('confirm changes the highlighted language; with none highlighted it changes nothing', async () => {
    // The name is not in the default list, so the index is -1 and `confirmLanguage` answers false
    // without calling `applyLanguageChoice`.
    const unknown = await fixture({ language: 'Français' });
    await unknown.settings.init();
    await unknown.settings.openLanguageDialog();
    expect(await unknown.settings.confirmLanguage()).toBe(false);
    expect(unknown.log).toEqual([]);
    const f = await fixture({ language: 'English' });
    await f.settings.init();
    await f.settings.openLanguageDialog();
    f.settings.highlightLanguage(1);
    expect(await f.settings.confirmLanguage()).toBe(true);
    expect(f.log).toEqual(['apply 1']);
    expect(f.settings.state).toMatchObject({ selectedLanguageName: 'Deutsch', languageDialogOpen: false });
  });

  it.each<[string | null, string]>([
    [null, 'Version : 2.4.0'],
    ['  ', 'Version : 2.4.0'],
    ['Versión', 'Versión 2.4.0'],
  ])('a downloaded version text %j shows %j', async (downloaded, shown) => {
    // A text of blanks counts as no text, the same as null, and the built-in wording is used.
    const f = await fixture({ versionText: downloaded });
    await f.settings.init();
    expect(f.settings.state.versionText).toBe(shown);
  });
});
