import { expect, test } from './fixtures';
import { passFirstLaunch } from './support';

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
});

test.use({ permissions: ['notifications'] });

test('a guest entry on a second start is kept when the tab closes the moment home shows', async ({ context }) => {
  // the first start ends the moment welcome shows, as the second ends the moment home shows
  const first = await context.newPage();
  await passFirstLaunch(first);
  await expect(first.getByTestId('welcome_screen')).toBeVisible();
  await first.close();
  const second = await context.newPage();
  await second.goto('/');
  await second.getByTestId('welcome_continue_as_guest').click({ timeout: 15_000 });
  // waitFor reacts at the first frame that shows home, where an expect would poll later
  await second.getByTestId('home_screen').waitFor({ timeout: 15_000 });
  await second.close();
  const third = await context.newPage();
  await third.goto('/');
  await expect(third.getByTestId('home_screen')).toBeVisible({ timeout: 15_000 });
});
