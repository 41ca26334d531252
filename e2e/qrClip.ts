import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// A short video of one QR code in the y4m form that Chromium's fake camera plays
// in a loop (--use-file-for-fake-video-capture), drawn with the zxing writer that
// barcode-detector already brings, so the suite needs no outside tool.

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 2;

function writerWasm(): ArrayBuffer {
  const require = createRequire(__filename);
  const entry = require.resolve('zxing-wasm/writer');
  let dir = path.dirname(entry);
  while (!dir.endsWith('zxing-wasm')) dir = path.dirname(dir);
  const bytes = readFileSync(path.join(dir, 'dist', 'writer', 'zxing_writer.wasm'));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
}

/** Writes a y4m clip showing `text` as a QR code to `file`. */
export async function writeQrClip(text: string, file: string): Promise<void> {
  const { prepareZXingModule, writeBarcode } = await import('zxing-wasm/writer');
  prepareZXingModule({ overrides: { wasmBinary: writerWasm() } });
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode', scale: 1 });
  if (error || !symbol) throw new Error(`QR code not drawn: ${error}`);

  // Dark modules are 0 in the symbol; every module becomes a square of pixels, on
  // white with a wide quiet zone.
  const module = Math.floor((HEIGHT * 0.7) / symbol.width);
  const left = Math.floor((WIDTH - module * symbol.width) / 2);
  const top = Math.floor((HEIGHT - module * symbol.height) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < symbol.height * module; y += 1) {
    for (let x = 0; x < symbol.width * module; x += 1) {
      const dark =
        symbol.data[Math.floor(y / module) * symbol.width + Math.floor(x / module)] === 0;
      if (dark) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array(FRAMES).fill(frame)]));
}
