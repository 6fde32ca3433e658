// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@/common/component-testing';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FeedbackFormItem } from '@/api/endpoints/feedback';
import { MemoryFilePicker, memoryFile } from '@/platform/file-picker';
import { OverlayHost } from '@/common/overlay/OverlayHost';
import { closeTopDialog } from '@/common/dialogs';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { testApiClient } from '@/api/testing';
import { openTestStore } from '@/store/testing';
import { GetProfileResponse } from '@/store/records/tickets/member-profile';
import { startLimits } from '@/services/setting-limits';
import { configureFeedback } from '../shared/feedback-environment';
import { FeedbackFormModel } from './feedback-form-model';
import { noStoredTexts, unsupportedControlText } from './feedback-texts';
import { FeedbackDynamicForm } from './FeedbackDynamicForm';
import { FeedbackRepository } from '../shared/feedback-repository';

/**
 * A readable cipher for the tests: "Anna" becomes "enc(Anna)", so expected answers can be written
 * out. Empty text stays empty, which makes an unanswered item comparable with ''.
 */
const enc = (plain: string) => (plain === '' ? '' : `enc(${plain})`);
/**
 * Undoes `enc`: "enc(Anna)" gives "Anna", and text without the wrapper gives '' instead of an
 * error. The `s` flag lets the dot match line breaks as well.
 */
const dec = (cipher: string) => /^enc\((.*)\)$/s.exec(cipher)?.[1] ?? '';

/**
 * One store serves the whole run, so a profile left by one test is still there in the next. The
 * tests about the profile therefore clear it before they start.
 */
let close: () => Promise<void>;
let local: FeedbackRepository;
beforeAll(async () => {
  ({ close } = await openTestStore());
  // no request is sent: the form reads only the store
  local = new FeedbackRepository(testApiClient('http://127.0.0.1:9').api, new ObjectStoreDataSource());
  // Later calls pass only the settings they change and the rest stays in force. That is why a test
  // that changes a limit puts `startLimits()` back at its end.
  configureFeedback({
    cipher: { encryptText: enc, decryptText: dec },
    repository: () => local,
    limits: startLimits(),
    picker: new MemoryFilePicker(),
    // Answers true so that a tap on a scan box gets past the network check and on to the scanner
    // sheet.
    isNetworkConnected: async () => true,
    dialogs: { showErrorMessageDialog: () => {}, showNoInternetMessage: () => {} },
  });
});
afterAll(() => close());
// Unmounts the rendered trees after each test, so labels and test ids of one form are not found
// again in the next.
afterEach(cleanup);

/**
 * Builds items from JSON field names through `fromJson`. They are displayed by default; the spread
 * comes last, so a test can pass `IsDisplay: false` to hide one.
 */
const item = (json: Record<string, unknown>) => FeedbackFormItem.fromJson({ IsDisplay: true, ...json });

/**
 * Finds errors by role or by test id and leaves out empty texts, so a control without an error
 * adds nothing to the list.
 */
const shownErrors = () => [...document.querySelectorAll('[role="alert"], [data-testid="field-error"]')].map((e) => e.textContent ?? '').filter((t) => t !== '');

/**
 * Renders a form whose submit button asks the model to validate everything and counts a send only
 * if that succeeds. `submitted` is handed out as a function, because a plain number would stay at
 * the 0 it had on return.
 */
function renderForm(items: FeedbackFormItem[], dialCodes: string[] = []) {
  const model = new FeedbackFormModel(items);
  let submitted = 0;
  const submit = createElement('button', { type: 'button', onClick: () => (model.validateAll() ? (submitted += 1) : undefined) }, 'Submit');
  render(createElement(FeedbackDynamicForm, { model, texts: noStoredTexts, dialCodes, submitButton: submit }));
  return { model, submit: () => fireEvent.click(screen.getByText('Submit')), submitted: () => submitted };
}

