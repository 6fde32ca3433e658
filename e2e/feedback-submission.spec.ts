/*
 * Fills in a whole feedback form, sends it and compares what the server kept with what the page
 * showed. The helpers at the top build a valid PNG by hand, large enough to pass the image limit,
 * and chooseFiles feeds it through the upload sheet. The case number in the closing dialog links
 * the two sides: receivedCase uses it to find the submission. Date, time and dial code are read
 * from the page before sending, because the form is gone afterwards.
 */
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, signInAsMember } from './support';

/**
 * One CRC-32 entry for each byte value, made by eight shifts to the right. For 128, seven shifts
 * lead to 1 and the eighth gives 0xedb88320. The final >>> 0 turns the signed result of the XOR
 * into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_v, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, so empty input gives 0. The
 * mask keeps the index within 0 to 255; the ?? 0 only satisfies the type checker.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND is thus
 * 12 bytes: 4 of length 0, 4 of type and 4 of checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real PNG of random pixels: noise does not deflate, so the file is as large as its pixels. */
function noisePng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, which is why each pixel below takes three
  // bytes.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row begins with a filter byte of 0, meaning unfiltered. At 1500 × 1200 that makes 1200
  // rows of 4501 bytes, 5,401,200 in all.
  const rows = Buffer.concat(Array.from({ length: height }, () => Buffer.concat([Buffer.from([0]), randomBytes(width * 3)])));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 0 })), chunk('IEND', Buffer.alloc(0))]);
}

interface Received {
  caseId: string;
  answers: Record<string, string>;
  fields: Record<string, string>;
  files: { name: string; fileName: string; contentType: string; size: number; bytes: number[] }[];
}

/**
 * An unknown case number gives undefined, and the comparisons in the test then fail instead of
 * throwing.
 */
async function receivedCase(page: Page, caseId: string): Promise<Received | undefined> {
  const kept = (await (await page.request.get('/dev/feedback/submissions')).json()) as { submissions: Received[] };
  return kept.submissions.find((s) => s.caseId === caseId);
}

/**
 * Each call opens the sheet anew, so any dialog from an earlier choice must be closed first.
 */
async function chooseFiles(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await page.getByTestId('feedback-upload-box').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from files').click();
  await (await chooser).setFiles(files);
}

