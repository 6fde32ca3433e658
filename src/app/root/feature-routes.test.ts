/*
 * Merges the real feature tables and checks that key pages land on the expected navigator.
 */
import { describe, expect, it } from 'vitest';
import { buildAppRouteTables } from '@/app/routes/app-routes';
import { featureRouteTables } from './feature-routes';

describe("the app's route tables", () => {
  it('merge without a page defined twice, with the splash and the host on the root navigator', () => {
    const { root, inner } = buildAppRouteTables(featureRouteTables);
    const rootNames = root.map((route) => route.name);
    expect(rootNames).toEqual(expect.arrayContaining(['/', '/host', '/welcome_screen', '/sign_in_screen']));
    expect(inner.map((route) => route.name)).toEqual(expect.arrayContaining(['/', '/guide_screen', '/ticket_screen']));
    // A set drops repeated names, so equal sizes mean no root page is defined twice. The path '/'
    // may still appear in both tables.
    expect(new Set(rootNames).size).toBe(rootNames.length);
  });
});
