/*
 * Checks the order, the failure handling and the retry of `runStartUp` without real services.
 * `recordingSteps` builds a full set of steps that write their names into one shared log, and each
 * test compares that log with `fullOrder` or a slice of it. The options decide whether a store is
 * already set and how many times opening it fails.
 */
import { describe, expect, it } from 'vitest';
import { runStartUp, type StartUpSteps } from './start-up';

function recordingSteps(options: { storeSet?: boolean; failStoreOpens?: number } = {}) {
  const log: string[] = [];
  let failuresLeft = options.failStoreOpens ?? 0;
  let retry: (() => void) | null = null;
  // The returned function logs when it is called, not when the steps object is built, so the log
  // shows the order of execution.
  const step = (name: string) => async () => void log.push(name);
  const steps: StartUpSteps = {
    registerCoreServices: step('register'),
    loadCipherKeyAndIv: step('cipher'),
    initFirebase: step('firebase'),
    installUiErrorHook: () => void log.push('ui hook'),
    installPlatformErrorHook: () => void log.push('platform hook'),
    isObjectStoreSet: () => options.storeSet ?? false,
    openObjectStore: async () => {
      // Logged before the possible throw, so a failed attempt leaves its 'store' entry too.
      log.push('store');
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        throw new Error('blocked');
      }
    },
    loadPreferences: step('preferences'),
    startMessagingService: step('messaging'),
    setNetworkOnline: () => void log.push('online'),
    lockPortrait: step('portrait'),
    loadAppTexts: step('texts'),
    runRootApp: () => void log.push('root app'),
    showStartUpFailure: (error, again) => {
      log.push(`failure view: ${error instanceof Error ? error.message : String(error)}`);
      retry = again;
    },
    reportFailure: () => void log.push('reported'),
  };
  // `retry` is wrapped in a function because the variable is still null here; handing it out
  // directly would fix that null for the test.
  return { steps, log, retry: () => retry?.() };
}

const fullOrder = ['register', 'cipher', 'firebase', 'ui hook', 'platform hook', 'store', 'preferences', 'messaging', 'online', 'portrait', 'texts', 'root app'];

describe('runStartUp', () => {
  it('runs every step in order and attaches the root app last', async () => {
    const { steps, log } = recordingSteps();
    await runStartUp(steps);
    expect(log).toEqual(fullOrder);
  });

  it('keeps an object store that is already set', async () => {
    const { steps, log } = recordingSteps({ storeSet: true });
    await runStartUp(steps);
    expect(log).toEqual(fullOrder.filter((name) => name !== 'store'));
  });

  it('shows the error view when the store cannot be opened, and a retry continues from the store', async () => {
    const { steps, log, retry } = recordingSteps({ failStoreOpens: 1 });
    await runStartUp(steps);
    // 'store' has index 5, so `slice(0, 6)` ends with the failed attempt; the report comes before
    // the error view.
    expect(log).toEqual([...fullOrder.slice(0, 6), 'reported', 'failure view: blocked']);

    log.length = 0;
    retry();
    // The retry returns nothing to await. The recorded steps settle in microtasks, which are done
    // before a zero timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(fullOrder.slice(5));
  });

  it('does not report failures that happen before the hooks exist', async () => {
    const { steps, log } = recordingSteps();
    // The replacement writes no 'cipher' entry, so the log goes from 'register' straight to the
    // error view, with no 'reported' between them.
    steps.loadCipherKeyAndIv = async () => {
      throw new Error('secure store');
    };
    await runStartUp(steps);
    expect(log).toEqual(['register', 'failure view: secure store']);
  });
});
