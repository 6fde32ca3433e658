/*
 * Reads ticket codes from the camera or a photo and offers typing as the other way in.
 * openTicketScanner chooses the sheet by device support and camera permission. Inside the scanner
 * sheet, frames and photos go to one ScannerSheetState, which answers through its view object by
 * showing a dialog or opening the guest name route. A dialog that leaves the sheet open has to
 * resume scanning from its button, since it cannot be dismissed otherwise. One effect owns the
 * camera, the frame timer and the lifecycle subscription and releases them together when the sheet
 * goes away.
 */
import { localizedText } from '@/l10n/localized-text';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { screenErrorReporter } from '@/common/base-screen-state';
import { AppButton } from '@/common/components/AppButton';
import { ScanWindowOverlay } from '@/common/components/StatusViews';
import { Colours, argbToCss } from '@/common/text/colours';
import { lifecyclePlatform } from '@/platform';
import { closeTopDialog, showBottomSheet, showMessageDialog, showMessageDialogWithActions, showTwoButtonDialog } from '@/common/dialogs';
import { pushRootRoute } from '@/common/navigation';
import { ScreenLoader } from '@/common/overlay/loader';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { logScreenView } from '@/services/reporting';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { AddTicketSheet, type ScannerCaller } from './AddTicketSheet';
import { codeScanner } from './code-scanner';
import { CloseOutlineIcon, PhotoIcon, TicketImage } from '../shared/ticket-icons';
import { scannedCodeBus, scannerBusyFlag } from '../shared/buses';
import { CheckTicketNumberHolder } from './check-ticket-number-holders';
import { checkedTicketArgs, GUEST_NAME_ROUTE } from '../shared/route-names';
import { ScannerSheetController, type ScanOutcome } from './scanner-sheet-controller';
import { ScannerSheetState } from './scanner-sheet-state';
import { showSheetClosedByBack } from './sheet-overlay';
import { screenText } from '../shared/texts';
import { loadTicketTexts, refusalText, ticketEnvironment } from '../shared/ticket-environment';


/**
 * At 300 ms the preview is examined a little over three times a second.
 */
const FRAME_INTERVAL_MS = 300;
/**
 * Used when the texts hold no instructions. Its line breaks are real ones, so the replacement made
 * before display leaves it unchanged.
 */
const BUILT_IN_INSTRUCTIONS =
  '1. Take out your Zentaro ticket.\n\n2. Find the Barcode / QR code on the ticket.\n\n3. Point the Barcode / QR code at the center of the camera.';
/**
 * Wait between stopping the old stream and asking for a new one when the app comes back.
 */
const CAMERA_RESTART_MS = 150;
/** The scanner and typing sheets take 95 % of the screen height. */
export const SCANNER_SHEET_HEIGHT = 0.95;

