import { CameraUnavailableError, type ScannerPlatform } from './types';

interface DetectedCode {
  rawValue: string;
}

interface CodeDetector {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>;
}

type DetectorClass = new (options?: { formats?: string[] }) => CodeDetector;

function detectorClass(): DetectorClass | null {
  const candidate: unknown = Reflect.get(globalThis, 'BarcodeDetector');
  return typeof candidate === 'function' ? (candidate as DetectorClass) : null;
}

/** The browser's own code detector over the camera stream; unsupported where the browser has none. */
export function createBrowserScanner(): ScannerPlatform {
  const Detector = detectorClass();
  const detector = Detector ? new Detector() : null;
  return {
    isSupported: detector !== null && typeof navigator !== 'undefined' && navigator.mediaDevices !== undefined,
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
      if (!detector) return [];
      const image = source instanceof Blob ? await createImageBitmap(source) : source;
      return (await detector.detect(image)).map((code) => code.rawValue);
    },
  } satisfies ScannerPlatform;
}
