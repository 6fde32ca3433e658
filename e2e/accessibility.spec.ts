/*
 * Walks through the app as a new visitor, a guest and a member and runs axe on each screen, sheet
 * and dialog along the way. Every test keeps two lists, one of accessibility findings and one of
 * page errors, and compares both with empty lists at the end, so one run names the barriers of all
 * its screens instead of stopping at the first. An audit sees only what is on the page at that
 * moment, which is why a check for a visible element usually comes before it. Some tests run once
 * in English and once in German, and others also check focus, inert areas and names of controls.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { freshAddress, lastCode, typeCode } from './account-support';
import { collectPageErrors, enterAsGuest, openGuideList, openMenuEntry, reachWelcome, signInAsMember, switchToGerman } from './support';
import { enterTicketNumber, openWallet } from './tickets-steps';

/**
 * axe grades findings as minor, moderate, serious or critical; the two lower grades do not fail a
 * test.
 */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe on what the page shows now and keeps every serious or critical finding under the screen's name.
 * Legacy mode: the default one crashed the tab on screens with frames.
 */
async function audit(page: Page, screen: string, findings: string[]): Promise<void> {
  // Adds to the caller's list and does not fail by itself, so a test that leaves out the final
  // check of `findings` would pass whatever axe reports.
  const results = await new AxeBuilder({ page }).setLegacyMode().analyze();
  for (const violation of results.violations) {
    // A finding without a grade is passed over as well.
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      // Writes one entry for each element, so a rule broken by three buttons gives three lines.
      // The target is a path of selectors, with a step for each frame on the way to the element.
      // The first line of axe's summary is only a heading and is cut off; without a summary the
      // rule's help text is used.
      findings.push(`${screen}: ${violation.id} (${violation.impact}) at ${node.target.join(' > ')}: ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? violation.help}`);
    }
  }
}

// names of picture-only controls as English has them, which a German screen must not read out
const ENGLISH_NAMES = ['cancel booking', 'remove guest', 'guest 1', 'dial code', 'information', 'show', 'hide', 'remove', 'edit', 'refresh', 'map', 'list', 'pick a photo'];

/** The English names among the controls the page shows now. */
async function englishNamesShown(page: Page): Promise<string[]> {
  // The comparison is exact and minds upper and lower case, so "Show" or "show password" would not
  // count. Elements inside an inert or hidden area are left out, since a screen reader does not
  // reach them. The call reads the page once without waiting, so the screen has to be settled
  // before it. The names are passed as an argument because the callback runs in the browser and
  // cannot see the constants of this module.
  return page
    .locator('[aria-label]')
    .evaluateAll(
      (elements, names) =>
        elements.filter((element) => element.closest('[inert], [aria-hidden="true"]') === null).map((element) => element.getAttribute('aria-label') ?? '').filter((name) => names.includes(name)),
      ENGLISH_NAMES,
    );
}

/** Whether the keyboard's focus is inside the element. */
async function holdsFocus(target: Locator): Promise<boolean> {
  // Also true when the element itself has the focus. It is read once and not retried, unlike
  // `toBeFocused`.
  return target.evaluate((element) => element.contains(document.activeElement));
}

test('the account screens carry no serious barrier: welcome, sign-in, sign-up, code and the sign-up form', async ({ page, request }) => {
  // Each axe run takes time on top of the navigation, so the tests with many screens raise their
  // limit.
  test.setTimeout(60_000);
  // Started before the first page is opened, so that errors during the start are caught too.
  const failures = collectPageErrors(page);
  const findings: string[] = [];
  await reachWelcome(page);
  await audit(page, 'welcome', findings);

  await page.getByTestId('welcome_sign_in').click();
  await expect(page.getByTestId('sign_in_screen')).toBeVisible();
  await audit(page, 'sign-in', findings);
  // Back to the welcome screen, where the button for a new account is.
  await page.goBack();

  const email = freshAddress('axe');
  await page.getByTestId('welcome_create_account').click();
  await page.getByTestId('sign_up_email').locator('input').fill(email);
  await audit(page, 'sign-up', findings);
  await page.getByTestId('sign_up_next').click();
  await expect(page.getByTestId('otp_screen')).toBeVisible();
  await audit(page, 'code screen', findings);
  // The code is looked up by the address typed above, and only after the code screen shows, when
  // the sign-up step has been sent.
  await typeCode(page, 'otp', await lastCode(request, email));
  await page.getByTestId('otp_next').click();
  await page.getByTestId('create_password_field').locator('input').fill('Zentaro#2026');
  await audit(page, 'create password', findings);
  await page.getByTestId('create_password_next').click();
  await expect(page.getByTestId('sign_up_form_screen')).toBeVisible();
  await audit(page, 'sign-up form', findings);

  expect(findings).toEqual([]);
  expect(failures).toEqual([]);
});

