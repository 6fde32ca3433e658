import { offsetFromDateHeader } from './date-header';
import type { ClockOffsetPlatform } from './types';

/** Reads the offset from the `Date` header of a small reply of the back end at `baseUrl`. */
export function createBrowserClockOffset(baseUrl: string, path = '/') {
  return {
    async measureOffsetMs() {
      const sentAt = Date.now();
      const steadySentAt = performance.now();
      const reply = await fetch(new URL(path, baseUrl), { method: 'HEAD', cache: 'no-store' });
      // the round trip on the steady clock: a device clock set meanwhile must not skew it
      const receivedAt = sentAt + (performance.now() - steadySentAt);
      return offsetFromDateHeader(reply.headers.get('Date'), sentAt, receivedAt);
    },
  } satisfies ClockOffsetPlatform;
}
