// Remakes the app's placeholder pictures (src/assets/img) and the notification sound
// (src/assets/sounds/notification.wav) from nothing but code, so the repository
// carries no third-party artwork. Each picture is a tile in its own colour with a
// short label, which keeps them apart on screen. Run: node scripts/make-placeholder-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from this script's own folder, so the pictures land in the same place whatever
 * directory it is started from.
 */
const root = path.resolve(import.meta.dirname, '..', 'src', 'assets');

// ---------------------------------------------------------------- drawing

/** A drawing surface of RGBA pixels; every pixel starts transparent. */
function surface(width, height) {
  const data = new Uint8ClampedArray(width * height * 4);
  // Overwrites the pixel instead of blending, so later shapes replace earlier ones, alpha
  // included. Points outside are dropped; without that check x = width would land on the next row.
  // Callers rely on it when strokes or labels overhang the edge.
  const put = (x, y, [r, g, b, a = 255]) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    data[i] = r;
    data[i + 1] = g;
    data[i + 2] = b;
    data[i + 3] = a;
  };
  // Tests the centre of each pixel against the shape, hence the 0.5. A pixel is either in or out,
  // so edges are not smoothed, and every shape costs a walk over the whole surface.
  const each = (test, colour) => {
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) if (test(x + 0.5, y + 0.5)) put(x, y, colour);
  };
  return {
    width,
    height,
    data,
    put,
    fill: (colour) => each(() => true, colour),
    roundRect(x0, y0, w, h, radius, colour) {
      each((x, y) => {
        if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
        // (cx, cy) is the nearest point of the rectangle shrunk by the radius, so only corner
        // pixels can be too far away. On a 96-pixel tile with radius 17.28, the first pixel centre
        // (0.5, 0.5) clamps to (17.28, 17.28); its squared distance of about 563 exceeds 299, and
        // the corner stays transparent.
        const cx = Math.min(Math.max(x, x0 + radius), x0 + w - radius);
        const cy = Math.min(Math.max(y, y0 + radius), y0 + h - radius);
        return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
      }, colour);
    },
    circle(cx, cy, radius, colour) {
      each((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2, colour);
    },
    ring(cx, cy, outer, inner, colour) {
      each((x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= outer ** 2 && d >= inner ** 2;
      }, colour);
    },
    /** A thick line from (x1, y1) to (x2, y2). */
    line(x1, y1, x2, y2, thickness, colour) {
      const dx = x2 - x1;
      const dy = y2 - y1;
      const len2 = dx * dx + dy * dy;
      each((x, y) => {
        // t is how far along the line the nearest point lies, held between 0 and 1, which gives
        // round ends. A line of zero length makes t NaN, and then no pixel passes the test.
        const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
        return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (thickness / 2) ** 2;
      }, colour);
    },
    /** A triangle given by its three corners. */
    triangle(a, b, c, colour) {
      // The sign of this cross product tells on which side of the edge p-q the point lies.
      const side = (p, q, x, y) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
      each((x, y) => {
        const s1 = side(a, b, x, y);
        const s2 = side(b, c, x, y);
        const s3 = side(c, a, x, y);
        // Inside means the same side of all three edges. Both signs are accepted, so the corners
        // may be given clockwise or anticlockwise.
        return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
      }, colour);
    },
  };
}

// A 5x7 pixel font, enough for the labels.
const GLYPHS = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/** Writes `text` centred on (cx, cy), each font pixel `scale` pixels wide. */
function label(img, text, cx, cy, scale, colour) {
  // Characters without a glyph are dropped before measuring, so they leave no gap.
  const glyphs = [...text.toUpperCase()].map((ch) => GLYPHS[ch]).filter(Boolean);
  // A glyph takes five columns and one of spacing, and the spacing after the last is taken off:
  // two letters at scale 4 are 2 * 6 * 4 - 4 = 44 pixels wide.
  const width = glyphs.length * 6 * scale - scale;
  const left = Math.round(cx - width / 2);
  const top = Math.round(cy - (7 * scale) / 2);
  glyphs.forEach((rows, n) => {
    rows.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++)
            img.put(left + (n * 6 + gx) * scale + dx, top + gy * scale + dy, colour);
      });
    });
  });
}

