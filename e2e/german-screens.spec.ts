/*
 * Runs one long flow twice, in English and in German, and checks each text against that language's
 * entry in TEXTS. It goes from the guide and its map to the favourites, a swiped notification, the
 * force-update gate and the end of the session. Along the way barriers gathers accessibility
 * findings, which are judged together at the end with the page errors. The order matters: the gate
 * has to be lifted again before the session can be ended from inside the app.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, demoContentUpdates, openGuideList, openMenuEntry, pauseAndResume, signInAsMember, switchToGerman } from './support';

const CONTENT_UPDATES = '/api/v2/Transaction/GetContentUpdate';

/** Every text this flow meets, in each language. */
const TEXTS = {
  English: {
    opensAt: 'Opens at',
    time: /02:30\s*PM/,
    mapFrame: 'park map',
    instructionsFrame: 'attraction instructions',
    favourites: 'My Favourites',
    deleteAnswers: ['No', 'Yes'],
    gateTitle: 'App Update Required',
    gateButton: 'Update',
    noNewBuild: 'No newer version of the app is available yet. Please try again later.',
    sessionEnded: 'Your session has ended. Please sign in again.',
    sessionTitle: 'Oops!',
  },
  German: {
    opensAt: 'Öffnet um',
    time: /14:30(?!\s*(vorm|nachm|AM|PM))/,
    mapFrame: 'Parkkarte',
    instructionsFrame: 'Hinweise zur Attraktion',
    favourites: 'Meine Favoriten',
    deleteAnswers: ['Nein', 'Ja'],
    gateTitle: 'App-Update erforderlich',
    gateButton: 'Aktualisieren',
    noNewBuild: 'Es ist noch keine neuere Version der App verfügbar. Bitte versuchen Sie es später erneut.',
    sessionEnded: 'Ihre Sitzung ist beendet. Bitte melden Sie sich erneut an.',
    sessionTitle: 'Hoppla!',
  },
} as const;

/**
 * Axe also reports minor and moderate findings; those do not fail the flow.
 */
const BLOCKING = new Set(['serious', 'critical']);

/** The serious and critical axe findings on what the page shows now. */
async function barriers(page: Page, screen: string): Promise<string[]> {
  // Legacy mode runs axe within the page itself instead of finishing in a blank page of its own,
  // and it reaches only frames of the same origin.
  const results = await new AxeBuilder({ page }).setLegacyMode().analyze();
  // Gives one line for each affected element, not for each rule, so a rule broken by two buttons
  // appears twice. A finding without an impact is left out.
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) => violation.nodes.map((node) => `${screen}: ${violation.id} at ${node.target.join(' > ')}`));
}

/** The back end asks for this build from now on, and the app hears of it at its next content pass. */
async function requireBuild(page: Page, build: string): Promise<void> {
  // The setting alone would go unnoticed, because the app fetches settings again when their entry
  // in the content list has a new date. The scripted reply below brings that date.
  await page.request.post('/dev/settings', { data: { CommonKey: 'AndroidForceUpdateVersion', CommonValue: build } });
  // The hour comes from the length of the build's text: 999 has three characters, which gives
  // 2027-01-01T03:00:00. This holds for texts of up to nine characters.
  const changed = demoContentUpdates().map((e) => (e['ApiName'] === 'GetSettings' ? { ...e, LastModifyDate: `2027-01-01T0${build.length}:00:00` } : e));
  await page.request.post('/dev/fail-next', { data: { path: CONTENT_UPDATES, count: 1, body: { StatusCode: 200, Message: 'Success', MessageKey: null, Data: changed } } });
}

