// Chooses each platform implementation once; nothing else branches on where the app runs.
import { browserClock } from './clock/browser';
import type { Clock } from './clock/types';
import { createBrowserConnectivity } from './connectivity/browser';
import { FakeConnectivity } from './connectivity/memory';
import type { ConnectivityPlatform } from './connectivity/types';
import { createBrowserKeyValueStore } from './key-value/browser';
import { MemoryKeyValueStore } from './key-value/memory';
import type { KeyValueStore } from './key-value/types';
import { createBrowserLifecycle } from './lifecycle/browser';
import { FakeLifecycle } from './lifecycle/memory';
import type { LifecyclePlatform } from './lifecycle/types';
import { createBrowserReporter } from './reporting/browser';
import { RecordingReporter } from './reporting/memory';
import type { ReportingPlatform } from './reporting/types';
import { createBrowserSecureStore } from './secure-store/browser';
import { MemorySecureStore } from './secure-store/memory';
import type { SecureStore } from './secure-store/types';

const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined' && typeof localStorage !== 'undefined';

export const clock: Clock = browserClock;
export const keyValueStore: KeyValueStore = inBrowser ? createBrowserKeyValueStore() : new MemoryKeyValueStore();
export const secureStore: SecureStore = inBrowser ? createBrowserSecureStore() : new MemorySecureStore();
export const reportingPlatform: ReportingPlatform = inBrowser ? createBrowserReporter() : new RecordingReporter();
export const connectivityPlatform: ConnectivityPlatform = inBrowser ? createBrowserConnectivity() : new FakeConnectivity();
export const lifecyclePlatform: LifecyclePlatform = inBrowser ? createBrowserLifecycle() : new FakeLifecycle();
