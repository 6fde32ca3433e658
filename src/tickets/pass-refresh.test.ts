/*
 * Checks storePassListAnswer against a test store: what a ticket's passes become after answers
 * with rows, an empty list or null, and which box each kind is written to. The steps of the first
 * test build on the rows left by the step before, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { GetEntitlementListResponse, GetExpressListResponse } from '@/store/records/tickets';
import { testStoreForEachTest } from '@/store/testing';
import { storePassListAnswer } from './pass-refresh';

const stores = testStoreForEachTest();

const express = (id: number, ticketId: string) => GetExpressListResponse.fromJson({ Id: id, EventName: `e${id}`, TicketId: ticketId });
const stored = () =>
  stores.store
    .box<GetExpressListResponse>('GetExpressListResponse')
    .getAll()
    .map((e) => [e.visualId, e.id]);

describe('storing a pass-list answer', () => {
  it("replaces the asked-for ticket's passes with the rows of any answer, and leaves none for an answer without rows", async () => {
    // The rows name "other" as their ticket, yet T1 is expected below: the code asked for decides
    // where they are stored.
    await storePassListAnswer('expressPasses', 'T1', { statusCode: 200, dataList: [express(1, 'other'), express(2, 'other')] });
    await storePassListAnswer('expressPasses', 'T2', { statusCode: 200, dataList: [express(3, 'T2')] });
    expect(stored()).toEqual([
      ['T1', 1],
      ['T1', 2],
      ['T2', 3],
    ]);

    // A status of 500 with a row still replaces: T1 goes from ids 1 and 2 to id 4, while T2 keeps
    // 3.
    await storePassListAnswer('expressPasses', 'T1', { statusCode: 500, dataList: [express(4, 'T1')] });
    expect(stored()).toEqual([
      ['T2', 3],
      ['T1', 4],
    ]);
    for (const answer of [
      { statusCode: 404, dataList: [] },
      { statusCode: 200, dataList: null },
    ]) {
      await storePassListAnswer('expressPasses', 'T1', answer);
      expect(stored()).toEqual([['T2', 3]]);
    }
  });

  it('stores each kind in its own box', async () => {
    await storePassListAnswer('entitlements', 'T1', { statusCode: 200, dataList: [GetEntitlementListResponse.fromJson({ Id: 5 })] });
    expect(stores.store.box('GetEntitlementListResponse').count()).toBe(1);
    expect(stores.store.box('GetExpressListResponse').count()).toBe(0);
  });
});