/** The largest font scale at which `text` fits in `room` pixels. */
function fitScale(text, room) {
  // A text of k letters is 6k - 1 columns wide; the minimum of 7 stands for the glyph height,
  // which limits a single letter. Three letters in 67.2 pixels give floor(67.2 / 17) = 3. The
  // scale never drops below 1, so a long text can still overflow a small room.
  return Math.max(1, Math.floor(room / Math.max(7, text.length * 6 - 1)));
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Precomputes the CRC-32 remainder of each byte value, one bit at a time with the reflected
  // polynomial, so that crc32 needs one lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: XOR yields a signed 32-bit number, and writeUInt32BE throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds a PNG chunk: length, type, body, CRC. The length counts the body alone, while the CRC
 * covers type and body but not the length.
 */
function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

function encodePng(img) {
  const { width, height, data } = img;
  // The last three bytes stay zero, which stands for deflate compression, the standard filter set
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Every row is preceded by one filter byte, so a picture 200 pixels wide takes 801 bytes a row.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no row filter
    // Buffer.from makes a view on the pixel memory here, so the row is copied only once, into its
    // place after the filter byte.
    Buffer.from(data.buffer, y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  // The PNG signature comes first, then the chunks in the order that decoders require: header,
  // pixel data, end.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- JPEG (baseline)

// Zig-zag order of an 8x8 block, walked along its anti-diagonals.
const ZIGZAG = (() => {
  // Each entry is the row-major index of the coefficient at that zig-zag position; the list starts
  // 0, 1, 8, 16, 9, 2.
  const order = [];
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // Even diagonals run bottom-left to top-right, odd ones the other way.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

const QUANT = 4; // one step for every coefficient: close to lossless, and no AC size past 10 bits

// Huffman tables of fixed-length codes: every DC size category gets a 4-bit code and
// every AC run/size symbol an 8-bit one. Wasteful next to the usual tables, but plainly
// valid, and the pictures are tiny.
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
/**
 * 0x00 ends a block and 0xf0 stands for sixteen zeros. The other symbols hold the zero run in the
 * high four bits and the value's size in the low four, which makes 162 in all.
 */
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run++)
  for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);

/**
 * A symbol's code is simply its position in the list. That matches what a decoder rebuilds from
 * the counts per code length and the symbol order, so the codes need not be stored. The list must
 * stay shorter than 2^length - 1, because JPEG reserves the code of all ones: 12 of 15 for DC, 162
 * of 255 for AC.
 */
function fixedTable(symbols, length) {
  const counts = new Array(16).fill(0);
  counts[length - 1] = symbols.length;
  const codes = new Map(symbols.map((s, i) => [s, { code: i, length }]));
  return { counts, symbols, codes };
}

const DC_TABLE = fixedTable(DC_SYMBOLS, 4);
const AC_TABLE = fixedTable(AC_SYMBOLS, 8);

/**
 * Packs codes into bytes, highest bit first. In JPEG scan data 0xff begins a marker, so a zero
 * byte must follow each one that occurs as data.
 */
function bitWriter() {
  const bytes = [];
  let acc = 0;
  let n = 0;
  const write = (value, length) => {
    for (let i = length - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      if (++n === 8) {
        bytes.push(acc);
        if (acc === 0xff) bytes.push(0x00); // byte stuffing
        acc = 0;
        n = 0;
      }
    }
  };
  const finish = () => {
    // write sets n back to 0 once the byte is full, which ends the loop; nothing is added when the
    // data already ends on a byte boundary.
    while (n !== 0) write(1, 1); // pad with one-bits
    return Buffer.from(bytes);
  };
  return { write, finish };
}

/**
 * The number of bits in the magnitude, the JPEG size category: 5 and -5 both give 3, and 0 gives
 * 0.
 */
const sizeOf = (v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));
/**
 * Negative values are stored as value + 2^size - 1, so their top bit is 0 and a decoder can tell
 * the sign: with size 3, 5 becomes 101 and -5 becomes 010.
 */
const bitsOf = (v, size) => (v > 0 ? v : v + (1 << size) - 1);

/**
 * Indexed as COS[x][u], sample position first and frequency second; forwardDct uses the same table
 * for both directions.
 */
const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);

/**
 * Turns 64 samples centred on zero into quantised frequency coefficients, row by row, by the plain
 * four-fold sum. For a flat block of value v only the first is non-zero: 0.25 * 0.5 * 64 * v / 4 =
 * 2v, so 126 gives 252.
 */
function forwardDct(block) {
  const out = new Array(64);
  for (let v = 0; v < 8; v++)
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v];
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = Math.round((0.25 * cu * cv * sum) / QUANT);
    }
  return out;
}

