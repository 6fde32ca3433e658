/*
 * Runs the feedback state holders, the form model and the store code against one demo server that
 * is started for the whole run, and checks the text and date rules directly. Types and form items
 * travel from the server through a holder's state into the local store or a form model. A filled
 * form goes back through the post holder and is then read from the server's kept submissions or
 * from the member's own list. Because the server is shared, tests that send something sign in a
 * fresh member and find their case by its id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FeedbackFormItem } from '@/api/endpoints/feedback';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { LocalRepository } from '@/store/local-repository';
import { testStoreForEachTest } from '@/store/testing';
import { FeedbackKeyValue } from '@/store/records/texts/text-bundles';
import { GetFeedbackTypeListResponse } from '@/store/records/tickets/countries-feedback-types';
import { formArgsOf, reloadFeedbackTypesFromStore, storeFeedbackTypes } from '../types/feedback-types';
import { FeedbackFormModel } from '../form/feedback-form-model';
import { FeedbackFormItemsHolder } from '../form/feedback-form-items-holder';
import { FeedbackTypesHolder } from '../types/feedback-types-holder';
import { MyFeedbackListHolder } from '../my-feedback/my-feedback-list-holder';
import { PostFeedbackHolder } from '../form/post-feedback-holder';
import { applyDisplayLanguage } from '@/l10n';
import { headerText, parkDateAndTime, referenceText, splitAtCaseId } from '../my-feedback/my-feedback-rules';
import { feedbackMember, receivedSubmissions, startTestServer, type TestServer } from './testing';

/**
 * Assigned in `beforeAll`, so it can be read inside tests and hooks but not while the `describe`
 * bodies are being collected.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('feedback types in the store', () => {
  let local: LocalRepository;
  testStoreForEachTest();
  beforeEach(() => {
    local = new LocalRepository(new ObjectStoreDataSource());
  });

  it('stores the fetched types and shows them by sort order with their icon paths', async () => {
    const { remote } = await feedbackMember(server);
    const holder = new FeedbackTypesHolder(remote);
    // The argument is the language id: 1 here, while the next test loads 2 and gets German titles.
    await holder.loadFeedbackTypes(1);
    const fetched = holder.state.data?.dataList ?? [];
    await storeFeedbackTypes(local, fetched);
    const shown = await reloadFeedbackTypesFromStore(local);
    // Sort orders 1, 2, 3 belong to the ids 2, 1, 3, so a list ordered by id would fail here. Each
    // icon path ends in the id of its own type.
    expect(shown.map((t) => [t.id, t.sortOrder, t.icon])).toEqual([
      [2, 1, '/api/v2/Img/GetFeedbackIcon/2'],
      [1, 2, '/api/v2/Img/GetFeedbackIcon/1'],
      [3, 3, '/api/v2/Img/GetFeedbackIcon/3'],
    ]);
    // Queries the store again, so the icon paths must be in the saved rows and not just in the
    // list returned above. `every` also passes on an empty list; the three rows expected above
    // rule that out.
    expect((await local.findFeedbackTypesBySortOrderInStore()).every((t) => t.icon !== null)).toBe(true);
  });

  it('replaces the stored types on a refetch in another language', async () => {
    const { remote } = await feedbackMember(server);
    const holder = new FeedbackTypesHolder(remote);
    await holder.loadFeedbackTypes(1);
    await storeFeedbackTypes(local, holder.state.data?.dataList ?? []);
    await holder.loadFeedbackTypes(2);
    await storeFeedbackTypes(local, holder.state.data?.dataList ?? []);
    const shown = await reloadFeedbackTypesFromStore(local);
    // Exactly three titles: had the rows of language 1 stayed beside the new ones, the list would
    // be longer.
    expect(shown.map((t) => t.title)).toEqual(['Fundbüro', 'Allgemeines Feedback', 'Beschwerde']);
  });

  it('opens a type with its texts, and refuses one without Id', () => {
    const type = GetFeedbackTypeListResponse.fromJson({ Id: 7, Title: 'T' });
    // The keys are the form route's argument names, with their mixed spelling. `toEqual` skips
    // undefined properties but not null ones, so the three absent messages must really be null.
    expect(formArgsOf(type)).toEqual({
      title: 'T',
      description: '',
      feedback_typeId: 7,
      Feedback_SuccessMessage: null,
      Feedback_ErrorMessage: null,
      Feedback_CaseNumberText: null,
    });
    // The type screen relies on this null to show a message instead of opening the form.
    expect(formArgsOf(GetFeedbackTypeListResponse.fromJson({ Title: 'x' }))).toBeNull();
  });
});

describe('filling and sending a form', () => {
  // All that these tests need of a form section is `validate`; this one passes every time.
  const valid = { validate: () => true };

  it('sends the sorted answers with their attachment as the demo back end receives them', async () => {
    const { remote, cipher } = await feedbackMember(server);
    const itemsHolder = new FeedbackFormItemsHolder(remote, () => 1);
    await itemsHolder.loadFeedbackFormItems(2);
    // The reply arrives shuffled; the form puts it back in order.
    const model = new FeedbackFormModel([...(itemsHolder.state.data?.dataList ?? [])].reverse());
    const planned = model.planControls();
    // Sections and values are addressed by the index that `planControls` gives, so planning comes
    // first.
    for (const p of planned) model.attachSection(p.index, valid);
    planned.forEach(({ index, item }) => {
      // Control 10 takes a list of picked files, while the other controls take text that is
      // already encrypted.
      if (item.controlId === 10) model.applyControlValue(index, [{ fileName: 'bag.png', contentType: 'image/png', length: 3, bytes: new Uint8Array([1, 2, 3]) }]);
      else model.applyControlValue(index, cipher.encryptText(`answer ${item.id}`));
    });
    expect(model.validateAll()).toBe(true);
    const post = new PostFeedbackHolder(remote);
    await post.sendFeedback(model.buildRequest({ feedbackConfigId: 2, parkId: 12, langId: 1 }));
    expect(post.state.data?.statusCode).toBe(200);
    // Looked up by the case id of the reply, since the shared server may also hold submissions of
    // other tests.
    const kept = (await receivedSubmissions(server)).find((s) => s.caseId === post.state.data?.data?.caseId);
    // `toMatchObject` checks just the fields named here. Form fields arrive as text, so sort order
    // 1 is '1.0'. The Data index counts from 0 in sort order: item 201 is back at 0 and item 207
    // at 6, although the model was given the reversed list.
    expect(kept?.fields).toMatchObject({
      Id: '0',
      ParkId: '12',
      FeedbackConfigId: '2',
      SubmitType: '2',
      LangId: '1',
      'Data[0].id': '201',
      'Data[0].SortOrder': '1.0',
      'Data[6].id': '207',
      'Data[6].ControlId': '10',
      'Data[6].ControlValue': '',
    });
    // Text answers travel encrypted; the member's own cipher turns the value at index 2 back into
    // the answer for item 203.
    expect(cipher.decryptText(kept?.fields['Data[2].ControlValue'] ?? '')).toBe('answer 203');
    // The file travels under the same index as its item, Data[6], in a separate FileUpload part.
    expect(kept?.files.map((f) => [f.name, f.fileName, f.contentType, f.bytes])).toEqual([['Data[6].FileUpload', 'bag.png', 'image/png', [1, 2, 3]]]);
  });

  it('never sends a form that holds an item without a control, and a hidden item still counts as valid', () => {
    // Gives sort orders 0.5, 1.5 and 2.5. The first item has a null IsDisplay, which makes it the
    // hidden one.
    const items = [1, 12, 9].map((controlId, i) => FeedbackFormItem.fromJson({ Id: i, ControlId: controlId, SortOrder: i + 0.5, IsDisplay: i !== 0 ? true : null }));
    const model = new FeedbackFormModel(items);
    const planned = model.planControls();
    // The hidden item is still planned and keeps index 0; control 12 is the one without a matching
    // control.
    expect(planned.map((p) => [p.item.controlId, p.spec.kind])).toEqual([
      [1, 'text'],
      [12, 'unsupported'],
      [9, 'phone'],
    ]);
    for (const p of planned) if (p.spec.kind !== 'unsupported') model.attachSection(p.index, valid);
    // Validation fails although both attached sections pass, so the item with control 12 alone
    // blocks sending.
    expect([model.validateAll(), model.hasUnsupportedItems()]).toEqual([false, true]);
  });

  it('answers into its own copy of the reply, so the reply kept by the state holder stays as it came', () => {
    // Sort orders 2 and 1 swap the items in the model: index 0 is id 2, the file item, and index 1
    // is id 1.
    const reply = [FeedbackFormItem.fromJson({ Id: 1, ControlId: 6, SortOrder: 2.0, DefaultValue: 'A', DropDownList: [{ Value: 'A' }] }), FeedbackFormItem.fromJson({ Id: 2, ControlId: 10, SortOrder: 1.0 })];
    const model = FeedbackFormModel.fromReplyItems(reply);
    model.planControls();
    model.applyControlValue(1, 'enc(B)');
    model.applyControlValue(0, [{ fileName: 'a.png', contentType: 'image/png', length: 1, bytes: new Uint8Array([1]) }]);
    // Writes into a nested list, so copying just the item objects would not be enough: the reply's
    // first option would change from 'A' to 'changed'.
    if (model.items[1]) model.items[1].dropDownList[0] = { parentId: null, value: 'changed', text: null };
    expect(model.items.map((i) => i.id)).toEqual([2, 1]);
    expect(reply.map((i) => [i.id, i.controlValue, i.fileUpload.length, i.dropDownList[0]?.value])).toEqual([
      [1, '', 0, 'A'],
      [2, '', 0, undefined],
    ]);
  });

  it('validates every section, also after the first failure', () => {
    const model = new FeedbackFormModel([FeedbackFormItem.fromJson({ ControlId: 1 }), FeedbackFormItem.fromJson({ ControlId: 2 })]);
    const seen: number[] = [];
    // The comma expression records the index and then returns false, so each section fails and
    // leaves a trace.
    model.planControls().forEach((p) => model.attachSection(p.index, { validate: () => (seen.push(p.index), false) }));
    expect(model.validateAll()).toBe(false);
    // Stopping at the first failure would leave [0], and the second section would not get to show
    // its error.
    expect(seen).toEqual([0, 1]);
  });
});

describe('my feedback', () => {
  it('lists the past feedback of the member', async () => {
    // Names a member whose past cases are part of the demo data; without an id the kit makes up a
    // new member.
    const { remote } = await feedbackMember(server, '1001');
    const holder = new MyFeedbackListHolder(remote);
    await holder.loadMyFeedbackList();
    const list = holder.state.data?.dataList ?? [];
    expect(list.map((f) => f.caseId)).toEqual(['ZT-2026-0042', 'ZT-2026-0057']);
    expect(list[0]?.details?.[0]?.controlValue).toMatch(/coaster/);
  });

  it("lists a member's new case first, with its type, time and the written message as its first answer", async () => {
    const { remote, cipher } = await feedbackMember(server);
    const items = (await remote.requestFeedbackItemConfigList(3, 1)).dataList;
    const answers: Record<number, string> = { 301: 'Anna Berg', 302: 'The coaster stopped for twenty minutes.' };
    // Values are set straight on the items here, so they must be encrypted just as the form's
    // answers are.
    for (const i of items) i.controlValue = cipher.encryptText(answers[i.id ?? 0] ?? '');
    const before = Date.now();
    const post = new PostFeedbackHolder(remote);
    await post.sendFeedback(new FeedbackFormModel(items).buildRequest({ feedbackConfigId: 3, parkId: 0, langId: 1 }));
    const holder = new MyFeedbackListHolder(remote);
    await holder.loadMyFeedbackList();
    const first = holder.state.data?.dataList[0];
    expect(first?.caseId).toBe(post.state.data?.data?.caseId);
    expect(first?.feedbackTitle).toBe('Complaint');
    // The written message (302) comes before the name (301) despite its higher id, and both come
    // back as readable text.
    expect(first?.details?.map((d) => d.controlValue)).toEqual(['The coaster stopped for twenty minutes.', 'Anna Berg']);
    // Leaves a second of slack for a creation time kept less precisely: 12:00:00.700 cut to whole
    // seconds would lie 700 ms before the start.
    expect(first?.createdDate?.getTime()).toBeGreaterThanOrEqual(before - 1000);
  });

  it('shows an instant in the park zone', () => {
    // Moscow is three hours ahead of UTC, so 16:30 becomes 19:30, whatever zone the machine
    // running the test is in.
    expect(parkDateAndTime(new Date('2024-03-05T16:30:00Z'), 'Europe/Moscow')).toEqual({ date: '05 Mar 2024', time: '07:30 PM' });
  });

  it('writes a case\'s park date and time in the shown language', async () => {
    await applyDisplayLanguage('de');
    // The display language is shared state, so `finally` restores English even when the
    // expectation throws; later tests expect English texts.
    try {
      expect(parkDateAndTime(new Date('2024-03-05T16:30:00Z'), 'Europe/Moscow')).toEqual({ date: '05 März 2024', time: '19:30' });
    } finally {
      await applyDisplayLanguage('en');
    }
  });

  it('builds the header and reference texts from the stored bundle or the built-in ones', () => {
    expect(headerText(null, 30)).toMatch(/^View your recent feedback history from the last 30 days\./);
    const stored = Object.assign(new FeedbackKeyValue(), { infoMyFeedback: 'Last weeks only', strCaseId: '' });
    // A stored text replaces the whole built-in sentence, and the 30 days are not added to it.
    expect(headerText(stored, 30)).toBe('Last weeks only');
    expect(referenceText(stored, 'ZT-1')).toBe('Reference No. : ZT-1');
  });

  // The three parts always join back to the full text. With a null id, or one that does not occur
  // in the text, as ZT-9 in 'Case', everything stays in `before`.
  it.each([
    ['Reference No. : ZT-2026-1001', 'ZT-2026-1001', { before: 'Reference No. : ', id: 'ZT-2026-1001', after: '' }],
    ['ZT-7 (Ref.)', 'ZT-7', { before: '', id: 'ZT-7', after: ' (Ref.)' }],
    ['Reference No. : ', '', { before: 'Reference No. : ', id: '', after: '' }],
    ['Reference No. : ', null, { before: 'Reference No. : ', id: '', after: '' }],
    ['Case', 'ZT-9', { before: 'Case', id: '', after: '' }],
  ])('splits the reference %j around the case id %j', (text, caseId, parts) => {
    expect(splitAtCaseId(text, caseId)).toEqual(parts);
  });
});
