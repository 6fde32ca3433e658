/**
 * A second context for the browser test of concurrent writes: opens the store named in the first
 * message and answers "ready"; at the second message it puts the notifications asked for, each in
 * its own write, all at once, and answers with their ids (or errors).
 */
import { buildStoreModelDefinition } from '@/store/schema/bindings';
import { GetNotificationResponse } from '@/store/records/content';
import type { StoreEntities } from '@/store/schema/entities';
import { openStore, type Store } from './index';

type Ask = { storeName: string } | { titles: string[] };

const scope = globalThis as unknown as { onmessage: ((event: MessageEvent<Ask>) => void) | null; postMessage(data: unknown): void };
let opened: Promise<Store<StoreEntities>> | null = null;

scope.onmessage = (event) => {
  const ask = event.data;
  void (async () => {
    if ('storeName' in ask) {
      opened = openStore({ name: ask.storeName, definition: buildStoreModelDefinition() });
      await opened;
      scope.postMessage('ready');
      return;
    }
    if (opened === null) throw new Error('no store opened');
    const store = await opened;
    const box = store.box('GetNotificationResponse');
    const outcomes = await Promise.allSettled(ask.titles.map((title) => box.put(new GetNotificationResponse({ title }))));
    store.close();
    scope.postMessage(outcomes.map((o) => (o.status === 'fulfilled' ? o.value : String(o.reason))));
  })().catch((error: unknown) => scope.postMessage(String(error)));
};
