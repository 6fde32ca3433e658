import { CameraUnavailableError, type ScannerPlatform } from './types';

interface DetectedCode {
  rawValue: string;
}

interface CodeDetector {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>;
}

type DetectorClass = new (options?: { formats?: string[] }) => CodeDetector;

function nativeDetector(): CodeDetector | null {
  const candidate: unknown = Reflect.get(globalThis, 'BarcodeDetector');
  return typeof candidate === 'function' ? new (candidate as DetectorClass)() : null;
}

/** The reader of the app's own bundle, loaded on first use; its .wasm file is served with the app, never from elsewhere. */
async function readWithBundledReader(image: ImageData | Blob): Promise<string[]> {
  const [{ prepareZXingModule, readBarcodes }, { default: wasmUrl }] = await Promise.all([
    import('zxing-wasm/reader'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });
  const results = await readBarcodes(image, { tryHarder: true, maxNumberOfSymbols: 4 });
  return results.filter((r) => r.isValid).map((r) => r.text);
}

/** One frame of the video as pixels. */
function frameOf(video: HTMLVideoElement): ImageData | null {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (width === 0 || height === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

/** The camera permission as the browser has it; "prompt" when it must still ask (or cannot tell). */
async function cameraPermissionState(): Promise<PermissionState> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    return 'prompt';
  }
}

/** The camera stream with the browser's own code detector, or the bundled reader where the browser has none. */
export function createBrowserScanner(): ScannerPlatform {
  const detector = nativeDetector();
  return {
    isSupported: typeof navigator !== 'undefined' && navigator.mediaDevices !== undefined && typeof navigator.mediaDevices.getUserMedia === 'function',
    async requestCameraPermission() {
      const decided = await cameraPermissionState();
      if (decided !== 'prompt') return decided === 'granted';
      try {
        const probe = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
        for (const track of probe.getTracks()) track.stop();
        return true;
      } catch (error) {
        // a phone without a camera is no refusal: the sheet then works with photos and typed numbers
        return !(error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError'));
      }
    },
    async startCamera(video) {
      let stream: MediaStream;
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (error) {
        throw new CameraUnavailableError(error);
      }
      video.srcObject = stream;
      await video.play();
      return () => {
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
      };
    },
    async detect(source) {
      if (detector) {
        const image = source instanceof Blob ? await createImageBitmap(source) : source;
        return (await detector.detect(image)).map((code) => code.rawValue);
      }
      const image = source instanceof Blob ? source : frameOf(source);
      return image === null ? [] : readWithBundledReader(image);
    },
  } satisfies ScannerPlatform;
}