test('a guest meets no serious barrier on home, the side menu, settings, the guide and the content pages', async ({ page }) => {
  test.setTimeout(90_000);
  const failures = collectPageErrors(page);
  const findings: string[] = [];
  await enterAsGuest(page);
  // Matches the home screen only once it no longer carries `data-loading`, so the audit sees the
  // real tiles. As a locator it is looked up anew on each use and serves again for the German home
  // at the end.
  const home = page.locator('[data-route="/"] [data-testid="home_screen"]:not([data-loading])');
  await expect(home.getByTestId('home_tile').first()).toBeVisible({ timeout: 15_000 });
  await audit(page, 'home', findings);
  // the bottom bar is a tab list, the home tab chosen
  const tabs = page.getByRole('tablist').getByRole('tab');
  // Given a list, `toHaveText` checks the number and order of the tabs as well as their labels.
  await expect(tabs).toHaveText(['Home', 'Ticket', 'Guide', 'Feedback', 'Profile']);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Home');

  // the open side menu is modal: the shell under it is out of reach, and the focus comes back to the menu button
  const menu = page.getByTestId('side_menu');
  await page.getByTestId('app_bar_menu').click();
  await expect(menu).toBeVisible();
  await audit(page, 'side menu', findings);
  for (const part of [page.getByTestId('host_app_bar'), page.locator('main'), page.getByTestId('bottom_bar')]) await expect(part).toHaveAttribute('inert');
  // Twelve steps give the focus ample chance to leave the menu if nothing held it there.
  for (let step = 0; step < 12; step += 1) await page.keyboard.press('Tab');
  expect(await holdsFocus(menu)).toBe(true);
  // a tap beside the menu, near the screen's edge on either phone
  const screen = page.viewportSize() ?? { width: 412, height: 915 };
  // On a screen of 412 by 915 this taps at 404 and 457.5, eight pixels from the right edge and
  // halfway down.
  await page.mouse.click(screen.width - 8, screen.height / 2);
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('app_bar_menu')).toBeFocused();
  // The tap beside the menu has closed it, so it is opened again to reach an entry.
  await page.getByTestId('app_bar_menu').click();
  await page.getByTestId('side_menu_row').filter({ hasText: 'Park Notifications' }).click();
  await expect(page.getByTestId('notification_screen')).toBeVisible();
  await audit(page, 'park notifications', findings);

  await openMenuEntry(page, 'Settings');
  const settings = page.getByTestId('settings_screen');
  await expect(settings.getByTestId('settings_version')).toBeVisible();
  await audit(page, 'settings', findings);
  // a dialog takes the focus and keeps it, the page under it leaves the accessibility tree, and the focus goes back
  await settings.getByTestId('settings_language').click();
  const languages = page.getByRole('dialog', { name: 'Select Language' });
  await expect(languages.getByTestId('language_dialog')).toBeVisible();
  await audit(page, 'language dialog', findings);
  // The dialog has to sit outside `app_root`: within an inert element it could not take the focus
  // that is checked next.
  await expect(page.getByTestId('app_root')).toHaveAttribute('inert');
  for (let step = 0; step < 8; step += 1) await page.keyboard.press('Tab');
  expect(await holdsFocus(languages)).toBe(true);
  await page.getByTestId('language_cancel').click();
  await expect(languages).toHaveCount(0);
  await expect(settings.getByTestId('settings_language')).toBeFocused();
  await expect(settings.getByRole('switch', { name: 'Push Notifications' })).toBeVisible();

  await openMenuEntry(page, 'Park info');
  await expect(page.getByTestId('cms_list_screen')).toBeVisible({ timeout: 15_000 });
  await audit(page, 'content list', findings);
  await page.getByTestId('cms_list_screen').getByText('Getting here').click();
  // The same words label the row that was just tapped, so the last match is taken.
  await expect(page.getByText('Getting here').last()).toBeVisible();
  await audit(page, 'content page', findings);

  // a guest's tap on Tickets asks to sign in first
  await page.getByTestId('bottom_tab_ticket').click();
  await expect(page.getByRole('dialog')).toContainText('Members-Only Feature');
  await audit(page, 'tickets as guest', findings);
  await page.goBack();
  // The dialog must be gone before the next step, as it would cover the controls that lead to the
  // guide.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const list = await openGuideList(page);
  await expect(list.getByTestId('attraction-card-101')).toBeVisible({ timeout: 15_000 });
  await audit(page, 'guide list', findings);
  await list.getByTestId('attraction-card-101').click();
  const details = page.getByTestId('attraction_details_screen');
  await expect(details.getByTestId('attraction-title')).toHaveText('Dragon Coaster', { timeout: 15_000 });
  await audit(page, 'attraction details', findings);
  await page.getByTestId('app_bar_back').click();

  const guide = page.getByTestId('guide_screen');
  await page.getByTestId('guide_button').click();
  // The map is drawn inside a frame of its own. Waiting for a pin there makes sure the audit meets
  // a filled map and not an empty frame.
  await expect(page.frameLocator('[data-testid="guide-map-frame"]').getByTestId('map-pin-101')).toBeVisible({ timeout: 15_000 });
  await audit(page, 'map', findings);
  await guide.getByTestId('guide-filter-button').click();
  await expect(page.getByTestId('guide-filter-dialog')).toBeVisible();
  await audit(page, 'filter dialog', findings);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('guide-filter-dialog')).toHaveCount(0);

  await openMenuEntry(page, 'My Favourites');
  await expect(page.getByTestId('my_favourites_screen')).toBeVisible({ timeout: 15_000 });
  await audit(page, 'my favourites', findings);

  // in German the names follow the language
  await openMenuEntry(page, 'Settings');
  await settings.getByTestId('settings_language').click();
  await page.getByTestId('language_row').filter({ hasText: 'Deutsch' }).click();
  await page.getByTestId('language_confirm').click();
  // Choosing a row and confirming does not prove that the texts have changed, so the test waits
  // for a switch with its German name before the audit.
  await expect(settings.getByRole('switch', { name: 'Ortungsdienst' })).toBeVisible({ timeout: 15_000 });
  await audit(page, 'settings in German', findings);
  // Without `exact` a name matches as part of a longer one, and another button containing the word
  // could satisfy or confuse the check.
  for (const name of ['Park-Nachrichten', 'Menü']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  await page.getByTestId('bottom_tab_home').click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Start');
  await expect(home.getByTestId('home_tile').first()).toBeVisible({ timeout: 15_000 });
  await audit(page, 'home in German', findings);

  expect(findings).toEqual([]);
  expect(failures).toEqual([]);
});

