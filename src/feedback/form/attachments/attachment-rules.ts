// Attachments of an upload control: size texts, MIME types, the limit checks and the compression loop.
import type { AttachmentPart } from '@/api/endpoints/feedback';
import type { PickedFile } from '@/platform/file-picker';
import type { KeptLimits } from '@/services/setting-limits';

const KB = 1024;
const MB = KB * KB;

export const imageFileExtensions = ['jpg', 'jpeg', 'png'] as const;

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

/** "162 KB" below 1024 KB, else the MB value of the whole KB with two decimals ("1.43 MB"). */
export function formatAttachmentSize(bytes: number): string {
  const k = Math.floor(bytes / KB);
  return k < KB ? `${k} KB` : `${(k / KB).toFixed(2)} MB`;
}

/** "." and the text after the last "."; the empty text when the name has none. */
export function attachmentExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : `.${path.slice(dot + 1)}`;
}

/** The extension without its dot, in lower case: every extension rule ignores letter case. */
function extensionOf(name: string): string {
  return attachmentExtension(name).slice(1).toLowerCase();
}

/** The MIME type of a name's extension; a generic binary type for one the table lacks. */
export function mimeTypeOf(name: string): string {
  return MIME_TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

/** A PDF shows the document icon instead of a picture of itself. */
export function showsDocumentIcon(name: string): boolean {
  return extensionOf(name) === 'pdf';
}

/** The part of one picked file, with a copy of its bytes as they are now. */
export function toAttachmentPart(file: PickedFile): AttachmentPart {
  const fileName = file.name.slice(file.name.lastIndexOf('/') + 1);
  return { fileName, contentType: mimeTypeOf(fileName), length: file.bytes.length, bytes: file.bytes.slice() };
}

/** True for a name whose extension, in any letter case, is one of the image extensions. */
export function isImageName(name: string): boolean {
  return (imageFileExtensions as readonly string[]).includes(extensionOf(name));
}

/** True when the name's extension, in any letter case, is one of the supported formats. */
export function isSupportedName(name: string, limits: Pick<UploadLimits, 'supportedFileExtensions'>): boolean {
  const ext = extensionOf(name);
  return ext !== '' && limits.supportedFileExtensions.some((f) => f.trim().toLowerCase() === ext);
}

/** The name of a file that now holds JPEG bytes: its extension becomes ".jpg" unless it already names a JPEG. */
export function jpegName(name: string): string {
  const ext = extensionOf(name);
  if (ext === 'jpg' || ext === 'jpeg') return name;
  const dot = name.lastIndexOf('.');
  return `${dot < 0 ? name : name.slice(0, dot)}.jpg`;
}

export type UploadLimits = Pick<
  KeptLimits,
  'fileLimit' | 'maxFileSize' | 'maxPdfFileSize' | 'maxImageSizeForCompress' | 'supportedFileExtensions'
>;

export interface ImageCompressor {
  compressJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array>;
}

/** The qualities the loop steps through: 90, 81, 72 … 11, 9. */
export function nextQuality(q: number): number {
  return Math.floor(q - q * 0.1);
}

/**
 * Re-compresses the file in place until it is at most the limit or the quality falls below 11; a failure keeps it
 * as it then is. A file that was re-encoded is renamed to ".jpg", so its name and type say what its bytes are.
 */
export async function compressImageToLimit(file: PickedFile, maxImageMb: number, compressor: ImageCompressor): Promise<PickedFile> {
  let q = 100;
  try {
    while (file.bytes.length / KB > maxImageMb * KB && q >= 11) {
      q = nextQuality(q);
      file.bytes = await compressor.compressJpeg(file.bytes, q);
      file.name = jpegName(file.name);
    }
  } catch (error) {
    console.warn('Image compression failed; the file goes on as it is:', error);
  }
  return file;
}

export type PickOutcome =
  | { kind: 'accepted'; file: PickedFile }
  | { kind: 'unsupportedType' }
  | { kind: 'imageTooLarge' }
  | { kind: 'documentTooLarge' };

/**
 * Checks one picked file: an image (by its exact extension, or any photo) of at most the selectable
 * size is compressed first, then must be below the image limit; anything else below the document limit.
 */
export async function checkPickedFile(
  file: PickedFile,
  treatAsImage: boolean,
  limits: UploadLimits,
  compressor: ImageCompressor,
  onCompress: (busy: boolean) => void = () => {},
): Promise<PickOutcome> {
  // The browser's picker only suggests the extensions; what is sent must be one of them.
  if (!isSupportedName(file.name, limits)) return { kind: 'unsupportedType' };
  if (treatAsImage || isImageName(file.name)) {
    if (file.bytes.length <= limits.maxImageSizeForCompress * MB) {
      onCompress(true);
      try {
        await compressImageToLimit(file, limits.maxFileSize, compressor);
      } finally {
        onCompress(false);
      }
    }
    return file.bytes.length < limits.maxFileSize * MB ? { kind: 'accepted', file } : { kind: 'imageTooLarge' };
  }
  return file.bytes.length < limits.maxPdfFileSize * MB ? { kind: 'accepted', file } : { kind: 'documentTooLarge' };
}

/** True when the pick would take the control past its file count. */
export function exceedsFileCount(held: number, chosen: number, limits: Pick<UploadLimits, 'fileLimit'>): boolean {
  return held + chosen > limits.fileLimit;
}

/**
 * The parts of the listed files; when rebuilds overlap, only the latest one is kept, so the parts
 * always match the latest list, one part per file.
 */
export class AttachmentPartsBuilder {
  private generation = 0;
  parts: AttachmentPart[] = [];

  /** Builds the parts of the list; resolves with them, or null when a later rebuild overtook this one. */
  async rebuild(files: readonly PickedFile[]): Promise<AttachmentPart[] | null> {
    const mine = ++this.generation;
    const built: AttachmentPart[] = [];
    for (const file of [...files]) {
      built.push(toAttachmentPart(file));
      await Promise.resolve();
      if (mine !== this.generation) return null;
    }
    this.parts = built;
    return built;
  }
}