function encodeJpeg(img) {
  const { width, height, data } = img;
  // Transparent pixels are laid on white: JPEG has no alpha.
  const sample = (x, y) => {
    // Coordinates past the right or bottom edge repeat the last pixel, which fills up partial
    // blocks when a side is not a multiple of 8.
    const i = (Math.min(y, height - 1) * width + Math.min(x, width - 1)) * 4;
    const a = data[i + 3] / 255;
    const [r, g, b] = [0, 1, 2].map((k) => data[i + k] * a + 255 * (1 - a));
    // Converts RGB to luma and two colour differences, the latter shifted by 128 so that they fit
    // the range 0 to 255.
    return [
      0.299 * r + 0.587 * g + 0.114 * b,
      -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
      0.5 * r - 0.418688 * g - 0.081312 * b + 128,
    ];
  };
  const bits = bitWriter();
  // The last DC value of each component. Only differences are stored, so these carry over from
  // block to block and must follow the order in which blocks are written.
  const predictors = [0, 0, 0];
  for (let by = 0; by < height; by += 8)
    for (let bx = 0; bx < width; bx += 8) {
      const blocks = [[], [], []];
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) {
          const ycc = sample(bx + x, by + y);
          // JPEG transforms samples centred on zero, hence the 128 taken off all three components.
          for (let c = 0; c < 3; c++) blocks[c].push(ycc[c] - 128);
        }
      for (let c = 0; c < 3; c++) {
        const coef = forwardDct(blocks[c]);
        const zz = ZIGZAG.map((k) => coef[k]);
        const diff = zz[0] - predictors[c];
        predictors[c] = zz[0];
        const dcSize = sizeOf(diff);
        const dc = DC_TABLE.codes.get(dcSize);
        // The code names only the size category; the bits of the difference follow it. A
        // difference of 0 has size 0 and needs no bits.
        bits.write(dc.code, dc.length);
        if (dcSize) bits.write(bitsOf(diff, dcSize), dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = zz[k];
          if (v === 0) {
            run++;
            continue;
          }
          // A symbol has room for a run of at most 15, so longer ones are split: 20 zeros become
          // one 0xf0 symbol and a remaining run of 4. This happens only before a non-zero value,
          // as trailing zeros are left to the end-of-block symbol.
          while (run > 15) {
            const zrl = AC_TABLE.codes.get(0xf0);
            bits.write(zrl.code, zrl.length);
            run -= 16;
          }
          const size = sizeOf(v);
          // Run and size share one symbol: two zeros before a value of size 3 give 0x23.
          const ac = AC_TABLE.codes.get((run << 4) | size);
          bits.write(ac.code, ac.length);
          bits.write(bitsOf(v, size), size);
          run = 0;
        }
        // The end-of-block symbol is written only when zeros remain; a block whose 64th
        // coefficient is non-zero is already complete.
        if (run > 0) {
          const eob = AC_TABLE.codes.get(0x00);
          bits.write(eob.code, eob.length);
        }
      }
    }
  const segment = (marker, body) => {
    const head = Buffer.from([0xff, marker, 0, 0]);
    // The length field counts its own two bytes but not the marker.
    head.writeUInt16BE(body.length + 2, 2);
    return Buffer.concat([head, Buffer.from(body)]);
  };
  // The body of a Huffman table segment: class (0 for DC, 1 for AC) and id in one byte, then the
  // counts and the symbols.
  const huffman = (tableClass, id, table) => [
    (tableClass << 4) | id,
    ...table.counts,
    ...table.symbols,
  ];
  const u16 = (v) => [v >> 8, v & 0xff];
  // Quantisation and Huffman tables must come before the scan that uses them. All three components
  // point to the same tables and are sampled at full resolution, which is why the loop above
  // writes one block of each in turn. The scan data itself has no length field.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0x00, ...new Array(64).fill(QUANT)]),
    segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    segment(0xc4, [...huffman(0, 0, DC_TABLE), ...huffman(1, 0, AC_TABLE)]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------- WAV

/** 16-bit mono PCM: two short tones, each faded in and out so that nothing clicks. */
function twoToneWav() {
  const rate = 22050;
  const tones = [
    { hz: 880, seconds: 0.15 },
    { hz: 1320, seconds: 0.15 },
  ];
  // Ten milliseconds, counted in samples.
  const fade = 0.01 * rate;
  const samples = [];
  for (const { hz, seconds } of tones) {
    const n = Math.round(seconds * rate);
    for (let i = 0; i < n; i++) {
      // Rises from 0, stays at 1 and returns to 0 on the last sample, so the two tones meet in
      // silence.
      const envelope = Math.min(1, i / fade, (n - 1 - i) / fade);
      // Half of full scale, well within the 16-bit range that writeInt16LE accepts.
      samples.push(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * envelope * 0.5 * 32767));
    }
  }
  const body = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => body.writeInt16LE(s, i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes of the file: 44 - 8 = 36, plus the samples.
  head.writeUInt32LE(36 + body.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16); // fmt chunk size
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28); // bytes per second
  head.writeUInt16LE(2, 32); // bytes per frame
  head.writeUInt16LE(16, 34); // bits per sample
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(body.length, 40);
  return Buffer.concat([head, body]);
}

