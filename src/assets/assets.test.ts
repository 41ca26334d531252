import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The pictures are committed output of scripts/artwork.mjs; these checks keep a picture
// from going out uncredited or in a format its name does not say.

const root = path.join(__dirname, '..', '..');
const imgDir = path.join(__dirname, 'img');
const credits = readFileSync(path.join(__dirname, 'CREDITS.md'), 'utf8');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const pictures = [
  ...filesUnder(imgDir).map((f) => path.relative(imgDir, f)),
  ...['simulator/fixtures', 'e2e/assets', 'e2e/files']
    .flatMap((dir) => filesUnder(path.join(root, dir)))
    .filter((f) => /\.(png|jpe?g|webp)$/.test(f))
    .map((f) => path.relative(root, f)),
];

/** Width and height read from the file's header, or undefined when it is not that format. */
function sizeOf(bytes: Buffer, format: string): [number, number] | undefined {
  if (format === 'png' && bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  }
  if (format === 'jpeg' && bytes[0] === 0xff && bytes[1] === 0xd8) {
    for (let i = 2; i < bytes.length; ) {
      const marker = bytes[i + 1];
      if (marker >= 0xc0 && marker <= 0xc2) {
        return [bytes.readUInt16BE(i + 7), bytes.readUInt16BE(i + 5)];
      }
      i += 2 + bytes.readUInt16BE(i + 2);
    }
  }
  return undefined;
}

/** A file the credits name by its path, by its simulator short form, or by a folder's wildcard. */
function credited(file: string): boolean {
  const name = file.replace(/^simulator\/fixtures\/uploads\//, 'simulator/.../');
  if (credits.includes(`\`${name}\``)) return true;
  if (file.startsWith('simulator/fixtures/uploads/')) {
    return credits.includes(`\`${path.basename(file)}\``);
  }
  const folder = path.dirname(file);
  return folder !== '.' && credits.includes(`\`${folder}/*${path.extname(file)}\``);
}

describe('pictures', () => {
  it('are all credited', () => {
    expect(pictures.filter((f) => !credited(f))).toEqual([]);
  });

  it.each(pictures)('%s is the format its name says, and no tiny tile', (file) => {
    const full = /^(simulator|e2e)\//.test(file) ? path.join(root, file) : path.join(imgDir, file);
    const format = /\.jpe?g$/.test(file) ? 'jpeg' : 'png';
    const size = sizeOf(readFileSync(full), format);
    expect(size).toBeDefined();
    // Drawn at twice the size the screens show them or more; none is smaller than 40.
    expect(Math.min(...size!)).toBeGreaterThanOrEqual(40);
  });
});
