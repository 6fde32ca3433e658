/*
 * Checks the feedback feature from its records up to its holders. The first groups decode JSON and
 * build the form body without any network; the last one sends real calls through the remote
 * repository to a test server started once for the file. Tests there usually fetch a form's items,
 * seal an answer into each, post them and then read back what the server received. Because the
 * server and its submissions are shared, a test finds its own case by case id or compares counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildFeedbackFormData,
  FeedbackFormItem,
  MyFeedbackItem,
  realText,
  type AttachmentPart,
  type PostFeedbackRequest,
} from '@/api/endpoints/feedback';
import { isClientError } from '@/api/client-error';
import { JsonDecodeError } from '@/lib/json';
import { GetFeedbackTypeListResponse } from '@/store/records/tickets/countries-feedback-types';
import { PostFeedbackHolder } from '../form/post-feedback-holder';
import { FeedbackFormItemsHolder } from '../form/feedback-form-items-holder';
import { FeedbackTypesHolder } from '../types/feedback-types-holder';
import { feedbackGuest, feedbackMember, receivedSubmissions, startTestServer, type TestServer } from './testing';

/**
 * Assigned in beforeAll, so it may be used inside tests but not while the describe blocks are
 * being collected.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Decoding a minimal record first gives each field its decoder default, so a test names only the
 * fields it is about.
 */
const item = (over: Partial<FeedbackFormItem>): FeedbackFormItem => ({
  ...FeedbackFormItem.fromJson({ LabelName: 'Q' }),
  ...over,
});
/**
 * The fill value marks the bytes, so a test can tell whether the content itself arrived and not
 * just the right length.
 */
const part = (fileName: string, size: number, fill = 7): AttachmentPart => ({
  fileName,
  contentType: fileName.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg',
  length: size,
  bytes: new Uint8Array(size).fill(fill),
});
/**
 * feedbackConfigId has to name the form the items came from: tests that fetch form 3 or 2 pass the
 * same number here.
 */
const request = (data: FeedbackFormItem[], feedbackConfigId = 1): PostFeedbackRequest => ({
  id: 0,
  data,
  parkId: 11,
  feedbackConfigId,
  submitType: 2,
  langId: 1,
});

describe('feedback records', () => {
  // A whole number keeps one decimal place, so 2 becomes '2.0', while 2.5 and 0.1 are written as
  // they are.
  it.each<[unknown, string]>([
    [2, '2.0'],
    [2.5, '2.5'],
    [3, '3.0'],
    [0.1, '0.1'],
  ])('writes the real %s as %s', (value, text) => {
    expect(realText(Number(value))).toBe(text);
  });

  it('decodes a form item with its defaults and fails on a wrong type', () => {
    const decoded = FeedbackFormItem.fromJson({ Id: 4, ControlId: 6, DropDownList: [{ Value: 'A' }] });
    expect(decoded).toMatchObject({ labelName: '', controlValue: '', placeHolderText: '', sortOrder: null, isRequired: null });
    expect(decoded.dropDownList).toEqual([{ parentId: null, value: 'A', text: null }]);
    // An item without attachments leaves the key out altogether instead of writing null.
    expect(FeedbackFormItem.toJson(decoded)).not.toHaveProperty('FileUpload');
    expect(() => FeedbackFormItem.fromJson({ IsRequired: 'true' })).toThrow(JsonDecodeError);
  });

  it('reads past feedback with and without details and dates', () => {
    const bare = MyFeedbackItem.fromJson({ Id: 1, CreatedDate: null });
    expect(bare.details).toBeNull();
    expect(bare.createdDate).toBeNull();
    expect(MyFeedbackItem.fromJson({ CreatedDate: '2024-03-05T16:30:00Z' }).createdDate?.toISOString()).toBe('2024-03-05T16:30:00.000Z');
    // A time without a zone is read as local time. Checking the local hours and minutes, 16 and
    // 30, holds in whatever zone the tests run, which an ISO string would not.
    const local = MyFeedbackItem.fromJson({ CreatedDate: '2024-03-05T16:30:00' }).createdDate;
    expect([local?.getHours(), local?.getMinutes()]).toEqual([16, 30]);
    expect(() => MyFeedbackItem.fromJson({ CreatedDate: 'yesterday' })).toThrow(JsonDecodeError);
  });

  it('stores a feedback type sort order as a whole number', () => {
    // The fraction is cut off, not rounded: 2.7 gives 2, where rounding would give 3.
    expect(GetFeedbackTypeListResponse.fromJson({ SortOrder: 2.7 }).sortOrder).toBe(2);
    expect(GetFeedbackTypeListResponse.fromJson({}).sortOrder).toBe(0);
  });
});