test('a member meets no serious barrier on tickets, bookings, feedback and the profile', async ({ page }) => {
  test.setTimeout(90_000);
  const failures = collectPageErrors(page);
  const findings: string[] = [];
  await openWallet(page);
  await audit(page, 'tickets', findings);
  // adding a ticket: the scanner sheet (no camera here), then the sheet to type the number
  await page.getByTestId('ticket-screen').getByTestId('add-ticket-button').click();
  await expect(page.getByTestId('ticket-scanner-sheet')).toBeVisible();
  await audit(page, 'scanner sheet', findings);
  await page.getByTestId('scanner-enter-number').click();
  await expect(page.getByTestId('add-ticket-sheet')).toBeVisible();
  await audit(page, 'add-ticket sheet', findings);
  // The close button is searched within the dialog of that name, and the sheet must have left the
  // page before the tab behind it is tapped.
  await page.getByRole('dialog', { name: 'Scan Ticket' }).getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('add-ticket-sheet')).toHaveCount(0);
  await page.getByTestId('ticket-tab-1').click();
  await audit(page, 'entitlements', findings);
  await page.getByTestId('pass-tab-2').click();
  await audit(page, 'bookings', findings);
  // The locator is evaluated on each use, so it still finds the row after the booking, when its
  // button has another label.
  const dinner = page.getByTestId('booking-row').filter({ hasText: 'Dragon Dinner' });
  await dinner.getByTestId('booking-row-action').click();
  const details = page.getByTestId('booking-details-screen');
  await expect(details.getByTestId('booking-event-name')).toHaveText('Dragon Dinner');
  await audit(page, 'booking details', findings);
  await details.getByTestId('booking-guest-field').click();
  await details.getByTestId('booking-guest').filter({ hasText: 'Anna Berg' }).click();
  await details.getByTestId('booking-confirm').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, Confirm' }).click();
  // The question and the message are both dialogs. Waiting for this text makes sure the audit and
  // the next tap meet the message.
  await expect(page.getByRole('dialog')).toContainText('Your booking has been placed.');
  await audit(page, 'message dialog', findings);
  await page.getByRole('dialog').getByRole('button').click();
  // The label changes once the list shows the new booking, which needs an answer from the server,
  // so the wait is longer.
  await expect(dinner.getByRole('button', { name: 'View Booking' })).toBeVisible({ timeout: 15_000 });
  await audit(page, 'bookings with a booking', findings);
  await dinner.getByRole('button', { name: 'View Booking' }).click();
  const booked = page.getByTestId('booked-entitlement-screen');
  await expect(booked.getByTestId('ticket-qr')).toBeVisible();
  await audit(page, 'booked entitlement', findings);
  await page.getByTestId('screen-header-back').click();

  await page.getByTestId('bottom_tab_feedback').click();
  await expect(page.getByTestId('feedback-type-row').first()).toBeVisible({ timeout: 15_000 });
  await audit(page, 'feedback types', findings);
  await page.getByTestId('my-feedback-link').click();
  // Accepts a filled list or the empty state, whichever the account has; the audit then covers the
  // one that is shown. The test of filled lists below insists on a row.
  await expect(page.getByTestId('my-feedback-screen').or(page.getByTestId('my-feedback-empty'))).toBeVisible({ timeout: 15_000 });
  await audit(page, 'my feedback', findings);
  await page.getByTestId('app_bar_back').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: 'General feedback' }).click();
  const form = page.getByTestId('feedback-form-screen');
  // Waits until the picker holds a park, so that the form is audited with its data loaded.
  await expect(form.getByTestId('feedback-park-picker').locator('option:checked')).toHaveText('Zentaro Theme Park', { timeout: 15_000 });
  await audit(page, 'feedback form', findings);
  await form.getByTestId('feedback-upload-box').click();
  await expect(page.getByText('Choose from files')).toBeVisible();
  await audit(page, 'upload sheet', findings);
  // Closes the upload sheet, so that the bottom bar can be tapped again.
  await page.keyboard.press('Escape');

  await page.getByTestId('bottom_tab_profile').click();
  const profile = page.getByTestId('view_profile_screen');
  // The name comes with the loaded profile, so its text shows that more than the bare screen is
  // there to audit.
  await expect(profile.getByTestId('view_profile_name')).toHaveText('Anna Berg', { timeout: 15_000 });
  await audit(page, 'profile', findings);
  await profile.getByTestId('view_profile_information').click();
  await expect(page.getByTestId('profile_info_screen').getByTestId('profile_info_name').locator('input')).toHaveValue('Anna Berg');
  await audit(page, 'profile information', findings);

  expect(findings).toEqual([]);
  expect(failures).toEqual([]);
});

