/*
 * Runs buildUserAgent against an in-memory store, once with readable package information and once
 * with a read that throws, and compares the value in use, the stored value and the number of
 * reports.
 */
import { beforeEach, expect, it } from 'vitest';
import { buildUserAgent, currentUserAgent, FALLBACK_USER_AGENT, resetUserAgentForTests, type PackageInfo } from './user-agent';

beforeEach(resetUserAgentForTests);

it.each<[string, () => PackageInfo, string, string, number]>([
  ['package information', () => ({ appName: 'A', version: '1.2.3', buildNumber: '45' }), 'A/1.2.3+45 (android)', 'A/1.2.3+45 (android)', 0],
  ['a failing package read', () => { throw new Error('no package info'); }, FALLBACK_USER_AGENT, 'Old/1.0.0+1 (android)', 1],
])('builds the user agent from %s', async (_name, readPackageInfo, expected, stored, reports) => {
  // In the failing row this text survives, because the read throws before writeUserAgent is
  // reached.
  let kept = 'Old/1.0.0+1 (android)';
  const reported: unknown[] = [];
  expect(currentUserAgent()).toBeNull();
  await buildUserAgent({ readUserAgent: () => kept, writeUserAgent: (v) => { kept = v; } }, readPackageInfo, (e) => reported.push(e));
  expect(currentUserAgent()).toBe(expected);
  expect(kept).toBe(stored);
  expect(reported).toHaveLength(reports);
});
