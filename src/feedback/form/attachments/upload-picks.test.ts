/*
 * These tests drive the file, camera and gallery picks through fakes that write their effects into
 * one shared log. Comparing the whole log checks the order of events as well as their presence:
 * the lifecycle stops, files are checked one by one, messages appear, and the lifecycle resumes.
 * Choices are queued on the in-memory picker beforehand, or replaced by an error for the next
 * pick. Accepted files land in the same list that the count check reads, so consecutive picks in a
 * test build on each other.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFilePicker, memoryFile, UnreadablePickedFilesError, type PickedFile } from '@/platform/file-picker';
import type { PermissionStatus } from '@/platform/permissions/types';
import type { UploadLimits } from './attachment-rules';
import {
  pickFilesForUpload,
  pickGalleryImagesForUpload,
  requestUploadPermission,
  takePhotoForUpload,
  type UploadPermission,
  type UploadPickDeps,
} from './upload-picks';

const MB = 1024 * 1024;

/**
 * By default the control is empty and shown, takes three files and has both permissions granted; a
 * test overrides just what it is about.
 */
function kit(
  options: {
    held?: string[];
    fileLimit?: number;
    statuses?: Partial<Record<UploadPermission, PermissionStatus>>;
    answers?: Partial<Record<UploadPermission, PermissionStatus>>;
    shown?: boolean;
  } = {},
) {
  const picker = new MemoryFilePicker();
  const held: PickedFile[] = (options.held ?? []).map((n) => memoryFile(n, 10));
  const log: string[] = [];
  const statuses: Record<UploadPermission, PermissionStatus> = { camera: 'granted', photos: 'granted', ...options.statuses };
  const limits: UploadLimits = { fileLimit: options.fileLimit ?? 3, maxFileSize: 2, maxPdfFileSize: 5, maxImageSizeForCompress: 10, supportedFileExtensions: ['jpg', 'jpeg', 'png', 'pdf'] };
  const deps: UploadPickDeps = {
    picker,
    limits: () => limits,
    held: () => held,
    accept: (file) => {
      // The list returned by the held accessor is this same array, so an accepted file counts
      // against the limit in the next pick.
      held.push(file);
      log.push(`added ${file.name}`);
    },
    showMessage: (text) => log.push(`message ${text}`),
    showPermissionMessage: (text) => log.push(`permission ${text}`),
    texts: {
      fileLimit: (n) => `up to ${n} files`,
      fileSize: (n) => `up to ${n} MB`,
      unsupportedType: (formats) => `only ${formats.join('/')}`,
      unreadable: (names) => `unreadable ${names.join('/')}`,
      permission: (kind) => `allow ${kind}`,
    },
    permissions: {
      status: async (kind) => statuses[kind],
      request: async (kind) => {
        log.push(`request ${kind}`);
        // The answer overwrites the stored status, so a later status read agrees with it; without
        // a prepared answer the status stays as it was.
        statuses[kind] = options.answers?.[kind] ?? statuses[kind];
        return statuses[kind];
      },
    },
    // The loader is switched around the compression call, not around actual work, so even a
    // 10-byte image logs "loader on" and "loader off".
    compressing: (busy) => log.push(busy ? 'loader on' : 'loader off'),
    lifecycle: { stop: async () => void log.push('stopped'), resumeLater: () => log.push('resume later') },
    isShown: () => options.shown ?? true,
    // Rebuilds leave no trace in the log, so the expected logs say nothing about them.
    rebuild: () => {},
    // The place is logged without the error itself, so a "reported" entry does not tell which
    // error arrived.
    report: (_error, where) => log.push(`reported ${where}`),
  };
  return { picker, held, log, deps };
}