for (const language of ['English', 'German'] as const) {
  test(`in ${language}: the opening-time badges, the frames' names, the delete question, the force-update gate and the session-ended notice`, async ({ page, request }) => {
    test.setTimeout(150_000);
    const t = TEXTS[language];
    const failures = collectPageErrors(page);
    // Findings are collected and not checked on the spot, so one run names the barriers of all the
    // screens it visits.
    const findings: string[] = [];
    expect((await request.post('/dev/guide/reset')).ok()).toBe(true);
    // the Sky Swing is closed and opens in the afternoon
    expect((await request.post('/dev/guide/wait-time', { data: { AttractionId: 103, WaitTime: '02:30 PM' } })).ok()).toBe(true);
    try {
      await signInAsMember(page);
      // English needs no switch, so that run keeps the language the sign-in leaves.
      if (language === 'German') await switchToGerman(page);

      // the guide's list and My Favourites: the opening time on the day's clock of the language
      const list = await openGuideList(page);
      const swing = list.getByTestId('attraction-card-103').getByTestId('time-box');
      await expect(swing).toContainText(t.opensAt, { timeout: 15_000 });
      await expect(swing).toContainText(t.time);
      // The time pattern only looks right behind 14:30; this rules out a day period anywhere in
      // the badge.
      if (language === 'German') await expect(swing).not.toContainText(/vorm|nachm|AM|PM/);
      // Marking the attraction here is what puts its card on the favourites screen visited later.
      // The pressed state is awaited before moving on.
      await list.getByTestId('heart-103').click();
      await expect(list.getByTestId('heart-103')).toHaveAttribute('aria-pressed', 'true');

      // the map's frame and an attraction's instructions are named in the language
      await page.getByTestId('guide_button').click();
      await expect(page.getByTestId('guide-map-frame')).toHaveAccessibleName(t.mapFrame, { timeout: 15_000 });
      findings.push(...(await barriers(page, 'guide map')));
      // The same button leads back from the map to the list, where the next card is tapped.
      await page.getByTestId('guide_button').click();
      await list.getByTestId('attraction-card-101').click();
      await expect(page.getByTestId('attraction-instructions')).toHaveAccessibleName(t.instructionsFrame, { timeout: 15_000 });
      findings.push(...(await barriers(page, 'attraction details')));
      await page.goBack();

      await openMenuEntry(page, t.favourites);
      const favourite = page.getByTestId('my_favourites_screen').getByTestId('attraction-card-103').getByTestId('time-box');
      await expect(favourite).toContainText(t.time, { timeout: 15_000 });

      // the delete question of a swiped notification
      expect((await request.post('/dev/push', { data: { data: { NType: '1', NId: '83', Title: 'Parade', Desc: 'Heute' } } })).ok()).toBe(true);
      await page.getByTestId('app_bar_bell').click();
      const card = page.getByTestId('notification_card').first();
      await expect(card).toBeVisible({ timeout: 15_000 });
      const box = await card.boundingBox();
      if (!box) throw new Error('the card has no box');
      // Drags from 10 pixels inside the right edge to 10 pixels inside the left one. The eight
      // steps send moves in between, so the card sees a drag and not a single jump.
      await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      const question = page.getByRole('dialog');
      await expect(question.getByRole('button')).toHaveText(t.deleteAnswers.map((answer) => answer.toUpperCase()), { ignoreCase: true });
      findings.push(...(await barriers(page, 'delete question')));
      // The first answer is the refusal, so the card must still be there afterwards. exact keeps a
      // short word such as No from matching inside a longer button name.
      await question.getByRole('button', { name: t.deleteAnswers[0], exact: true }).click();
      await expect(page.getByTestId('notification_card')).toHaveCount(1);

      // the force-update gate and its answer while no newer build is out
      await requireBuild(page, '999');
      const gate = page.getByTestId('force_update_screen');
      // A single resume may pass without a content check, so pausing and resuming is repeated
      // until the gate shows.
      await expect(async () => {
        await pauseAndResume(page);
        await expect(gate).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 30_000 });
      await expect(gate).toContainText(t.gateTitle);
      await expect(gate.getByTestId('force_update_button')).toHaveText(t.gateButton, { ignoreCase: true });
      findings.push(...(await barriers(page, 'force-update gate')));
      await gate.getByTestId('force_update_button').click();
      const note = page.getByRole('dialog');
      await expect(note).toContainText(t.noNewBuild, { timeout: 15_000 });
      await expect(note).toHaveAccessibleName(t.gateTitle);
      findings.push(...(await barriers(page, 'no newer build')));
      await note.getByRole('button').click();
      // With the required build back at 1, resuming has to lead from the gate to the host screen.
      await page.request.post('/dev/settings', { data: { CommonKey: 'AndroidForceUpdateVersion', CommonValue: '1' } });
      await expect(async () => {
        await pauseAndResume(page);
        await expect(page.getByTestId('host_screen')).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 30_000 });

      // the session ended by the back end: the notice keeps the language of the session
      expect((await request.post('/dev/expire-tokens', { data: { kinds: ['member'] } })).ok()).toBe(true);
      // An expired member token could still be renewed. Refusing the renewal with a 401 as well is
      // what ends the session at the next resume.
      expect((await request.post('/dev/fail-next', { data: { path: '/api/v2/Profile/RefreshToken', status: 401 } })).ok()).toBe(true);
      await pauseAndResume(page);
      await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 20_000 });
      const notice = page.getByTestId('message-dialog');
      // The visitor is signed out by now, yet the notice must still be in the language chosen
      // while signed in.
      await expect(notice).toContainText(t.sessionEnded);
      await expect(notice).toHaveAccessibleName(t.sessionTitle);
      findings.push(...(await barriers(page, 'session-ended notice')));
      await notice.getByRole('button').click();
      expect(findings).toEqual([]);
      expect(failures).toEqual([]);
    } finally {
      // The back end serves its worker beyond this test, so the guide and the required build are
      // put back even when a check above fails. Otherwise a later flow could start at the gate.
      await request.post('/dev/guide/reset');
      await request.post('/dev/settings', { data: { CommonKey: 'AndroidForceUpdateVersion', CommonValue: '1' } });
    }
  });
}