test('the park receives every answer, the park and each attachment as the visitor saw them', async ({ page }) => {
  // The waits for re-encoding and for sending may take 30 s each, so the test gets more time.
  test.setTimeout(90_000);
  const failures = collectPageErrors(page);
  await signInAsMember(page);
  await page.getByTestId('bottom_tab_feedback').click();
  await page.getByTestId('feedback-type-row').filter({ hasText: 'General feedback' }).click();

  const form = page.getByTestId('feedback-form-screen');
  const picker = form.getByTestId('feedback-park-picker').locator('select');
  await expect(picker.locator('option:checked')).toHaveText('Zentaro Theme Park', { timeout: 15_000 });
  // two parks share a name: the second of them is the one meant
  await expect(picker.locator('option')).toHaveText(['Choose a park', 'Zentaro Theme Park', 'Zentaro Water World', 'Zentaro Water World']);
  // The label would fit two options, so the position decides: 0 is the prompt, and 3 is the second
  // park of that name, expected below as ParkId 13.
  await picker.selectOption({ index: 3 });

  await form.getByLabel('Your name').fill('Anna Berg');
  await form.getByLabel('E-mail address').fill('anna.berg@example.com');
  await form.getByLabel('Mobile number').fill('1701234567');
  await form.getByLabel('Topic').selectOption({ label: 'Food and drinks' });
  await form.getByRole('button', { name: 'What did you enjoy?' }).click();
  // Shops is ticked before Shows, yet "shows,shops" is expected below, so the order of ticking
  // must not decide the order sent.
  await form.getByRole('checkbox', { name: 'Shops' }).check();
  await form.getByRole('checkbox', { name: 'Shows' }).check();
  await form.getByLabel('Your message').fill('The parade was lovely.');
  // the box itself: a tap on the label's link opens the notice instead
  const consent = form.getByRole('checkbox', { name: /privacy notice/ });
  await consent.click({ position: { x: 8, y: 8 } });
  await expect(consent).toHaveAttribute('aria-checked', 'true');

  // a file of another kind is refused, naming the kinds that are taken
  await chooseFiles(page, [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }]);
  const refusal = page.getByRole('dialog');
  await expect(refusal).toContainText('JPG, JPEG, PNG, PDF');
  await refusal.getByRole('button').click();
  await expect(refusal).toHaveCount(0);

  // a PNG over the image limit goes out re-encoded, so as a JPEG; an upper-case PDF stays a document
  await chooseFiles(page, [
    { name: 'Beach.png', mimeType: 'image/png', buffer: noisePng(1500, 1200) },
    { name: 'RECEIPT.PDF', mimeType: 'application/pdf', buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(4000, 32)]) },
  ]);
  const rows = form.getByTestId('feedback-attachment-row');
  await expect(rows).toHaveCount(2, { timeout: 30_000 });
  await expect(rows.nth(0)).toContainText('Beach.jpg');
  await expect(rows.nth(1)).toContainText('RECEIPT.PDF');
  // the document shows the app's document picture, not the file itself
  await expect(rows.nth(0).locator('img').first()).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(rows.nth(1).locator('img').first()).toHaveAttribute('data-asset', 'assets/images/icon_document.svg');

  // what the page shows, read back to compare with what arrives
  const dial = await form.getByLabel('dial code').inputValue();
  const shownDate = (await form.getByRole('button', { name: 'Date of visit' }).textContent()) ?? '';
  const shownTime = (await form.getByRole('button', { name: 'Time of visit' }).textContent()) ?? '';
  // The page shows day/month/year and the answer is expected as year-month-day: 30/12/2026 becomes
  // 2026-12-30.
  const [day, month, year] = shownDate.split('/');
  const time = /^(\d{1,2}):(\d{2})\s*(AM|PM)?$/.exec(shownTime.trim());
  // Converts to a 24-hour clock: 12 AM gives 0, 12 PM gives 12, 3 PM gives 15, and 15 without a
  // suffix stays 15. Text that does not match gives NaN, which cannot equal a real answer.
  const hour = Number(time?.[1] ?? NaN) % (time?.[3] ? 12 : 24) + (time?.[3] === 'PM' ? 12 : 0);

  await form.getByTestId('feedback-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Thank you!', { timeout: 30_000 });
  // The number is taken before the dialog is closed, as its text goes with it.
  const caseId = /ZT-\d{4}-\d+/.exec((await dialog.textContent()) ?? '')?.[0] ?? '';
  await dialog.getByRole('button').click();
  await expect(page.getByTestId('feedback-type-screen')).toBeVisible();

  const sent = await receivedCase(page, caseId);
  // Further form fields are allowed here, whereas the answers below must match exactly, so one too
  // many fails as well.
  expect(sent?.fields).toMatchObject({ ParkId: '13', FeedbackConfigId: '1', SubmitType: '2', Id: '0' });
  expect(sent?.answers).toEqual({
    '101': 'Anna Berg',
    '102': 'anna.berg@example.com',
    '103': `${dial}1701234567`,
    '104': `${year}-${month}-${day}`,
    '105': `${String(hour).padStart(2, '0')}:${time?.[2]}`,
    '106': 'food',
    '107': 'shows,shops',
    '108': 'The parade was lovely.',
    '109': '',
    '110': '',
    '111': 'true',
    '112': '',
  });
  // Both files carry the same field name and arrive in the order chosen. Index 9, counted from 0,
  // fits the tenth answer above, 110, whose text is empty.
  expect(sent?.files.map((f) => [f.name, f.fileName, f.contentType])).toEqual([
    ['Data[9].FileUpload', 'Beach.jpg', 'image/jpeg'],
    ['Data[9].FileUpload', 'RECEIPT.PDF', 'application/pdf'],
  ]);
  // the bytes are what the name and type say
  expect(sent?.files[0]?.bytes.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
  expect(failures).toEqual([]);
});
