/*
 * Picks files through a temporary file input and re-encodes images on a canvas. Each pick creates
 * its own input, waits for its change or cancel event, removes it and reads the chosen files into
 * memory. Compression is a separate step from bytes to JPEG bytes, and no state is kept between
 * calls.
 */
import { UnreadablePickedFilesError, type FilePickerPlatform, type ImageBounds, type PickedFile } from './types';

/** Reads every chosen file; one that cannot be read (moved, deleted, locked) does not lose the others. */
async function readPicked(files: FileList | null): Promise<PickedFile[]> {
  const out: PickedFile[] = [];
  const failed: string[] = [];
  for (const file of Array.from(files ?? [])) {
    try {
      out.push({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) });
    } catch {
      failed.push(file.name);
    }
  }
  // Thrown after the whole list was tried: with a, b and c chosen and b locked, the error carries
  // a and c and names b.
  if (failed.length > 0) throw new UnreadablePickedFilesError(out, failed);
  return out;
}

/** Opens a hidden file input once; resolves with what was chosen, or nothing when the dialog is cancelled. */
function openInput(options: { accept: string; multiple: boolean; capture?: 'environment' }): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const done = (files: FileList | null) => {
      input.remove();
      readPicked(files).then(resolve, reject);
    };
    input.addEventListener('change', () => done(input.files), { once: true });
    // A cancel passes null, which `readPicked` turns into an empty list, so the promise resolves
    // instead of staying open.
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function reencode(bytes: Uint8Array, quality: number, bounds?: ImageBounds): Promise<Uint8Array> {
  // Decoding applies the EXIF orientation; a canvas keeps no EXIF data.
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
  // Capped at 1, so a small image is not enlarged. Without bounds the larger ratio wins: 4000 by
  // 3000 gives max(0.48, 0.36) = 0.48, so 1920 by 1440. Bounds of 800 by 800 take the smaller
  // ratio, 0.2, so 800 by 600.
  const scale = bounds
    ? Math.min(1, bounds.width / bitmap.width, bounds.height / bitmap.height)
    : Math.min(1, Math.max(1920 / Math.max(bitmap.width, bitmap.height), 1080 / Math.min(bitmap.width, bitmap.height)));
  const canvas = document.createElement('canvas');
  // Rounding could bring the short side of a very thin image to 0, and an empty canvas cannot be
  // encoded.
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context for the image compression');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  // Frees the decoded pixels, so it must come after the drawing.
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  if (!blob) throw new Error('The image could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

export const browserFilePicker = {
  pickFiles: (extensions) => openInput({ accept: extensions.map((e) => `.${e}`).join(','), multiple: true }),
  takePhoto: async () => (await openInput({ accept: 'image/*', multiple: false, capture: 'environment' }))[0] ?? null,
  pickImages: () => openInput({ accept: 'image/*', multiple: true }),
  compressJpeg: reencode,
} satisfies FilePickerPlatform;
