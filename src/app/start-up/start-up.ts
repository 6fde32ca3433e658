/** The start-up steps in their fixed order; each is given by the caller so tests can record them. */
export interface StartUpSteps {
  registerCoreServices(): Promise<void>;
  /** Reads "CUSTOM_ENCRYPTION", then "CUSTOM_ENCRYPTION_IV", into memory. */
  loadCipherKeyAndIv(): Promise<void>;
  /** The reporting platform; in the browser nothing is left to initialise. */
  initFirebase(): Promise<void>;
  installUiErrorHook(): void;
  installPlatformErrorHook(): void;
  isObjectStoreSet(): boolean;
  /** Opens the object store and makes it the global one. */
  openObjectStore(): Promise<void>;
  loadPreferences(): Promise<void>;
  startMessagingService(): Promise<void>;
  setNetworkOnline(): void;
  /** The portrait request; the browser lays the app out for portrait and resolves at once. */
  lockPortrait(): Promise<void>;
  /** Puts the app's text catalogue in place, so the first frame has its texts. */
  loadAppTexts(): Promise<void>;
  runRootApp(): void;
  /** A step failed: show a plain error view whose retry continues from that step. */
  showStartUpFailure(error: unknown, retry: () => void): void;
  /** A failure after the hooks are in, sent where an uncaught error would go. */
  reportFailure(error: unknown): void;
}

interface Step {
  run: () => Promise<void> | void;
  /** Failures of this step and later ones are reported; earlier ones happen before the hooks exist. */
  reported: boolean;
}

function stepsOf(s: StartUpSteps): Step[] {
  return [
    { run: () => s.registerCoreServices(), reported: false },
    { run: () => s.loadCipherKeyAndIv(), reported: false },
    { run: () => s.initFirebase(), reported: false },
    { run: () => s.installUiErrorHook(), reported: false },
    { run: () => s.installPlatformErrorHook(), reported: true },
    { run: async () => (s.isObjectStoreSet() ? undefined : s.openObjectStore()), reported: true },
    { run: () => s.loadPreferences(), reported: true },
    { run: () => s.startMessagingService(), reported: true },
    { run: () => s.setNetworkOnline(), reported: true },
    { run: async () => { await s.lockPortrait(); await s.loadAppTexts(); s.runRootApp(); }, reported: true },
  ];
}

/**
 * Runs the start-up: services, key material, hooks, store, preferences, messaging, online flag, then the
 * root app. A failing step stops the sequence there and shows the error view; its retry runs that step
 * and the rest again (a store that could not be opened is tried once more).
 */
export async function runStartUp(s: StartUpSteps, from = 0): Promise<void> {
  const steps = stepsOf(s);
  for (let index = from; index < steps.length; index += 1) {
    const step = steps[index];
    if (!step) break;
    try {
      await step.run();
    } catch (error) {
      if (step.reported) s.reportFailure(error);
      s.showStartUpFailure(error, () => void runStartUp(s, index));
      return;
    }
  }
}
