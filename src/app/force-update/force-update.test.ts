/*
 * Runs ForceUpdateFlow against in-memory dependencies and judges it by the order of its effects. A
 * fixture's UI, navigation and fetch callbacks write to one shared log array, so an expected list
 * proves the sequence as well as the calls. Stored requirements are read back from prefs, and the
 * update source is a MemoryAppUpdate the tests can switch. The cases go from the app info answer
 * through the Update button and resume to the bare version comparison.
 */
import { describe, expect, it } from 'vitest';
import type { BaseScreenState } from '@/common/base-screen-state';
import { ForceUpdateFlow, requiredBuildOf, type ForceUpdateDeps } from './force-update-flow';
import { isUpdateRequired } from '@/app/splash/splash-flow';
import { MemoryAppUpdate } from '@/platform/app-update/memory';

type Reply = { statusCode: number | null; message: string | null };

/**
 * Unset options give a connected, signed-in user with a token and no stored requirement. The
 * defaults use ??, so an explicit false or empty token is kept.
 */
function fixture(
  build: string,
  settings: Record<string, string | null>,
  options: { connected?: boolean; required?: number; token?: string; authenticated?: boolean } = {},
) {
  const log: string[] = [];
  const builds = new MemoryAppUpdate();
  // The iOS value starts at -1, so a later 0 can only come from a write.
  const prefs = { android: options.required ?? 0, ios: -1 };
  const deps: ForceUpdateDeps = {
    preferences: {
      readAndroidForceUpdateVersion: () => prefs.android,
      writeAndroidForceUpdateVersion: async (v) => void (prefs.android = v),
      writeIosForceUpdateVersion: async (v) => void (prefs.ios = v),
      readUserAuthenticated: () => options.authenticated ?? true,
    },
    readAccessToken: async () => options.token ?? 'Bearer t',
    // A key missing from settings resolves to null, while a key listed with null gives a record
    // whose commonValue is null.
    findSettingByKeyInStore: async (key) => (key in settings ? { commonValue: settings[key] ?? null } : null),
    buildNumber: () => build,
    isNetworkConnected: async () => options.connected ?? true,
    fetchAppInfo: () => log.push('fetch'),
    showNoInternetMessage: () => log.push('noInternet'),
    showErrorMessageDialog: (m) => log.push(`error ${m}`),
    showLoadingOverlay: () => log.push('loading'),
    hideLoaderIfIdle: () => log.push('hide'),
    replaceWith: (route) => log.push(route),
    findNewBuild: () => builds.findNewBuild(),
    // The reload is logged only when a build was really applied, so the log tells a true result
    // from a false one.
    applyNewBuild: async () => {
      const applied = await builds.applyNewBuild();
      if (applied) log.push('reload into the new build');
      return applied;
    },
    showNoNewBuildMessage: () => log.push('no new build'),
    reportNonFatal: (e) => log.push(`reported ${String(e)}`),
  };
  return { flow: new ForceUpdateFlow(deps), log, prefs, builds };
}

const success = (data: Reply): BaseScreenState<Reply> => ({ message: '', isLoading: false, isSuccess: true, data });

