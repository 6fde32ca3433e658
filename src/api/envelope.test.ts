/*
 * Checks how the client decodes reply envelopes by making the demo server answer with prepared
 * bodies. A test first queues a reply for the content-update path, then makes one call there,
 * which uses it up. The single form is read with a small decoder defined here, the list form
 * through the real content-update call. Server and client are shared by the tests, so a queued
 * reply that no call consumes would leak into a later one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../dev-server/src/testing.ts';
import { JsonReader, JsonDecodeError, type JsonObject } from '@/lib/json';
import { apiResponseToJson, rawPayload, type ApiListResponse, type ApiResponse } from './envelope';
import { CONTENT_UPDATE_PATH, type ContentUpdateEntry } from './endpoints/content-update';
import { testApiClient } from './testing';
import type { ApiClient } from './api-client';

let server: TestServer;
let api: ApiClient;

// The server has to be running first, because the client is built from its address.
beforeAll(async () => {
  server = await startTestServer();
  api = testApiClient(server.url).api;
});
afterAll(() => server.close());

/** The next reply of the content-update path carries this raw body. */
function replyWith(body: unknown): void {
  // The body is wrapped in an object, so a null body is still a given value and differs from
  // setting no body. The HTTP status stays 200, so a failing case fails on its content and not on
  // the status.
  server.state.failNext({ count: 1, path: CONTENT_UPDATE_PATH, status: 200, drop: false, body: { value: body } });
}

/** The next reply of the content-update path is this text as it stands. */
function replyWithText(text: string): void {
  // Needed for replies that aren't valid JSON, which an object body could not express.
  server.state.failNext({ count: 1, path: CONTENT_UPDATE_PATH, status: 200, drop: false, text });
}

/**
 * A missing name becomes null, but one of the wrong type throws, as the case with Name 3 relies
 * on.
 */
const named = (json: JsonObject) => ({ name: new JsonReader(json).optString('Name') });

describe('single form over HTTP', () => {
  // Only the keys listed in the expected value are compared; the second row, for example, says
  // nothing about the status code. "Data" and "Result" go through the same decoder independently,
  // so either may be null while the other is filled.
  it.each<[string, unknown, Partial<ApiResponse<{ name: string | null }>>]>([
    ['status and message only', { StatusCode: 200, Message: 'ok' }, { statusCode: 200, message: 'ok', customCode: null, data: null, result: null }],
    ['null Data beside an object Result', { StatusCode: 200, Data: null, Result: { Name: 'r' } }, { data: null, result: { name: 'r' } }],
    ['both payloads, each decoded', { Data: { Name: 'd' }, Result: { Name: 'r' }, CustomCode: 7 }, { data: { name: 'd' }, result: { name: 'r' }, customCode: 7 }],
    ['every header key null', { StatusCode: null, Message: null, MessageKey: null, CustomCode: null }, { statusCode: null, message: null, messageKey: null }],
  ])('%s', async (_name, body, expected) => {
    replyWith(body);
    const reply = await api.request({ method: 'GET', path: CONTENT_UPDATE_PATH }, named);
    expect(reply).toMatchObject(expected);
  });

  // Wrong types are refused, not converted: the text '200' is no status code and 1.5 is no whole
  // number. One bad key rejects the whole reply, even when the rest is well formed.
  it.each<[string, unknown]>([
    ['StatusCode as text', { StatusCode: '200' }],
    ['Message as number', { StatusCode: 200, Message: 5 }],
    ['CustomCode as fraction', { CustomCode: 1.5 }],
    ['Data as a list', { Data: [{ Name: 'x' }] }],
    ['Result as text', { Result: 'token' }],
    ['payload key of the wrong type', { Data: { Name: 3 } }],
    ['a list instead of an object', [{ StatusCode: 200 }]],
    ['no body at all', null],
  ])('fails on %s', async (_name, body) => {
    replyWith(body);
    await expect(api.request({ method: 'GET', path: CONTENT_UPDATE_PATH }, named)).rejects.toBeInstanceOf(JsonDecodeError);
  });
});

