/*
 * Walks through the app as a guest and as a member and checks what the screens are drawn with: app
 * texts in the app font, content frames in fonts embedded in their own page, and pictures from
 * files the server delivers. The helpers look at whatever is on screen when called, so each test
 * first waits for an element of the screen and then checks it. Fonts are judged by what has loaded
 * as well as by what the styles ask for.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, loadedAppFontWeights, openGuideList, reachWelcome, signInAsMember, textsOutsideFonts } from './support';

/**
 * Screens and content frames are held to separate font lists, because a frame is its own document
 * and does not inherit the fonts of the page around it.
 */
const APP_FONT = ['avenir_next'];
const PAGE_FONTS = ['Conv_SourceSansPro-Regular', 'Conv_SourceSansPro-Bold'];

/** Every text of the page is in the app's font, and both of its faces have come from the app's files. */
async function expectAppFont(page: Page, screen: string): Promise<void> {
  // Faces load after the texts that need them are laid out, hence the poll. The comparison is
  // exact, so a missing weight, an additional one or another order fails.
  await expect.poll(() => loadedAppFontWeights(page), { message: `${screen}: the app's faces` }).toEqual(['400', '700']);
  expect(await textsOutsideFonts(page.locator('body'), APP_FONT), `${screen}: texts in another font`).toEqual([]);
}

/** A content frame: its page embeds the font files as data addresses, and its texts are drawn in them. */
async function expectEmbeddedFont(frame: Locator, text: Locator): Promise<void> {
  // Line breaks and declaration order are part of the pattern, so reformatting the generated style
  // breaks this check even if the font still works. A frame without srcdoc gives null, which
  // toMatch rejects.
  expect(await frame.getAttribute('srcdoc')).toMatch(/@font-face \{\nfont-family: 'Conv_SourceSansPro-Regular';\nsrc: url\('data:font\/woff2;base64,[A-Za-z0-9+/]+={0,2}'\);/);
  await expect(text.first()).toBeVisible({ timeout: 15_000 });
  expect(await textsOutsideFonts(text, PAGE_FONTS)).toEqual([]);
  // every face the texts use has loaded from its data address
  const { used, loaded } = await text.first().evaluate(async (element) => {
    const document = element.ownerDocument;
    // ready settles when the font loading under way is finished; reading the statuses earlier
    // could find a face still loading.
    await document.fonts.ready;
    // Reduces a font stack to its first name without quotes, so '"Conv_SourceSansPro-Bold",
    // sans-serif' becomes Conv_SourceSansPro-Bold. Both lists go through it, since styles and font
    // faces may quote names differently.
    const family = (value: string) => value.split(',')[0]?.trim().replace(/["']/g, '') ?? '';
    // Keeps just the elements with a non-blank text node of their own. A wrapper draws no text
    // itself, so its font would be a false entry in the list.
    const texts = [...document.querySelectorAll('body *')].filter((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''));
    return {
      used: [...new Set(texts.map((e) => family(getComputedStyle(e).fontFamily)))],
      loaded: [...document.fonts].filter((face) => face.status === 'loaded').map((face) => family(face.family)),
    };
  });
  // An empty list is contained in every other list, so without this line a frame with no texts
  // would pass the next check.
  expect(used.length).toBeGreaterThan(0);
  expect(loaded).toEqual(expect.arrayContaining(used));
}

test('a guest sees every screen in the app\'s font, content pages with it embedded', async ({ page }) => {
  const failures = collectPageErrors(page);
  await reachWelcome(page);
  await expectAppFont(page, 'welcome');
  await page.getByTestId('welcome_continue_as_guest').click();
  await expect(page.getByTestId('home_banner').first()).toBeVisible({ timeout: 15_000 });
  await expectAppFont(page, 'home');

  await page.getByTestId('app_bar_menu').click();
  await expect(page.getByTestId('side_menu_row').first()).toBeVisible();
  await expectAppFont(page, 'side menu');
  // a loaded menu icon stands on the menu's own background: the dark box is only for one loading or failed
  const icons = page.getByTestId('side_menu').locator('img');
  await expect(icons.first()).toBeVisible();
  // complete also turns true for an image that failed, so this only waits until loading is over.
  // The check on naturalWidth below then picks the icons that really loaded.
  await expect.poll(() => icons.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete))).toBe(true);
  const loaded = await icons.evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).map((image) => getComputedStyle(image).backgroundColor));
  expect(loaded.length).toBeGreaterThan(0);
  // rgba(0, 0, 0, 0) is the computed form of a transparent background. The set folds equal colours
  // together, so a single icon with another background is enough to fail.
  expect(new Set(loaded)).toEqual(new Set(['rgba(0, 0, 0, 0)']));
  await page.getByTestId('side_menu_row').filter({ hasText: 'Settings' }).click();
  await expect(page.getByTestId('settings_screen')).toBeVisible({ timeout: 15_000 });
  await expectAppFont(page, 'settings');

  await page.getByTestId('bottom_tab_profile').click();
  const profile = page.getByTestId('view_profile_screen');
  await expect(profile.getByTestId('view_profile_guest_card')).toBeVisible({ timeout: 15_000 });
  await expectAppFont(page, 'profile');
  expect(await drawnPictures(page, profile)).toEqual(expect.arrayContaining(['icon_forward.svg', 'placeholder_profile_pic.svg', 'profile_gradient.svg']));
  // Pictures have to come from asset files, so an inline svg anywhere on the profile counts as a
  // failure.
  expect(await profile.locator('svg').count()).toBe(0);

  await profile.getByTestId('view_profile_faqs').click();
  const frame = page.locator('[data-testid="cms-page"]');
  await expectEmbeddedFont(frame, page.frameLocator('[data-testid="cms-page"]').locator('h2'));
  await page.screenshot({ path: test.info().outputPath('faqs.png') });

  const list = await openGuideList(page);
  await expect(list.getByTestId('attraction-card-101')).toBeVisible({ timeout: 15_000 });
  await expectAppFont(page, 'guide list');
  await list.getByTestId('attraction-card-101').click();
  await expect(page.getByTestId('attraction_details_screen')).toBeVisible({ timeout: 15_000 });
  await expectEmbeddedFont(page.locator('[data-testid="attraction-instructions"]'), page.frameLocator('[data-testid="attraction-instructions"]').locator('h2'));
  await expectAppFont(page, 'attraction details');
  expect(failures).toEqual([]);
});