describe('force update', () => {
  // Columns are label, installed build, stored settings, the Android requirement expected
  // afterwards and the expected log. Each row starts with 120 stored, so an expected 0 proves that
  // the old requirement was overwritten.
  it.each<[string, string, Record<string, string | null>, number, string[]]>([
    ['stays while the build is still older', '119', { AndroidForceUpdateVersion: '120', iOSForceUpdateVersion: '7' }, 120, ['hide']],
    ['opens the host once the build suffices', '120', { AndroidForceUpdateVersion: '120' }, 120, ['hide', '/host']],
    ['opens the host when the requirement is gone', '119', {}, 0, ['hide', '/host']],
    ['opens the host for a requirement of 0', '119', { AndroidForceUpdateVersion: '0' }, 0, ['hide', '/host']],
    ['takes an unreadable requirement as none', '119', { AndroidForceUpdateVersion: 'v120' }, 0, ['hide', '/host']],
  ])('%s', async (_label, build, settings, stored, log) => {
    const f = fixture(build, settings, { required: 120 });
    await f.flow.onAppInfoState(success({ statusCode: 200, message: null }), true);
    expect(f.log).toEqual(log);
    expect(f.prefs.android).toBe(stored);
  });

  it('a failed request shows its error, drops both requirements and opens the host', async () => {
    const f = fixture('119', {}, { required: 120 });
    await f.flow.onAppInfoState({ message: 'No connection', isLoading: false, isSuccess: false }, true);
    // The error comes before the loader is hidden, and build 119 reaches the host although 120 was
    // required, because a failed request drops the requirement.
    expect(f.log).toEqual(['error No connection', 'hide', '/host']);
    expect(f.prefs).toEqual({ android: 0, ios: 0 });
  });

  // Only a token together with the authenticated flag leads to the host; either one missing leads
  // to the welcome screen.
  it.each<{ token: string; authenticated: boolean; route: string }>([
    { token: '', authenticated: false, route: '/welcome_screen' },
    { token: '', authenticated: true, route: '/welcome_screen' },
    { token: 'Bearer t', authenticated: false, route: '/welcome_screen' },
    { token: 'Bearer t', authenticated: true, route: '/host' },
  ])('past the gate it goes on as the splash does: token "$token", authenticated $authenticated to $route', async ({ token, authenticated, route }) => {
    const passed = fixture('120', { AndroidForceUpdateVersion: '120' }, { required: 120, token, authenticated });
    await passed.flow.onAppInfoState(success({ statusCode: 200, message: null }), true);
    const failed = fixture('119', {}, { required: 120, token, authenticated });
    await failed.flow.onAppInfoState({ message: 'No connection', isLoading: false, isSuccess: false }, true);
    // Just the last entries are compared, since the failed run also logs its error first.
    expect([passed.log.at(-1), failed.log.at(-1)]).toEqual([route, route]);
  });

  it('another status shows the message and stays; states while covered are ignored', async () => {
    // A requirement of 1 would let build 119 pass, so the 120 still stored at the end shows that
    // status 500 leaves this setting unused.
    const f = fixture('119', { AndroidForceUpdateVersion: '1' }, { required: 120 });
    await f.flow.onAppInfoState(success({ statusCode: 500, message: null }), true);
    await f.flow.onAppInfoState({ message: 'x', isLoading: false, isSuccess: false }, false);
    // A null message becomes an empty text after "error ", and the second state adds nothing
    // because its flag is false.
    expect(f.log).toEqual(['hide', 'error ']);
    expect(f.prefs.android).toBe(120);
  });

  it('fetches only when connected', async () => {
    const online = fixture('1', {});
    await online.flow.fetchAppInfoWhenConnected();
    const offline = fixture('1', {}, { connected: false });
    await offline.flow.fetchAppInfoWhenConnected();
    expect([online.log, offline.log]).toEqual([['fetch'], ['noInternet']]);
    expect(requiredBuildOf(' 42 ')).toBe(42);
  });
});

describe('the Update button', () => {
  it('applies a waiting newer build; without one it says so, and a resume takes the build once it is there', async () => {
    const f = fixture('1', {}, { required: 2 });
    await f.flow.onUpdatePressed();
    expect(f.log).toEqual(['loading', 'hide', 'no new build']);

    // The array is emptied in place because the dependency callbacks hold this same array; a new
    // one would receive no entries.
    f.log.length = 0;
    await f.flow.onResumed();
    // A resume that finds no build stays silent about it and fetches the app info instead.
    expect(f.log).toEqual(['fetch']);
    f.builds.deployed = true;
    f.log.length = 0;
    await f.flow.onResumed();
    expect(f.log).toEqual(['reload into the new build']);

    f.log.length = 0;
    await f.flow.onUpdatePressed();
    // No "hide" follows here: the loading overlay stays up when the build is applied. The count of
    // 2 below is the earlier resume plus this press.
    expect(f.log).toEqual(['loading', 'reload into the new build']);
    expect(f.builds.applied).toBe(2);
  });

  it('offline it only says so; a failing check says there is no new build and is reported', async () => {
    const offline = fixture('1', {}, { connected: false });
    await offline.flow.onUpdatePressed();
    expect(offline.log).toEqual(['noInternet']);
    const failing = fixture('1', {});
    // Replacing the method after the flow was built still works, because the fixture looks up
    // findNewBuild on this object at each call.
    failing.builds.findNewBuild = async () => {
      throw new Error('update check failed');
    };
    await failing.flow.onUpdatePressed();
    expect(failing.log).toEqual(['loading', 'hide', 'reported Error: update check failed', 'no new build']);
  });
});

describe('version gate', () => {
  // An equal build is enough, and spaces around the number are ignored. A requirement of 0, or a
  // build that is no whole number such as "1.2" or the empty text, asks for no update.
  it.each<[string, number, boolean]>([
    ['119', 120, true],
    ['120', 120, false],
    [' 121 ', 120, false],
    ['119', 0, false],
    ['1.2', 120, false],
    ['', 120, false],
  ])('installed build %j against required %d: update required %s', (build, required, expected) => {
    expect(isUpdateRequired(build, required)).toBe(expected);
  });
});
