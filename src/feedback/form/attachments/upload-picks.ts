// The three picks of the upload box (files, camera, gallery): count and size checks, compression, permission messages.
import { UnreadablePickedFilesError, type FilePickerPlatform, type PickedFile } from '@/platform/file-picker';
import type { PermissionStatus } from '@/platform/permissions/types';
import { checkPickedFile, exceedsFileCount, type UploadLimits } from './attachment-rules';

export type UploadPermission = 'camera' | 'photos';

export interface UploadPermissions {
  status(kind: UploadPermission): Promise<PermissionStatus>;
  request(kind: UploadPermission): Promise<PermissionStatus>;
}

/** The texts a pick may show; each is looked up when it is shown, with the limit of that moment. */
export interface UploadPickTexts {
  fileLimit(fileCount: number): string;
  fileSize(limitMb: number): string;
  /** A file of another format: names the formats taken. */
  unsupportedType(formats: readonly string[]): string;
  /** Files that could not be read: names them. */
  unreadable(names: readonly string[]): string;
  permission(kind: UploadPermission): string;
}

export interface UploadPickDeps {
  picker: FilePickerPlatform;
  /** The limits as they stand when each check runs. */
  limits(): UploadLimits;
  /** The files the control holds now. */
  held(): readonly PickedFile[];
  /** Appends an accepted file to the control's list and tells the control (which is not awaited). */
  accept(file: PickedFile): void;
  showMessage(text: string): void;
  showPermissionMessage(text: string): void;
  texts: UploadPickTexts;
  permissions: UploadPermissions;
  /** The loader shown exactly while an image is compressed. */
  compressing(busy: boolean): void;
  lifecycle: { stop(): Promise<void>; resumeLater(): void };
  isShown(): boolean;
  rebuild(): void;
  report(error: unknown, where: string): void;
}

const denied = (status: PermissionStatus) => status === 'denied' || status === 'permanentlyDenied';

/** Asks for the permission only while it is "denied" (never when it is permanently denied); true when granted. */
export async function requestUploadPermission(kind: UploadPermission, permissions: UploadPermissions): Promise<boolean> {
  let status = await permissions.status(kind);
  if (status === 'denied') status = await permissions.request(kind);
  return status === 'granted';
}

/** Checks each chosen file in order; a refused file does not stop the ones after it. */
async function takeEach(deps: UploadPickDeps, chosen: readonly PickedFile[], treatAsImage: boolean): Promise<void> {
  for (const file of chosen) {
    const limits = deps.limits();
    const outcome = await checkPickedFile(file, treatAsImage, limits, deps.picker, deps.compressing);
    if (outcome.kind === 'accepted') deps.accept(outcome.file);
    else if (outcome.kind === 'unsupportedType') deps.showMessage(deps.texts.unsupportedType(limits.supportedFileExtensions));
    else deps.showMessage(deps.texts.fileSize(outcome.kind === 'imageTooLarge' ? limits.maxFileSize : limits.maxPdfFileSize));
  }
}

/** False (after the message) when the pick would take the control past its file count. */
function withinFileCount(deps: UploadPickDeps, chosen: number): boolean {
  const limits = deps.limits();
  if (!exceedsFileCount(deps.held().length, chosen, limits)) return true;
  deps.showMessage(deps.texts.fileLimit(limits.fileLimit));
  deps.rebuild();
  return false;
}

async function afterFailure(
  deps: UploadPickDeps,
  error: unknown,
  kind: UploadPermission,
  where: string,
  refused: (status: PermissionStatus) => boolean = denied,
): Promise<void> {
  let status: PermissionStatus;
  try {
    status = await deps.permissions.status(kind);
  } catch (statusError) {
    deps.report(statusError, `${where} permission status`);
    return;
  }
  if (refused(status)) deps.showPermissionMessage(deps.texts.permission(kind));
  else deps.report(error, where);
}

/** Asks for the permission before a picker opens; a refusal shows the permission message and opens nothing. */
async function allowed(deps: UploadPickDeps, kind: UploadPermission, where: string): Promise<boolean> {
  try {
    if (await requestUploadPermission(kind, deps.permissions)) return true;
  } catch (error) {
    // an unanswered request is no refusal: the picker itself tells whether it may open
    deps.report(error, `${where} permission request`);
    return true;
  }
  deps.showPermissionMessage(deps.texts.permission(kind));
  return false;
}

