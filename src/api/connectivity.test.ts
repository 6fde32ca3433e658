/*
 * Drives isNetworkConnected and ConnectivityListener through a fake platform and compares what
 * reaches a recording sink. The first check runs inside startConnectivityListener, so that call
 * must be awaited before platform.change can reach the subscription. The sink's lastNetworkState
 * decides what is published: a state it already holds adds nothing to the array.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from '@/platform/connectivity/memory';
import type { ConnectionKind } from '@/platform/connectivity/types';
import { ConnectivityListener, isNetworkConnected, type NetworkStateSink } from './connectivity';

/**
 * The last argument seeds the sink's lastNetworkState; with the defaults, Wi-Fi and true, the
 * first check publishes nothing.
 */
function setUp(start: ConnectionKind[] = ['wifi'], last: boolean | null = true) {
  const platform = new FakeConnectivity(start);
  const published: boolean[] = [];
  const reported: unknown[] = [];
  const sink: NetworkStateSink & { closed: boolean } = {
    lastNetworkState: last,
    closed: false,
    publish: (v) => published.push(v),
    // Written as a method because an arrow function would not bind this to the sink.
    close() {
      this.closed = true;
    },
  };
  const listener = new ConnectivityListener({ platform, sink, reportNonFatal: (e) => reported.push(e) });
  return { platform, published, reported, sink, listener };
}

describe('isNetworkConnected', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile', 'vpn'], true],
    [['ethernet'], false],
    [['vpn', 'bluetooth'], false],
    [['none'], false],
    [[], false],
  ])('%j gives %s', async (kinds, expected) => {
    expect(await isNetworkConnected(new FakeConnectivity(kinds))).toBe(expected);
  });
});

describe('ConnectivityListener', () => {
  it('publishes only real changes: Wi-Fi to mobile nothing, losing the connection false once', async () => {
    const { platform, published, listener } = setUp();
    await listener.startConnectivityListener({ mounted: true });
    platform.change(['mobile']);
    platform.change(['none']);
    // This list differs from the one before, so it passes the repeat check, but lastNetworkState
    // is already false and nothing is published.
    platform.change(['none', 'bluetooth']);
    platform.change(['none']);
    // Ethernet alone leaves the state at false, so the Wi-Fi that follows still counts as a change
    // to true.
    platform.change(['ethernet']);
    platform.change(['wifi']);
    expect(published).toEqual([false, true]);
  });

  it('publishes nothing for ethernet alone, and true when the first state was unknown', async () => {
    const a = setUp(['ethernet'], true);
    await a.listener.startConnectivityListener({ mounted: true });
    expect(a.published).toEqual([]);
    // null equals neither true nor false, so the first check publishes.
    const b = setUp(['wifi'], null);
    await b.listener.startConnectivityListener({ mounted: true });
    expect(b.published).toEqual([true]);
  });

  it('reports a failed first check and still follows changes; an unmounted root does not subscribe', async () => {
    const { platform, published, reported, listener } = setUp();
    platform.checkError = Object.assign(new Error('channel'), { code: 'UNAVAILABLE', details: null });
    await listener.startConnectivityListener({ mounted: true });
    expect(reported).toHaveLength(1);
    platform.change(['none']);
    expect(published).toEqual([false]);

    // With mounted false the checked kinds are dropped too; otherwise none would turn the state
    // from true to false and publish.
    const other = setUp(['none']);
    await other.listener.startConnectivityListener({ mounted: false });
    expect(other.platform.listenerCount).toBe(0);
    expect(other.published).toEqual([]);
  });

  it('cancels the subscription and closes the stream', async () => {
    const { platform, sink, listener } = setUp();
    await listener.startConnectivityListener({ mounted: true });
    listener.cancelConnectivityListener();
    expect(platform.listenerCount).toBe(0);
    expect(sink.closed).toBe(true);
  });
});
