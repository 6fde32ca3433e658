import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium-path.mjs';
import { writeCodeVideo } from '../scripts/code-video.mjs';

/**
 * The browser options under which Chromium's fake camera films the code of `ticketNumber`, its video
 * written into a folder of `folder`'s own (each spec file has its own, as its workers may run at once).
 */
export function fakeCameraFilming(ticketNumber: string, folder: string) {
  const videoDir = join('test-results', folder);
  mkdirSync(videoDir, { recursive: true });
  const video = join(videoDir, `${ticketNumber}.y4m`);
  writeCodeVideo(ticketNumber, video);
  const executablePath = findChromium();
  return {
    permissions: ['camera'],
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
  };
}
