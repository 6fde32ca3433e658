/*
 * Runs codes through a real ScannerSheetController and cipher, with only the network answer
 * stubbed. Each table case gets a fresh controller from sheet() and shows the outcome of one
 * result alone. The later cases keep one controller over several calls, as they test what it
 * remembers: the result in hand and the code just refused. Frame thinning and the error-text rule
 * need no controller and are tested directly.
 */
import { describe, expect, it } from 'vitest';
import { CipherService } from '@/services/cipher-service';
import { GetTicketListResponse } from '@/store/records/tickets';
import { errorDialogWillShow, FrameThrottle, ScannerSheetController, type ScanOutcome, type ScanSource, type ScannerSheetSetup } from './scanner-sheet-controller';

const cipher = new CipherService({ cipherKeyText: 'AAECAwQFBgcICQoLDA0ODw==', cipherIvText: 'EBESExQVFhcYGRobHB0eHw==' }, () => {});
/**
 * Encrypted with the same cipher the controller gets, so decrypting visualId gives back ZT-1 to
 * compare with a scanned code.
 */
const linked = Object.assign(new GetTicketListResponse(), { visualId: cipher.encryptText('ZT-1') });

function sheet(change: Partial<ScannerSheetSetup> = {}) {
  return new ScannerSheetController({
    caller: 'ticketScreen',
    codesAlreadyAdded: null,
    linkedTickets: [linked],
    cipher,
    isNetworkConnected: async () => true,
    ...change,
  });
}

describe('scanner sheet results', () => {
  // The columns are case name, setup change, codes read, source and expected outcome. The limit is
  // a strict > 50, so 50 characters pass and 51 do not. The last row is both offline and for a
  // form, yet gives tooLong, because length is judged before either is looked at.
  it.each<[string, Partial<ScannerSheetSetup>, string[], ScanSource, ScanOutcome]>([
    ['a camera frame without a code', {}, [], 'camera', { kind: 'keepScanning' }],
    ['a photo without a code', {}, [], 'gallery', { kind: 'photoWithoutCode' }],
    ['offline', { isNetworkConnected: async () => false }, ['AB'], 'camera', { kind: 'offline' }],
    ['50 characters', {}, ['x'.repeat(50)], 'camera', { kind: 'check', code: 'x'.repeat(50) }],
    ['51 characters', {}, ['x'.repeat(51)], 'camera', { kind: 'tooLong' }],
    ['a linked code', {}, ['ZT-1', 'other'], 'camera', { kind: 'alreadyLinked' }],
    ['a linked code with blanks', {}, [' ZT-1'], 'camera', { kind: 'check', code: ' ZT-1' }],
    ['a new code for a form', { caller: 'feedbackForm', codesAlreadyAdded: ['A'], linkedTickets: [] }, ['ZT-1'], 'camera', { kind: 'handedToForm', code: 'ZT-1' }],
    ['a code the form has', { caller: 'feedbackForm', codesAlreadyAdded: ['A'] }, ['A'], 'camera', { kind: 'alreadyInForm', code: 'A' }],
    ['a long code for a form, offline', { caller: 'feedbackForm', codesAlreadyAdded: [], isNetworkConnected: async () => false }, ['y'.repeat(60)], 'camera', { kind: 'tooLong' }],
  ])('%s', async (_, setup, codes, source, outcome) => {
    expect(await sheet(setup).handleScanResult(codes, source)).toEqual(outcome);
  });

  it('handles the first result only until a dialog sends it back to scanning; a form hand-over stops scanning', async () => {
    const controller = sheet();
    // Both calls start before either is awaited. The first sets handlingResult before any await,
    // so the second finds it set and is dropped.
    const [first, second] = await Promise.all([controller.handleScanResult(['x'.repeat(51)], 'camera'), controller.handleScanResult(['B'], 'camera')]);
    expect([first.kind, second.kind]).toEqual(['tooLong', 'ignored']);
    controller.resumeScanning();
    expect(await controller.handleScanResult(['B'], 'camera')).toEqual({ kind: 'check', code: 'B' });
    expect(controller.lastScannedCode).toBe('B');

    const form = sheet({ caller: 'feedbackForm', codesAlreadyAdded: [] });
    await form.handleScanResult(['C'], 'camera');
    // resumeScanning clears only handlingResult; the hand-over has also set scanningEnabled to
    // false, which no method turns back on.
    form.resumeScanning();
    expect(await form.handleScanResult(['D'], 'camera')).toEqual({ kind: 'ignored' });
  });
});

describe('a code the sheet has just refused', () => {
  it.each<[string, (controller: ScannerSheetController) => Promise<unknown>]>([
    ['by the back end', async (controller) => {
      // The controller answers check for ZT-9 and knows of no refusal yet, so the case itself
      // makes the call that the sheet state makes when the back end says no.
      await controller.handleScanResult(['ZT-9'], 'camera');
      controller.refuseLastCode();
    }],
    ['as too long', (controller) => controller.handleScanResult(['x'.repeat(51)], 'camera')],
    ['as already linked', (controller) => controller.handleScanResult(['ZT-1'], 'camera')],
  ])('refused %s, is not taken again from the camera after the OK until another code is read', async (_, refuse) => {
    const controller = sheet();
    await refuse(controller);
    const refused = controller.lastScannedCode;
    controller.resumeScanning();
    // still held to the camera, frame after frame: no new dialog
    for (let frame = 0; frame < 3; frame += 1) expect(await controller.handleScanResult([refused], 'camera')).toEqual({ kind: 'keepScanning' });
    expect(controller.isFree).toBe(true);
    // a photo of it is the visitor's own new try
    expect((await controller.handleScanResult([refused], 'gallery')).kind).not.toBe('keepScanning');
    // The photo's result is still in hand here; without this the next frame would be ignored.
    controller.resumeScanning();
    expect(await controller.handleScanResult(['ZT-2'], 'camera')).toEqual({ kind: 'check', code: 'ZT-2' });
  });
});

describe('camera frame thinning', () => {
  it('skips the first five frames, then takes one frame at a time', () => {
    const frames = new FrameThrottle();
    // Calls one to five count skipCount down from 5 to 0, the sixth takes its frame and the
    // seventh meets busy.
    const taken = Array.from({ length: 7 }, () => frames.take());
    expect(taken).toEqual([false, false, false, false, false, true, false]);
    frames.done();
    expect([frames.take(), frames.take()]).toEqual([true, false]);
  });
});

describe('errors the sheet waits on', () => {
  // The flag counts only for the no-internet text: the last row is shown although its flag is
  // false.
  it.each<[string, boolean, boolean]>([
    ['Please turn on your internet connection.', true, true],
    ['Please turn on your internet connection.', false, false],
    ['Unknown Error', true, false],
    ['The server is busy.', false, true],
  ])('%s (no-internet dialog allowed: %s) shows: %s', (text, allowed, shown) => {
    expect(errorDialogWillShow(text, allowed)).toBe(shown);
  });
});