describe('the dynamic form', () => {
  it('shows the errors of every control on submit and sends once all are answered', async () => {
    const form = renderForm([
      item({ Id: 1, LabelName: 'Name', ControlId: 1, IsRequired: true, SortOrder: 1.0, MaxLength: 10 }),
      item({ Id: 2, LabelName: 'E-mail', ControlId: 2, SortOrder: 2.0 }),
      item({ Id: 3, LabelName: 'Topic', ControlId: 14, IsRequired: true, SortOrder: 3.0, DropDownList: [{ Value: 'rides', Text: 'Rides' }] }),
      item({ Id: 4, LabelName: 'I agree', ControlId: 11, IsRequired: true, SortOrder: 4.0 }),
      item({ Id: 5, LabelName: 'Visit', ControlId: 3, IsDisplay: false, SortOrder: 5.0 }),
    ]);
    // Gives the effects and the store's answer time to settle before the first submit.
    await act(async () => {});
    form.submit();
    // E-mail is empty but not required, so no error is expected for it. `arrayContaining` ignores
    // the order and would tolerate further errors.
    expect(shownErrors()).toEqual(expect.arrayContaining(['Please enter Name', 'Please select Topic', 'Please check the box to accept.']));
    expect(form.submitted()).toBe(0);

    // With a maximum of 10, the two leading spaces count: the cut keeps them and "Anna Ber", and
    // without the outer spaces "Anna Ber" is the answer expected below.
    fireEvent.input(screen.getByLabelText('Name'), { target: { value: '  Anna Berg 👋 ' } });
    fireEvent.input(screen.getByLabelText('E-mail'), { target: { value: 'anna@x' } });
    // Options are addressed by position. The prompt comes first, so "1" is the first real choice,
    // here the one with the value "rides".
    fireEvent.change(screen.getByLabelText('Topic'), { target: { value: '1' } });
    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => {});
    form.submit();
    // An exact match this time: the three earlier errors must be gone, and the optional e-mail is
    // checked now because it has text.
    expect(shownErrors()).toEqual(['Please enter your valid email.']);
    fireEvent.input(screen.getByLabelText('E-mail'), { target: { value: 'anna@example.com' } });
    await act(async () => {});
    form.submit();
    expect(form.submitted()).toBe(1);
    // The last item is the hidden Visit question. It was never touched but holds an encrypted
    // date, matched by its shape and not by a fixed day.
    expect(form.model.items.map((i) => i.controlValue)).toEqual(['enc(Anna Ber)', 'enc(anna@example.com)', 'enc(rides)', 'enc(true)', expect.stringMatching(/^enc\(\d{4}-\d{2}-\d{2}\)$/)]);
  });

  it('fills e-mail and name from the stored profile, and never sends a form with an unknown control', async () => {
    await local.removeAllProfilesInStore();
    // The profile fields are stored encrypted, which is the form the controls expect to decrypt.
    await local.putProfileInStore(Object.assign(new GetProfileResponse(), { firstName: enc('Anna'), email: enc('anna@example.com') }));
    const form = renderForm([
      item({ Id: 1, LabelName: 'Name', ControlId: 16, SortOrder: 1.0 }),
      item({ Id: 2, LabelName: 'E-mail', ControlId: 2, SortOrder: 2.0 }),
      item({ Id: 3, LabelName: 'Odd', ControlId: 12, SortOrder: 3.0 }),
    ]);
    // The profile reaches the controls asynchronously; without this turn the fields would still be
    // empty.
    await act(async () => {});
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('Anna');
    // The item is filled without any typing, so a prefilled field that the visitor leaves alone
    // still has an answer.
    expect(form.model.items[1]?.controlValue).toBe('enc(anna@example.com)');
    // the question the app cannot answer says so where it stands
    expect(screen.getByTestId('feedback-control-3').textContent).toBe(`Odd${unsupportedControlText()}`);
    // Name and e-mail are filled and optional, so the unknown question alone is what keeps the
    // form from being sent.
    form.submit();
    expect(form.submitted()).toBe(0);
  });
});