describe('choosing from files', () => {
  it('refuses a pick past the file count as a whole, and takes one that fits', async () => {
    const k = kit({ held: ['a.pdf', 'b.pdf'] });
    // The first pick would make 2 + 2 = 4 files and is refused before any file is looked at; the
    // second makes 3 and fits.
    k.picker.files.push([memoryFile('c.pdf', 10), memoryFile('d.pdf', 10)], [memoryFile('c.pdf', 10)]);
    await pickFilesForUpload(k.deps);
    expect(k.log).toEqual(['stopped', 'message up to 3 files', 'resume later']);
    await pickFilesForUpload(k.deps);
    expect(k.held.map((f) => f.name)).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
  });

  it('adds the files around one that is too large and says so once', async () => {
    const k = kit();
    // The middle file has exactly 5 MB, which is refused because a document must be strictly below
    // its limit.
    k.picker.files.push([memoryFile('one.pdf', 10), memoryFile('big.pdf', 5 * MB), memoryFile('three.pdf', 10)]);
    await pickFilesForUpload(k.deps);
    expect(k.log).toEqual(['stopped', 'added one.pdf', 'message up to 5 MB', 'added three.pdf', 'resume later']);
  });

  it('refuses a file of another format naming the formats that are taken, and goes on with the rest', async () => {
    const k = kit();
    k.picker.files.push([memoryFile('notes.txt', 10), memoryFile('map.pdf', 10)]);
    await pickFilesForUpload(k.deps);
    expect(k.log).toEqual(['stopped', 'message only jpg/jpeg/png/pdf', 'added map.pdf', 'resume later']);
  });

  // Both picks take the readable files first and then name the failed one. The gallery treats
  // whatever it receives as an image, so even these PDF names pass through the loader, once per
  // file.
  it.each<[string, (k: ReturnType<typeof kit>) => Promise<void>, string[]]>([
    ['files', (k) => pickFilesForUpload(k.deps), ['stopped', 'added one.pdf', 'added three.pdf', 'message unreadable two.pdf', 'reported pickFilesForUpload', 'resume later']],
    ['gallery images', (k) => pickGalleryImagesForUpload(k.deps), ['stopped', 'loader on', 'loader off', 'added one.pdf', 'loader on', 'loader off', 'added three.pdf', 'message unreadable two.pdf', 'reported pickGalleryImagesForUpload', 'resume later']],
  ])('keeps the %s that could be read and names the one that could not', async (_case, pick, log) => {
    const k = kit();
    k.picker.failNextPick = new UnreadablePickedFilesError([memoryFile('one.pdf', 10), memoryFile('three.pdf', 10)], ['two.pdf']);
    await pick(k);
    expect(k.log).toEqual(log);
  });

  it('names a photo that could not be read', async () => {
    const k = kit();
    // With no readable photo the pick ends at the unreadable message, before the check that would
    // count a missing photo as a failed capture.
    k.picker.failNextPick = new UnreadablePickedFilesError([], ['image.jpg']);
    await takePhotoForUpload(k.deps, 'granted');
    expect(k.log).toEqual(['stopped', 'message unreadable image.jpg', 'reported takePhotoForUpload', 'resume later']);
  });

  it('reports a failing picker without a message and resumes only while the field is shown', async () => {
    const k = kit({ shown: false });
    k.picker.failNextPick = new Error('picker broke');
    await pickFilesForUpload(k.deps);
    // Resuming is skipped because the field is no longer shown when the pick ends; the stop at the
    // start happens regardless.
    expect(k.log).toEqual(['stopped', 'reported pickFilesForUpload']);
  });
});

