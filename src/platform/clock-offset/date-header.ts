/**
 * The offset a reply's `Date` header gives: server time minus the device time at the middle of the round trip.
 * The header has whole seconds only, so half a second is added to its start.
 */
export function offsetFromDateHeader(header: string | null, sentAtMs: number, receivedAtMs: number): number {
  if (header === null || header.trim() === '') throw new Error('The reply has no Date header');
  const serverMs = Date.parse(header);
  if (Number.isNaN(serverMs)) throw new Error(`The reply's Date header is not a date: ${header}`);
  const deviceMs = (sentAtMs + receivedAtMs) / 2;
  return Math.trunc(serverMs + 500 - deviceMs);
}
