/*
 * Builds the ZIP handed out for a prize voucher, holding a PNG picture and a JSON file.
 * voucherArchive asks voucherPicture for the image, which paints text and a square code onto a
 * Canvas from top to bottom, passing the y position from one block to the next. encodePng then
 * wraps the pixels in PNG chunks, using fflate for the compression. The printed code and the
 * square pattern are derived by hashing the benefit id, so the picture's pixels depend only on the
 * id and the texts given.
 */
import { strToU8, zipSync, zlibSync } from 'fflate';

/**
 * Remainders of all 256 byte values for the CRC-32 that PNG chunks carry, so crc32 needs one
 * lookup a byte. The final shift makes each entry unsigned, as XOR yields signed numbers.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence the 12
 * extra bytes. The length counts the data alone, while the checksum covers type and data. DataView
 * writes big-endian by default, as PNG requires.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(strToU8(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/**
 * Each number packs seven rows of five bits, top row in the highest bits, as Canvas.text unpacks
 * them. A new character must follow that layout.
 */
const glyphs: Readonly<Record<string, number>> = {
  A: 15621670449,
  B: 32801506878,
  C: 15620129326,
  D: 32801080894,
  E: 33840644639,
  F: 33840644624,
  G: 15620359727,
  H: 18842895921,
  I: 15170932878,
  J: 7585466956,
  K: 18879369809,
  L: 17734058527,
  M: 19182306865,
  N: 18850958897,
  O: 15621211694,
  P: 32801505808,
  Q: 15621215821,
  R: 32801509969,
  S: 16660235326,
  T: 33424543876,
  U: 18842437166,
  V: 18842436932,
  W: 18842572458,
  X: 18834663985,
  Y: 18834657412,
  Z: 33321787935,
  '0': 15623448110,
  '1': 4701950094,
  '2': 15603929375,
  '3': 33357366830,
  '4': 2359917634,
  '5': 33854359086,
  '6': 6728664622,
  '7': 33321787656,
  '8': 15621113390,
  '9': 15621129292,
  ' ': 0,
  '-': 1015808,
  '.': 396,
  ',': 12424,
  ':': 415248768,
  '/': 1143087376,
  $: 4819720132,
  '(': 2290360450,
  ')': 8726317192,
  '!': 4433514500,
  '?': 15603929092,
  º: 15382609920,
  '%': 27718197619,
  '+': 139432064,
  '#': 11788430314,
};

type Rgb = readonly [number, number, number];

const green: Rgb = [0, 188, 130];
const ink: Rgb = [33, 33, 33];
const grey: Rgb = [110, 110, 110];
const white: Rgb = [255, 255, 255];

