import type { FilePickerPlatform, ImageBounds, PickedFile } from './types';

/** A picker for tests: it hands out what the test queued and "compresses" by a fixed share per pass. */
export class MemoryFilePicker implements FilePickerPlatform {
  files: PickedFile[][] = [];
  photos: (PickedFile | null)[] = [];
  images: PickedFile[][] = [];
  failNextPick: Error | null = null;
  /** Share of the bytes kept by one pass. */
  compressionShare = 0.5;
  qualities: number[] = [];
  bounds: (ImageBounds | null)[] = [];

  private take<T>(queue: T[], empty: T): T {
    if (this.failNextPick) {
      const error = this.failNextPick;
      this.failNextPick = null;
      throw error;
    }
    return queue.shift() ?? empty;
  }

  async pickFiles(): Promise<PickedFile[]> {
    return this.take(this.files, []);
  }

  async takePhoto(): Promise<PickedFile | null> {
    return this.take(this.photos, null);
  }

  async pickImages(): Promise<PickedFile[]> {
    return this.take(this.images, []);
  }

  async compressJpeg(bytes: Uint8Array, quality: number, bounds?: ImageBounds): Promise<Uint8Array> {
    this.qualities.push(quality);
    this.bounds.push(bounds ?? null);
    return bytes.slice(0, Math.floor(bytes.length * this.compressionShare));
  }
}

/** A picked file of the given size, filled with one byte value. */
export function memoryFile(name: string, size: number, fill = 1): PickedFile {
  return { name, bytes: new Uint8Array(size).fill(fill) };
}
