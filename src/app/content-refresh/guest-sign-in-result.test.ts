import { describe, expect, it } from 'vitest';
import type { TokenResult } from '@/api/endpoints/auth';
import type { ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import { type GuestSignInDeps, handleGuestSignInResult } from './guest-sign-in-result';

function setUp(signOutOnGuestFailure: boolean) {
  const log: string[] = [];
  let button: (() => Promise<void>) | null = null;
  const deps: GuestSignInDeps = {
    host: { isFirstLoad: false, signOutOnGuestFailure, hasInnerContext: true, rebuild: () => undefined },
    showAlwaysErrorMessage: (m, onButton) => {
      log.push(`shown:${m}`);
      button = onButton;
    },
    saveAccessToken: async (t) => void log.push(`token:${t}`),
    writeUserAuthenticated: async (v) => log.push(`authenticated:${v}`),
    deviceIpAddress: async () => null,
    writeDeviceIpAddress: async (v) => log.push(`ip:${v}`),
    appVersion: async () => '2.4.0',
    writeAppVersion: async (v) => log.push(`version:${v}`),
    beginHostLoad: () => void log.push('beginHostLoad'),
    reRegisterFcmToken: () => void log.push('reRegisterFcmToken'),
    closeDialog: () => log.push('closeDialog'),
    dialogClosed: { emit: (v) => log.push(`dialogClosed:${v}`) },
    writeShouldShowNetworkDialog: async (v) => log.push(`networkDialog:${v}`),
    resetToInitialState: async () => void log.push('reset'),
    somethingWrongText: () => 'Something went wrong',
    hideLoaderIfIdle: () => log.push('hideLoader'),
    noteUnkeptEntry: () => void log.push('told unkept'),
  };
  return { deps, log, press: () => button?.() };
}

const reply = (statusCode: number, token: string | null): BaseScreenState<ApiResponse<TokenResult>> => ({
  message: '',
  isLoading: false,
  isSuccess: true,
  data: { statusCode, message: 'Refused', messageKey: null, customCode: null, data: null, result: { token } },
});

describe('the guest sign-in result', () => {
  it('stores the token and the install facts, uploads the push token with it, then starts the host', async () => {
    const { deps, log } = setUp(false);
    await handleGuestSignInResult(deps, reply(200, 'abc'));
    expect(log).toEqual(['token:abc', 'authenticated:true', 'ip:', 'version:2.4.0', 'reRegisterFcmToken', 'beginHostLoad']);
  });

  it.each<[string, unknown, string[]]>([
    ['a full disk goes on for the run, and the visitor is told', new DOMException('the disk is full', 'QuotaExceededError'), ['told unkept', 'authenticated:true', 'ip:', 'version:2.4.0', 'reRegisterFcmToken', 'beginHostLoad']],
    ['any other failure stops the start', new Error('the database is gone'), []],
  ])('a token the phone cannot store: %s', async (_name, failure, expected) => {
    const { deps, log } = setUp(false);
    deps.saveAccessToken = () => Promise.reject(failure);
    const outcome = await handleGuestSignInResult(deps, reply(200, 'abc')).then(() => null, (error: unknown) => error);
    expect(outcome).toBe(expected.length > 0 ? null : failure);
    expect(log).toEqual(expected);
  });

  it.each<{ signOut: boolean; after: string[] }>([
    { signOut: true, after: ['closeDialog', 'dialogClosed:false', 'networkDialog:true', 'reset'] },
    { signOut: false, after: ['closeDialog', 'dialogClosed:false', 'networkDialog:true'] },
  ])('a refusal shows the message; its button resets the app only when asked ($signOut)', async ({ signOut, after }) => {
    const { deps, log, press } = setUp(signOut);
    deps.host.isFirstLoad = true;
    await handleGuestSignInResult(deps, reply(403, null));
    expect(deps.host.isFirstLoad).toBe(false);
    // no loader stays over the dialog, and the settings the sign-in should have carried are owed
    expect(log).toEqual(['hideLoader', 'shown:Refused', 'version:']);
    await press();
    expect(log.slice(3)).toEqual(after);
  });

  it.each<{ token: string | null }>([{ token: null }, { token: '' }, { token: '   ' }])(
    'a 200 without a usable token ("$token") is a failed sign-in: nothing stored, not authenticated, the failure dialog',
    async ({ token }) => {
      const { deps, log, press } = setUp(true);
      deps.host.isFirstLoad = true;
      await handleGuestSignInResult(deps, reply(200, token));
      expect(deps.host.isFirstLoad).toBe(false);
      expect(log).toEqual(['hideLoader', 'shown:Something went wrong', 'version:']);
      await press();
      expect(log).toContain('reset');
    },
  );
});
