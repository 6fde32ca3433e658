import type { LegacyPrefsPlatform, MethodChannel } from './types';

export interface RecordedCall {
  channel: string;
  method: string;
  args: Readonly<Record<string, unknown>> | undefined;
}

/** A native side for tests: answers from `replies` (method → key → reply) and records every call. */
export class MemoryLegacyPrefs implements LegacyPrefsPlatform {
  readonly calls: RecordedCall[] = [];
  /** Replies by method and key; "getNotificationListData" is looked up under the key "". */
  readonly replies = new Map<string, Map<string, unknown>>();

  set(method: string, key: string, reply: unknown): this {
    let byKey = this.replies.get(method);
    if (!byKey) {
      byKey = new Map();
      this.replies.set(method, byKey);
    }
    byKey.set(key, reply);
    return this;
  }

  channel(name: string): MethodChannel {
    return {
      invokeMethod: async (method, args) => {
        this.calls.push({ channel: name, method, args });
        const key = typeof args?.key === 'string' ? args.key : '';
        const reply = this.replies.get(method)?.get(key);
        if (reply instanceof Error) throw reply;
        return reply ?? null;
      },
    };
  }
}
