import type { Clock } from '@/platform/clock/types';
import { type LifecycleGate, resumeLifecycleAfterDelay } from './lifecycle-gate';

export interface DialogButton {
  text: string;
  action(): void;
}

/** The app's two-button dialog, as the app frame shows it. */
export interface TwoButtonDialog {
  title: string;
  message: string;
  first: DialogButton;
  second: DialogButton;
  /** Runs once the dialog has closed, by a button or otherwise. */
  onClosed(): void;
}

export interface LocationSettingsDialogDeps {
  /** Resolves when the dialog is up. */
  showTwoButtonDialog(dialog: TwoButtonDialog): Promise<void>;
  /** Closes the dialog on the root navigator. */
  closeDialog(): void;
  publishModalShown(shown: boolean | null): void;
  /** Opens the system's location settings as a separate task. */
  openLocationSettings(): Promise<unknown>;
  text(key: string, fallback: string): string;
  isMounted(): boolean;
  gate: LifecycleGate | null;
  clock: Pick<Clock, 'setTimeout'>;
  reportNonFatal(error: unknown): void;
}

/** The screen's own texts; an empty or missing one gives the localised default. */
export interface LocationDialogTexts {
  message?: string | null;
  settings?: string | null;
  cancel?: string | null;
}

const or = (stored: string | null | undefined, fallback: string) => (stored ? stored : fallback);

/** Shown by the guide when location cannot be used: go to the settings, or cancel. */
export function showLocationSettingsDialog(deps: LocationSettingsDialogDeps, texts: LocationDialogTexts): Promise<void> {
  const close = () => {
    deps.closeDialog();
    deps.publishModalShown(false);
  };
  return deps.showTwoButtonDialog({
    title: deps.text('app_name', 'Zentaro'),
    message: or(
      texts.message,
      deps.text(
        'str_location_services_permission_description',
        'The location services seems to be disabled from the settings! Please enable it.',
      ),
    ),
    first: {
      text: or(texts.settings, deps.text('str_Settings', 'Settings')),
      action: () => {
        deps.openLocationSettings().catch(deps.reportNonFatal);
        close();
      },
    },
    second: { text: or(texts.cancel, deps.text('str_Cancel', 'Cancel')), action: close },
    onClosed: () => {
      deps.publishModalShown(false);
      if (deps.isMounted()) void resumeLifecycleAfterDelay(deps.gate, deps.clock);
    },
  });
}