// ---------------------------------------------------------------- the pictures

const TEAL = [0x0f, 0x76, 0x6e];
const WHITE = [0xfe, 0xfe, 0xfe];
const DANGER = [0xff, 0x33, 0x00];
const SUCCESS = [0x33, 0xcc, 0x33];

/** A distinct colour for the n-th picture: hues spread by the golden angle. */
function hueColour(n) {
  const h = (n * 137.508) % 360;
  const s = 0.55;
  const l = 0.5;
  // The usual HSL to RGB formula, one channel per call. With this saturation and lightness the
  // channels stay between 57 and 198, so the white labels remain readable; n = 0 gives 198, 57,
  // 57.
  const f = (k) => {
    const t = (k + h / 30) % 12;
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(t - 3, 9 - t, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A short label from a file name: "money_receive" gives MR, "axis" AXI, "skanu_zuvo4" SZ4. */
function labelOf(name) {
  const parts = name.split(/[_-]/).filter(Boolean);
  const digits = name.match(/\d+$/)?.[0] ?? '';
  const letters =
    parts.length === 1 ? parts[0].replace(/\d+$/, '').slice(0, 3) : parts.map((p) => p[0]).join('');
  // Trailing digits keep their place and the letters give way, so numbered pictures stay
  // distinguishable within three characters.
  return (letters.slice(0, 3 - digits.length) + digits).toUpperCase();
}

// How some pictures are drawn; the rest are rounded tiles with their label.
const drawers = {
  // Drawers share the arguments image, colour and label text; this one ignores the last two.
  logo: (img) => {
    img.fill([...TEAL, 255]);
    label(img, 'P', img.width / 2, img.height / 2, Math.floor(img.height / 10), [...WHITE, 255]);
  },
  circle: (img, colour, text) => {
    const r = img.width / 2 - 1;
    img.circle(img.width / 2, img.height / 2, r, [...colour, 255]);
    label(img, text, img.width / 2, img.height / 2, fitScale(text, r * 1.3), [...WHITE, 255]);
  },
  // Positions are fractions of the width, so the picture must be square. The disc has to come
  // first, since later strokes overwrite it; the two strokes meet at (0.44, 0.68).
  check: (img, colour) => {
    const w = img.width;
    img.circle(w / 2, w / 2, w / 2 - 1, [...colour, 255]);
    img.line(w * 0.28, w * 0.52, w * 0.44, w * 0.68, w * 0.1, [...WHITE, 255]);
    img.line(w * 0.44, w * 0.68, w * 0.74, w * 0.36, w * 0.1, [...WHITE, 255]);
  },
  cross: (img, colour) => {
    const w = img.width;
    img.circle(w / 2, w / 2, w / 2 - 1, [...colour, 255]);
    img.line(w * 0.32, w * 0.32, w * 0.68, w * 0.68, w * 0.1, [...WHITE, 255]);
    img.line(w * 0.68, w * 0.32, w * 0.32, w * 0.68, w * 0.1, [...WHITE, 255]);
  },
  pin: (img, colour) => {
    const w = img.width;
    // The disc drawn next covers the triangle's flat top, which leaves a drop shape with its tip
    // at the bottom.
    img.triangle([w * 0.22, w * 0.45], [w * 0.78, w * 0.45], [w / 2, w * 0.97], [...colour, 255]);
    img.circle(w / 2, w * 0.38, w * 0.3, [...colour, 255]);
    img.circle(w / 2, w * 0.38, w * 0.12, [...WHITE, 255]);
  },
  target: (img, colour) => {
    const w = img.width;
    // A faint halo with alpha 70. The ring and the inner disc replace its pixels, and it still
    // shows in the gap between them.
    img.circle(w / 2, w / 2, w / 2 - 1, [...colour, 70]);
    img.ring(w / 2, w / 2, w * 0.32, w * 0.24, [...WHITE, 255]);
    img.circle(w / 2, w / 2, w * 0.22, [...colour, 255]);
  },
  bell: (img, colour) => {
    const w = img.width;
    img.circle(w / 2, w * 0.45, w * 0.3, [...colour, 255]);
    img.roundRect(w * 0.2, w * 0.45, w * 0.6, w * 0.25, w * 0.04, [...colour, 255]);
    img.circle(w / 2, w * 0.8, w * 0.09, [...colour, 255]);
  },
  pattern: (img, colour, text) => {
    img.fill([...colour, 255]);
    const light = colour.map((c) => Math.round(c + (255 - c) * 0.35));
    // Starts one height left of the edge, as the strokes lean right and would otherwise leave the
    // top left corner bare.
    for (let d = -img.height; d < img.width; d += 24)
      img.line(d, img.height, d + img.height, 0, 6, [...light, 255]);
    label(img, text, img.width / 2, img.height / 2, 4, [...WHITE, 255]);
  },
  tile: (img, colour, text) => {
    img.roundRect(0, 0, img.width, img.height, img.width * 0.18, [...colour, 255]);
    label(img, text, img.width / 2, img.height / 2, fitScale(text, img.width * 0.7), [
      ...WHITE,
      255,
    ]);
  },
};

// name: [size, drawer, fixed colour?]
const pictures = {
  img: {
    'logo.png': [200, 'logo'],
    'logo_pelvo.png': [200, 'logo'],
    'logo-box.png': [120, 'tile', TEAL],
    'money.png': [96, 'circle'],
    'money_receive.png': [96, 'circle'],
    'money_send.png': [96, 'circle'],
    'discount.png': [96, 'tile'],
    'check.png': [96, 'check', SUCCESS],
    'success.png': [160, 'check', SUCCESS],
    'cancel.png': [160, 'cross', DANGER],
    'notification-bell.png': [96, 'bell'],
    'add_contact.png': [96, 'circle'],
    'chat_bg.png': [200, 'pattern'],
    'income.png': [96, 'tile'],
    'expense.png': [96, 'tile'],
    'pair.png': [96, 'tile'],
    'speedcash.png': [160, 'tile'],
    'SKANU.png': [160, 'tile'],
    'pin.png': [96, 'pin'],
    'skanu_zuvo1.jpeg': [200, 'tile'],
    'skanu_zuvo4.jpeg': [200, 'tile'],
    'skanu_white.png': [160, 'tile'],
    'skanu_text.png': [200, 'tile'],
    'safety.png': [96, 'tile'],
    'sos2.png': [96, 'circle', DANGER],
    'ico-home.jpeg': [64, 'tile'],
    'ico-promo.jpeg': [64, 'tile'],
    'ico-aktifitas.jpeg': [64, 'tile'],
    'ico-chat.jpeg': [64, 'tile'],
    'position.png': [96, 'target'],
    'speedcash_circle.png': [96, 'circle'],
    'profile_background.png': [200, 'pattern', TEAL],
    'pin_marker.png': [96, 'pin', DANGER],
    'no_favourites.png': [160, 'tile'],
    'sos.png': [96, 'circle', DANGER],
    'search_loader.png': [120, 'target'],
    'pelvo_motor.png': [160, 'tile', TEAL],
    'pelvo_reguler.png': [160, 'tile', TEAL],
    'pelvo_premium.png': [160, 'tile', [0x47, 0x55, 0x69]],
    'pelvo_shuttle.png': [160, 'tile', TEAL],
    'pelvo_vip.png': [160, 'tile', [0xb4, 0x53, 0x09]],
  },
  'img/menu': Object.fromEntries(
    ['d_zuvoku', 'd_ppob', 'd_ticket', 'd_profile', 'd_mail', 'd_logout'].map((n) => [
      `${n}.png`,
      [64, 'circle'],
    ]),
  ),
  'img/ppob': Object.fromEntries(
    [
      'axis',
      'im3',
      'grab_driver',
      'shopee_pay',
      'dana',
      'link_aja',
      'telkomsel',
      'etoll_bni',
      'maxim_driver',
      'three',
      'etoll_brizzi',
      'maxim',
      'xl',
      'etoll_mandiri',
      'OVO',
      'smartfren',
      'gojek_driver',
      'shopee_pay_driver',
      'pulsa',
      'pln',
      'emoney',
      'speedcash_circle',
      'withdrawal',
    ].map((n) => [`${n}.png`, [96, 'tile']]),
  ),
};

/**
 * Counts only pictures without a fixed colour, because ?? skips hueColour when one is given.
 * Adding, removing or reordering such entries therefore changes the colours of those after them.
 */
let n = 0;
for (const [folder, files] of Object.entries(pictures)) {
  mkdirSync(path.join(root, folder), { recursive: true });
  for (const [file, [size, drawer, colour]] of Object.entries(files)) {
    const name = file.replace(/\.(png|jpeg)$/, '');
    const img = surface(size, size);
    // The menu and icon prefixes are removed first, or they would fill the label: "d_mail" gives
    // MAI, not DM.
    drawers[drawer](img, colour ?? hueColour(n++), labelOf(name.replace(/^(d_|ico-)/, '')));
    // The extension picks the encoder, so any name not ending in .jpeg is written as PNG.
    const bytes = file.endsWith('.jpeg') ? encodeJpeg(img) : encodePng(img);
    writeFileSync(path.join(root, folder, file), bytes);
  }
}

mkdirSync(path.join(root, 'sounds'), { recursive: true });
writeFileSync(path.join(root, 'sounds', 'notification.wav'), twoToneWav());

console.log(`placeholder assets written under ${path.relative(process.cwd(), root)}`);