describe('camera and gallery', () => {
  it('compresses a photo behind the loader before it is added', async () => {
    const k = kit();
    k.picker.photos.push(memoryFile('image.jpg', 3 * MB));
    await takePhotoForUpload(k.deps, 'granted');
    expect(k.log).toEqual(['stopped', 'loader on', 'loader off', 'added image.jpg', 'resume later']);
    // 3 MB is above the image limit of 2 MB, and a single pass at quality 90 brings it within the
    // limit.
    expect(k.picker.qualities).toEqual([90]);
  });

  it.each<[string, PermissionStatus | null]>([
    ['not yet asked for', 'denied'],
    ['of a status unknown when the sheet opened', null],
    ['allowed', 'granted'],
  ])('opens the photo input on the tap itself, without asking for the camera, %s', async (_case, known) => {
    const k = kit({ statuses: { camera: known ?? 'denied' } });
    k.picker.photos.push(memoryFile('image.jpg', 10));
    // The promise is deliberately left unawaited, so the next check sees what happened
    // synchronously within the call.
    const taking = takePhotoForUpload(k.deps, known);
    // the input opened before anything was awaited, while the tap still counts as the visitor's
    expect(k.picker.photos).toEqual([]);
    await taking;
    expect(k.log).toEqual(['stopped', 'loader on', 'loader off', 'added image.jpg', 'resume later']);
  });

  it('shows the permission message instead of the input for a camera the browser is known to refuse', async () => {
    const k = kit({ statuses: { camera: 'permanentlyDenied' } });
    k.picker.photos.push(memoryFile('image.jpg', 10));
    await takePhotoForUpload(k.deps, 'permanentlyDenied');
    // The refusal returns before the lifecycle is stopped, so there is nothing to resume either.
    expect(k.log).toEqual(['permission allow camera']);
    // The queued photo is still there, which proves the input was not opened.
    expect(k.picker.photos).toHaveLength(1);
  });

  it.each<[string, PermissionStatus, string]>([
    ['allowed', 'granted', 'reported takePhotoForUpload'],
    ['never asked for', 'denied', 'reported takePhotoForUpload'],
    ['refused meanwhile', 'permanentlyDenied', 'permission allow camera'],
  ])('after a cancelled camera %s: %s', async (_case, status, said) => {
    const k = kit({ statuses: { camera: status } });
    // No photo is queued, so the pick fails, and the status is read afresh to choose the reply.
    // The "granted" passed here is the earlier knowledge that let the input open; a plain "denied"
    // found afterwards is reported as an ordinary failure, since the camera may just not have been
    // asked for.
    await takePhotoForUpload(k.deps, 'granted');
    expect(k.log).toEqual(['stopped', said, 'resume later']);
    expect(k.held).toEqual([]);
  });

  it.each<[string, PermissionStatus, PermissionStatus, string[]]>([
    ['the photos, refused for good', 'permanentlyDenied', 'permanentlyDenied', ['permission allow photos']],
    ['the photos, refused when asked', 'denied', 'denied', ['request photos', 'permission allow photos']],
  ])('asks for %s before the gallery opens', async (_case, status, answer, log) => {
    const k = kit({ statuses: { photos: status }, answers: { photos: answer } });
    k.picker.images.push([memoryFile('image.jpg', 10)]);
    await pickGalleryImagesForUpload(k.deps);
    // Neither log contains "stopped": permission is settled before the pick starts, and a
    // permanent refusal is not even asked about again.
    expect(k.log).toEqual(log);
  });

  it('shows the gallery permission message when the gallery fails with the photos permission gone', async () => {
    const k = kit({ statuses: { photos: 'granted' } });
    k.picker.failNextPick = new Error('no access to the photos');
    // allowed when the gallery opened, taken away before it answered
    const answers: PermissionStatus[] = ['granted', 'permanentlyDenied'];
    // The first answer serves the check before the gallery opens, the second the check after it
    // failed. That second status turns the error into a permission message instead of a report.
    k.deps.permissions.status = async () => answers.shift() ?? 'permanentlyDenied';
    await pickGalleryImagesForUpload(k.deps);
    expect(k.log).toEqual(['stopped', 'permission allow photos', 'resume later']);
  });

  it('adds nothing for an empty gallery pick and refuses one past the count', async () => {
    const k = kit({ held: ['a.jpg', 'b.jpg'] });
    // The empty pick passes the count check with 2 + 0 and has no file to add, so it stays silent;
    // the next would reach 4 and is refused.
    k.picker.images.push([], [memoryFile('c.jpg', 10), memoryFile('d.jpg', 10)]);
    await pickGalleryImagesForUpload(k.deps);
    await pickGalleryImagesForUpload(k.deps);
    expect(k.log.filter((l) => l.startsWith('message') || l.startsWith('added'))).toEqual(['message up to 3 files']);
  });

  // A request is made just for "denied". No answer is prepared, so the status remains "denied"
  // after asking and the result is false.
  it.each<[PermissionStatus, boolean, boolean]>([
    ['granted', true, false],
    ['denied', false, true],
    ['permanentlyDenied', false, false],
  ])('a %s permission is asked for again: %s', async (status, granted, asked) => {
    const k = kit({ statuses: { camera: status } });
    expect(await requestUploadPermission('camera', k.deps.permissions)).toBe(granted);
    expect(k.log.includes('request camera')).toBe(asked);
  });
});