/** The chosen files that could be read, and the refusal naming those that could not (null when all could). */
async function readChoice(choosing: Promise<PickedFile[]>): Promise<{ chosen: PickedFile[]; unreadable: UnreadablePickedFilesError | null }> {
  try {
    return { chosen: await choosing, unreadable: null };
  } catch (error) {
    if (error instanceof UnreadablePickedFilesError) return { chosen: [...error.read], unreadable: error };
    throw error;
  }
}

/** After the readable files were taken: names the ones that could not be read. */
function tellUnreadable(deps: UploadPickDeps, unreadable: UnreadablePickedFilesError | null, where: string): void {
  if (unreadable === null) return;
  deps.showMessage(deps.texts.unreadable(unreadable.failed));
  deps.report(unreadable, where);
}

async function runPick(deps: UploadPickDeps, body: () => Promise<void>, stopped: Promise<void> = deps.lifecycle.stop()): Promise<void> {
  await stopped;
  try {
    await body();
  } finally {
    if (deps.isShown()) deps.lifecycle.resumeLater();
  }
}

/** "Choose from files": several files of the supported extensions. */
export function pickFilesForUpload(deps: UploadPickDeps): Promise<void> {
  return runPick(deps, async () => {
    try {
      const { chosen, unreadable } = await readChoice(deps.picker.pickFiles(deps.limits().supportedFileExtensions));
      if (chosen.length > 0) {
        if (!withinFileCount(deps, chosen.length)) return;
        await takeEach(deps, chosen, false);
        deps.rebuild();
      }
      tellUnreadable(deps, unreadable, 'pickFilesForUpload');
    } catch (error) {
      // files appended before the failure stay
      deps.report(error, 'pickFilesForUpload');
    }
  });
}

/**
 * "Take photo": one photo from the rear camera. The photo input opens on the tap itself, before anything is
 * awaited, since a browser opens it only while the tap still counts as the visitor's, and its capture input needs no
 * camera permission: asking first left a visitor who answered the prompt late with nothing. Only a camera the browser
 * is known to refuse (`knownCamera`, read when the sheet opened) shows the permission message instead.
 */
export function takePhotoForUpload(deps: UploadPickDeps, knownCamera: PermissionStatus | null): Promise<void> {
  if (knownCamera === 'permanentlyDenied') {
    deps.showPermissionMessage(deps.texts.permission('camera'));
    return Promise.resolve();
  }
  const stopped = deps.lifecycle.stop();
  let taking: Promise<PickedFile | null>;
  try {
    taking = deps.picker.takePhoto();
  } catch (error) {
    taking = Promise.reject(error);
  }
  return runPick(
    deps,
    async () => {
      try {
        const { chosen, unreadable } = await readChoice(taking.then((photo) => (photo === null ? [] : [photo])));
        if (unreadable !== null) return tellUnreadable(deps, unreadable, 'takePhotoForUpload');
        // no photo taken counts as a failure of the capture
        const photo = chosen[0];
        if (photo === undefined) throw new Error('No photo was taken');
        if (!withinFileCount(deps, 1)) return;
        await takeEach(deps, [photo], true);
        deps.rebuild();
      } catch (error) {
        // only a refusal the browser knows of is one: a camera never asked for is not refused
        await afterFailure(deps, error, 'camera', 'takePhotoForUpload', (status) => status === 'permanentlyDenied');
      }
    },
    stopped,
  );
}

/** "Choose from gallery": several images, each treated as an image, once the photos are allowed. */
export async function pickGalleryImagesForUpload(deps: UploadPickDeps): Promise<void> {
  if (!(await allowed(deps, 'photos', 'pickGalleryImagesForUpload'))) return;
  return runPick(deps, async () => {
    try {
      const { chosen, unreadable } = await readChoice(deps.picker.pickImages());
      if (!withinFileCount(deps, chosen.length)) return;
      await takeEach(deps, chosen, true);
      deps.rebuild();
      tellUnreadable(deps, unreadable, 'pickGalleryImagesForUpload');
    } catch (error) {
      await afterFailure(deps, error, 'photos', 'pickGalleryImagesForUpload');
    }
  });
}