describe('list form over HTTP', () => {
  // Valid base entry; failing rows override one key of it, so the failure can only come from that
  // key.
  const entry = { Id: 4, ApiName: 'GetBannerList', PrimaryKey: '1', LastModifyDate: '2026-12-30T18:30:00' };

  // The 500 here is the status inside the body, while HTTP still answers 200. In such a failure
  // missing lists are read as empty, and a success needs at least one real list, even an empty
  // one.
  it.each<[string, unknown, Partial<ApiListResponse<ContentUpdateEntry>>]>([
    ['no Data in a failure', { StatusCode: 500 }, { statusCode: 500, dataList: [], resultList: [] }],
    ['empty Data', { StatusCode: 200, Data: [] }, { dataList: [] }],
    ['an empty Result beside a null Data', { StatusCode: 200, Data: null, Result: [] }, { dataList: [], resultList: [] }],
    [
      'entries in the order sent',
      { Data: [entry, { ...entry, Id: 2, ApiName: 'GetSideMenu' }], Result: [{ Id: 9 }] },
      {
        dataList: [
          { contentId: 4, apiName: 'GetBannerList', primaryKey: '1', lastModifyDate: '2026-12-30T18:30:00' },
          { contentId: 2, apiName: 'GetSideMenu', primaryKey: '1', lastModifyDate: '2026-12-30T18:30:00' },
        ],
        resultList: [{ contentId: 9, apiName: null, primaryKey: null, lastModifyDate: null }],
      },
    ],
  ])('%s', async (_name, body, expected) => {
    replyWith(body);
    expect(await api.getContentUpdate()).toMatchObject(expected);
  });

  // A good first entry does not rescue the reply: when the second has Id '5', the call rejects and
  // no partial list is returned.
  it.each<[string, unknown]>([
    ['an entry with Id as text', { Data: [entry, { ...entry, Id: '5' }] }],
    ['Data as an object', { Data: entry }],
    ['an item that is not an object', { Data: [entry, 'x'] }],
    ['MessageKey as a boolean', { MessageKey: true, Data: [] }],
    // a success without a list is no answer: read as an empty list it would wipe what is stored
    ['a success without any list', { StatusCode: 200, Message: 'Success' }],
    ['a success whose lists are null', { StatusCode: 200, Data: null, Result: null }],
    ['a text for the list', { StatusCode: 200, Result: '[]' }],
  ])('fails the whole list on %s', async (_name, body) => {
    replyWith(body);
    await expect(api.getContentUpdate()).rejects.toBeInstanceOf(JsonDecodeError);
  });

  // These texts break before there is any envelope to decode, so the test asks only for a
  // rejection and does not fix the error class.
  it.each<[string, string]>([
    ['a truncated reply', '{"StatusCode":200,"Data":[{"Id":1,"ApiName":"GetBa'],
    ['a portal\'s HTML page', '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>'],
  ])('fails on %s', async (_name, text) => {
    replyWithText(text);
    await expect(api.getContentUpdate()).rejects.toThrow();
  });

  it('reads the demo list of a signed-in visitor', async () => {
    const { signInAsGuest, MemorySession } = await import('./testing');
    const session = new MemorySession();
    // A separate client with its own session keeps the sign-in away from the shared client used by
    // the other tests.
    const own = testApiClient(server.url, session).api;
    await signInAsGuest(own, session);
    const reply = await own.getContentUpdate();
    expect(reply.statusCode).toBe(200);
    expect(reply.dataList.map((e) => e.apiName)).toContain('PutInsideMember');
  });
});

describe('JSON forms', () => {
  it('writes the single form without payload and passes a raw payload through', () => {
    const single: ApiResponse<JsonObject> = {
      statusCode: 200, message: 'm', messageKey: null, customCode: 3, data: { a: 1 }, result: { b: 2 },
    };
    // Comparing entries as a list fixes the key order as well, and proves that "Data" and "Result"
    // are left out although both are filled in the input.
    expect(Object.entries(apiResponseToJson(single))).toEqual([
      ['StatusCode', 200], ['Message', 'm'], ['CustomCode', 3], ['MessageKey', null],
    ]);
    expect(rawPayload({ x: 1 })).toEqual({ x: 1 });
  });
});
