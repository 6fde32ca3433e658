/*
 * These tests pin down the size texts, the extension handling, the limit checks and the rebuilding
 * of upload parts. An in-memory picker stands in as the compressor and records each quality it is
 * asked for, so a test can tell both whether compression ran and how far it went. Compression
 * changes the picked file in place, which is why several tests keep the file and inspect its name
 * and bytes after the check. The last group starts two rebuilds without awaiting the first, to
 * show which result survives.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFilePicker, memoryFile } from '@/platform/file-picker';
import {
  AttachmentPartsBuilder,
  attachmentExtension,
  checkPickedFile,
  compressImageToLimit,
  exceedsFileCount,
  formatAttachmentSize,
  isImageName,
  mimeTypeOf,
  showsDocumentIcon,
  toAttachmentPart,
  type UploadLimits,
} from './attachment-rules';

const MB = 1024 * 1024;
/**
 * The sizes are in megabytes. An image above 2 and up to 10 enters the compression loop, while a
 * PDF is measured against 5 and is not compressed.
 */
const limits: UploadLimits = { fileLimit: 3, maxFileSize: 2, maxPdfFileSize: 5, maxImageSizeForCompress: 10, supportedFileExtensions: ['jpg', 'jpeg', 'png', 'pdf'] };

describe('attachment texts and types', () => {
  // Kilobytes are rounded down before the unit is chosen: 1,048,575 bytes give 1023 whole KB and
  // stay in KB, one byte more gives 1024 and switches to "1.00 MB". 1,500,000 bytes become 1464
  // KB, and 1464 / 1024 shows as 1.43.
  it.each<[number, string]>([
    [166_000, '162 KB'],
    [1_500_000, '1.43 MB'],
    [1_048_576, '1.00 MB'],
    [1_048_575, '1023 KB'],
    [0, '0 KB'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(formatAttachmentSize(bytes)).toBe(text);
  });

  it.each<[string, boolean, boolean, string]>([
    ['photo.jpg', true, false, 'image/jpeg'],
    ['BIG.JPG', true, false, 'image/jpeg'],
    ['Beach.Jpeg', true, false, 'image/jpeg'],
    ['SHOT.PNG', true, false, 'image/png'],
    ['report.pdf', false, true, 'application/pdf'],
    ['SCAN.PDF', false, true, 'application/pdf'],
    ['pdf', false, false, 'application/octet-stream'],
  ])('%s: image %s, document icon %s, type %s, whatever the letter case', (name, image, documentIcon, type) => {
    expect([isImageName(name), showsDocumentIcon(name), mimeTypeOf(name)]).toEqual([image, documentIcon, type]);
  });

  it('reads extensions and MIME types', () => {
    // The extension keeps the letter case of the name; lower-casing happens later, in the helper
    // that the type rules share.
    expect([attachmentExtension('a/b/report.pdf'), attachmentExtension('REPORT.PDF'), attachmentExtension('noext')]).toEqual(['.pdf', '.PDF', '']);
    expect([mimeTypeOf('x.jpg'), mimeTypeOf('x.png'), mimeTypeOf('x.pdf'), mimeTypeOf('x.bin')]).toEqual([
      'image/jpeg',
      'image/png',
      'application/pdf',
      'application/octet-stream',
    ]);
  });
});

describe('limit checks', () => {
  it('refuses a pick that would pass the file count as a whole', () => {
    // 2 held plus 2 chosen is 4, above the limit of 3; 2 plus 1 reaches the limit exactly and
    // still fits.
    expect(exceedsFileCount(2, 2, limits)).toBe(true);
    expect(exceedsFileCount(2, 1, limits)).toBe(false);
  });

  it.each<[string, number, boolean, string]>([
    ['a document one byte under the limit', 5 * MB - 1, false, 'accepted'],
    ['a document of exactly the limit', 5 * MB, false, 'documentTooLarge'],
    ['an image above the selectable size, not compressed', 11 * MB, false, 'imageTooLarge'],
  ])('%s', async (_case, size, photo, outcome) => {
    // The file name is derived from the case title, so a title containing "image" takes the image
    // route and other wording can send a case down the document route.
    const name = _case.includes('JPG') ? 'PHOTO.JPG' : _case.includes('image') ? 'photo.jpg' : 'doc.pdf';
    const picker = new MemoryFilePicker();
    const result = await checkPickedFile(memoryFile(name, size), photo, limits, picker);
    expect(result.kind).toBe(outcome);
    expect(picker.qualities).toEqual([]);
  });

  it('compresses a 10 MB upper-case JPG as an image, like a lower-case one', async () => {
    for (const name of ['BIG.JPG', 'big.jpg']) {
      const picker = new MemoryFilePicker();
      // Exactly 10 MB still qualifies for compression, because the selectable size is inclusive.
      const result = await checkPickedFile(memoryFile(name, 10 * MB), false, limits, picker);
      expect([name, result.kind, picker.qualities.length > 0]).toEqual([name, 'accepted', true]);
    }
  });

  it('names a compressed PNG as the JPEG it has become, and leaves an uncompressed one alone', async () => {
    const big = memoryFile('beach.png', 7 * MB);
    expect((await checkPickedFile(big, false, limits, new MemoryFilePicker())).kind).toBe('accepted');
    expect([toAttachmentPart(big).fileName, toAttachmentPart(big).contentType]).toEqual(['beach.jpg', 'image/jpeg']);
    const camera = memoryFile('IMG_1.PNG', 3 * MB);
    await checkPickedFile(camera, true, limits, new MemoryFilePicker());
    expect(camera.name).toBe('IMG_1.jpg');
    // At 1000 bytes the loop body does not run, so neither the bytes nor the name change.
    const small = memoryFile('icon.png', 1000);
    await checkPickedFile(small, false, limits, new MemoryFilePicker());
    expect([toAttachmentPart(small).fileName, toAttachmentPart(small).contentType]).toEqual(['icon.png', 'image/png']);
    const jpeg = memoryFile('HOLIDAY.JPEG', 3 * MB);
    await checkPickedFile(jpeg, false, limits, new MemoryFilePicker());
    expect(jpeg.name).toBe('HOLIDAY.JPEG');
  });

  it('refuses a file whose type is not supported, whatever the picker let through', async () => {
    const picker = new MemoryFilePicker();
    expect((await checkPickedFile(memoryFile('notes.exe', 10), false, limits, picker)).kind).toBe('unsupportedType');
    // Treating the file as an image does not help here: the extension is checked before that flag
    // is looked at.
    expect((await checkPickedFile(memoryFile('noext', 10), true, limits, picker)).kind).toBe('unsupportedType');
    expect((await checkPickedFile(memoryFile('SCAN.PDF', 10), false, limits, picker)).kind).toBe('accepted');
  });

  it('compresses an image down to the limit, stepping the quality down', async () => {
    const picker = new MemoryFilePicker();
    const file = memoryFile('photo.png', 7 * MB);
    const result = await checkPickedFile(file, false, limits, picker);
    expect(result.kind).toBe('accepted');
    // Each pass works on the output of the one before and the loop ends once the file fits, so two
    // passes are enough for 7 MB.
    expect(picker.qualities).toEqual([90, 81]);
    expect(file.bytes.length).toBeLessThan(2 * MB);
  });

  it('stops after the quality-9 pass and refuses a photo still too large', async () => {
    const picker = new MemoryFilePicker();
    picker.compressionShare = 1;
    const photo = memoryFile('camera.jpg', 3 * MB);
    expect((await checkPickedFile(photo, true, limits, picker)).kind).toBe('imageTooLarge');
    // Each step takes off a tenth and rounds down, for example 81 to 72.9 to 72. Quality 11 still
    // satisfies the loop condition, so one more pass runs at 9 before the loop gives up.
    expect(picker.qualities).toEqual([90, 81, 72, 64, 57, 51, 45, 40, 36, 32, 28, 25, 22, 19, 17, 15, 13, 11, 9]);
  });

  it('refuses an image that ends at exactly the limit and keeps a file whose compression fails', async () => {
    const exact = new MemoryFilePicker();
    // The loop stops at 2 MB because that is not above the limit, yet acceptance demands a size
    // strictly below it, so this image is refused.
    exact.compressJpeg = async () => new Uint8Array(2 * MB);
    expect((await checkPickedFile(memoryFile('a.jpg', 3 * MB), false, limits, exact)).kind).toBe('imageTooLarge');
    const broken = new MemoryFilePicker();
    broken.compressJpeg = async () => {
      throw new Error('codec');
    };
    // The loop is called directly because the full check would go on to refuse a 3 MB image,
    // hiding that the failure was swallowed and the bytes kept.
    const file = await compressImageToLimit(memoryFile('b.jpg', 3 * MB), 2, broken);
    expect(file.bytes.length).toBe(3 * MB);
  });
});

describe('parts of the listed files', () => {
  it('keeps only the latest of overlapping rebuilds, one part per file', async () => {
    const builder = new AttachmentPartsBuilder();
    const a = memoryFile('a.jpg', 3);
    const b = memoryFile('b.pdf', 2);
    const first = builder.rebuild([a]);
    // This call raises the generation while the first rebuild is paused after its first file, so
    // the first finds itself outdated and resolves with null without touching the stored parts.
    const second = builder.rebuild([a, b]);
    expect(await first).toBeNull();
    expect((await second)?.map((p) => [p.fileName, p.contentType, p.length])).toEqual([
      ['a.jpg', 'image/jpeg', 3],
      ['b.pdf', 'application/pdf', 2],
    ]);
    expect(builder.parts).toHaveLength(2);
  });
});