/** The app's pictures drawn in `scope`, by their file names; each must have come from its file. */
async function drawnPictures(page: Page, scope: Locator): Promise<string[]> {
  // Only img elements can report whether they loaded. An element that shows its asset in another
  // way is never marked broken here, and the request below covers its file.
  const drawn = await scope.locator('[data-asset]').evaluateAll((elements) =>
    elements.map((element) => ({ path: element.getAttribute('data-asset') ?? '', broken: element instanceof HTMLImageElement && !(element.complete && element.naturalWidth > 0) })),
  );
  for (const { path, broken } of drawn) {
    expect(broken, `${path} did not load`).toBe(false);
    expect((await page.request.get(`/${path}`)).ok(), `${path} is not served`).toBe(true);
  }
  // Duplicates are dropped and the names sorted, so callers can compare with a fixed list: two
  // uses of assets/images/camera.svg give one "camera.svg".
  return [...new Set(drawn.map(({ path }) => path.replace('assets/images/', '')))].sort();
}

test('a member sees the feedback screens in the app\'s font, with the pictures drawn from the app\'s files', async ({ page }) => {
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  const types = page.getByTestId('feedback-type-screen');
  await expect(types.getByTestId('feedback-type-row').first()).toBeVisible({ timeout: 15_000 });
  await expectAppFont(page, 'feedback types');
  expect(await drawnPictures(page, types)).toEqual(expect.arrayContaining(['icon_forward.svg', 'icon_my_feedback.svg']));

  await types.getByTestId('feedback-type-row').filter({ hasText: 'General feedback' }).click();
  const form = page.getByTestId('feedback-form-screen');
  await expect(form.getByTestId('feedback-upload-box')).toBeVisible({ timeout: 15_000 });
  await form.getByRole('button', { name: 'What did you enjoy?' }).click();
  await form.getByRole('checkbox', { name: 'Shops' }).check();
  await form.getByRole('button', { name: 'What did you enjoy?' }).click();
  await form.getByTestId('feedback-upload-box').click();
  const sheet = page.getByTestId('feedback-upload-sheet');
  await expect(sheet).toBeVisible();
  await expectAppFont(page, 'feedback form with its upload sheet');
  // toEqual without arrayContaining: the sheet may show these four pictures and no others, listed
  // in sorted order.
  expect(await drawnPictures(page, sheet)).toEqual(['camera.svg', 'close_outline.svg', 'gallery.svg', 'icon_document_outline.svg']);
  // As with a popup, the wait for the file chooser has to be set up before the click that opens
  // it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Choose from files').click();
  // The file is made in memory: a PDF header line followed by 2000 spaces (byte 32), 2009 bytes in
  // all.
  await (await chooser).setFiles({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(2000, 32)]) });
  await expect(form.getByTestId('feedback-attachment-row')).toContainText('receipt.pdf');
  expect(await drawnPictures(page, form)).toEqual(
    expect.arrayContaining(['close_circle.svg', 'icon_calendar_outline.svg', 'icon_cross_outline.svg', 'icon_document.svg', 'icon_document_outline.svg', 'icon_information.svg', 'icon_ticket_outline.svg', 'icon_time_outline.svg']),
  );
  // nothing drawn inline stands in for a picture
  expect(await form.locator('svg').count()).toBe(0);
  await page.screenshot({ path: test.info().outputPath('feedback-form.png') });

  await form.getByTestId('feedback-info-icon').first().click();
  const popup = page.getByTestId('feedback-info-popup');
  await expect(popup).toBeVisible();
  // The frame is named in two ways: the iframe element gives the srcdoc, and the frame locator
  // reaches the paragraphs inside it.
  await expectEmbeddedFont(popup.locator('iframe'), page.frameLocator('[data-testid="feedback-info-page"]').locator('p'));
  await popup.getByRole('button', { name: 'close' }).click();
  expect(failures).toEqual([]);
});

test('a member without feedback sees the empty page\'s own picture, in the app\'s font', async ({ page }) => {
  await reachWelcome(page);
  await page.getByTestId('welcome_sign_in').click();
  await page.getByTestId('sign_in_email').locator('input').fill('luca.rossi@example.com');
  await page.getByTestId('sign_in_password').locator('input').fill('Coaster!Ride9');
  await page.getByTestId('sign_in_button').click();
  // No wait for the host screen is needed, because click itself waits until the tab is there and
  // can be clicked.
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('my-feedback-link').click();
  const empty = page.getByTestId('my-feedback-empty');
  await expect(empty).toBeVisible({ timeout: 15_000 });
  await expectAppFont(page, 'my feedback');
  // The exact list shows that the empty page draws this one picture and nothing else from the
  // app's files.
  expect(await drawnPictures(page, empty)).toEqual(['icon_my_feedback_not_found.svg']);
  expect(await empty.locator('svg').count()).toBe(0);
});
