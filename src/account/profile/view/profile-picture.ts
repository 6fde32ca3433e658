// The picture that this install picked last, and its re-encoding until it is small enough to upload.
import { ValueNotifier } from '@/common/navigation/handles';
import type { FilePickerPlatform, PickedFile } from '@/platform/file-picker';

/** The app-wide holder of the picked and compressed picture; it outlives the profile screen. */
export const pickedProfilePicture = new ValueNotifier<PickedFile | null>(null);

export const PICTURE_BYTE_LIMIT = 10_240;

export interface CompressDeps {
  compressor: Pick<FilePickerPlatform, 'compressJpeg'>;
  loader: { show(): void; hideIfIdle(): void };
}

/**
 * Re-encodes the file in place, each pass from the last one's output, with the quality 5 lower and the bounds
 * 10 % smaller each time, until it is at most 10,240 bytes or the quality is used up; a failed pass keeps the last one.
 */
export async function compressProfilePicture(file: PickedFile, deps: CompressDeps): Promise<PickedFile> {
  deps.loader.show();
  let width = 800;
  let height = 800;
  let quality = 100;
  try {
    while (file.bytes.length > PICTURE_BYTE_LIMIT && quality > 0) {
      const encoded = await deps.compressor.compressJpeg(file.bytes, quality, { width, height });
      width = Math.trunc(width * 0.9);
      height = Math.trunc(height * 0.9);
      file.bytes = encoded;
      quality -= 5;
    }
  } catch (error) {
    // the upload goes on with what the last completed pass left
    console.warn('Profile picture compression stopped early:', error);
  }
  deps.loader.hideIfIdle();
  return file;
}
