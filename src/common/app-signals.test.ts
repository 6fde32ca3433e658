/*
 * Checks the app-wide streams on their real module-level instances, so the tests share state and
 * their order matters. The first group sends values through the token and network streams; the
 * last group calls `disposeAppStreams`, which closes the token stream for good, so a test that
 * needs that stream has to run before it.
 */
import { describe, expect, it } from 'vitest';
import { getSecureStorageService } from '@/services/secure-storage-service';
import { AppSignal, accessTokenChangedStream, appSwitches, networkStateSink, networkStateStream } from './app-signals';

describe('app signals', () => {
  it('forwards access-token saves of the secure storage to the app-wide stream', async () => {
    const heard: boolean[] = [];
    const unsubscribe = accessTokenChangedStream.subscribe((v) => heard.push(v));
    await getSecureStorageService().saveAccessTokenToStore('Bearer t');
    await getSecureStorageService().deleteAccessToken();
    unsubscribe();
    // Saving and deleting the token both arrive as true: the value says that the token changed,
    // not which way.
    expect(heard).toEqual([true, true]);
  });

  it('keeps the last network state in the switches and ends every subscription on close', () => {
    const heard: (boolean | null)[] = [];
    networkStateStream.subscribe((v) => heard.push(v));
    // The setter writes through to `appSwitches`, while `publish` only emits, so a caller needs
    // both steps.
    networkStateSink.lastNetworkState = false;
    networkStateSink.publish(false);
    expect(appSwitches.lastNetworkState).toBe(false);
    const other = new AppSignal<number>();
    const got: number[] = [];
    other.subscribe((v) => got.push(v));
    other.close();
    other.emit(1);
    // Subscribing after the close is accepted but hears nothing, just like the listener added
    // before it.
    other.subscribe((v) => got.push(v));
    other.emit(2);
    expect(got).toEqual([]);
    expect(heard).toEqual([false]);
  });
});

describe('closing the app-wide streams on detach', () => {
  it('closes the feature streams but keeps the dialog and network streams open', async () => {
    const { disposeAppStreams, modalShownStream, parkHoursChangedStream, scannedCodeStream, replaceSelectedFilterIds, selectedFilterIds } =
      await import('./app-signals');
    const heard: unknown[] = [];
    parkHoursChangedStream.subscribe((v) => heard.push(['hours', v]));
    parkHoursChangedStream.emit(true);
    // An equal value is delivered again, so two emits give two entries.
    parkHoursChangedStream.emit(true);
    // Holds the array from before the replacement; it shows `[3, 4]` only because the ids are
    // spliced in place.
    const shared = selectedFilterIds;
    replaceSelectedFilterIds([3, 4]);
    disposeAppStreams();
    parkHoursChangedStream.emit(true);
    scannedCodeStream.subscribe((v) => heard.push(['code', v]));
    scannedCodeStream.emit('ABC');
    modalShownStream.subscribe((v) => heard.push(['dialog', v]));
    modalShownStream.emit(false);
    networkStateStream.subscribe((v) => heard.push(['network', v]));
    networkStateStream.emit(true);
    expect(heard).toEqual([['hours', true], ['hours', true], ['dialog', false], ['network', true]]);
    expect(parkHoursChangedStream.isClosed && !modalShownStream.isClosed).toBe(true);
    expect(shared).toEqual([3, 4]);
  });
});