describe('the submission form body', () => {
  it('sends text fields by index, an empty FileUpload for an upload without files, then the files', () => {
    // Three items cover the cases: index 0 is a text field with null id, index 1 an upload with
    // two files, index 2 an upload with none.
    const form = buildFeedbackFormData(
      request([
        item({ id: null, controlId: 1, isRequired: null, sortOrder: 3, controlValue: 'x' }),
        item({ id: 8, controlId: 10, sortOrder: 4, fileUpload: [part('a.jpg', 3), part('b.pdf', 2)] }),
        item({ id: 9, controlId: 10, sortOrder: null }),
      ]),
    );
    // Files are reduced to their names so that order and content can be compared as plain pairs.
    const entries = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
    expect(entries.slice(0, 5)).toEqual([['Id', '0'], ['ParkId', '11'], ['FeedbackConfigId', '1'], ['SubmitType', '2'], ['LangId', '1']]);
    expect(Object.fromEntries(entries)).toMatchObject({ 'Data[0].id': 'null', 'Data[0].IsRequired': 'null', 'Data[0].SortOrder': '3.0', 'Data[2].SortOrder': 'null' });
    // The blank entry of item 2 comes before the files of item 1, since files are added after the
    // fields of every item.
    expect(entries.filter(([k]) => k?.endsWith('FileUpload'))).toEqual([
      ['Data[2].FileUpload', ''],
      ['Data[1].FileUpload', 'file:a.jpg'],
      ['Data[1].FileUpload', 'file:b.pdf'],
    ]);
    // With two files, the first one standing at length - 2 proves that no text field follows them.
    expect(entries.findIndex(([, v]) => v?.startsWith('file:'))).toBe(entries.length - 2);
  });
});