/** Pixels of an RGB picture, drawn into with rectangles and a 5 × 7 bitmap font. */
class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Three bytes a pixel, row by row, starting out white.
    this.pixels = new Uint8Array(width * height * 3).fill(255);
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): void {
    // Clipped to the picture: a column past the right edge would otherwise land on the next row,
    // and a row past the bottom would make set throw.
    for (let row = Math.max(0, y); row < Math.min(this.height, y + h); row++) {
      for (let col = Math.max(0, x); col < Math.min(this.width, x + w); col++) {
        this.pixels.set(color, (row * this.width + col) * 3);
      }
    }
  }

  /** One line in capitals, centred on `centreX`; accents drawn over or under their letter. */
  text(line: string, centreX: number, y: number, scale: number, color: Rgb): void {
    // NFD splits "Ó" into O and a combining accent. The accent is attached to its letter, so
    // "CÓDIGO" still counts six cells when centred; a mark with no letter before it is dropped.
    const letters = [...line.toUpperCase().normalize('NFD')].reduce<Array<{ base: string; marks: string }>>(
      (out, char) => {
        if (/\p{M}/u.test(char)) {
          const last = out.at(-1);
          if (last) last.marks += char;
        } else out.push({ base: char, marks: '' });
        return out;
      },
      [],
    );
    // A letter takes six columns, five for the glyph and one as a gap. "VALE-BRINDE" at scale 8 is
    // 11 × 48 = 528 px wide, so around 360 it starts at 96.
    let x = Math.round(centreX - (letters.length * 6 * scale) / 2);
    for (const { base, marks } of letters) {
      const bits = glyphs[base] ?? glyphs['?'];
      for (let row = 0; row < 7; row++) {
        // A glyph may need 35 bits, more than the 32 that shift operators keep, so rows are cut
        // out by division: by 32 ** 6 for the top row and by 1 for the bottom one.
        const pattern = Math.floor(bits / 32 ** (6 - row)) % 32;
        for (let col = 0; col < 5; col++) {
          if (pattern & (16 >> col)) this.rect(x + col * scale, y + row * scale, scale, scale, color);
        }
      }
      // Rows may be negative or above 6, which places dots outside the letter's own box; a mark
      // without an entry draws nothing.
      for (const [row, col] of marks.split('').flatMap((mark) => accentDots[mark] ?? [])) {
        this.rect(x + col * scale, y + row * scale, scale, scale, color);
      }
      x += 6 * scale;
    }
  }

  /** A paragraph wrapped to `maxChars` a line, centred; answers the y under it. */
  paragraph(text: string, centreX: number, y: number, scale: number, color: Rgb, maxChars: number): number {
    const lines: string[] = [];
    for (const word of text.split(/\s+/).filter(Boolean)) {
      const last = lines.at(-1);
      // The 1 counts the joining space. A word longer than maxChars gets a line of its own and is
      // not cut.
      if (last !== undefined && last.length + 1 + word.length <= maxChars) lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word);
    }
    for (const line of lines) {
      this.text(line, centreX, y, scale, color);
      // Eleven rows a line: seven for the letters and four for accents and spacing.
      y += 11 * scale;
    }
    return y;
  }
}

/** Dots of the accents of Portuguese over (negative rows) or under (rows from 7) a capital. */
const accentDots: Readonly<Record<string, Array<[number, number]>>> = {
  '\u0301': [
    [-3, 3],
    [-2, 2],
  ],
  '\u0300': [
    [-3, 1],
    [-2, 2],
  ],
  '\u0302': [
    [-3, 2],
    [-2, 1],
    [-2, 3],
  ],
  '\u0303': [
    [-3, 1],
    [-3, 2],
    [-3, 4],
    [-2, 0],
    [-2, 3],
  ],
  '\u0327': [
    [7, 2],
    [8, 1],
  ],
};

function hashOf(text: string): number {
  let hash = 2166136261;
  // The unsigned shift matters to voucherCode, where a negative remainder would index outside the
  // alphabet.
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** The code the desk reads off the voucher: the benefit id and four check characters. */
export function voucherCode(benefitId: number): string {
  // Has 32 characters and leaves out I, O, 0 and 1, which are easily misread. Each check character
  // uses up five bits of the hash.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let hash = hashOf(`voucher-${benefitId}`);
  let check = '';
  for (let i = 0; i < 4; i++) {
    check += alphabet[hash % alphabet.length];
    hash = Math.floor(hash / alphabet.length);
  }
  return `VB-${benefitId}-${check}`;
}

/** A square two-dimensional code drawn from the voucher code, with the three corner marks scanners look for. */
function drawCode(canvas: Canvas, code: string, x: number, y: number, cell: number): void {
  const size = 25;
  let hash = hashOf(code);
  // Tells true for ink, false for blank and null for a cell outside the corner marks. In the top
  // left mark (0,0) is ring, (1,1) blank, (3,3) core and (7,7) the blank margin, while (8,8) is
  // already null.
  const finder = (row: number, col: number) => {
    for (const [r0, c0] of [
      [0, 0],
      [0, size - 7],
      [size - 7, 0],
    ]) {
      const r = row - r0;
      const c = col - c0;
      if (r >= -1 && r <= 7 && c >= -1 && c <= 7) {
        if (r < 0 || r > 6 || c < 0 || c > 6) return false;
        return r === 0 || r === 6 || c === 0 || c === 6 || (r >= 2 && r <= 4 && c >= 2 && c <= 4);
      }
    }
    return null;
  };
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      // Advances on every cell, those of the corner marks included, so the pattern depends on the
      // size and the scan order.
      hash = Math.imul(hash ^ (row * 31 + col), 2654435761) >>> 0;
      const mark = finder(row, col);
      // Only null falls through to the hash; with || the blank cells of the corner marks would be
      // filled at random.
      if (mark ?? (hash >>> 13) % 2 === 0) canvas.rect(x + col * cell, y + row * cell, cell, cell, ink);
    }
  }
}

