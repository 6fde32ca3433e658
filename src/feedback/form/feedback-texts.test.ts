/*
 * Checks that form texts come from the stored bundle when it has a usable one, and otherwise from
 * the built-in texts of the display language. German bundles are read once from the demo data and
 * passed straight to the text functions, while the display language is switched separately through
 * `applyDisplayLanguage`. That language is shared by the cases, so it is put back to English after
 * each one.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { applyDisplayLanguage } from '@/l10n';
import { CreateProfile, FeedbackKeyValue } from '@/store/records/texts';
import { checkBoxErrorText, mobileHintText, pleaseSelectText, unreadableFilesText, unsupportedControlText, unsupportedFormText } from './feedback-texts';

// the German texts the demo park stores for its forms
const german = (JSON.parse(readFileSync('dev-server/data/park-form-texts.json', 'utf8')) as Record<string, Record<string, unknown>>)['2'] ?? {};
const feedback = FeedbackKeyValue.fromJson(german['feedback_app']);
const createProfile = CreateProfile.fromJson(german['create_profile']);

// Runs even when an expectation fails midway, so a case that stopped in German can't change the
// built-in texts the next one reads.
afterEach(async () => {
  await applyDisplayLanguage('en');
});

describe('the texts of the form controls', () => {
  // Each row holds a function, so its text is made when the case runs, not when the table is
  // built. In the first row the label replaces `{fieldName}` in the stored text.
  it.each<[string, () => string, string]>([
    ['a choice to make', () => pleaseSelectText(feedback, 'Was hat Ihnen gefallen?'), 'Bitte auswählen: Was hat Ihnen gefallen?'],
    ['the consent box', () => checkBoxErrorText(feedback), 'Bitte setzen Sie das Häkchen, um zuzustimmen.'],
    ['the mobile number hint', () => mobileHintText(createProfile), 'Geben Sie Ihre Mobilnummer ein'],
  ])('come from the stored texts of the chosen language: %s', (_case, text, expected) => {
    expect(text()).toBe(expected);
  });

  // A stored text of two spaces isn't null, so it passes through `fillStored` unchanged; the blank
  // check after it is what brings in the built-in text.
  it.each<[string, () => string, string]>([
    ['the consent box', () => checkBoxErrorText(null), 'Please check the box to accept.'],
    ['the consent box, stored blank', () => checkBoxErrorText(FeedbackKeyValue.fromJson({ error_check_box: '  ' })), 'Please check the box to accept.'],
    ['the mobile number hint', () => mobileHintText(null), 'Enter your mobile number'],
  ])('fall back to the built-in English without stored texts: %s', (_case, text, expected) => {
    expect(text()).toBe(expected);
  });

  it("tell of a question the app cannot answer, and of files it cannot read, in the chosen language's own words", async () => {
    // These three functions take no stored bundle, so the display language alone decides their
    // words.
    await applyDisplayLanguage('de');
    expect([unsupportedControlText(), unsupportedFormText(), unreadableFilesText(['Beleg.pdf', 'Foto.jpg'])]).toEqual([
      'Diese Frage kann in dieser Version der App nicht beantwortet werden.',
      'Dieses Formular enthält eine Frage, die diese Version der App nicht beantworten kann. Es kann daher nicht gesendet werden. Bitte aktualisieren Sie die App.',
      'Diese Dateien konnten nicht gelesen werden und wurden nicht hinzugefügt: Beleg.pdf, Foto.jpg',
    ]);
    // Switching back shows that the text is looked up on each call, not kept from the German one.
    await applyDisplayLanguage('en');
    expect(unsupportedControlText()).toBe('This question cannot be answered in this version of the app.');
  });
});
