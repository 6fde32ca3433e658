/*
 * Checks what acceptedAnswerLoaderDone returns, shows and does to the loader for the states a call
 * can be in. Each case builds a state by hand, passes it in with a dialog recorder, then compares
 * the return value, the recorded texts and the loader's visibility. ScreenLoader instances report
 * through the shared appOverlay, so its snapshot is where visibility is read and it is cleared
 * between cases.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { ErrorDialogs } from '@/common/feature-services';
import { ScreenLoader } from '@/common/overlay/loader';
import { appOverlay } from '@/common/overlay/overlay-model';
import { loadedMemoryPreferences } from '@/services/testing';
import { testStoreForEachTest } from '@/store/testing';
import { acceptedAnswerLoaderDone } from './answer-steps';
import { configureTickets } from '../shared/ticket-environment';

interface Answer {
  statusCode: number | null;
  message: string | null;
  messageKey: string | null;
}

beforeAll(async () => {
  configureTickets({ preferences: await loadedMemoryPreferences() });
});
// an empty store: no stored text replaces a refusal's own message
testStoreForEachTest();
// The loading case ends with the loader still up, so without this the shared overlay would carry
// that into later cases.
afterEach(() => appOverlay.clear());

/**
 * Reduces both message forms, a plain string or an object with text, to strings, so a case can
 * compare the whole list and an unexpected dialog also fails it.
 */
function recording(): { dialogs: ErrorDialogs; shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    dialogs: {
      showErrorMessageDialog: (message) => void shown.push(typeof message === 'string' ? message : message.text),
      showNoInternetMessage: () => void shown.push('no internet'),
    },
  };
}

/**
 * Defaults to the idle state; the change is spread last, so its fields win.
 */
const state = (change: Partial<BaseScreenState<Answer>>): BaseScreenState<Answer> => ({ message: '', isLoading: false, isSuccess: false, ...change });
const answer = (statusCode: number | null, message: string | null = null): Answer => ({ statusCode, message, messageKey: null });

describe('a loader-backed answer', () => {
  // The three rows take different exits: a non-empty message is shown as it is, a 409 goes through
  // refusalText, and an idle state shows nothing yet still hides the loader.
  it.each([
    { name: 'a failed call', next: state({ message: 'Offline' }), shown: ['Offline'] },
    { name: 'a refusal', next: state({ isSuccess: true, data: answer(409, 'Slot full') }), shown: ['Slot full'] },
    { name: 'no answer yet', next: state({ isSuccess: false }), shown: [] },
  ])('gives nothing for $name, shows what went wrong and takes the loader down', ({ next, shown }) => {
    const r = recording();
    const loader = new ScreenLoader();
    // Put up first, so that a false snapshot below proves it was taken down.
    loader.show();
    expect(acceptedAnswerLoaderDone(next, r.dialogs, loader)).toBeNull();
    expect(r.shown).toEqual(shown);
    expect(appOverlay.snapshot.loaderVisible).toBe(false);
  });

  it('puts the loader up while loading', () => {
    const r = recording();
    expect(acceptedAnswerLoaderDone(state({ isLoading: true }), r.dialogs, new ScreenLoader())).toBeNull();
    expect(appOverlay.snapshot.loaderVisible).toBe(true);
  });

  it('takes the loader down as soon as the call is done when asked to', () => {
    const r = recording();
    const hides: string[] = [];
    const loader = new ScreenLoader();
    loader.show();
    const accepted = answer(200);
    // toBe compares identity: the caller gets the very answer object from the state, not a copy.
    expect(acceptedAnswerLoaderDone(state({ isSuccess: true, data: accepted }), r.dialogs, loader)).toBe(accepted);
    expect(appOverlay.snapshot.loaderVisible).toBe(false);
    // A plain recorder instead of ScreenLoader shows the calls themselves: a finished call with
    // status 500 gives one hide and no show.
    const recorded = { show: () => hides.push('shown'), hide: () => hides.push('hidden') };
    expect(acceptedAnswerLoaderDone(state({ isSuccess: true, data: answer(500, 'No') }), r.dialogs, recorded)).toBeNull();
    expect([hides, r.shown]).toEqual([['hidden'], ['No']]);
  });
});
