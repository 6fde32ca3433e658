/*
 * Checks when the pass-list holders send a call and when they hold it back, by counting the
 * requests that reach a test server. One server serves the whole file and is reset before each
 * test, so the counts start at zero. Time is moved by hand through the limit's clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenErrorReporter } from '@/common/base-screen-state';
import { PreferenceKeys } from '@/services/preference-keys';
import { signInMember, startTestServer, testRateLimit, type TestServer } from '../shared/testing';
import { EntitlementListHolder, VoucherListHolder } from './pass-list-holders';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.reset();
  screenErrorReporter.report = () => {};
});

const calls = (path: string) => server.state.callsTo(`/api/v2/Ticket/${path}`).length;

describe('the pass-list call window', () => {
  it('lets a forced entitlement call through and starts a new window with it, and blocks a pull inside it', async () => {
    const { remote } = await signInMember(server, '1001');
    const limit = await testRateLimit(30);
    const holder = new EntitlementListHolder(remote, limit);
    await holder.fetchEntitlementList('ZT-2611-0001', false, false);
    limit.clock.advance(20_000);
    await holder.fetchEntitlementList('ZT-2611-0001', true, false);
    expect(calls('GetRefreshEntitlementList')).toBe(2);
    // This is 40 seconds after the first call but only 20 after the forced one. The pull is held
    // back only because the forced call started a new 30-second window.
    limit.clock.advance(20_000);
    await holder.fetchEntitlementList('ZT-2611-0001', false, true);
    expect([calls('GetPullToRefreshEntitlementList'), limit.events]).toEqual([0, ['entitlement_ZT-2611-0001']]);
    // Windows are kept per ticket, so another number goes through at the same moment.
    await holder.fetchEntitlementList('ZT-2611-0002', false, true);
    expect(calls('GetPullToRefreshEntitlementList')).toBe(1);
  });

  it('keeps the window across a restart, and lets every call through with a window of 0', async () => {
    const { remote } = await signInMember(server, '1001');
    const first = await testRateLimit(30);
    await new VoucherListHolder(remote, first).fetchVoucherList('ZT-2611-0001');
    // the call time is stored without being waited for: the restart must find it in the kept store
    await vi.waitFor(() => expect(first.backend.entries.get(PreferenceKeys.LAST_API_CALL_MAP)?.value).toContain('voucher_ZT-2611-0001'));
    first.clock.advance(10_000);
    // Sharing the backend and clock stands for a restart: only the stored call time, now 10
    // seconds old, can hold the next call back.
    const restarted = await testRateLimit(30, { backend: first.backend, clock: first.clock });
    const again = new VoucherListHolder(remote, restarted);
    await again.fetchVoucherList('ZT-2611-0001');
    expect([calls('RefreshVoucherList'), restarted.events]).toEqual([1, ['voucher_ZT-2611-0001']]);

    const open = await testRateLimit(0);
    const free = new VoucherListHolder(remote, open);
    await free.fetchVoucherList('ZT-2611-0001');
    await free.fetchVoucherList('ZT-2611-0001');
    // One call came from the first holder and two from this one, with no time passing between
    // them.
    expect(calls('RefreshVoucherList')).toBe(3);
  });
});
