/*
 * Drives ScannerSheetState from a detected code to what the sheet would show, with a real
 * controller and check holder calling the demo server. The view is a recorder: each dialog or
 * hand-over adds a line to shown, so a case can check what appeared and also that nothing did. The
 * recorder presses no OK, so the sheet stays held until a test resumes it or the state resumes
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoServerForEachTest } from '@/common/testing';
import { CheckTicketNumberHolder } from './check-ticket-number-holders';
import { ScannerSheetController, type ScanOutcome } from './scanner-sheet-controller';
import { ScannerSheetState } from './scanner-sheet-state';
import { signInMember } from '../shared/testing';

const fixture = demoServerForEachTest();

async function scannerSheet(options: { noInternetDialogAllowed?: boolean } = {}) {
  const kit = await signInMember(fixture.server, `scanner-${Math.random()}`);
  const controller = new ScannerSheetController({
    caller: 'ticketScreen',
    codesAlreadyAdded: null,
    linkedTickets: [],
    cipher: kit.cipher,
    isNetworkConnected: async () => true,
  });
  const shown: string[] = [];
  const busyFlag = { value: false };
  const sheet = new ScannerSheetState({
    controller,
    check: new CheckTicketNumberHolder(kit.remote, kit.cipher),
    busyFlag,
    noInternetDialogAllowed: () => options.noInternetDialogAllowed ?? true,
    report: (error) => {
      // Thrown inside the state's own catch, so an unexpected error ends as an unhandled
      // rejection, which vitest reports, and does not pass in silence.
      throw error;
    },
    view: {
      showLoader: () => {},
      hideLoaderIfIdle: () => {},
      leaveLoader: () => {},
      showOutcome: (outcome: ScanOutcome) => void shown.push(outcome.kind),
      showCheckError: (text) => void shown.push(`error ${text}`),
      showRefusal: (key) => void shown.push(`refused ${key ?? ''}`),
      openGuestName: (code, checked) => void shown.push(`guest name ${code} ${checked?.ticketId ?? ''}`),
    },
  });
  sheet.start();
  return { sheet, controller, shown, busyFlag };
}

/** Camera frames showing a code; the first few after the camera starts are skipped while it settles. */
function showToCamera(sheet: ScannerSheetState, code: string): void {
  // Six frames are one more than a new FrameThrottle skips, so on a fresh sheet just the sixth is
  // examined.
  for (let frame = 0; frame < 6; frame += 1) sheet.examineFrame(async () => [code]);
}

describe('the scanner sheet', () => {
  it.each<[string, string, string]>([
    ['a free code goes on to the guest name', 'ZT-2611-0002', 'guest name ZT-2611-0002 7002'],
    ['an unknown code is refused and scanning waits for the OK', 'ZT-0000-9999', 'refused ticket_not_found'],
  ])('%s', async (_, code, outcome) => {
    const { sheet, controller, shown } = await scannerSheet();
    showToCamera(sheet, code);
    await vi.waitFor(() => expect(shown).toEqual([outcome]));
    // handlingResult is still set from the first code, so examineFrame returns at once for these
    // frames.
    showToCamera(sheet, 'ZT-2611-0003');
    expect(controller.isFree).toBe(false);
    sheet.close();
  });

  it('goes on scanning by itself when the error dialog would drop a repeated no-internet text', async () => {
    const { sheet, controller, shown } = await scannerSheet({ noInternetDialogAllowed: false });
    fixture.server.state.failNext({ count: 5, path: '/api/v2/Ticket/CheckTicketNumber', status: null, drop: true });
    showToCamera(sheet, 'ZT-2611-0002');
    // The request is awaited first because isFree stays true until the detected code is handled;
    // the next wait alone could pass too early.
    await vi.waitFor(() => expect(fixture.server.state.callsTo('/api/v2/Ticket/CheckTicketNumber').length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(controller.isFree).toBe(true));
    expect(shown).toEqual([]);
    sheet.close();
  });

  it('shows the spinner for a photo until a code is found, or until the OK of the no-code dialog', async () => {
    const { sheet, shown, busyFlag } = await scannerSheet();
    let found: (codes: string[]) => void = () => {};
    // Keeps the detection open until found is called, so the spinner can be looked at in between.
    sheet.readPhoto(() => new Promise((resolve) => (found = resolve)));
    expect([sheet.busy, busyFlag.value]).toEqual([true, true]);
    sheet.readPhoto(async () => ['ignored while the first is read']);
    // An empty list leaves the spinner on, as readPhoto hides it early only when a code was found.
    found([]);
    await vi.waitFor(() => expect(shown).toEqual(['photoWithoutCode']));
    expect(sheet.busy).toBe(true);
    sheet.resumeAfterPhoto();
    expect([sheet.busy, busyFlag.value]).toEqual([false, false]);
    sheet.close();
  });
});
