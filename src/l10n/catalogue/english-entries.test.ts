/*
 * Guards the declared catalogue from two sides: its structure and its finished texts. The
 * structural tests compare the merged entries with their groups, with the downloaded records and
 * with the operations on `AppTexts`, so a key added to a group alone makes them fail. The others
 * call those operations and compare the strings, including values that look like placeholders,
 * replacement patterns or markup. The tests only read shared declarations, so they need no order
 * among themselves.
 */
import { describe, expect, it } from 'vitest';
import { Common, CreateProfile, Entitlement, FeedbackKeyValue, LanguageKeyValues, Ticket } from '@/store/records/texts';
import type { TextKeyDeclaration } from '@/store/records/texts';
import { AppTexts, appTexts, operationName } from './app-texts';
import type { CatalogueEntry } from './catalogue-entry';
import { buildEnglishMessages } from './english-catalogue';
import { catalogueGroups, englishEntries } from './english-entries';

const entries = Object.entries<CatalogueEntry>(englishEntries);
/**
 * Repeats are kept and names may hold only letters, digits and underscores: "{x} to {y} to {x}"
 * gives x, y, x.
 */
const placeholdersIn = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);

describe('catalogue declaration', () => {
  it('holds 397 unique keys, 24 of them messages, across its groups', () => {
    const groupSizes = Object.values(catalogueGroups).map((group) => Object.keys(group).length);
    // The sizes follow the order in which the groups are declared, so moving a key from one group
    // to another fails here although the total stays 397.
    expect(groupSizes).toEqual([110, 49, 19, 92, 61, 44, 22]);
    // a key declared in two groups would collapse in the merged map
    expect(buildEnglishMessages().size).toBe(groupSizes.reduce((sum, size) => sum + size, 0));
    expect(entries).toHaveLength(397);
    expect(entries.filter(([, entry]) => typeof entry !== 'string')).toHaveLength(24);
  });

  it('names every value of a message in its template exactly, and gives fixed values for each', () => {
    for (const [key, entry] of entries) {
      if (typeof entry === 'string') {
        expect(placeholdersIn(entry), key).toEqual([]);
        continue;
      }
      // Sets, because a template may use one value twice. The order of `params` is not checked
      // here, though values are matched to names by position.
      expect(new Set(placeholdersIn(entry.template)), key).toEqual(new Set(entry.params));
      // A list that is too short would not throw when filled: the names left over would become
      // empty text.
      if (entry.fixedValues) expect(entry.fixedValues, key).toHaveLength(entry.params.length);
    }
  });

  it('groups each key under a downloaded record that holds it', () => {
    const recordKeys: Record<string, readonly TextKeyDeclaration[]> = {
      LanguageKeyValues: LanguageKeyValues.textKeys,
      Common: Common.textKeys,
      CreateProfile: CreateProfile.textKeys,
      Ticket: Ticket.textKeys,
      Entitlement: Entitlement.textKeys,
      FeedbackKeyValue: FeedbackKeyValue.textKeys,
    };
    for (const [record, group] of Object.entries(catalogueGroups)) {
      // `catalogueOnly` has no record, so its held set is empty and its whole group counts as
      // missing, which is what is expected of it.
      const held = new Set((recordKeys[record] ?? []).map(([key]) => key));
      const missing = Object.keys(group).filter((key) => !held.has(key));
      expect(missing, record).toEqual(record === 'catalogueOnly' ? Object.keys(group) : []);
    }
  });

  it('gives every key one operation of its own on AppTexts', () => {
    const names = entries.map(([key]) => operationName(key));
    // Two keys with the same operation name would compete for one property of the class, and one
    // of the texts would be out of reach.
    expect(new Set(names).size).toBe(names.length);
    for (const [key, entry] of entries) {
      // Reading the descriptor tells a getter (plain text) from a method (message) without running
      // either; an absent operation gives undefined and fails for that key.
      const descriptor = Object.getOwnPropertyDescriptor(AppTexts.prototype, operationName(key));
      expect(typeof entry === 'string' ? descriptor?.get : descriptor?.value, key).toBeTypeOf('function');
    }
  });
});

describe('English texts', () => {
  // The operations run while the table is built, before any test starts. The last rows pin the
  // edge cases: numbers are written in decimal, and null gives nothing but leaves the space before
  // it in place.
  it.each<[string, string, string]>([
    ['textMenuHome', appTexts.textMenuHome, 'Home'],
    ['textStrOK', appTexts.textStrOK, 'OK'],
    ['textOk', appTexts.textOk, 'OK'],
    ['textStrSettings', appTexts.textStrSettings, 'Settings'],
    ['textMenuSettings', appTexts.textMenuSettings, 'Settings'],
    ['textStrMinsForCondition', appTexts.textStrMinsForCondition, 'mins'],
    ['textMsgEmptyTicket1', appTexts.textMsgEmptyTicket1, 'You can add your ticket(s) with the button below.'],
    ['textApiWebviewCacheClean', appTexts.textApiWebviewCacheClean, 'WebViewCachClean'],
    ['nativePreferencesChannelName', appTexts.nativePreferencesChannelName, 'nativeSharePreferencesChannel'],
    ['textTodaysParkHours', appTexts.textTodaysParkHours, 'Today’s Park Hours'],
    ['textMsgPermissionPush', appTexts.textMsgPermissionPush, 'Please ensure system notification setting of "Zentaro" app is ON.'],
    ['textErrorFileLimit', appTexts.textErrorFileLimit(5), 'You can select up to 5 files only.'],
    ['textResendIn', appTexts.textResendIn(30), 'Resend In 30s'],
    ['textMsgNoEntitlementBooked', appTexts.textMsgNoEntitlementBooked(), 'You have no booking\nfor this entitlement'],
    ['textStrValidFromTo', appTexts.textStrValidFromTo('01/02', '03/04'), 'Valid (01/02 to 03/04)'],
    ['textMsgGuestLimitSelection1', appTexts.textMsgGuestLimitSelection1(''), ' guest(s).'],
    ['textPleaseSelect', appTexts.textPleaseSelect(null), 'Please select '],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps values as plain text: "$&" stays and a value naming another placeholder is not filled again', () => {
    expect(appTexts.textStrValidFromTo('{toDate} $& $1', 'end')).toBe('Valid ({toDate} $& $1 to end)');
    // As a replacement string, "$'" would insert whatever follows the match, so this fails if
    // values are ever handed to `replace` as plain strings.
    expect(appTexts.textStrCaseId("$'")).toBe("Reference No. : $'");
    expect(appTexts.textInfoMyFeedback(7)).toMatch(/^View your recent feedback history from the last 7 days\. .* kindly email to \S+@\S+$/);
  });

  it('builds the privacy text as markup whose link targets are the addresses, unquoted, and cannot be broken out of', () => {
    const text = appTexts.textPrivacyPolicy('https://park.example/terms', 'https://park.example/privacy');
    expect(text).toBe(
      '<html>I have read and agree to the <a href=https://park.example/terms>Terms of Service</a> & <a href=https://park.example/privacy>Privacy Policy</a>.</html>',
    );
    // An unquoted attribute value ends at white space or ">", so those characters must arrive as
    // references: the space becomes "&#32;" and the word after it stays part of the link target.
    const hostile = appTexts.textPrivacyPolicy('x onmouseover=alert(1)', 'y><script>');
    expect(hostile).not.toMatch(/<script|\sonmouseover/);
    expect(hostile).toContain('href=x&#32;onmouseover=alert(1)>');
  });
});
