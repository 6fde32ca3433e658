/*
 * Checks that the app keeps working when the device clock jumps while it runs. Each entry of the
 * jump table gives one group of the same four tests: a dialog's buttons, the minute's content
 * check, the refresh of passes and vouchers, and the limit on asking for codes. Each test moves
 * the clock ahead, lets the app do something that may note the time, applies the steps, and then
 * expects normal behaviour. Timers are moved on separately from the clock's jumps, and calls are
 * counted at the back end.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callCount, collectPageErrors, demoMember, enterAsGuest, firstRideCardAtDemoWait, pauseAndResume, reachWelcome } from './support';
import { openBookingPage } from './tickets-steps';

const HOUR_MS = 3_600_000;
const CONTENT_UPDATES = '/api/v2/Transaction/GetContentUpdate';
const GENERATE_OTP = '/api/v5/Profile/generate-otp';

/**
 * How the device clock is set: first by `ahead` while the app runs (the clock running fast), then by each
 * of `steps` after the app took its marks; no time passes with a step.
 */
const jumps: { name: string; ahead: number; steps: number[] }[] = [
  { name: 'set back 10 min', ahead: 0, steps: [-10 * 60_000] },
  { name: 'set 48 h ahead, then set right', ahead: 48 * HOUR_MS, steps: [-48 * HOUR_MS] },
];

/**
 * Shifts the clock relative to what the page reads now, not to the real time, so calls add up: 48
 * h ahead followed by a step of -48 h ends where it began. Setting the system time fires no
 * timers; the tests run those with `runFor`.
 */
async function setDeviceClock(page: Page, byMs: number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + byMs);
}

for (const jump of jumps) {
  test.describe(`the device clock ${jump.name}`, () => {
    test('a two-button question still answers and closes', async ({ page }) => {
      const failures = collectPageErrors(page);
      await enterAsGuest(page);
      await setDeviceClock(page, jump.ahead);
      await page.getByTestId('bottom_tab_ticket').click();
      const question = page.getByRole('dialog').filter({ hasText: 'Members-Only Feature' });
      await expect(question).toBeVisible();
      for (const step of jump.steps) await setDeviceClock(page, step);
      // Moves the timers on by 600 ms after the jump. In the set-back case the clock then reads
      // about 9 min 59 s earlier than when the question opened, so an age taken from it would be
      // negative.
      await page.clock.runFor(600);
      await question.getByRole('button', { name: 'Create Account' }).click();
      await expect(question).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
      await page.goBack();

      // Each button closes the question, so the second one needs a new question and its own jump.
      // The shifts add up here: in the set-back case the clock ends about 20 minutes behind, while
      // the other case goes 48 h ahead and back once more.
      await setDeviceClock(page, jump.ahead);
      await page.getByTestId('bottom_tab_ticket').click();
      await expect(question).toBeVisible();
      for (const step of jump.steps) await setDeviceClock(page, step);
      await page.clock.runFor(600);
      await question.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByTestId('sign_in_screen')).toBeVisible();
      expect(failures).toEqual([]);
    });

    test('the content check keeps asking once a minute, so wait times stay live', async ({ page, request }) => {
      const failures = collectPageErrors(page);
      const card = await firstRideCardAtDemoWait(page, request);
      // once back from the background the check keeps its minute's spacing
      await setDeviceClock(page, jump.ahead);
      // The count is taken once, before the retries, so a call brought by any of the rounds is
      // enough to go on.
      const checks = await callCount(request, CONTENT_UPDATES);
      await expect(async () => {
        await pauseAndResume(page);
        await expect.poll(() => callCount(request, CONTENT_UPDATES), { timeout: 1500 }).toBeGreaterThan(checks);
      }).toPass({ timeout: 15_000 });
      // The expected wait grows by 5 with each step, so the one step of either jump looks for 30.
      // A new number each time means the card can only match after it has fetched again.
      let wait = 25;
      for (const step of jump.steps) {
        await setDeviceClock(page, step);
        wait += 5;
        await request.post('/dev/guide/wait-time', { data: { AttractionId: 101, WaitTime: `${wait} mins` } });
        // a minute's tick that meets the resume's pass still running asks at the next one
        await expect(async () => {
          // One second more than the minute, so a check due every 60 s falls inside the run.
          await page.clock.runFor(61_000);
          await expect(card.getByTestId('time-box')).toContainText(String(wait), { timeout: 3_000 });
        }).toPass({ timeout: 20_000 });
      }
      // The wait time was changed in the back end, not in the page, so it is put back there.
      await request.post('/dev/guide/reset');
      expect(failures).toEqual([]);
    });

    test('the express passes and vouchers refresh again once their window has really passed', async ({ page, request }) => {
      test.setTimeout(60_000);
      const failures = collectPageErrors(page);
      await openBookingPage(page);
      await setDeviceClock(page, jump.ahead);
      const tabs = [
        { tab: 'pass-tab-0', row: 'express-row', path: '/api/v2/Ticket/RefreshExpressList' },
        { tab: 'pass-tab-1', row: 'voucher-row', path: '/api/v2/Ticket/RefreshVoucherList' },
      ];
      // Both lists are opened once before the clock steps, so the calls counted later are
      // refreshes and not first loads.
      for (const { tab, row } of tabs) {
        await page.getByTestId(tab).click();
        await expect(page.getByTestId(row).first()).toBeVisible({ timeout: 15_000 });
      }
      for (const step of jump.steps) {
        await setDeviceClock(page, step);
        // the demo's window is 30 s
        await page.clock.runFor(31_000);
        for (const { tab, row, path } of tabs) {
          // Going to the third tab and back is what asks for the refresh. Expecting exactly one
          // call more than before catches a list that stays stale as well as one that asks twice.
          const before = await callCount(request, path);
          await page.getByTestId('pass-tab-2').click();
          await page.getByTestId(tab).click();
          await expect.poll(() => callCount(request, path), { timeout: 10_000 }).toBe(before + 1);
          await expect(page.getByTestId(row).first()).toBeVisible();
        }
      }
      expect(failures).toEqual([]);
    });

    test('codes can be asked for again once the clock is right, after three asked with it off', async ({ page, request }) => {
      test.setTimeout(60_000);
      const failures = collectPageErrors(page);
      await reachWelcome(page);
      await setDeviceClock(page, jump.ahead);
      await page.getByTestId('welcome_sign_in').click();
      await page.getByTestId('sign_in_forgot_password').click();
      // Works only from the page with the e-mail field, which is why each round below goes back
      // from the code page before the next one.
      const askForCode = async () => {
        await page.getByTestId('sign_up_email').locator('input').fill(demoMember.email);
        await page.getByTestId('sign_up_next').click();
      };
      for (let code = 0; code < 3; code += 1) {
        await askForCode();
        await expect(page.getByTestId('otp_screen')).toBeVisible();
        await page.goBack();
      }
      // The fourth request, after three that went through, meets the limit while the clock is
      // still off.
      await askForCode();
      const refusal = page.getByRole('dialog').filter({ hasText: 'Maximum retries limit reached' });
      await expect(refusal).toBeVisible();
      await refusal.getByRole('button').click();
      await expect(refusal).toBeHidden();

      for (const step of jump.steps) await setDeviceClock(page, step);
      // Counted after the refusal, so the three earlier codes stay out and the one new request
      // must add exactly 1.
      const sent = await callCount(request, GENERATE_OTP);
      await askForCode();
      await expect(page.getByTestId('otp_screen')).toBeVisible();
      expect(await callCount(request, GENERATE_OTP)).toBe(sent + 1);
      expect(failures).toEqual([]);
    });
  });
}
