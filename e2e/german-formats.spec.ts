/*
 * Takes one signed-in member through the app after a switch to German and checks how each screen
 * writes its dates, times and names. The path runs over the home tab, a pushed notification, a
 * booking, sent feedback and the profile, then through a loss of connection and a reload. The
 * patterns declared first are pieces of regular expressions that the checks join into longer ones.
 */
import { expect, test } from './fixtures';
import { collectPageErrors, signInAsMember, switchToGerman } from './support';

/**
 * The brackets keep the alternatives together once the text is placed inside a longer pattern.
 */
const germanMonth = '(Januar|Februar|März|April|Mai|Juni|Juli|August|September|Oktober|November|Dezember)';
/**
 * März, Mai, Juni and Juli stand unshortened and without a full stop. The doubled backslash leaves
 * an escaped full stop in the final pattern, so it matches only a real one.
 */
const germanShortMonth = '(Jan\\.|Feb\\.|März|Apr\\.|Mai|Juni|Juli|Aug\\.|Sep\\.|Okt\\.|Nov\\.|Dez\\.)';
// German times are on the 24-hour clock, without a day period
const germanTime = '\\d{2}:\\d{2}(?! ?(vorm|nachm|AM|PM))';

test('after a switch to German, dates, times, names of the demo park and the connectivity banner are German', async ({ page, request, context }) => {
  test.setTimeout(60_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await switchToGerman(page);

  await page.getByTestId('bottom_tab_home').click();
  await expect(page.getByTestId('home_park_hours')).toContainText('Öffnungszeiten heute 09:00 - 21:00', { timeout: 15_000 });

  await request.post('/dev/push', { data: { data: { NType: '1', NId: '77', Title: 'Neue Show', Desc: 'Heute um 15 Uhr' } } });
  await page.getByTestId('app_bar_bell').click();
  const card = page.getByTestId('notification_card').filter({ hasText: 'Neue Show' });
  // Nothing stands between year and time in the pattern, because the card's text joins
  // neighbouring elements: 04 Jan. 202709:30 would match.
  await expect(card).toContainText(new RegExp(`\\d{2} ${germanShortMonth} \\d{4}${germanTime}`), { timeout: 10_000 });
  // The time pattern only rejects a day period right after the minutes; this looks for one
  // anywhere on the card.
  await expect(card).not.toContainText(/\b(AM|PM)\b|vorm\.|nachm\./);

  await page.getByTestId('bottom_tab_ticket').click();
  await page.getByTestId('ticket-tab-1').click();
  await page.getByTestId('pass-tab-2').click();
  const dinner = page.getByTestId('booking-row').filter({ hasText: 'Drachen-Dinner' });
  await expect(dinner).toContainText('Verfügbar', { timeout: 15_000 });
  await dinner.getByTestId('booking-row-action').click();
  const details = page.getByTestId('booking-details-screen');
  await expect(details.getByTestId('booking-event-name')).toHaveText('Drachen-Dinner');
  await expect(details).toContainText('19:00 - 23:59');
  await expect(details).toContainText(new RegExp(`Heutiges Datum\\s*\\d{2} ${germanMonth} \\d{4}`));
  await page.goBack();
  // Waits until the details are gone, so the next tap lands on the screen beneath.
  await expect(details).toBeHidden();

  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('my-feedback-link').click();
  const sent = page.getByTestId('my-feedback-row').first();
  // Here other text may stand between the date and the time, hence the open gap in the pattern.
  await expect(sent).toContainText(new RegExp(`\\d{2} ${germanShortMonth} \\d{4}.*${germanTime}`), { timeout: 15_000 });
  await expect(sent).not.toContainText(/\b(AM|PM)\b|vorm\.|nachm\./);
  await page.getByTestId('app_bar_back').click();

  await page.getByTestId('bottom_tab_profile').click();
  await page.getByTestId('view_profile_information').click();
  await expect(page.getByTestId('profile_info_country')).toContainText('Niederlande', { timeout: 15_000 });
  await expect(page.getByTestId('app_bar_title')).toHaveText('Profilinformationen');
  // The German prompt has to remain among the options even though a country is already chosen.
  await expect(page.getByTestId('profile_info_country').locator('option', { hasText: 'Land wählen' })).toHaveCount(1);

  await context.setOffline(true);
  await expect(page.getByTestId('connectivity_banner')).toHaveText('Sie sind offline. Daten sind evtl. veraltet.');
  await context.setOffline(false);
  await expect(page.getByTestId('connectivity_banner')).toHaveText('Sie sind wieder online.');

  // a new start shows German dates from its first screen on
  await page.reload();
  await page.getByTestId('bottom_tab_home').click({ timeout: 20_000 });
  await expect(page.getByTestId('home_park_hours')).toContainText('09:00 - 21:00', { timeout: 15_000 });
  expect(failures).toEqual([]);
});
