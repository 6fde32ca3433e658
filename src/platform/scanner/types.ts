/** Reading ticket codes (barcodes and QR codes) from the camera or from a picked photo. */
export interface ScannerPlatform {
  /** Whether codes can be read on this device at all; without it the ticket number is typed. */
  readonly isSupported: boolean;
  /** Asks for the camera (answered at once when already decided); true unless the visitor refused it. */
  requestCameraPermission(): Promise<boolean>;
  /** Starts the back camera into the video element; the result stops it. */
  startCamera(video: HTMLVideoElement): Promise<() => void>;
  /** The raw values of the codes in the frame or picture, in the detector's order. */
  detect(source: HTMLVideoElement | Blob): Promise<string[]>;
}

/** The camera could not be started (no camera, permission refused). */
export class CameraUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The camera could not be started', { cause });
    this.name = 'CameraUnavailableError';
  }
}