describe('the profile prefill', () => {
  const profile = (first: string, email: string, phone: string) =>
    Object.assign(new GetProfileResponse(), { firstName: enc(first), email: enc(email), countryCode: enc('49'), phoneNo: enc(phone) });
  const valueOf = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

  it('never writes over what the visitor typed before a slow profile arrived, and fills the rest once', async () => {
    await local.removeAllProfilesInStore();
    // Rendered while the store has no profile, so the controls are already waiting when the
    // visitor starts to type.
    const form = renderForm(
      [
        item({ Id: 1, LabelName: 'Name', ControlId: 16, SortOrder: 1.0 }),
        item({ Id: 2, LabelName: 'E-mail', ControlId: 2, SortOrder: 2.0 }),
        item({ Id: 3, LabelName: 'Mobile', ControlId: 9, SortOrder: 3.0 }),
      ],
      ['+60', '+49'],
    );
    await act(async () => {});
    // Typing claims Name and Mobile for the visitor; E-mail is left alone and stays open for the
    // profile.
    fireEvent.input(screen.getByLabelText('Name'), { target: { value: 'Mia' } });
    fireEvent.input(screen.getByLabelText('Mobile'), { target: { value: '5551234' } });
    await act(async () => {
      await local.putProfileInStore(profile('Anna', 'anna@example.com', '1701234567'));
    });
    expect([valueOf('Name'), valueOf('E-mail'), valueOf('Mobile')]).toEqual(['Mia', 'anna@example.com', '5551234']);
    // The mobile answer has +60, the first code of the list, because none was chosen. The 49 of
    // the late profile must not slip in beside the typed number.
    expect(form.model.items.map((i) => i.controlValue)).toEqual(['enc(Mia)', enc('anna@example.com'), 'enc(+605551234)']);
    // a later change of the stored profile fills nothing again
    await act(async () => {
      // Removing and storing again gives the controls a new profile row. E-mail has already had
      // its one fill, so it must keep the first address.
      await local.removeAllProfilesInStore();
      await local.putProfileInStore(profile('Luca', 'luca@example.com', '3331234'));
    });
    expect([valueOf('Name'), valueOf('E-mail'), valueOf('Mobile')]).toEqual(['Mia', 'anna@example.com', '5551234']);
    expect(form.model.items[1]?.controlValue).toBe(enc('anna@example.com'));
    // Leaves the store without a profile for the tests that follow.
    await local.removeAllProfilesInStore();
  });
});

describe('the mobile-number control', () => {
  // Makes a new item on each call, because the control writes its answer into the item it is
  // given.
  const phone = () => item({ Id: 3, LabelName: 'Mobile', ControlId: 9, IsRequired: true, SortOrder: 1.0 });

  it('offers the dial codes of the stored countries and fills code and number from the stored profile', async () => {
    await local.removeAllProfilesInStore();
    await local.putProfileInStore(Object.assign(new GetProfileResponse(), { countryCode: enc('49'), phoneNo: enc('1701234567') }));
    const form = renderForm([phone()], ['+60', '+49']);
    await act(async () => {});
    const code = screen.getByLabelText('dial code') as HTMLSelectElement;
    // Still two entries: the profile's code is already in the list, so no extra one is put in
    // front.
    expect([...code.options].map((o) => o.value)).toEqual(['+60', '+49']);
    // The profile holds a bare 49 while the list has +49, so this also checks that the two are
    // matched.
    expect(code.value).toBe('+49');
    expect((screen.getByLabelText('Mobile') as HTMLInputElement).value).toBe('1701234567');
    // Dial code and number are joined without a gap before they are encrypted.
    expect(form.model.items[0]?.controlValue).toBe('enc(+491701234567)');
    await local.removeAllProfilesInStore();
  });

  it('takes the first dial code for a number typed without a profile, and checks the length', async () => {
    await local.removeAllProfilesInStore();
    const form = renderForm([phone()], ['+60', '+49']);
    await act(async () => {});
    form.submit();
    expect(shownErrors()).toEqual(['Please enter your valid mobile number.']);
    // "12a3" contains too few digits and keeps the error, while "12345" below clears it. Neither
    // step submits again, so the error has to follow the typing.
    fireEvent.input(screen.getByLabelText('Mobile'), { target: { value: '12a3' } });
    await act(async () => {});
    expect(shownErrors()).toEqual(['Please enter your valid mobile number.']);
    fireEvent.input(screen.getByLabelText('Mobile'), { target: { value: '12345' } });
    await act(async () => {});
    expect(shownErrors()).toEqual([]);
    expect(form.model.items[0]?.controlValue).toBe('enc(+6012345)');
    // Changing the code alone must write the answer again with the digits already typed.
    fireEvent.change(screen.getByLabelText('dial code'), { target: { value: '+49' } });
    expect(form.model.items[0]?.controlValue).toBe('enc(+4912345)');
  });
});

