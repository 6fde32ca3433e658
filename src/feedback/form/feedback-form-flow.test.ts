/*
 * Drives the feedback form flow through real holders and a test HTTP server, and replaces only the
 * screen with callbacks that write into arrays. Results travel from the server through the three
 * holders to the flow by subscription, and the tests then look at the flow's state, the recorded
 * texts and what the server received. Timers are recorded instead of run, so a test decides when
 * the delayed parks read happens. The usual order is to open a form, start it, run its timers,
 * answer its controls and submit. The server is shared by the whole file, so submissions are
 * counted against a number taken beforehand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShowErrorOptions } from '@/api/message-dialog-gate';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { LocalRepository } from '@/store/local-repository';
import { testStoreForEachTest } from '@/store/testing';
import { FeedbackFormItemsHolder } from './feedback-form-items-holder';
import { ParkListHolder } from './park-list-holder';
import { PostFeedbackHolder } from './post-feedback-holder';
import { feedbackMember, receivedSubmissions, startTestServer, type FeedbackKit, type TestServer } from '../shared/testing';
import { FeedbackFormItem } from '@/api/endpoints/feedback';
import { ScreenLoader } from '@/common/overlay/loader';
import { OverlayModel } from '@/common/overlay/overlay-model';
import { FeedbackFormFlow, PARKS_READ_DELAY_MS } from './feedback-form-flow';
import { sendNotArrivedText, unsupportedFormText } from './feedback-texts';

const UNSUPPORTED_FORM_TEXT = unsupportedFormText();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const LABEL = 'Choose an attraction';

describe('the feedback form screen', () => {
  const stores = testStoreForEachTest();
  let local: LocalRepository;
  let kit: FeedbackKit;
  beforeEach(async () => {
    local = new LocalRepository(new ObjectStoreDataSource());
    kit = await feedbackMember(server);
  });

  function open(typeId: number, options: { online?: boolean; overlay?: OverlayModel } = {}) {
    // An object rather than a plain boolean, so a test can switch the network on or off after the
    // form was opened and the next connection check sees the new value.
    const online = { now: options.online ?? true };
    const timers: { ms: number; run: () => void }[] = [];
    const shown: string[] = [];
    const errors: [string, ShowErrorOptions | undefined][] = [];
    const left: string[] = [];
    const revealed: ('picker' | number)[] = [];
    const loader = { shows: 0 };
    const itemsHolder = new FeedbackFormItemsHolder(kit.remote, () => 1);
    const parkHolder = new ParkListHolder(kit.remote);
    const postHolder = new PostFeedbackHolder(kit.remote);
    const flow = new FeedbackFormFlow({
      args: { typeId, title: 'Complaint', successMessage: 'Thanks, see https://zentaro.example.com', errorMessage: 'Not sent.', caseNumberText: 'Case number:' },
      pickerLabel: LABEL,
      itemsHolder,
      parkHolder,
      postHolder,
      local,
      isNetworkConnected: async () => online.now,
      showError: (text, opts) => errors.push([text, opts]),
      showNoInternet: () => shown.push('no internet'),
      showMessage: (text) => shown.push(text),
      revealMissing: (target) => revealed.push(target),
      // Closing the success message is simulated at once by calling onClose inside the callback.
      // That is what lets a test wait for "left" as the sign that a submission has gone all the
      // way through.
      showSuccess: (text, label, caseNumber, onClose) => {
        shown.push(`${text} | ${label} ${caseNumber}`);
        onClose();
      },
      leave: () => left.push('left'),
      newLoader: () => new ScreenLoader({}, options.overlay ?? new OverlayModel()),
      languageId: () => 1,
      openValue: (sealed) => kit.cipher.decryptText(sealed),
      clock: {
        // Nothing runs by itself: the callback is kept with its delay, so a test can check the
        // delay without waiting for it. The value returned to the flow as the timer handle is the
        // new length of the array.
        setTimeout: (run, ms) => timers.push({ ms, run }),
        clearTimeout: () => {},
      },
      // Throwing here turns an error the flow would merely report into a visible failure in the
      // test run.
      report: (error) => {
        throw error;
      },
    });
    // The flow doesn't subscribe to its holders itself. These three lines must come before
    // start(), or the replies would reach the holders and never the flow.
    itemsHolder.subscribe((s) => flow.onFormItemsResult(s));
    parkHolder.subscribe((s) => flow.onParkListResult(s));
    postHolder.subscribe((s) => flow.onPostFeedbackResult(s));
    const runTimers = () => {
      // splice(0) empties the list before the first callback runs. Each timer therefore runs once,
      // and one that is set by a running callback waits for the next runTimers().
      for (const t of timers.splice(0)) t.run();
    };
    return { flow, online, timers, runTimers, shown, errors, left, revealed, loader, itemsHolder, parkHolder };
  }

  /** Starts the form, runs the delayed parks read and waits for the items and the fetched parks. */
  async function started(form: ReturnType<typeof open>) {
    form.flow.start();
    // Works directly after start() because the parks timer is set before start() returns, with no
    // await needed in between. The wait below ends when both replies are in: the items, and park
    // 11, the first in the list, as the preselected one.
    form.runTimers();
    await vi.waitFor(() => expect([form.flow.hasItems, form.flow.selectedParkId]).toEqual([true, 11]));
  }

  async function answerAll(form: ReturnType<typeof open>) {
    const model = form.flow.model;
    if (!model) throw new Error('the form has items');
    // Needs the items, so call it after started(). Each control gets a section that passes its
    // check and an encrypted answer such as "answer 301", made with the same cipher that openValue
    // uses to decrypt.
    model.planControls().forEach((p) => {
      model.attachSection(p.index, { validate: () => true });
      model.applyControlValue(p.index, kit.cipher.encryptText(`answer ${p.item.id}`));
    });
  }

  it('loads the items, reads the parks a moment later, fetches them when none are stored and preselects the first', async () => {
    const form = open(3);
    form.flow.start();
    await vi.waitFor(() => expect([form.flow.hasItems, form.flow.model?.items.map((i) => i.id)]).toEqual([true, [301, 302]]));
    // The items are in but the parks timer hasn't been run, so the picker holds nothing but its
    // label.
    expect(form.flow.entries).toEqual([LABEL]);
    expect(form.timers.map((t) => t.ms)).toEqual([PARKS_READ_DELAY_MS]);
    form.runTimers();
    await vi.waitFor(() => expect(form.flow.entries).toEqual([LABEL, 'Zentaro Theme Park', 'Zentaro Water World', 'Zentaro Water World']));
    expect(form.flow.selectedParkId).toBe(11);
    // the fetched parks are stored without being waited for
    await vi.waitFor(async () => expect((await local.getAllParksInStore()).map((p) => p.parkId)).toEqual([11, 12, 13]));
    expect([form.flow.chosenEntry, form.flow.parkChosen()]).toEqual([1, true]);
    // the two parks of one name are told apart by their place in the picker
    form.flow.choosePark(3);
    expect(form.flow.selectedParkId).toBe(13);
    form.flow.choosePark(2);
    expect(form.flow.selectedParkId).toBe(12);
    // Going back to the label leaves the last park id, 12, in place. Whether a park is chosen must
    // therefore be read from parkChosen() and not from selectedParkId.
    form.flow.choosePark(0);
    expect([form.flow.selectedParkId, form.flow.parkChosen()]).toEqual([12, false]);
  });

  it('keeps the loader up for the questions while the parks come first, and takes it down when the screen goes', async () => {
    const overlay = new OverlayModel();
    const form = open(3, { overlay });
    // Holds back the reply with the questions so that the parks arrive first. The loader has to
    // stay up until the questions are there, not just until the first of the two replies.
    server.state.delays.set('/api/v2/FeedbackItemConfig/FeedbackItemConfigList/3/1', 300);
    try {
      form.flow.start();
      await vi.waitFor(() => expect(overlay.loaderVisible).toBe(true));
      form.runTimers();
      await vi.waitFor(() => expect(form.flow.entries).toHaveLength(4));
      expect([form.flow.hasItems, overlay.loaderVisible]).toEqual([false, true]);
      await vi.waitFor(() => expect(form.flow.hasItems).toBe(true));
      expect(overlay.loaderVisible).toBe(false);

      // A second form on the same overlay is stopped while its items are still on the way. The
      // overlay outlives the form, so a loader left up by stop() would stay over the next screen.
      const left = open(3, { overlay });
      left.flow.start();
      await vi.waitFor(() => expect(overlay.loaderVisible).toBe(true));
      left.flow.stop();
      expect(overlay.loaderVisible).toBe(false);
    } finally {
      // The delays belong to the shared server. Without clearing them, also when an expectation
      // fails, later tests would get the slow reply too.
      server.state.delays.clear();
    }
  });

  it("keeps the visitor's park through a reload of the park list, and preselects only an untouched picker", async () => {
    const form = open(3);
    await started(form);
    // as the content refresh does when the park list changed
    const reloaded = () => form.parkHolder.loadParkList();
    // untouched: a reload preselects the first park again
    await reloaded();
    expect([form.flow.chosenEntry, form.flow.selectedParkId]).toEqual([1, 11]);
    form.flow.choosePark(3);
    await reloaded();
    expect([form.flow.chosenEntry, form.flow.selectedParkId, form.flow.parkChosen()]).toEqual([3, 13, true]);
    // the label, once chosen, stays chosen too: the visitor is asked again rather than given a park
    form.flow.choosePark(0);
    await reloaded();
    expect([form.flow.chosenEntry, form.flow.parkChosen()]).toEqual([0, false]);
  });

  // Two ways to fail: an HTTP error, and an HTTP 200 whose body carries a refusing StatusCode.
  // Both must leave the list, the selection and the screen as they were.
  it.each<[string, { status: number; body?: { value: unknown } }]>([
    ['fails', { status: 500 }],
    ['is refused', { status: 200, body: { value: { StatusCode: 500, Message: 'Try later' } } }],
  ])('keeps its park list quietly when a reload it did not ask for %s, and takes a good one without a loader', async (_case, failure) => {
    const form = open(3);
    await started(form);
    // A copy, so the later comparison would notice if the flow changed its own array in place.
    const entries = [...form.flow.entries];
    const loaderShows = form.loader.shows;
    // the content refresh reloads the app's park list while the visitor fills the form
    server.state.failNext({ path: '/api/v2/Park/ParkList', drop: false, count: 1, ...failure });
    await form.parkHolder.loadParkList();
    expect([form.errors, form.shown, form.flow.entries, form.flow.selectedParkId]).toEqual([[], [], entries, 11]);
    await form.parkHolder.loadParkList();
    expect([form.errors, form.flow.entries, form.loader.shows]).toEqual([[], entries, loaderShows]);
    // a write queued after the form's own one ends after it: the good list is stored before the test's store closes
    await stores.store.write(() => undefined);
  });

  it('tells the visitor when its own park list call fails', async () => {
    const form = open(3);
    // Set before start(), because the form asks the server for parks once its timer has run and
    // found none stored. Unlike a reload started elsewhere, this call belongs to the form, so its
    // failure is shown with the server's own message.
    server.state.failNext({ path: '/api/v2/Park/ParkList', status: 200, drop: false, count: 1, body: { value: { StatusCode: 500, Message: 'Try later' } } });
    form.flow.start();
    form.runTimers();
    await vi.waitFor(() => expect(form.errors.map(([text]) => text)).toEqual(['Try later']));
    expect(form.flow.entries).toEqual([LABEL]);
  });

  it('waits offline and loads the items when the network returns', async () => {
    const form = open(3, { online: false });
    form.flow.start();
    // the offline mark is set once the connection check has answered, which is when a load would start
    await vi.waitFor(() => expect(form.flow.offline).toBe(true));
    expect([form.flow.offline, form.flow.model]).toEqual([true, null]);
    // The network is switched on before the flow is told, so a connection check made during the
    // load already answers yes.
    form.online.now = true;
    form.flow.onNetworkState(true);
    await vi.waitFor(() => expect([form.flow.offline, form.flow.hasItems]).toEqual([false, true]));
  });

  it('sends a valid form once, with the chosen park, and shows the case number, then leaves', async () => {
    const form = open(3);
    await started(form);
    await answerAll(form);
    const before = (await receivedSubmissions(server)).length;
    // Two taps with no await between them, as in a quick double tap. The second starts while the
    // first is still under way, and the server must still count one submission.
    const first = form.flow.validateAndSubmit(() => true);
    const second = form.flow.validateAndSubmit(() => true);
    await Promise.all([first, second]);
    // The tap's promise resolves before the server's answer has been handled, so Submit is still
    // off here. It is on again once the success message is closed.
    expect(form.flow.submitEnabled).toBe(false);
    await vi.waitFor(() => expect(form.left).toEqual(['left']));
    const sent = await receivedSubmissions(server);
    expect(sent.length).toBe(before + 1);
    expect(sent.at(-1)?.fields).toMatchObject({ ParkId: '11', FeedbackConfigId: '3', SubmitType: '2', LangId: '1', Id: '0' });
    expect(form.shown).toEqual([`Thanks, see https://zentaro.example.com | Case number: ${sent.at(-1)?.caseId}`]);
    expect([form.left, form.flow.submitEnabled]).toEqual([['left'], true]);
  });

  // Each row gives the options, the texts expected on screen and the targets expected to be
  // brought into view. At most one target is revealed: the picker goes first, then the failing
  // control with the lowest index.
  it.each<[string, { online?: boolean; picker?: boolean; invalidSections?: number[] }, string[], ('picker' | number)[]]>([
    ['no network: the no-internet text', { online: false }, ['no internet'], []],
    ['the picker still on its label: the picker is brought into view', { picker: false }, [], ['picker']],
    ['a control that fails its check: that control is brought into view', { invalidSections: [1] }, [], [1]],
    ['two failing controls: the first of them is brought into view', { invalidSections: [1, 0] }, [], [0]],
    ['the picker and a control failing: the picker above it is brought into view', { picker: false, invalidSections: [1] }, [], ['picker']],
  ])('sends nothing with %s', async (_case, options, shown, revealed) => {
    const form = open(3);
    await started(form);
    await answerAll(form);
    // Attaching again replaces the passing section from answerAll(). With [1, 0] control 1 is
    // attached first, yet 0 is expected, so the order on the form counts and not the order of
    // attaching.
    for (const index of options.invalidSections ?? []) form.flow.model?.attachSection(index, { validate: () => false });
    // Changed only after started(), since a form opened offline would not have loaded its items.
    form.online.now = options.online ?? true;
    const before = (await receivedSubmissions(server)).length;
    await form.flow.validateAndSubmit(() => options.picker ?? true);
    // a sending would have turned Submit off before the tap returned, and it stays off until the answer
    expect([form.shown, form.flow.submitEnabled]).toEqual([shown, true]);
    expect(form.revealed).toEqual(revealed);
    expect((await receivedSubmissions(server)).length).toBe(before);
  });

  it('tells the visitor why a form with a question the app cannot answer is not sent, and sends nothing', async () => {
    const form = open(3);
    await started(form);
    await answerAll(form);
    const model = form.flow.model;
    if (!model) throw new Error('the form has items');
    // Added after answerAll(), so this visible item has neither a section nor an answer. The form
    // can't be completed, and each of the two taps has to explain that again instead of staying
    // silent.
    model.items.push(FeedbackFormItem.fromJson({ Id: 303, LabelName: 'Rate us', ControlId: 12, IsDisplay: true, SortOrder: 9.0 }));
    const before = (await receivedSubmissions(server)).length;
    await form.flow.validateAndSubmit(() => true);
    await form.flow.validateAndSubmit(() => true);
    expect(form.shown).toEqual([UNSUPPORTED_FORM_TEXT, UNSUPPORTED_FORM_TEXT]);
    expect([form.flow.submitEnabled, (await receivedSubmissions(server)).length]).toEqual([true, before]);
  });

  it('sends a form whose question of an unknown kind is hidden: a hidden item is never validated', async () => {
    const form = open(3);
    await started(form);
    const model = form.flow.model;
    if (!model) throw new Error('the form has items');
    // the name item is hidden and of a kind this app does not know, with the value it came with; the other is answered
    Object.assign(model.items[0] ?? {}, { controlId: 12, isDisplay: false, controlValue: kit.cipher.encryptText('Anna Berg') });
    model.planControls().forEach((p) => {
      // The unsupported control gets no section and no answer, so the form can only be sent if
      // validation passes over the hidden item.
      if (p.spec.kind === 'unsupported') return;
      model.attachSection(p.index, { validate: () => true });
      model.applyControlValue(p.index, kit.cipher.encryptText(`answer ${p.item.id}`));
    });
    const before = (await receivedSubmissions(server)).length;
    await form.flow.validateAndSubmit(() => true);
    await vi.waitFor(async () => expect((await receivedSubmissions(server)).length).toBe(before + 1));
    // Filtered rather than compared with an empty list, because the success text may already have
    // been recorded by now.
    expect(form.shown.filter((t) => t === UNSUPPORTED_FORM_TEXT)).toEqual([]);
  });

  it("shows the type's error message for a refused submission, and the failure text (always) for a failed one", async () => {
    const form = open(3);
    await started(form);
    await answerAll(form);
    // The refusal comes as HTTP 200 with StatusCode 400 in the body. The visitor sees the form's
    // own "Not sent." and not the server's "Refused", with no options passed.
    server.state.failNext({ path: '/api/v2/FeedBackConfig/PostFeedBack', status: 200, drop: false, count: 1, body: { value: { StatusCode: 400, Message: 'Refused' } } });
    await form.flow.validateAndSubmit(() => true);
    // Wait for the first error before tapping again: Submit is off until the answer is handled,
    // and the next failure must not be set up while the first is still pending.
    await vi.waitFor(() => expect(form.errors).toHaveLength(1));
    server.state.failNext({ path: '/api/v2/FeedBackConfig/PostFeedBack', status: 500, drop: false, count: 1 });
    await form.flow.validateAndSubmit(() => true);
    await vi.waitFor(() => expect(form.errors).toHaveLength(2));
    expect(form.errors[0]).toEqual(['Not sent.', undefined]);
    expect(form.errors[1]?.[1]).toEqual({ force: true });
    expect([form.shown, form.left, form.flow.submitEnabled]).toEqual([[], [], true]);
  });

  const POST = '/api/v2/FeedBackConfig/PostFeedBack';
  const sentCases = async () => (await receivedSubmissions(server)).map((s) => s.caseId);

  it("after a lost reply that filed the case, My Feedbacks is read and the form's own case is shown, beside an earlier one of its type", async () => {
    const form = open(3);
    await started(form);
    await answerAll(form);
    const model = form.flow.model;
    if (!model) throw new Error('the form has items');
    const before = await sentCases();
    // an earlier complaint of the member
    await kit.remote.requestPostFeedBack(model.buildRequest({ feedbackConfigId: 3, parkId: 11, langId: 1 }));
    // Gives the form's answer a different text from the case just filed, so the two can be told
    // apart by content.
    model.applyControlValue(0, kit.cipher.encryptText('a second complaint'));
    // dropAfter lets the server file the case and then loses the reply. The count therefore grows
    // by two, one direct and one from the form, and the number shown must be that of the newer
    // case.
    server.state.failNext({ path: POST, status: null, drop: false, dropAfter: true, count: 1 });
    await form.flow.validateAndSubmit(() => true);
    await vi.waitFor(() => expect(form.left).toEqual(['left']));
    const cases = await sentCases();
    expect(cases).toHaveLength(before.length + 2);
    expect([form.shown, form.errors]).toEqual([[`Thanks, see https://zentaro.example.com | Case number: ${cases.at(-1)}`], []]);
  });

  it.each<[string, boolean]>([
    ['an earlier case of its type', false],
    ["another tab's case filed since", true],
  ])('after a lost reply that filed nothing, the visitor is told so and Submit sends it, with %s in My Feedbacks', async (_case, otherTab) => {
    const form = open(3);
    await started(form);
    await answerAll(form);
    const model = form.flow.model;
    if (!model) throw new Error('the form has items');
    // Files a case directly with the form's own items but other answers, for example "an earlier
    // complaint 301", so it matches the form in type and park and differs in content.
    const filed = (text: string) =>
      kit.remote.requestPostFeedBack({
        ...model.buildRequest({ feedbackConfigId: 3, parkId: 11, langId: 1 }),
        data: model.items.map((item) => ({ ...item, controlValue: kit.cipher.encryptText(`${text} ${item.id}`) })),
      });
    await filed('an earlier complaint');
    const before = await sentCases();
    // With drop the request is lost before anything is filed, so the list of cases must stay equal
    // to the one taken before.
    server.state.failNext({ path: POST, status: null, drop: true, count: 1 });
    await form.flow.validateAndSubmit(() => true);
    await vi.waitFor(() => expect(form.errors).toEqual([[sendNotArrivedText(), { force: true }]]));
    expect([form.flow.submitEnabled, await sentCases()]).toEqual([true, before]);
    // Filed between the lost attempt and the second tap. The flow must not take this new case for
    // its own: it still has to send, which gives two more cases instead of one, and show the
    // number of the last.
    if (otherTab) await filed('the same member in another tab');
    await form.flow.validateAndSubmit(() => true);
    await vi.waitFor(() => expect(form.left).toEqual(['left']));
    const after = await sentCases();
    expect(after).toHaveLength(before.length + (otherTab ? 2 : 1));
    expect(form.shown).toEqual([`Thanks, see https://zentaro.example.com | Case number: ${after.at(-1)}`]);
  });

  it("asks again for its own items when the reply was another form's", async () => {
    const form = open(3);
    // Loads the items of type 1 through the holder this form listens to, before the form of type 3
    // starts. The flow then gets a reply it didn't ask for, must not build its model from it, and
    // asks again through a timer of 0 ms.
    const other = form.itemsHolder.loadFeedbackFormItems(1);
    form.flow.start();
    await other;
    // the other form's reply has been handled once it has set the timer that asks again
    await vi.waitFor(() => expect(form.timers.map((t) => t.ms)).toContain(0));
    expect(form.flow.model).toBeNull();
    form.runTimers();
    await vi.waitFor(() => expect(form.flow.model?.items.map((i) => i.id)).toEqual([301, 302]));
  });
});
