/*
 * Reads a ticket code from the camera or from a photo and acts on the result. Camera frames and
 * photos both go through the controller's handleScanResult, and act turns the outcome into a
 * dialog, a server check or a code handed to a form through scannedCodeBus. A server check answers
 * through the CheckTicketNumberHolder listener, which either opens the guest name route or lets
 * the visitor scan again. The exported opener decides between this sheet, the typing sheet and a
 * permission dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/common/bloc';
import { screenErrorReporter } from '@/common/base-screen-state';
import { AppButton } from '@/common/components/AppButton';
import { closeTopDialog, requestCameraPermission, showContentDialog, showMessageDialog, showMessageDialogWithActions, showPermissionSettingsDialog } from '@/common/dialogs';
import { pushRootRoute } from '@/common/navigation';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { createBrowserScanner } from '@/platform/scanner/browser';
import type { ScannerPlatform } from '@/platform/scanner/types';
import { logScreenView } from '@/services/reporting';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { AddTicketSheet, type ScannerCaller } from './AddTicketSheet';
import { scannedCodeBus, scannerBusyFlag } from './buses';
import { CheckTicketNumberHolder } from './holders/check-ticket-number-holders';
import { checkedTicketArgs, GUEST_NAME_ROUTE } from './route-names';
import { ScannerSheetController, type ScanOutcome } from './scanner-sheet-controller';
import { screenText } from './texts';
import { loadTicketTexts, refusalText, ticketEnvironment } from './ticket-environment';

/**
 * Kept at module level and filled on the first call, so importing the module creates no reader and
 * reopened sheets share the same one.
 */
let scanner: ScannerPlatform | null = null;
/** The device's code reader, made once. */
export function codeScanner(): ScannerPlatform {
  scanner ??= createBrowserScanner();
  return scanner;
}

/**
 * Milliseconds between looks at the video, so at most about three frames a second are examined.
 */
const FRAME_INTERVAL_MS = 300;

export interface TicketScannerSheetProps {
  caller: ScannerCaller;
  /**
   * Null when no form is collecting codes, as when the sheet is opened from the ticket screen.
   */
  codesAlreadyAdded: readonly string[] | null;
  linkedTickets: readonly GetTicketListResponse[];
}