export interface TicketScannerSheetProps {
  caller: ScannerCaller;
  /**
   * Null when opened from the ticket screen, which has no form with codes to compare against.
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
  // Made once for the sheet's life, so it keeps the props of the first render; a linked list that
  // changes while the sheet is open does not reach it.
  const [controller] = useState(
    () => new ScannerSheetController({ caller, codesAlreadyAdded, linkedTickets, cipher: env.cipher, isNetworkConnected: env.isNetworkConnected }),
  );
  // The sheet constant is declared further down; that works because it is read only when the
  // button is pressed. The dialog cannot be dismissed in another way, which would close it without
  // resuming the scan.
  const okThenScan = { barrierDismissible: false, onPressed: () => (sheet.resumeScanning(), closeTopDialog()) };
  // A photo has its own way back to scanning, so the two OK handlers are not interchangeable.
  const okAfterPhoto = { barrierDismissible: false, onPressed: () => (sheet.resumeAfterPhoto(), closeTopDialog()) };

  // a double tap on the OK of a feedback dialog closes the dialog and the sheet only once
  const dialogGuard = useRef(true);
  // The first close takes away the dialog and the second the scanner sheet below it, which leaves
  // the feedback form in front.
  const closeAfterForm = () => {
    if (!dialogGuard.current) return;
    dialogGuard.current = false;
    closeTopDialog();
    closeTopDialog();
    dialogGuard.current = true;
  };

  // Turns an outcome into its dialog. Each case that keeps the sheet open must lead back to
  // scanning, either from the OK button or directly.
  const showOutcome = (outcome: ScanOutcome) => {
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
            { ...okAfterPhoto, showTitle: false },
          );
        }
        return showMessageDialog(screenText(t, 'ticketNotFound', 'ticket_not_found', 'Ticket ID cannot be found.'), {
          ...okAfterPhoto,
          title: screenText(t, 'msgUnableToContinue', 'msg_unable_to_continue', 'Unable to Continue'),
        });
      case 'offline':
        // With the network dialog switched off there is no button to press, so scanning has to
        // resume right here.
        if (!env.preferences.readShouldShowNetworkDialog()) return sheet.resumeScanning();
        return env.dialogs.showNoInternetMessage(texts.general, { dismissible: false, onButton: okThenScan.onPressed });
      case 'tooLong':
        return showMessageDialog(screenText(t, 'errorTicketNumber', 'error_ticket_number', 'Please scan your ticket to less than 50 characters.'), okThenScan);
      case 'alreadyLinked':
        return showMessageDialog(screenText(t, 'errorTicketExist', 'error_ticket_exist', 'This ticket has already been linked to your account.'), okThenScan);
      case 'handedToForm':
        // Sent before the dialog appears, so the form has the code without waiting for OK.
        scannedCodeBus.add(outcome.code);
        return showMessageDialogWithActions(screenText(t, 'addedTicket', 'added_ticket', 'Your ticket added successfully.'), {
          showTitle: false,
          barrierDismissible: false,
          onPressed: closeAfterForm,
        });
      // Nothing goes to the bus here, because the form already holds this code; OK still closes
      // both the dialog and the sheet.
      case 'alreadyInForm':
        return showMessageDialog(
          screenText(texts.feedback, 'errorQrCodeScanner', 'error_qr_code_scanner', `You have already added ${outcome.code} ticket.`, { code: outcome.code }),
          { barrierDismissible: false, onPressed: closeAfterForm },
        );
      // Outcomes not listed above show nothing.
      default:
        return undefined;
    }
  };

  // Created once, so the callbacks below are those of the first render. They may use texts, caller
  // and env, which serve the whole visit, but would not see state that changes later.
  const [sheet] = useState(
    () =>
      new ScannerSheetState({
        controller,
        check: env.holder(CheckTicketNumberHolder),
        busyFlag: scannerBusyFlag,
        // Passed as a function, so the preference is read when it is needed and not when the sheet
        // opens.
        noInternetDialogAllowed: () => env.preferences.readShouldShowNetworkDialog(),
        report: (error) => screenErrorReporter.report(error),
        view: {
          ...sheetLoaderView(new ScreenLoader()),
          showOutcome: (outcome: ScanOutcome) => showOutcome(outcome),
          // The same OK handler as for scan outcomes: a failed check must not leave the scanner
          // stopped.
          showCheckError: (text) => env.dialogs.showErrorMessageDialog(text, { dismissible: false, onButton: okThenScan.onPressed }),
          showRefusal: (messageKey, message) =>
            showMessageDialog(refusalText(messageKey, message), {
              ...okThenScan,
              title: screenText(t, 'msgUnableToContinue', 'msg_unable_to_continue', 'Unable to Continue'),
            }),
          // Closes the scanner sheet first, then passes on the code together with what the check
          // returned for it.
          openGuestName: (code, checked) => {
            closeTopDialog();
            void pushRootRoute(GUEST_NAME_ROUTE, checkedTicketArgs(code, checked));
          },
        },
      }),
  );
  // Called for its subscription alone: a changed snapshot renders the sheet again, and busy is
  // then read afresh on the next line.
  useSyncExternalStore(sheet.subscribe, () => sheet.snapshot);
  const busy = sheet.busy;
  const hideScannerBusy = () => sheet.hideBusy();

  const [cameraOn, setCameraOn] = useState(false);
  useEffect(() => {
    void logScreenView('TicketScannerSheet', 'Barcode/QR Code Scanner Screen');
    sheet.start();
    const element = video.current;
    const reader = codeScanner();
    // Without a reader there is no camera, timer or lifecycle subscription to release, so the
    // cleanup only closes the sheet state.
    if (!element || !reader.isSupported) return () => sheet.close();
    // Null means that no stream is running; the lifecycle handler relies on this.
    let stop: (() => void) | null = null;
    // Tells late promises and timers whether the sheet is still open.
    let live = true;
    const stopCamera = () => {
      stop?.();
      stop = null;
      setCameraOn(false);
    };
    const startCamera = () =>
      reader
        .startCamera(element)
        .then((stopStream) => {
          // The sheet can close while the camera is still starting. The stream then arrives after
          // the cleanup, so it is stopped here or it would keep the camera on.
          if (!live) return stopStream();
          stop = stopStream;
          setCameraOn(true);
        })
        .catch((error: unknown) => console.warn('The camera did not start; the number can still be typed:', error));
    void startCamera();
    // the preview pauses while the app is away; on return the camera is started again shortly after
    let restart: ReturnType<typeof setTimeout> | undefined;
    const stopLifecycle = lifecyclePlatform.subscribe((lifecycle) => {
      // A camera that never started is not restarted on return. The same test ignores a second
      // resumed signal during the 150 ms wait, because stopCamera has already set stop to null.
      if (!live || stop === null) return;
      if (lifecycle === 'paused') element.pause();
      if (lifecycle === 'resumed') {
        stopCamera();
        clearTimeout(restart);
        restart = setTimeout(() => {
          if (live) void startCamera();
        }, CAMERA_RESTART_MS);
      }
    });
    const timer = setInterval(() => {
      // From readyState 2 on, the video has a current frame; before that there is no picture to
      // examine. The detection is passed as a function, so it has not begun when examineFrame is
      // called.
      if (element.readyState >= 2) sheet.examineFrame(() => reader.detect(element));
    }, FRAME_INTERVAL_MS);
    return () => {
      // Comes first, so that a camera start still under way stops its own stream when it
      // completes.
      live = false;
      sheet.close();
      clearInterval(timer);
      clearTimeout(restart);
      stopLifecycle();
      // Called directly instead of through stopCamera, since the preview state no longer matters
      // once the sheet is gone.
      stop?.();
    };
    // the camera runs for the sheet's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const readPhoto = (file: File | undefined) => {
    // Leaving the photo picker without a choice gives no file, and nothing is read.
    if (file) sheet.readPhoto(() => codeScanner().detect(file));
  };

  const typeInstead = () => {
    // The busy mark is cleared before the sheet is exchanged for the typing sheet. A number typed
    // for a feedback form then goes over the same bus as a scanned one, so the form needs just one
    // listener.
    hideScannerBusy();
    closeTopDialog();
    void showBottomSheet(<AddTicketSheet caller={caller} linkedTickets={linkedTickets} onCodeForForm={(code) => scannedCodeBus.add(code)} />, SCANNER_SHEET_HEIGHT, false);
  };

  // Texts may carry a backslash followed by n as two characters: "one\ntwo" written that way
  // becomes two lines, which the pre-line style below then shows as such.
  const instructions = screenText(t, 'instructionsList', 'instructions_list', BUILT_IN_INSTRUCTIONS).replace(/\\n/g, '\n');
  return (
    <div style={{ background: argbToCss(Colours.white), display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="ticket-scanner-sheet">
      <div
        style={{
          position: 'relative',
          background: argbToCss(Colours.primary),
          color: argbToCss(Colours.white),
          display: 'flex',
          alignItems: 'center',
          minHeight: s.w(8),
          padding: `${s.w(4)}px ${s.w(12)}px`,
          borderRadius: `${s.w(3)}px ${s.w(3)}px 0 0`,
        }}
      >
        {/* the close icon sits over the right padding, so the title is centred on the whole bar */}
        <span style={{ flex: 1, textAlign: 'center', fontWeight: 600 }} data-testid="scanner-title">
          {screenText(t, 'scanTicket', 'scan_ticket', 'Scan Ticket')}
        </span>
        <button
          type="button"
          aria-label={localizedText('Close', 'a11y_close')}
          onClick={() => {
            closeTopDialog();
            hideScannerBusy();
          }}
          style={{
            position: 'absolute',
            right: s.w(3),
            top: '50%',
            transform: 'translateY(-50%)',
            display: 'flex',
            padding: s.w(1),
            background: 'none',
            border: 0,
            color: argbToCss(Colours.white),
          }}
        >
          <CloseOutlineIcon size={s.w(6)} />
        </button>
      </div>
      {/* on a short screen the camera gives up height, so that the whole instructions and the button still show */}
      <div style={{ position: 'relative', flex: '0 1 auto', height: s.height * 0.4, minHeight: s.w(40), overflow: 'hidden', background: argbToCss(Colours.white) }} data-testid="scanner-camera-area">
        <video
          ref={video}
          muted
          playsInline
          style={{ width: '100%', height: '100%', objectFit: 'cover', background: argbToCss(Colours.black), visibility: cameraOn ? 'visible' : 'hidden' }}
        />
        {cameraOn && (
          <>
            <ScanWindowOverlay borderLength={0} cutOutSize={s.w(30)} />
            <TicketImage
              asset="highlight.svg"
              width={s.w(30)}
              style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', objectFit: 'cover', pointerEvents: 'none' }}
            />
            <label
              aria-label={localizedText('pick a photo', 'a11y_pick_photo')}
              style={{
                position: 'absolute',
                left: s.w(5),
                bottom: s.w(5),
                width: s.w(12),
                height: s.w(12),
                borderRadius: '50%',
                background: argbToCss(0x7fbfbfbf),
                color: argbToCss(Colours.white),
                fontSize: s.w(6),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
              data-testid="scanner-gallery"
            >
              <PhotoIcon size={s.w(6)} />
              <input type="file" accept="image/*" hidden onChange={(event) => readPhoto(event.target.files?.[0])} />
            </label>
          </>
        )}
        {busy && (
          <div style={{ position: 'absolute', bottom: s.w(3), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
            <div style={{ background: argbToCss(Colours.white), borderRadius: '50%', padding: s.w(1) }}>
              <div className="zt-spinner" role="progressbar" aria-label={localizedText('Loading', 'a11y_loading')} style={{ width: s.w(6), height: s.w(6), borderWidth: s.w(0.8) }} />
            </div>
          </div>
        )}
      </div>
      {/* never shrunk below its text: where even that does not fit, the sheet itself scrolls */}
      <div style={{ flex: '1 0 auto', padding: s.w(4), whiteSpace: 'pre-line' }} data-testid="scanner-instructions">
        <b>{screenText(t, 'instructions', 'instructions', 'Instructions:')}</b>
        <p>
          {instructions}
        </p>
        <p>{screenText(t, 'msgCustomQrcodeInstruction', 'msg_custom_qrcode_instruction', 'Or, you can upload a ticket screenshot.')}</p>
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
  // One element for two ways: shown directly when the device cannot read codes, and handed to the
  // refusal dialog when the camera is denied.
  const typed = <AddTicketSheet caller="ticketScreen" linkedTickets={linkedTickets} />;
  // Tested before the permission, so that a device unable to read codes does not ask for a camera
  // it cannot use.
  if (!codeScanner().isSupported) return showBottomSheet(typed, SCANNER_SHEET_HEIGHT, false);
  if (!(await codeScanner().requestCameraPermission())) return showCameraRefusal(typed);
  // Reached only with a supported reader and a granted camera.
  return showSheetClosedByBack(<TicketScannerSheet caller="ticketScreen" codesAlreadyAdded={null} linkedTickets={linkedTickets} />, SCANNER_SHEET_HEIGHT);
}

/**
 * The camera was refused: the browser's own setting is the way back to scanning (a web app has no
 * settings page to open), and the number can be typed meanwhile.
 */
function showCameraRefusal(typed: ReactNode): Promise<void> {
  const texts = loadTicketTexts();
  // The short request and the longer explanation are joined by an empty line, so the dialog shows
  // them as two paragraphs.
  const message = [
    screenText(texts.common, 'msgPermissionCamera', 'msg_permission_camera', 'Allow access to camera'),
    localizedText(
      'To scan codes, allow the camera for this app: in a browser tab, tap the icon beside the address; in the installed app, open its menu (⋮) and then App info or Site settings. There, set Camera to Allow. Until then, you can type the ticket number.',
      'msg_camera_browser_settings',
    ),
  ].join('\n\n');
  return showTwoButtonDialog(
    message,
    screenText(texts.general, 'strCancel', 'str_Cancel', 'Cancel'),
    () => {
      // The refusal dialog has to go first; closing after the typing sheet has opened would take
      // away that sheet instead.
      closeTopDialog();
      void showBottomSheet(typed, SCANNER_SHEET_HEIGHT, false);
    },
    screenText(texts.ticket, 'qrcodeButtonText', 'qrcode_button_text', 'Enter Ticket Number'),
    { title: screenText(texts.common, 'titlePermissionDialogIOS', 'title_permission_dialog_ios', 'Permission Denied') },
  );
}

/** The sheet's own share of the loader: it ends with the check's answer or when the sheet closes. */
function sheetLoaderView(loader: ScreenLoader) {
  // The methods are handed over without their object and under other names, so they must work
  // without being called on the loader itself.
  return { showLoader: loader.show, hideLoaderIfIdle: loader.hide, leaveLoader: loader.leave };
}