/** What the voucher picture says: the prize, its campaign and where to collect it. */
export interface VoucherText {
  prizeName?: unknown;
  campaignName?: unknown;
  details?: unknown;
}

const defaultPickUp = 'Balcão de atendimento do shopping, piso térreo, de segunda a sábado das 10h às 22h.';

/**
 * The voucher's picture, 720 px wide, as the desk sees it: "VALE-BRINDE", the campaign, the prize,
 * a code to scan and to read, and where to collect the prize.
 */
export function voucherPicture(benefitId: number, voucher: VoucherText = {}): Uint8Array {
  const width = 720;
  const height = 900;
  const canvas = new Canvas(width, height);
  const centre = width / 2;
  // The fields are of unknown type, so anything but a non-blank string gives way to the fallback.
  const textOf = (value: unknown, fallback: string) =>
    typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  canvas.rect(0, 0, width, height, green);
  // Leaves 12 px of green at the sides and bottom, and a 150 px band on top for the title.
  canvas.rect(12, 150, width - 24, height - 162, white);
  canvas.text('VALE-BRINDE', centre, 48, 8, white);
  let y = canvas.paragraph(textOf(voucher.campaignName, 'Campanha'), centre, 186, 3, grey, 36);
  // The character limit goes with the scale: 17 letters of 36 px make 612 px, inside the 696 px
  // panel.
  y = canvas.paragraph(textOf(voucher.prizeName, 'Brinde'), centre, y + 24, 6, ink, 17);
  const code = voucherCode(benefitId);
  // The code is 25 cells of 8 px, so 200 px wide; starting 100 px left of the centre centres it,
  // and the next line steps over the same 200 px.
  drawCode(canvas, code, centre - 100, y + 16, 8);
  y += 16 + 200 + 24;
  canvas.text(`CÓDIGO ${code}`, centre, y, 4, ink);
  y += 44 + 28;
  canvas.rect(60, y - 20, width - 120, 3, green);
  canvas.text('ONDE RETIRAR', centre, y, 4, green);
  y = canvas.paragraph(textOf(voucher.details, defaultPickUp), centre, y + 50, 3, ink, 34);
  // Sits at y 840 unless long pick-up details reach further down and push it lower.
  canvas.paragraph('Apresente este vale e um documento com foto.', centre, Math.max(y + 16, height - 60), 2, grey, 56);
  return encodePng(canvas);
}

function encodePng(canvas: Canvas): Uint8Array {
  const { width, height, pixels } = canvas;
  // Each PNG row starts with a filter byte, left at 0 for no filter, so a row of 720 pixels takes
  // 2161 bytes and its pixels are copied one byte in.
  const raw = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++)
    raw.set(pixels.subarray(y * width * 3, (y + 1) * width * 3), y * (1 + width * 3) + 1);
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Eight bits a channel and colour type 2, plain RGB; the three zeros are the standard
  // compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}

/** The voucher file: a ZIP of exactly two entries, the picture first, then the voucher's details. */
export function voucherArchive(benefitId: number, details: Record<string, unknown>): Uint8Array {
  // Entries are written in the order of the keys, so the picture must stay first. The details are
  // spread last, so a benefitId or code among them replaces the one set here.
  return zipSync({
    'voucher.png': voucherPicture(benefitId, details),
    'voucher.json': strToU8(JSON.stringify({ benefitId, code: voucherCode(benefitId), ...details })),
  });
}
