/*
 * Checks that the frame lookup answers null without a registration and afterwards follows the
 * registered frame's current state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerSingleton, reset } from '@/common/service-locator';
import { appFrame, AppFrameToken, type AppFrame } from './app-frame';
import { NavStack } from './nav-stack';

afterEach(reset);

describe('app frame', () => {
  it('has no host before the frame is registered, and reads the registered one at each call', () => {
    expect([appFrame().root(), appFrame().host(), appFrame().inner()]).toEqual([null, null, null]);
    let inner: NavStack | null = null;
    // The closure reads the variable at call time, so a stack assigned after the registration is
    // still found, and `renewHost` clears it.
    const frame: AppFrame = { root: () => null, host: () => null, inner: () => inner, renewHost: () => void (inner = null) };
    registerSingleton(AppFrameToken, frame);
    inner = new NavStack({ routes: [{ name: '/', component: () => null }], initial: [{ name: '/' }] });
    expect(appFrame().inner()).toBe(inner);
    appFrame().renewHost();
    expect(appFrame().inner()).toBeNull();
  });
});
