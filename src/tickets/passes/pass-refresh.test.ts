/*
 * Checks which answers may replace stored passes, by calling storePassListAnswer directly on a
 * test store, with no page or server. Each test writes answers and then reads the boxes back, so
 * both the returned flag and the rows left behind are covered.
 */
import { describe, expect, it } from 'vitest';
import { GetEntitlementListResponse, GetExpressListResponse } from '@/store/records/tickets';
import { testStoreForEachTest } from '@/store/testing';
import { storePassListAnswer } from './pass-refresh';

const stores = testStoreForEachTest();

const express = (id: number, ticketId: string) => GetExpressListResponse.fromJson({ Id: id, EventName: `e${id}`, TicketId: ticketId });
const stored = () =>
  stores.store
    .box('GetExpressListResponse')
    .getAll()
    .map((e) => [e.visualId, e.id]);

describe('storing a pass-list answer', () => {
  it('replaces the asked-for ticket\'s passes on a 200 list and keeps them on any other answer', async () => {
    // Both rows name "other" as their ticket but are read back under T1: the asked-for code
    // decides where a row belongs.
    expect(await storePassListAnswer('expressPasses', 'T1', { statusCode: 200, dataList: [express(1, 'other'), express(2, 'other')] })).toBe(true);
    await storePassListAnswer('expressPasses', 'T2', { statusCode: 200, dataList: [express(3, 'T2')] });

    // An empty list with status 500 would wipe T1 if the status were ignored.
    expect(await storePassListAnswer('expressPasses', 'T1', { statusCode: 500, dataList: [] })).toBe(false);
    expect(await storePassListAnswer('expressPasses', 'T1', { statusCode: 200, dataList: null })).toBe(false);
    expect(await storePassListAnswer('expressPasses', 'T1', { statusCode: null, dataList: [express(9, 'T1')] })).toBe(false);
    expect(stored()).toEqual([
      ['T1', 1],
      ['T1', 2],
      ['T2', 3],
    ]);

    // An empty list with 200 is a real answer: T1 loses its rows and T2 keeps its own.
    await storePassListAnswer('expressPasses', 'T1', { statusCode: 200, dataList: [] });
    expect(stored()).toEqual([['T2', 3]]);
  });

  it('stores each kind in its own box', async () => {
    await storePassListAnswer('entitlements', 'T1', { statusCode: 200, dataList: [GetEntitlementListResponse.fromJson({ Id: 5 })] });
    expect(stores.store.box('GetEntitlementListResponse').count()).toBe(1);
    expect(stores.store.box('GetExpressListResponse').count()).toBe(0);
  });
});
