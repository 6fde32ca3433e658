/** A file the visitor picked, held in memory: a compression pass rewrites its bytes (and a PNG's name to ".jpg"). */
export interface PickedFile {
  /** The file's name (the last segment of its path). */
  name: string;
  bytes: Uint8Array;
}

/** Some of the chosen files could not be read: it carries those that were, in pick order, and the names of the others. */
export class UnreadablePickedFilesError extends Error {
  constructor(
    readonly read: readonly PickedFile[],
    readonly failed: readonly string[],
  ) {
    super(`Could not read ${failed.join(', ')}`);
    this.name = 'UnreadablePickedFilesError';
  }
}

/** The largest width and height a re-encoded image may have. */
export interface ImageBounds {
  readonly width: number;
  readonly height: number;
}

/** The platform's pickers and image compressor. */
export interface FilePickerPlatform {
  /** Several files of the given extensions; an empty list when the visitor chose nothing. A file that cannot be read rejects with `UnreadablePickedFilesError`. */
  pickFiles(extensions: readonly string[]): Promise<PickedFile[]>;
  /** One photo from the rear camera; null when none was taken. */
  takePhoto(): Promise<PickedFile | null>;
  /** Several images from the gallery; an empty list when none was chosen. */
  pickImages(): Promise<PickedFile[]>;
  /**
   * The image re-encoded as JPEG at the quality (0-100), orientation applied, no EXIF kept: at least 1920 by 1080,
   * or, with bounds, scaled down to fit within them.
   */
  compressJpeg(bytes: Uint8Array, quality: number, bounds?: ImageBounds): Promise<Uint8Array>;
}
