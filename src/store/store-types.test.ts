import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Box, Query, TxBox } from './db/types';
import { GetAttractionListResponse } from './records/content';
import { GetTicketListResponse, GuestList } from './records/tickets';
import { findFirstRow, findRows } from './local-data-source/operation-shape';
import { equals, isTrue, queryHandle, queryHandleFor } from './schema/query-handles';
import { testStoreForEachTest } from './testing';

// The type check runs over this file: each @ts-expect-error must meet an error, or the check fails.
describe('the store typed by its schema', () => {
  const opened = testStoreForEachTest();

  it('gives each entity name its record type, in boxes, transactions and queries', async () => {
    const { store } = opened;
    expectTypeOf(store.box('GetAttractionListResponse')).toEqualTypeOf<Box<GetAttractionListResponse>>();
    expectTypeOf(store.box('GuestList').query({ where: [['bookedEntitlementDetailsId', 3]] })).toEqualTypeOf<Query<GuestList>>();
    const title = await store.write((tx) => {
      expectTypeOf(tx.box('GetAttractionListResponse')).toEqualTypeOf<TxBox<GetAttractionListResponse>>();
      tx.box('GetAttractionListResponse').put(Object.assign(new GetAttractionListResponse(), { attractionId: 4, title: 'Wave' }));
      return tx.box('GetAttractionListResponse').query({ where: [equals(queryHandle('attractionId'), 4)] }).findFirst()?.title;
    });
    expect(title).toBe('Wave');
  });

  it('refuses a wrong entity name, and one forced past the check fails when used', () => {
    const { store } = opened;
    // @ts-expect-error no entity of that name
    expect(() => store.box('Attraction')).toThrow(/no entity "Attraction"/);
    // @ts-expect-error the same through the local data source's shapes
    expect(() => findRows('Ticket List')).toThrow(/no entity "Ticket List"/);
    expectTypeOf(findRows('GetTicketListResponse')).toEqualTypeOf<GetTicketListResponse[]>();
    const putOther = () =>
      // @ts-expect-error a record of another entity
      store.box('GuestList').put(new GetAttractionListResponse());
    expectTypeOf(putOther).toBeFunction();
  });

  it('refuses properties the entity lacks, in conditions, orderings and handles', () => {
    const box = opened.store.box('GetAttractionListResponse');
    // @ts-expect-error the property is "title"
    expect(() => box.query({ where: [['titel', 'Wave']] })).toThrow(/no property "titel"/);
    // @ts-expect-error the same through the local data source's shapes
    expect(() => findFirstRow('GetTicketListResponse', { orderBy: ['visualID'] })).toThrow(/no property "visualID"/);
    // @ts-expect-error a to-one link is queried by its stored name, with "Id"
    expect(() => opened.store.box('GuestList').query({ orderBy: ['bookedEntitlementDetails'] })).toThrow(/no property/);
    // @ts-expect-error a condition on a property of another entity
    expect(() => box.query({ where: [equals(queryHandle('ticketVisualId'), 'T-1')] })).toThrow(/no property "visualId"/);
    // @ts-expect-error a handle of a property of another kind
    expect(() => box.query({ where: [isTrue(queryHandle('attractionTitle'))] })).toThrow(/cannot compare/);
    // @ts-expect-error no handle of that name
    queryHandle('attractionTitel');
    expectTypeOf(queryHandleFor('GetAttractionListResponse', 'isLike', 'truth').property).toEqualTypeOf<'isLike'>();
    // @ts-expect-error the entity's records have no such property
    queryHandleFor('GetAttractionListResponse', 'visualId', 'text');
    // @ts-expect-error the property holds text, not an integer
    queryHandleFor('GetAttractionListResponse', 'title', 'integer');
  });
});