describe('the upload control', () => {
  it('holds up to the file count, one part per file, and brings the box back after a removal', async () => {
    const picker = new MemoryFilePicker();
    // A copy with its own file count, set before the form renders because the control reads the
    // limit while rendering.
    const limits = { ...startLimits(), fileLimit: 3 };
    configureFeedback({ picker, limits });
    // Sheets and dialogs appear in this host and not inside the form, so without it the source
    // rows could not be found.
    render(createElement(OverlayHost, {}));
    const form = renderForm([item({ Id: 9, LabelName: 'Photos', ControlId: 10, IsRequired: true, SortOrder: 1.0 })]);
    const upload = form.model.items[0];
    // Queues the files as the picker's next answer and then goes through the box and the sheet as
    // a visitor would. It needs the upload box on the page, so it cannot be used once the limit is
    // reached.
    const pickFiles = async (names: string[]) => {
      picker.files.push(names.map((n) => memoryFile(n, 2048)));
      fireEvent.click(screen.getByTestId('feedback-upload-box'));
      await act(async () => {});
      fireEvent.click(screen.getByText('Choose from files'));
      await act(async () => {});
    };
    form.submit();
    expect(shownErrors()).toContain('Please select Photos');
    await pickFiles(['a.pdf', 'b.jpg']);
    await pickFiles(['c.pdf', 'd.pdf']);
    // Two held and two picked make four, above the limit of 3. The pick is refused as a whole: if
    // files were taken one by one, c.pdf would still have fitted and there would be three rows.
    expect(screen.getAllByTestId('feedback-attachment-row')).toHaveLength(2);
    await pickFiles(['c.pdf']);
    expect(upload?.fileUpload.map((p) => p.fileName)).toEqual(['a.pdf', 'b.jpg', 'c.pdf']);
    // Three of three files are held, so the box is gone.
    expect(screen.queryByTestId('feedback-upload-box')).toBeNull();
    // Indexing may give undefined, so the body takes the tap in that case; nothing is removed and
    // the expectation below fails.
    fireEvent.click(screen.getAllByLabelText('remove')[0] ?? document.body);
    await act(async () => {});
    expect(upload?.fileUpload.map((p) => p.fileName)).toEqual(['b.jpg', 'c.pdf']);
    // The answer of this control lies in its parts, so the text value stays empty even with two
    // files attached.
    expect(upload?.controlValue).toBe('');
    expect(screen.getByTestId('feedback-upload-box')).toBeTruthy();
    configureFeedback({ limits: startLimits() });
  });

  it('starts one pick for a double tap on a source row and keeps the sheet until the picker answered; a double tap on remove removes one file', async () => {
    // Receives the resolver of the pending pick, so the test itself decides when the picker
    // answers.
    let answer: (files: ReturnType<typeof memoryFile>[]) => void = () => {};
    const picker = new MemoryFilePicker();
    let picks = 0;
    // Replaces the picker's method with one that counts its calls and stays pending. That holds
    // the pick open long enough for a second tap.
    picker.pickFiles = () => {
      picks += 1;
      return new Promise((resolve) => (answer = resolve));
    };
    configureFeedback({ picker, limits: { ...startLimits(), fileLimit: 3 } });
    render(createElement(OverlayHost, {}));
    const form = renderForm([item({ Id: 9, LabelName: 'Photos', ControlId: 10, SortOrder: 1.0 })]);
    fireEvent.click(screen.getByTestId('feedback-upload-box'));
    await act(async () => {});
    fireEvent.click(screen.getByText('Choose from files'));
    await act(async () => {});
    // the sheet stays over the page while the picker has not answered, so the second tap finds its row again
    expect(screen.queryByTestId('feedback-upload-sheet')).not.toBeNull();
    fireEvent.click(screen.getByText('Choose from files'));
    await act(async () => {});
    // The second tap found the row but the first pick was still running, so the picker was opened
    // once.
    expect(picks).toBe(1);
    // Both files arrive in one answer, which also lets the sheet close.
    await act(async () => answer([memoryFile('a.pdf', 2048), memoryFile('b.pdf', 2048)]));
    await act(async () => {});
    expect(screen.queryByTestId('feedback-upload-sheet')).toBeNull();
    expect(screen.getAllByTestId('feedback-attachment-row')).toHaveLength(2);
    fireEvent.click(screen.getAllByLabelText('remove')[0] ?? document.body);
    // After the first removal b.pdf has moved up to position 0, exactly where this tap lands.
    // Without the quiet time after a removal it would go too and the list would be empty.
    fireEvent.click(screen.getAllByLabelText('remove')[0] ?? document.body);
    await act(async () => {});
    expect(form.model.items[0]?.fileUpload.map((p) => p.fileName)).toEqual(['b.pdf']);
    // The picker is replaced too, because this one still has its `pickFiles` swapped out.
    configureFeedback({ picker: new MemoryFilePicker(), limits: startLimits() });
  });

  it('gives exactly one part per file, in pick order, for three documents of one pick', async () => {
    const picker = new MemoryFilePicker();
    configureFeedback({ picker, limits: { ...startLimits(), fileLimit: 3 } });
    render(createElement(OverlayHost, {}));
    const form = renderForm([item({ Id: 9, LabelName: 'Documents', ControlId: 10, SortOrder: 1.0 })]);
    // Three files are exactly the limit of 3, so the whole pick fits.
    picker.files.push(['one.pdf', 'two.pdf', 'three.pdf'].map((n) => memoryFile(n, 100)));
    fireEvent.click(screen.getByTestId('feedback-upload-box'));
    await act(async () => {});
    fireEvent.click(screen.getByText('Choose from files'));
    await act(async () => {});
    // Files are accepted singly, so the parts are rebuilt for lists of one, two and three. If a
    // rebuild added to earlier parts, one.pdf would appear more than once.
    expect(form.model.items[0]?.fileUpload.map((p) => p.fileName)).toEqual(['one.pdf', 'two.pdf', 'three.pdf']);
    // 100 bytes are far below one kilobyte and show as 0 KB. `textContent` joins name and size
    // without a space.
    expect(screen.getAllByTestId('feedback-attachment-row').map((r) => r.textContent)).toEqual(['one.pdf0 KB', 'two.pdf0 KB', 'three.pdf0 KB']);
    configureFeedback({ limits: startLimits() });
  });
});

