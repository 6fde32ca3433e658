/** The guide's location check: with location services off, the visitor is sent to the settings. */
import { appLifecycleGate } from '@/common/app-lifecycle-gate';
import { modalShownStream } from '@/common/app-signals';
import { closeTopDialog, showTwoButtonDialog } from '@/common/dialogs';
import { dialogServices } from '@/common/dialogs/dialog-services';
import { clock, locationPlatform } from '@/platform';
import { markLifecycleStopped } from '@/services/lifecycle-gate';
import { showLocationSettingsDialog } from '@/services/location-settings-dialog';
import { recordNonFatal } from '@/services/reporting';
import { guideText } from '../shared/guide-texts';

/** Asks whether location services are on; when off, stops the lifecycle gate and shows the settings dialog. */
export async function checkGuideLocation(isMounted: () => boolean): Promise<void> {
  if (await locationPlatform.isLocationServiceEnabled()) return;
  const gate = appLifecycleGate();
  if (isMounted()) await markLifecycleStopped(gate);
  modalShownStream.emit(true);
  if (!isMounted()) return;
  await showLocationSettingsDialog(
    {
      showTwoButtonDialog: (dialog) =>
        showTwoButtonDialog(dialog.message, dialog.first.text, dialog.second.action, dialog.second.text, {
          title: dialog.title,
          onFirstButton: dialog.first.action,
          onClosed: dialog.onClosed,
        }),
      closeDialog: () => void closeTopDialog(),
      publishModalShown: (shown) => modalShownStream.emit(shown),
      openLocationSettings: () => dialogServices().openAppSettings(),
      text: guideText,
      isMounted,
      gate,
      clock,
      reportNonFatal: (error) => void recordNonFatal(error, 'location settings'),
    },
    {},
  );
}