// Registers the test once for each language, with the language in its title and in the screen
// names, so a finding shows which run it came from.
for (const language of ['English', 'German'] as const) {
  test(`filled lists carry no serious barrier in ${language}: park notifications, bookings with a full slot and my feedback`, async ({ page, request }) => {
    test.setTimeout(90_000);
    const failures = collectPageErrors(page);
    const findings: string[] = [];
    await signInAsMember(page);
    if (language === 'German') await switchToGerman(page);

    for (const [id, title] of [['81', 'Parade at noon'], ['82', 'Dragon Coaster reopened']]) {
      // `\\n` puts a backslash and an n into the text, not a line break. The answer is checked at
      // once, so a refused push fails here and not later as a missing card.
      expect((await request.post('/dev/push', { data: { data: { NType: '1', NId: id, Title: title, Desc: 'Line one\\nLine two' } } })).ok()).toBe(true);
    }
    await page.getByTestId('app_bar_bell').click();
    // Expects exactly the two notifications just sent, so the account must start with none.
    await expect(page.getByTestId('notification_card')).toHaveCount(2, { timeout: 15_000 });
    await audit(page, `${language} park notifications`, findings);

    await page.getByTestId('bottom_tab_ticket').click();
    await expect(page.getByTestId('ticket-carousel-item')).toHaveCount(1, { timeout: 15_000 });
    await page.getByTestId('ticket-tab-1').click();
    await page.getByTestId('pass-tab-2').click();
    const rows = page.getByTestId('booking-row');
    await expect(rows).toHaveCount(2, { timeout: 15_000 });
    await audit(page, `${language} bookings`, findings);
    // Test ids are the same in both languages while the texts differ, so only the filters by text
    // need a German variant.
    await rows.filter({ hasText: language === 'German' ? 'Piratenshow' : 'Pirate Show' }).getByTestId('booking-row-action').click();
    const details = page.getByTestId('booking-details-screen');
    await details.getByTestId('booking-guest-field').click();
    // The button to remove a guest, checked below in German, belongs to a chosen guest, so one is
    // picked before the audit.
    await details.getByTestId('booking-guest').filter({ hasText: 'Anna Berg' }).click();
    // the sold-out slot is a disabled control, not a button that does nothing
    const full = details.getByTestId('booking-slot').filter({ hasText: language === 'German' ? '18:30' : '06:30 PM' });
    await expect(full).toBeDisabled();
    await audit(page, `${language} booking details with a full slot`, findings);
    if (language === 'German') {
      // Waiting for the German name first matters because `englishNamesShown` does not wait: read
      // too early, a half-drawn screen would hold no English names and pass.
      await expect(details.getByRole('button', { name: 'Gast entfernen' })).toBeVisible();
      expect(await englishNamesShown(page)).toEqual([]);
    }
    // Leaves without confirming, so nothing is booked.
    await page.goBack();
    await expect(details).toBeHidden();

    await page.getByTestId('bottom_tab_feedback').click();
    await page.getByTestId('my-feedback-link').click();
    // A row is required here, since this test is about lists with content.
    await expect(page.getByTestId('my-feedback-row').first()).toBeVisible({ timeout: 15_000 });
    await audit(page, `${language} my feedback`, findings);
    await page.getByTestId('app_bar_back').click();
    await page.getByTestId('feedback-type-row').filter({ hasText: language === 'German' ? 'Allgemeines Feedback' : 'General feedback' }).click();
    const form = page.getByTestId('feedback-form-screen');
    await expect(form.getByTestId('feedback-info-icon').first()).toBeVisible({ timeout: 15_000 });
    // The information icons are visible by now, so their names are part of what is read.
    if (language === 'German') expect(await englishNamesShown(page)).toEqual([]);

    expect(findings).toEqual([]);
    expect(failures).toEqual([]);
  });
}