describe('choice and ticket controls', () => {
  it('answers a multi-select in option order and a sub-location follows its parent', async () => {
    const places = [
      { Value: 'zone_a', Text: 'Adventure Land' },
      { Value: 'zone_b', Text: 'Water Bay' },
    ];
    // Each `ParentId` names the `Value` of a place above, which is how a chosen place narrows the
    // spots.
    const spots = [
      { ParentId: 'zone_a', Value: 'a1', Text: 'Jungle Coaster' },
      { ParentId: 'zone_b', Value: 'b1', Text: 'Wave Pool' },
    ];
    const form = renderForm([
      item({ Id: 1, LabelName: 'Enjoyed', ControlId: 7, SortOrder: 1.0, DropDownList: [{ Value: 'A', Text: 'A' }, { Value: 'B', Text: 'B' }, { Value: 'C', Text: 'C' }, { Text: 'no value' }] }),
      item({ Id: 2, LabelName: 'Place', ControlId: 6, JsonKeyValue: 'lostLocation', DefaultValue: 'zone_a', SortOrder: 2.0, DropDownList: places }),
      item({ Id: 3, LabelName: 'Spot', ControlId: 6, JsonKeyValue: 'sublocation', IsRequired: true, SortOrder: 3.0, DropDownList: spots }),
    ]);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Enjoyed' }));
    // The fourth option has a text but no `Value`, so there is nothing to answer with and it is
    // not offered.
    expect(screen.queryByText('no value')).toBeNull();
    // C is ticked before A, yet the answer reads A,C: the order of the options counts, not the
    // order of the taps.
    fireEvent.click(screen.getByRole('checkbox', { name: 'C' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'A' }));
    expect(form.model.items[0]?.controlValue).toBe('enc(A,C)');
    // a double tap on a chip's remove icon removes that chip only
    fireEvent.click(screen.getAllByLabelText('remove')[0] ?? document.body);
    fireEvent.click(screen.getAllByLabelText('remove')[0] ?? document.body);
    expect(form.model.items[0]?.controlValue).toBe('enc(C)');
    fireEvent.click(screen.getByRole('checkbox', { name: 'A' }));
    expect(form.model.items[0]?.controlValue).toBe('enc(A,C)');

    const spot = screen.getByLabelText('Spot');
    // Place starts with its default value zone_a, so the spot of zone_b is missing before anything
    // is chosen.
    expect([...spot.querySelectorAll('option')].map((o) => o.textContent)).toEqual(['Please select Spot', 'Jungle Coaster']);
    // The default counts as an answer without a tap.
    expect(form.model.items[1]?.controlValue).toBe('enc(zone_a)');
    fireEvent.change(spot, { target: { value: '1' } });
    expect(form.model.items[2]?.controlValue).toBe('enc(a1)');
    // Position 2 is the second place, zone_b, since the prompt takes position 0.
    fireEvent.change(screen.getByLabelText('Place'), { target: { value: '2' } });
    await act(async () => {});
    expect([...screen.getByLabelText('Spot').querySelectorAll('option')].map((o) => o.textContent)).toEqual(['Please select Spot', 'Wave Pool']);
    // the spot chosen in the other place is no answer any more
    expect(form.model.items[2]?.controlValue).toBe('');
    // Spot is required and has just lost its answer, so the form must be refused again, now for
    // this one question.
    form.submit();
    expect(shownErrors()).toEqual(['Please select Spot']);
  });

  /** Taps the scan box of the n-th ticket item, as the visitor does before the scanner sheet posts a code. */
  const startScan = async (n = 0) => {
    // The asynchronous `act` waits for the permission and network checks that run before the scan
    // is claimed and the sheet opens.
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('feedback-scan-box')[n] ?? document.body);
    });
  };

  it('lists scanned ticket codes once each and answers them joined', async () => {
    // A module is loaded once, so this import gives the same bus object that the controls
    // subscribe to.
    const { scannedCodeBus } = await import('@/tickets');
    const form = renderForm([item({ Id: 8, LabelName: 'Ticket', ControlId: 8, IsRequired: true, SortOrder: 1.0 })]);
    // Set after the form has rendered. The bus listener asks for the limit with each code, so the
    // new count of 2 already applies to the codes below.
    configureFeedback({ limits: { ...startLimits(), feedbackTicketCount: 2 } });
    await act(async () => {});
    form.submit();
    expect(shownErrors()).toEqual(['Please scan your ticket ID']);
    await startScan();
    await act(async () => {
      scannedCodeBus.add('ZT-1');
      scannedCodeBus.add('ZT-2');
      // Repeats a code and also finds the list at its limit of two, so it is dropped for either
      // reason.
      scannedCodeBus.add('ZT-2');
    });
    expect(form.model.items[0]?.controlValue).toBe('enc(ZT-1, ZT-2)');
    // a double tap on the first code's remove icon: the second code moves under the finger and stays
    fireEvent.click(screen.getAllByLabelText('remove')[0] ?? document.body);
    fireEvent.click(screen.getAllByLabelText('remove')[0] ?? document.body);
    expect(form.model.items[0]?.controlValue).toBe('enc(ZT-2)');
    configureFeedback({ limits: startLimits() });
  });

  it('gives a scanned code to the ticket item whose scan the visitor started, and to no hidden one', async () => {
    const { scannedCodeBus } = await import('@/tickets');
    const form = renderForm([
      item({ Id: 8, LabelName: 'Ticket', ControlId: 8, SortOrder: 1.0 }),
      item({ Id: 9, LabelName: 'Companion ticket', ControlId: 8, SortOrder: 2.0 }),
      item({ Id: 10, LabelName: 'Hidden ticket', ControlId: 8, IsDisplay: false, SortOrder: 3.0 }),
    ]);
    await act(async () => {});
    // Counts the scan boxes on the page, so 1 means the companion ticket. The hidden item renders
    // no box.
    await startScan(1);
    await act(async () => {
      scannedCodeBus.add('ZT-7');
    });
    // Starting a scan on the first item moves the target there, so the next code no longer goes to
    // the companion ticket.
    await startScan(0);
    await act(async () => {
      scannedCodeBus.add('ZT-8');
    });
    // Each code is in one item only, although both visible controls hear the bus, and the hidden
    // item stays empty.
    expect(form.model.items.map((i) => i.controlValue)).toEqual(['enc(ZT-8)', 'enc(ZT-7)', '']);
  });

  it('closes the scanner sheet of the form with the back key, as the ticket wallet does, and not with a tap beside it', async () => {
    const { appOverlay } = await import('@/common/overlay/overlay-model');
    renderForm([item({ Id: 8, LabelName: 'Ticket', ControlId: 8, SortOrder: 1.0 })]);
    await act(async () => {});
    await startScan();
    // The overlay model is shared by the tests of this file, so the counts below are compared with
    // this number and not with a fixed one.
    const before = appOverlay.snapshot.dialogs.length;
    expect(before).toBeGreaterThan(0);
    // A tap beside the sheet must leave it open, so the count stays the same.
    act(() => appOverlay.tapBarrier());
    expect(appOverlay.snapshot.dialogs).toHaveLength(before);
    // `void` keeps the result of the key handler from being returned to `act`.
    act(() => void appOverlay.handleBackKey());
    expect(appOverlay.snapshot.dialogs).toHaveLength(before - 1);
    // Repeats until `closeTopDialog` reports nothing more to close, since open dialogs live in the
    // shared overlay model and not in the rendered tree.
    while (closeTopDialog());
  });

  it('refuses a scanned code longer than a ticket number may be, as the ticket wallet does', async () => {
    const { scannedCodeBus } = await import('@/tickets');
    const form = renderForm([item({ Id: 8, LabelName: 'Ticket', ControlId: 8, SortOrder: 1.0 })]);
    await act(async () => {});
    await startScan();
    // the scanner sheets have posted their codes and closed; the dialogs that follow show
    while (closeTopDialog());
    render(createElement(OverlayHost, {}));
    await act(async () => {
      // One character over the limit, then exactly at it. The first is refused with a message and
      // the second is kept, so a refusal does not stop the next code.
      scannedCodeBus.add('Z'.repeat(51));
      scannedCodeBus.add('Z'.repeat(50));
    });
    expect(form.model.items[0]?.controlValue).toBe(`enc(${'Z'.repeat(50)})`);
    expect(screen.getByText('Please scan your ticket to less than 50 characters.')).toBeTruthy();
  });
});