describe('feedback endpoints against the demo back end', () => {
  it('lists types, a form with every control kind, parks and past feedback', async () => {
    const { remote } = await feedbackMember(server, '1001');
    const types = await remote.requestFeedBackConfigList(2);
    // The German title shows that language id 2 reached the back end.
    expect(types.dataList.map((t) => t.title)).toContain('Fundbüro');
    const form = await remote.requestFeedbackItemConfigList(1, 1);
    // Compared as sets, so a kind may occur several times in the form, but a missing or an extra
    // kind fails.
    expect(new Set(form.dataList.map((i) => i.controlId))).toEqual(new Set([1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 14, 16]));
    // The repeated name is expected: two parks that share a name both stay in the list, in the
    // order sent.
    expect((await remote.requestParkList()).dataList.map((p) => p.parkName)).toEqual(['Zentaro Theme Park', 'Zentaro Water World', 'Zentaro Water World']);
    const mine = await remote.requestAppFeedbackList();
    expect(mine.dataList[0]?.caseId).toBe('ZT-2026-0042');
  });

  it('accepts a filled form with its files and keeps what it received', async () => {
    const { remote, cipher } = await feedbackMember(server);
    const items = (await remote.requestFeedbackItemConfigList(3, 1)).dataList;
    // Answers are sealed before sending, which is why the value the server kept is compared with
    // the sealed text and not with 'answer …'.
    for (const i of items) i.controlValue = cipher.encryptText(`answer ${i.id}`);
    const reply = await remote.requestPostFeedBack(request(items, 3));
    expect(reply.statusCode).toBe(200);
    const caseId = reply.data?.caseId ?? '';
    const kept = (await receivedSubmissions(server)).find((s) => s.caseId === caseId);
    expect(kept?.fields['Data[1].ControlValue']).toBe(items[1]?.controlValue);
    expect(kept?.fields['Data[0].LabelName']).toBe('Your name');
  });

  it('sends the attachments again in full on a second submission after a failure', async () => {
    const { remote, cipher } = await feedbackMember(server);
    const items = (await remote.requestFeedbackItemConfigList(2, 1)).dataList;
    for (const i of items) i.controlValue = cipher.encryptText('ok');
    const upload = items.find((i) => i.controlId === 10);
    if (!upload) throw new Error('the lost-and-found form has an upload item');
    upload.fileUpload = [part('item.jpg', 2048, 42)];
    // With count 1 only the first post fails; the second one reaches the normal handling.
    server.state.failNext({ path: '/api/v2/FeedBackConfig/PostFeedBack', status: 500, drop: false, count: 1 });
    // The failure itself is not under test, so its rejection is swallowed; what counts is that the
    // same attachment object can be sent again.
    await remote.requestPostFeedBack(request(items, 2)).catch(() => null);
    const reply = await remote.requestPostFeedBack(request(items, 2));
    const kept = (await receivedSubmissions(server)).find((s) => s.caseId === reply.data?.caseId);
    expect(kept?.files).toHaveLength(1);
    // Comparing 2048 bytes of 42 catches a body that was used up or cut short by the first
    // attempt.
    expect(kept?.files[0]?.bytes).toEqual(Array.from(new Uint8Array(2048).fill(42)));
  });

  it('sends the attachments again in full when the request is repeated after a token refresh', async () => {
    const { remote, cipher, session } = await feedbackMember(server);
    const renewed = server.state.issueMemberSession(session.deviceId, 'feedback-refresh-member');
    // The new access token and user token belong together, so both are put into the session before
    // any further call.
    await session.saveAccessToken(renewed.token);
    session.userToken = renewed.userToken;
    const items = (await remote.requestFeedbackItemConfigList(2, 1)).dataList;
    for (const i of items) i.controlValue = cipher.encryptText('ok');
    const upload = items.find((i) => i.controlId === 10);
    if (!upload) throw new Error('the lost-and-found form has an upload item');
    upload.fileUpload = [part('bag.jpg', 4096, 9)];
    // Expired only after the form was fetched, so the post with its file is the request that meets
    // the expired token and has to be repeated.
    server.state.expireTokens(['member']);
    const reply = await remote.requestPostFeedBack(request(items, 2));
    // A changed token proves that a refresh took place; without it the test could pass on a plain
    // first sending.
    expect(session.accessToken).not.toBe(renewed.token);
    const kept = (await receivedSubmissions(server)).find((s) => s.caseId === reply.data?.caseId);
    expect(kept?.files.map((f) => [f.fileName, f.size])).toEqual([['bag.jpg', 4096]]);
    expect(kept?.files[0]?.bytes).toEqual(Array.from(new Uint8Array(4096).fill(9)));
  });

  // Four files are one case of too many. The document has 5 * 1024 * 1024 = 5242880 bytes and is
  // refused, so the limit itself is already too large.
  it.each<[string, AttachmentPart[]]>([
    ['too many files', [part('1.jpg', 10), part('2.jpg', 10), part('3.jpg', 10), part('4.jpg', 10)]],
    ['a file type that is not supported', [part('notes.exe', 10)]],
    ['a document of exactly the size limit', [part('big.pdf', 5 * 1024 * 1024)]],
  ])('refuses %s', async (_case, files) => {
    const { remote, cipher } = await feedbackMember(server);
    const items = (await remote.requestFeedbackItemConfigList(2, 1)).dataList;
    for (const i of items) i.controlValue = cipher.encryptText('ok');
    const upload = items.find((i) => i.controlId === 10);
    if (upload) upload.fileUpload = files;
    // The rejection is turned into a value. Had the post gone through, failure would hold the
    // reply, and the isClientError check below would fail.
    const failure = await remote.requestPostFeedBack(request(items, 2)).catch((error: unknown) => error);
    expect(isClientError(failure)).toBe(true);
  });

  it.each<[string, (sent: PostFeedbackRequest) => void]>([
    [
      'a park that does not exist',
      (sent) => {
        sent.parkId = 99;
      },
    ],
    [
      'an item of another form',
      (sent) => {
        const first = sent.data?.[0];
        // Item 101 belongs to form 1, while this request is for form 2.
        if (first) first.id = 101;
      },
    ],
    [
      'a file sent with an item that takes none',
      (sent) => {
        const first = sent.data?.[0];
        // The request claims an upload control for an item whose form defines none, so the refusal
        // cannot rest on the control id sent along.
        if (first) Object.assign(first, { controlId: 10, fileUpload: [part('x.jpg', 10)] });
      },
    ],
  ])('refuses %s', async (_case, spoil) => {
    const { remote, cipher } = await feedbackMember(server);
    const items = (await remote.requestFeedbackItemConfigList(2, 1)).dataList;
    for (const i of items) i.controlValue = cipher.encryptText('ok');
    const sent = request(items, 2);
    // The same request is accepted before it is spoiled, which pins the later refusal on that one
    // change.
    expect((await remote.requestPostFeedBack(sent)).statusCode).toBe(200);
    spoil(sent);
    const failure = await remote.requestPostFeedBack(sent).catch((error: unknown) => error);
    expect(isClientError(failure)).toBe(true);
  });

  it('refuses member-only paths to a guest', async () => {
    const guest = await feedbackGuest(server);
    // This call succeeds for the guest, so the refusal below comes from the path and not from a
    // broken session.
    expect((await guest.requestFeedBackConfigList(1)).statusCode).toBe(200);
    const failure = await guest.requestPostFeedBack(request([], 1)).catch((error: unknown) => error);
    expect(isClientError(failure)).toBe(true);
  });

  it('sends a feedback once when Submit is tapped again while it is on its way', async () => {
    const { remote, cipher } = await feedbackMember(server);
    const holder = new PostFeedbackHolder(remote);
    const items = (await remote.requestFeedbackItemConfigList(3, 1)).dataList;
    for (const i of items) i.controlValue = cipher.encryptText('once');
    const before = (await receivedSubmissions(server)).length;
    // Both calls start before either can finish. The promise of the dropped one has to settle as
    // well, or Promise.all would never return.
    await Promise.all([holder.sendFeedback(request(items, 3)), holder.sendFeedback(request(items, 3))]);
    expect(holder.state).toMatchObject({ isLoading: false, isSuccess: true });
    // Counted against the number taken before, because earlier tests left their submissions on the
    // shared server.
    expect((await receivedSubmissions(server)).length).toBe(before + 1);
  });

  it("tells whose form a reply is when a second form's call was dropped meanwhile", async () => {
    const { remote } = await feedbackMember(server);
    const holder = new FeedbackFormItemsHolder(remote, () => 1);
    // Form 1 starts first and the call for form 3 is dropped, so requestedTypeId must stay 1 to
    // match the items that arrive. Once nothing is running, asking for form 3 again moves both the
    // id and the items, to 301 and 302.
    await Promise.all([holder.loadFeedbackFormItems(1), holder.loadFeedbackFormItems(3)]);
    expect(holder.requestedTypeId).toBe(1);
    expect(holder.state.data?.dataList.map((i) => i.id)).toContain(101);
    await holder.loadFeedbackFormItems(3);
    expect([holder.requestedTypeId, holder.state.data?.dataList.map((i) => i.id)]).toEqual([3, [301, 302]]);
  });

  it('turns a broken reply into the general error text', async () => {
    const { remote } = await feedbackMember(server);
    const holder = new FeedbackTypesHolder(remote);
    // The HTTP status is 200, so the call itself succeeds and the failure comes from decoding:
    // StatusCode holds a text where a number is expected.
    server.state.failNext({ path: '/api/v2/FeedBackConfig/FeedBackConfigList/1', status: 200, drop: false, count: 1, body: { value: { StatusCode: 'x' } } });
    await holder.loadFeedbackTypes(1);
    expect(holder.state.message).toMatch(/Something went wrong/);
  });
});
