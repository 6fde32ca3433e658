/*
 * Checks how the wallet's ticket list is built when a write to the store is refused. A hand-driven
 * stored list feeds `watchWith`, and the test subscribes and collects the ids of each emission.
 * The writes are callbacks that resolve or reject at will. The steps inside a test build on each
 * other, because tickets kept after one refused write are still there in the next step.
 */
import { describe, expect, it } from 'vitest';
import type { Stream } from '@/store/db/types';
import { GetTicketListResponse } from '@/store/records/tickets';
import { UnstoredTickets } from './unstored-tickets';

function ticket(visualId: string): GetTicketListResponse {
  return Object.assign(new GetTicketListResponse(), { visualId });
}

/** A stored list the test changes, as the store's watch would tell it. */
function storedList(initial: string[]) {
  const listeners = new Set<(tickets: readonly GetTicketListResponse[]) => void>();
  let current = initial.map(ticket);
  const stream: Stream<readonly GetTicketListResponse[]> = {
    subscribe(listener) {
      listeners.add(listener);
      // Delivering at once matters: `watchWith` emits nothing until a first stored list has come
      // in.
      listener(current);
      return () => void listeners.delete(listener);
    },
  };
  return {
    stream,
    set(ids: string[]) {
      current = ids.map(ticket);
      for (const listener of listeners) listener(current);
    },
  };
}

describe('a linked ticket that cannot be stored', () => {
  const full = () => new DOMException('the disk is full', 'QuotaExceededError');

  it('still shows in the wallet, once, until a stored list has it or replaces the wallet; a removal drops it', async () => {
    const unstored = new UnstoredTickets();
    const stored = storedList(['A']);
    const shown: string[][] = [];
    const stop = unstored.watchWith(stored.stream).subscribe((tickets) => shown.push(tickets.map((t) => t.visualId ?? '')));
    const reported: unknown[] = [];
    // The promise resolves although the write rejects: `storeLinked` hands the error to the
    // callback and does not throw it on.
    await unstored.storeLinked(ticket('B'), async () => Promise.reject(full()), (error) => reported.push(error));
    expect(reported).toHaveLength(1);
    expect(shown.at(-1)).toEqual(['A', 'B']);
    // B is now both stored and kept; the kept copy is filtered out by its `visualId`, so it shows
    // once.
    stored.set(['A', 'B']);
    expect(shown.at(-1)).toEqual(['A', 'B']);
    await unstored.storeLinked(ticket('C'), async () => Promise.reject(full()), () => undefined);
    expect(shown.at(-1)).toEqual(['A', 'B', 'C']);
    unstored.forget('C');
    expect(shown.at(-1)).toEqual(['A', 'B']);
    await unstored.storeLinked(ticket('D'), async () => Promise.reject(full()), () => undefined);
    // B and D are both still kept here. Without this call the next stored list, A alone, would
    // show as A, B, D.
    unstored.forgetAll();
    stored.set(['A']);
    expect(shown.at(-1)).toEqual(['A']);
    stop();
  });

  it('a ticket that is stored is not kept', async () => {
    const unstored = new UnstoredTickets();
    const stored = storedList([]);
    const shown: string[][] = [];
    unstored.watchWith(stored.stream).subscribe((tickets) => shown.push(tickets.map((t) => t.visualId ?? '')));
    await unstored.storeLinked(ticket('B'), async () => undefined, () => undefined);
    // Comparing the whole history proves there was no second emission: a successful write leaves
    // the kept tickets alone and wakes no listener.
    expect(shown).toEqual([[]]);
  });
});

describe("a back end's list that cannot be stored", () => {
  const full = () => new DOMException('the disk is full', 'QuotaExceededError');

  it('shows in place of the stored list until a list is stored; the visitor is told once, only of a full disk', async () => {
    const told: unknown[] = [];
    const notice = { noteFailedWrite: (error: unknown) => void told.push(error) };
    const unstored = new UnstoredTickets(notice);
    const stored = storedList(['A']);
    const shown: string[][] = [];
    unstored.watchWith(stored.stream).subscribe((tickets) => shown.push(tickets.map((t) => t.visualId ?? '')));
    const refused = full();
    // `toBe` asks for the very same error object, as `storeList` rethrows what it caught after
    // keeping the list.
    await expect(unstored.storeList([ticket('A'), ticket('B')], async () => Promise.reject(refused))).rejects.toBe(refused);
    expect(shown.at(-1)).toEqual(['A', 'B']);
    expect(told).toEqual([refused]);
    // a change of the stored rows does not hide what the back end sent
    stored.set([]);
    expect(shown.at(-1)).toEqual(['A', 'B']);
    unstored.forget('B');
    expect(shown.at(-1)).toEqual(['A']);
    // The stored C arrives while the kept list still stands, so that emission shows A again; C
    // appears only once the write has resolved and the kept list is dropped.
    await unstored.storeList([ticket('C')], async () => {
      stored.set(['C']);
      return [1];
    });
    expect(shown.at(-1)).toEqual(['C']);
  });
});
