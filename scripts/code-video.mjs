// Writes a short Y4M video of a ticket's QR code, which Chromium's fake camera plays in a loop
// (--use-file-for-fake-video-capture), so the scanner sheet's live decoding can be tested end to end.
//   node scripts/code-video.mjs <ticket number> <out.y4m>
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;
const QUIET_MODULES = 4;

/** The frame's luma plane: black modules on white, centred, each module a square of whole pixels. */
function lumaOf(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const span = modules.size + 2 * QUIET_MODULES;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / span);
  const left = Math.floor((WIDTH - modules.size * scale) / 2);
  const top = Math.floor((HEIGHT - modules.size * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y += 1) {
        luma.fill(0, (top + row * scale + y) * WIDTH + left + col * scale, (top + row * scale + y) * WIDTH + left + (col + 1) * scale);
      }
    }
  }
  return luma;
}

/** The whole Y4M file (4:2:0, grey chroma) of a code. */
export function codeVideo(text) {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), lumaOf(text), chroma]);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

export function writeCodeVideo(text, path) {
  writeFileSync(path, codeVideo(text));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [text, out] = process.argv.slice(2);
  if (!text || !out) {
    console.error('usage: node scripts/code-video.mjs <ticket number> <out.y4m>');
    process.exit(2);
  }
  writeCodeVideo(text, out);
}
