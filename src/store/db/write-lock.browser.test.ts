/*
 * Exercises the store's write lock with the real Web Locks of a browser. One test takes the lock
 * by hand under the name the store uses and shows that a put queues behind it and completes after
 * the release. The other lets a page and a worker put into one box of the same database together,
 * then reads back what was stored. Both work on a database with a fresh random name and delete it
 * as their last step.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetNotificationResponse } from '@/store/records/content';
import { buildStoreModelDefinition } from '@/store/schema/bindings';
import { deleteStoreDatabase, openStore } from './index';

const NOTIFICATION = 'GetNotificationResponse';

function storeName(): string {
  return `lock-test-${crypto.randomUUID()}`;
}

/** Resolves once `name` has a pending request in the lock manager. */
async function waitForPendingLock(name: string): Promise<void> {
  // The put may not have asked for the lock yet, so the query is repeated until the name shows up;
  // an undefined pending list fails the expectation and is retried too.
  await vi.waitFor(async () => {
    const state = await navigator.locks.query();
    expect(state.pending?.map((l) => l.name)).toContain(name);
  });
}

describe('write transactions across contexts in Chromium', () => {
  it('wait for the store’s write lock while another context holds it', async () => {
    const name = storeName();
    const store = await openStore({ name, definition: buildStoreModelDefinition() });
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let granted = (): void => undefined;
    const lockTaken = new Promise<void>((resolve) => (granted = resolve));
    const holder = navigator.locks.request(`objectbox-write:${name}`, () => {
      granted();
      return held;
    });
    // The put starts only once the lock is surely held, so a request pending under this name later
    // can only be the put's own.
    await lockTaken;

    let stored = false;
    const put = store
      .box(NOTIFICATION)
      .put(new GetNotificationResponse({ title: 'waits' }))
      .then((id) => {
        stored = true;
        return id;
      });
    await waitForPendingLock(`objectbox-write:${name}`);
    expect(stored).toBe(false);
    release();
    await holder;
    expect(await put).toBe(1);
    store.close();
    await deleteStoreDatabase(name);
  });

  it('keep every put of a page and a worker writing one box at the same moment', async () => {
    const name = storeName();
    const store = await openStore({ name, definition: buildStoreModelDefinition() });
    const worker = new Worker(new URL('./concurrent-writer.worker.ts', import.meta.url), { type: 'module' });
    const answers: unknown[] = [];
    let answered = (): void => undefined;
    worker.onmessage = (event: MessageEvent) => {
      answers.push(event.data);
      answered();
    };
    // Answers are buffered, so one that arrives before anybody waits is not lost; after a wake-up
    // the loop checks the buffer again.
    const nextAnswer = async (): Promise<unknown> => {
      while (answers.length === 0) await new Promise<void>((resolve) => (answered = resolve));
      return answers.shift();
    };
    worker.postMessage({ storeName: name });
    expect(await nextAnswer()).toBe('ready');

    const box = store.box(NOTIFICATION);
    const titles = (who: string) => Array.from({ length: 8 }, (_, i) => `${who} ${i}`);
    const fromWorker = nextAnswer();
    worker.postMessage({ titles: titles('worker') });
    // allSettled keeps a rejected put from throwing here, so the worker is still terminated and
    // the failure shows in the statuses below.
    const fromPage = await Promise.allSettled(titles('page').map((title) => box.put(new GetNotificationResponse({ title }))));
    const workerIds = await fromWorker;
    worker.terminate();

    expect(fromPage.map((o) => o.status)).toEqual(Array<string>(8).fill('fulfilled'));
    expect(workerIds).toEqual(Array<unknown>(8).fill(expect.any(Number)));
    store.close();
    const check = await openStore({ name, definition: buildStoreModelDefinition() });
    const rows = check.box(NOTIFICATION).getAll();
    expect(rows.map((r) => r.title).sort()).toEqual([...titles('page'), ...titles('worker')].sort());
    // The two contexts must not hand out the same id: 8 + 8 puts give 16 distinct ones.
    expect(new Set(rows.map((r) => r.id)).size).toBe(16);
    check.close();
    await deleteStoreDatabase(name);
  });
});