/** Reads a ticket's code with the camera; the ticket number can be typed instead. */
export function TicketScannerSheet({ caller, codesAlreadyAdded, linkedTickets }: TicketScannerSheetProps) {
  const s = useScreenSize();
  const env = ticketEnvironment();
  const [texts] = useState(loadTicketTexts);
  const t = texts.ticket;
  const video = useRef<HTMLVideoElement | null>(null);
  // Held in state so that one controller serves the sheet for its whole life. It receives the
  // props of the first render; later prop changes do not reach it.
  const [controller] = useState(
    () => new ScannerSheetController({ caller, codesAlreadyAdded, linkedTickets, cipher: env.cipher, isNetworkConnected: env.isNetworkConnected }),
  );
  const holder = env.holder(CheckTicketNumberHolder);
  // Shared by the dialogs after which scanning goes on. OK tells the controller to resume and then
  // closes the dialog; the dialog cannot be dismissed another way, as that would skip the resume.
  const okThenScan = { barrierDismissible: false, onPressed: () => (controller.resumeScanning(), closeTopDialog()) };

  // The first call closes the message, the second the scanner sheet beneath it. Both act on the
  // topmost dialog, so this suits only a message lying directly on the sheet.
  const closeAfterForm = () => {
    closeTopDialog();
    closeTopDialog();
  };

  // Carries out what the controller decided, for camera and photo alike. Outcomes that let the
  // visitor try again use okThenScan; those that finish the job for a form close the sheet.
  const act = (outcome: ScanOutcome) => {
    switch (outcome.kind) {
      case 'photoWithoutCode':
        if (caller === 'feedbackForm') {
          return showMessageDialog(
            screenText(
              texts.entitlement,
              'errorScanCode',
              'error_scan_code',
              'Sorry, we are having some trouble. Please try again. If this issue persists, please contact Guest Services.',
            ),
            { ...okThenScan, showTitle: false },
          );
        }
        return showMessageDialog(screenText(t, 'ticketNotFound', 'ticket_not_found', 'Ticket ID cannot be found.'), {
          ...okThenScan,
          title: screenText(t, 'msgUnableToContinue', 'msg_unable_to_continue', 'Unable to Continue'),
        });
      case 'offline':
        return env.dialogs.showNoInternetMessage(texts.general, { dismissible: false, onButton: okThenScan.onPressed });
      case 'tooLong':
        return showMessageDialog(screenText(t, 'errorTicketNumber', 'error_ticket_number', 'Please scan your ticket to less than 50 characters.'), okThenScan);
      case 'alreadyLinked':
        return showMessageDialog(screenText(t, 'errorTicketExist', 'error_ticket_exist', 'This ticket has already been linked to your account.'), okThenScan);
      case 'check':
        // Just starts the check; the listener further down handles the answer, so no dialog is
        // opened here.
        return void holder.checkScannedTicketNumber(outcome.code);
      case 'handedToForm':
        // The code goes on the bus before the message is shown, so handing it over does not depend
        // on the visitor pressing the button.
        scannedCodeBus.add(outcome.code);
        return showMessageDialogWithActions(screenText(t, 'addedTicket', 'added_ticket', 'Your ticket added successfully.'), {
          showTitle: false,
          barrierDismissible: false,
          onPressed: closeAfterForm,
        });
      case 'alreadyInForm':
        // The form already has this code, so nothing is put on the bus, and the button closes the
        // sheet instead of resuming the scan.
        return showMessageDialog(
          screenText(texts.feedback, 'errorQrCodeScanner', 'error_qr_code_scanner', `You have already added ${outcome.code} ticket.`, { code: outcome.code }),
          { barrierDismissible: false, onPressed: closeAfterForm },
        );
      default:
        return undefined;
    }
  };

  useEffect(() => {
    void logScreenView('TicketScannerSheet', 'Barcode/QR Code Scanner Screen');
    const element = video.current;
    const reader = codeScanner();
    if (!element || !reader.isSupported) return;
    let stop: (() => void) | null = null;
    // The camera starts asynchronously and the sheet may close first. Cleanup then finds stop
    // still null, so the late start sees live as false and stops the camera itself; otherwise it
    // would stay on after the sheet is gone.
    let live = true;
    reader
      .startCamera(element)
      .then((stopCamera) => {
        if (live) stop = stopCamera;
        else stopCamera();
      })
      .catch((error: unknown) => console.warn('The camera did not start; the number can still be typed:', error));
    const timer = setInterval(() => {
      // A tick is skipped while the controller is occupied, while a photo is being read, or while
      // the video has no current frame, which is what a readyState below 2 means.
      if (!controller.isFree || scannerBusyFlag.value || element.readyState < 2) return;
      // A failed look at one frame is reported and the timer keeps running, so a later tick tries
      // again.
      reader
        .detect(element)
        .then((codes) => controller.handleScanResult(codes, 'camera'))
        .then(act)
        .catch((error: unknown) => screenErrorReporter.report(error));
    }, FRAME_INTERVAL_MS);
    return () => {
      live = false;
      controller.close();
      clearInterval(timer);
      stop?.();
    };
    // the camera runs for the sheet's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(holder, (next) => {
    // The loader follows the check: shown while loading, hidden on any other state before a dialog
    // or route is opened.
    if (next.isLoading) return showLoadingOverlay();
    hideLoaderIfIdle();
    // The button also resumes scanning, so a failed request does not leave the sheet stuck.
    if (next.message !== '') return env.dialogs.showErrorMessageDialog(next.message, { dismissible: false, onButton: okThenScan.onPressed });
    const answer = next.data;
    if (!next.isSuccess || !answer) return;
    if (answer.statusCode === 200) {
      // The sheet is closed before the guest name route is pushed, so it does not lie over the new
      // screen. The code passed along is the controller's last scanned one.
      closeTopDialog();
      void pushRootRoute(GUEST_NAME_ROUTE, checkedTicketArgs(controller.lastScannedCode, answer.data));
      return;
    }
    showMessageDialog(refusalText(answer.messageKey, answer.message), {
      ...okThenScan,
      title: screenText(t, 'msgUnableToContinue', 'msg_unable_to_continue', 'Unable to Continue'),
    });
  });

  // Drives the progress bar. The shared scannerBusyFlag is separate: it holds back the camera
  // ticks, and the timer can read it without a render.
  const [busy, setBusy] = useState(false);
  const readPhoto = (file: File | undefined) => {
    // No file is given when the picker closes without a choice.
    if (!file || !controller.isFree) return;
    scannerBusyFlag.value = true;
    setBusy(true);
    codeScanner()
      .detect(file)
      .then((codes) => {
        // Both marks cover the reading of the file alone and are cleared before the codes are
        // judged. The "gallery" source lets the controller tell a photo from a camera frame.
        scannerBusyFlag.value = false;
        setBusy(false);
        return controller.handleScanResult(codes, 'gallery');
      })
      .then(act)
      .catch((error: unknown) => {
        // Reached from a failure at any step above, so both marks are cleared again here; a flag
        // left raised would stop the camera ticks.
        scannerBusyFlag.value = false;
        setBusy(false);
        screenErrorReporter.report(error);
      });
  };

  const typeInstead = () => {
    // The flag lives outside this component, so it is lowered before leaving; a photo still being
    // read would otherwise hold up a sheet opened next.
    scannerBusyFlag.value = false;
    // Closing must come before opening: the call takes the topmost dialog, which afterwards would
    // be the typing sheet.
    closeTopDialog();
    void showContentDialog(<AddTicketSheet caller={caller} linkedTickets={linkedTickets} onCodeForForm={(code) => scannedCodeBus.add(code)} />, false);
  };

  // The text may hold line breaks written as a backslash followed by n. These two characters
  // become a real line break, which the pre-line style below displays: "a\nb" in that form shows
  // as two lines.
  const instructions = (t?.instructionsList ?? '').replace(/\\n/g, '\n');
  return (
    <div style={{ background: '#fff', display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="ticket-scanner-sheet">
      <div style={{ background: '#0368D9', color: '#fff', display: 'flex', padding: s.w(4), borderRadius: `${s.w(3)}px ${s.w(3)}px 0 0` }}>
        <span style={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>{screenText(t, 'scanTicket', 'scan_ticket', 'Scan Ticket')}</span>
        <button type="button" aria-label="close" onClick={() => closeTopDialog()} style={{ background: 'none', border: 0, color: '#fff', fontSize: s.w(6) }}>
          ×
        </button>
      </div>
      <div style={{ position: 'relative' }}>
        <video ref={video} muted playsInline style={{ width: '100%', height: s.height * 0.4, objectFit: 'cover', background: '#fff' }} />
        {busy && (
          <div className="zt-linear-progress" role="progressbar" style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }} />
        )}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: s.w(4), whiteSpace: 'pre-line' }}>
        <b>{screenText(t, 'instructions', 'instructions', 'Instructions:')}</b>
        <p>
          {instructions !== ''
            ? instructions
            : '1. Take out your Zentaro ticket.\n\n2. Find the Barcode / QR code on the ticket.\n\n3. Point the Barcode / QR code at the center of the camera.'}
        </p>
        <label style={{ display: 'block', marginTop: s.w(3), color: '#0368D9' }} data-testid="scanner-photo">
          {screenText(t, 'msgCustomQrcodeInstruction', 'msg_custom_qrcode_instruction', 'Or, you can upload a ticket screenshot.')}
          <input type="file" accept="image/*" hidden onChange={(event) => readPhoto(event.target.files?.[0])} />
        </label>
      </div>
      <div style={{ padding: s.w(4) }}>
        <p>{screenText(t, 'bottomTextQrcode', 'bottom_text_qrcode', 'Alternatively, you may..')}</p>
        <AppButton label={screenText(t, 'qrcodeButtonText', 'qrcode_button_text', 'Enter Ticket Number')} onPressed={typeInstead} testId="scanner-enter-number" />
      </div>
    </div>
  );
}

/**
 * Opens the way to add a ticket: the scanner sheet where the device can read codes and the camera may be
 * used, else the sheet for typing the number (the scanner sheet's own "Enter Ticket Number" path).
 */
export async function openTicketScanner(linkedTickets: readonly GetTicketListResponse[]): Promise<void> {
  void logScreenView('TicketScreen', 'Qr code scanning screen');
  const typed = <AddTicketSheet caller="ticketScreen" linkedTickets={linkedTickets} />;
  // Support is tested before permission, so a device without a code reader goes straight to typing
  // and is not asked for its camera.
  if (!codeScanner().isSupported) return showContentDialog(typed, false);
  // Without permission neither sheet opens, just the dialog about the setting. The texts are
  // loaded here because this function runs outside any component.
  if (!(await requestCameraPermission())) {
    const texts = loadTicketTexts();
    return showPermissionSettingsDialog(screenText(texts.common, 'msgPermissionCamera', 'msg_permission_camera', 'Allow access to camera'));
  }
  return showContentDialog(<TicketScannerSheet caller="ticketScreen" codesAlreadyAdded={null} linkedTickets={linkedTickets} />, false);
}