test('a first start meets no serious barrier on the app guide, whose pager the keyboard turns', async ({ page }) => {
  const failures = collectPageErrors(page);
  const findings: string[] = [];
  await page.goto('/');
  const guide = page.getByTestId('app_guide_screen');
  await expect(guide).toBeVisible({ timeout: 15_000 });
  await audit(page, 'app guide', findings);
  const pager = page.getByRole('region', { name: 'app guide' });
  // The region has to take the focus itself, because the arrow key goes to whatever element holds
  // it.
  await pager.focus();
  await page.keyboard.press('ArrowRight');
  // Pages count from 0, so one step to the right from the first page gives "1", and the dot with
  // the same number becomes the current one.
  await expect(guide).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('app_guide_dot_1')).toHaveAttribute('aria-current', 'true');
  expect(findings).toEqual([]);
  expect(failures).toEqual([]);
});

for (const language of ['English', 'German'] as const) {
  test(`the states only a full wallet, a returning network and a field tip reach carry no serious barrier in ${language}`, async ({ page, context }) => {
    test.setTimeout(90_000);
    const failures = collectPageErrors(page);
    const findings: string[] = [];
    await signInAsMember(page);
    if (language === 'German') await switchToGerman(page);

    // a second ticket: the code sheet then holds two codes
    await page.getByTestId('bottom_tab_ticket').click();
    const items = page.getByTestId('ticket-carousel-item');
    await expect(items).toHaveCount(1, { timeout: 15_000 });
    // This number must not be linked to the member yet, as the count below is expected to go from
    // one ticket to two.
    await enterTicketNumber(page, 'ZT-2611-0002');
    const guestName = page.getByTestId('guest-name-screen');
    await guestName.getByTestId('guest-name-field').locator('input').fill('Ben Berg');
    await audit(page, `${language} guest name`, findings);
    await guestName.getByTestId('guest-name-submit').click();
    // Closes the message that follows the linking, so that the wallet can be used again.
    await page.getByRole('dialog').getByRole('button').click();
    await expect(items).toHaveCount(2, { timeout: 15_000 });

    await page.getByTestId('ticket-tab-1').click();
    await page.getByTestId('pass-tab-1').click();
    // The audit should see the voucher tab as chosen, so its state is checked as well as its rows.
    await expect(page.getByTestId('pass-tab-1')).toHaveAttribute('aria-selected', 'true');
    const vouchers = page.getByTestId('voucher-row');
    await expect(vouchers).toHaveCount(2, { timeout: 15_000 });
    await audit(page, `${language} vouchers`, findings);
    await vouchers.first().click();
    const sheet = page.getByTestId('ticket-qr-sheet');
    // With two tickets the sheet holds two codes, and a check on a single element fails when
    // several match; hence the first.
    await expect(sheet.getByTestId('ticket-qr').first()).toBeVisible();
    await audit(page, `${language} code sheet with two tickets`, findings);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // the green banner of a network that came back
    const banner = page.getByTestId('connectivity_banner');
    // Cuts the network for the whole browser context, so the app already loaded has to notice the
    // loss by itself.
    await context.setOffline(true);
    await expect(banner).toHaveAttribute('data-online', 'false');
    await audit(page, `${language} offline banner`, findings);
    await context.setOffline(false);
    await expect(banner).toHaveAttribute('data-online', 'true');
    await audit(page, `${language} back-online banner`, findings);
    // Checked again after the audit, to prove that the banner was still up while axe ran. Had it
    // gone in between, the audit would have passed without seeing it.
    await expect(banner).toHaveAttribute('data-online', 'true');

    await page.getByTestId('bottom_tab_feedback').click();
    await page.getByTestId('feedback-type-row').filter({ hasText: language === 'German' ? 'Allgemeines Feedback' : 'General feedback' }).click();
    const icon = page.getByTestId('feedback-form-screen').getByTestId('feedback-info-icon').first();
    await expect(icon).toBeVisible({ timeout: 15_000 });
    await icon.click();
    const popup = page.getByRole('dialog', { name: language === 'German' ? 'Hinweis' : 'information' });
    await expect(popup.getByTestId('feedback-info-popup')).toBeVisible();
    // The tip is a page of its own in a frame, with its own `lang`. It has to match the language
    // of the app, because screen readers choose their pronunciation by it, and waiting for it also
    // makes sure the frame has loaded before the audit.
    await expect(page.frameLocator('[data-testid="feedback-info-page"]').locator('html')).toHaveAttribute('lang', language === 'German' ? 'de' : 'en');
    await audit(page, `${language} field tip`, findings);

    expect(findings).toEqual([]);
    expect(failures).toEqual([]);
  });
}
