/**
 * A baseline JPEG encoder on Node built-ins only: JFIF, YCbCr, 8-bit samples, the example
 * quantisation and Huffman tables of ITU T.81 Annex K, quality scaled the usual way (1..100).
 *
 * The local server sends its Quran pages with it when a ".jpg" address is asked for, and the
 * image script writes the library pictures with it. JPEG has no alpha channel, so translucent
 * pixels are flattened onto a background colour (white unless told otherwise).
 */
import { Buffer } from 'node:buffer';
import type { Canvas, Rgba } from './png.ts';

/** '4:2:0' halves the colour resolution both ways (smaller files); '4:4:4' keeps it whole. */
export type Subsampling = '4:2:0' | '4:4:4';

export interface JpegOptions {
  subsampling?: Subsampling;
  /** What translucent pixels are flattened onto; its alpha is ignored. */
  background?: Rgba;
}

// ---------------------------------------------------------------------------------------------
// Tables

/** Zigzag position k → row-major index within the 8x8 block. */
const ZIGZAG = Uint8Array.from([
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
]);

/** Annex K.1 luminance and chrominance tables at quality 50, row-major. */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/** A Huffman table as stored in DHT: code counts per length 1..16, then the symbols. */
interface HuffmanSpec {
  counts: readonly number[];
  symbols: readonly number[];
}

// Annex K.3: DC tables list the categories 0..11 in order.
const DC_LUMA: HuffmanSpec = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA: HuffmanSpec = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const AC_LUMA: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

/** Code and length per symbol (index = symbol), from the canonical assignment of Annex C. */
interface HuffmanCodes {
  code: Uint16Array;
  size: Uint8Array;
}

function huffmanCodes(spec: HuffmanSpec): HuffmanCodes {
  const code = new Uint16Array(256);
  const size = new Uint8Array(256);
  let next = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < spec.counts[len - 1]; i++) {
      const symbol = spec.symbols[k++];
      code[symbol] = next++;
      size[symbol] = len;
    }
    next <<= 1;
  }
  return { code, size };
}

const CODES = {
  dcLuma: huffmanCodes(DC_LUMA),
  acLuma: huffmanCodes(AC_LUMA),
  dcChroma: huffmanCodes(DC_CHROMA),
  acChroma: huffmanCodes(AC_CHROMA),
};

/**
 * The base table scaled for `quality` as the IJG library does (50 leaves it as is, 100 makes
 * every step 1), in zigzag order as DQT stores it.
 */
function quantTable(base: readonly number[], quality: number): Uint8Array {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  const out = new Uint8Array(64);
  for (let k = 0; k < 64; k++) {
    const v = Math.floor((base[ZIGZAG[k]] * scale + 50) / 100);
    out[k] = Math.min(255, Math.max(1, v));
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Forward DCT: the Arai-Agui-Nakajima factorisation (5 multiplications per 8 samples). Its
// outputs are the true coefficients times 8 * AAN_SCALE[u] * AAN_SCALE[v]; the quantiser
// divides that factor out together with the table step.

const AAN_SCALE = Array.from({ length: 8 }, (_, k) =>
  k === 0 ? 1 : Math.cos((k * Math.PI) / 16) * Math.SQRT2,
);
const C6 = Math.cos((3 * Math.PI) / 8); // cos(6π/16)
const C6_ROOT2 = C6 * Math.SQRT2;
const C2_ROOT2 = Math.cos(Math.PI / 8) * Math.SQRT2;

/**
 * Multipliers that turn the scaled DCT outputs into quantised values, row-major (not zigzag):
 * 1 / (step · 8 · AAN_SCALE[row] · AAN_SCALE[column]).
 */
function quantMultipliers(zigzagTable: Uint8Array): Float64Array {
  const out = new Float64Array(64);
  for (let k = 0; k < 64; k++) {
    const n = ZIGZAG[k];
    out[n] = 1 / (zigzagTable[k] * 8 * AAN_SCALE[n >> 3] * AAN_SCALE[n & 7]);
  }
  return out;
}

/** One 8-point pass over `d` at offsets `at`, `at + step`, ..., `at + 7 * step`, in place. */
function dct8(d: Float64Array, at: number, step: number): void {
  const i0 = at;
  const i1 = at + step;
  const i2 = at + 2 * step;
  const i3 = at + 3 * step;
  const i4 = at + 4 * step;
  const i5 = at + 5 * step;
  const i6 = at + 6 * step;
  const i7 = at + 7 * step;
  const t0 = d[i0] + d[i7];
  const t7 = d[i0] - d[i7];
  const t1 = d[i1] + d[i6];
  const t6 = d[i1] - d[i6];
  const t2 = d[i2] + d[i5];
  const t5 = d[i2] - d[i5];
  const t3 = d[i3] + d[i4];
  const t4 = d[i3] - d[i4];

  // even part
  const e10 = t0 + t3;
  const e13 = t0 - t3;
  const e11 = t1 + t2;
  const e12 = t1 - t2;
  d[i0] = e10 + e11;
  d[i4] = e10 - e11;
  const z1 = (e12 + e13) * Math.SQRT1_2;
  d[i2] = e13 + z1;
  d[i6] = e13 - z1;

  // odd part
  const o10 = t4 + t5;
  const o11 = t5 + t6;
  const o12 = t6 + t7;
  const z5 = (o10 - o12) * C6;
  const z2 = C6_ROOT2 * o10 + z5;
  const z4 = C2_ROOT2 * o12 + z5;
  const z3 = o11 * Math.SQRT1_2;
  const z11 = t7 + z3;
  const z13 = t7 - z3;
  d[i5] = z13 + z2;
  d[i3] = z13 - z2;
  d[i1] = z11 + z4;
  d[i7] = z11 - z4;
}

/** Transforms a level-shifted 8x8 block in place (row-major), scaled as described above. */
function forwardDct(block: Float64Array): void {
  for (let row = 0; row < 64; row += 8) dct8(block, row, 1);
  for (let col = 0; col < 8; col++) dct8(block, col, 8);
}

// ---------------------------------------------------------------------------------------------
// Output

/** A growable byte buffer with the entropy coder's bit packing and 0xFF stuffing. */
class Writer {
  private bytes = new Uint8Array(1 << 16);
  private length = 0;
  private bits = 0;
  private bitCount = 0;

  private ensure(extra: number): void {
    if (this.length + extra <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + extra) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }

  byte(b: number): void {
    this.ensure(1);
    this.bytes[this.length++] = b;
  }

  word(w: number): void {
    this.byte((w >> 8) & 255);
    this.byte(w & 255);
  }

  array(a: ArrayLike<number>): void {
    this.ensure(a.length);
    for (let i = 0; i < a.length; i++) this.bytes[this.length++] = a[i];
  }

  /** A marker segment: FF, the marker, the length (counting itself), the body. */
  segment(marker: number, body: ArrayLike<number>): void {
    this.byte(0xff);
    this.byte(marker);
    this.word(body.length + 2);
    this.array(body);
  }

  /** Appends the low `count` bits of `value` (count ≤ 16), most significant first. */
  put(value: number, count: number): void {
    this.bits = (this.bits << count) | (value & ((1 << count) - 1));
    this.bitCount += count;
    while (this.bitCount >= 8) {
      this.bitCount -= 8;
      const b = (this.bits >> this.bitCount) & 255;
      this.byte(b);
      if (b === 0xff) this.byte(0); // a data 0xFF must not read as a marker
    }
    this.bits &= (1 << this.bitCount) - 1;
  }

  /** Pads the last byte of entropy-coded data with 1 bits. */
  flushBits(): void {
    if (this.bitCount > 0) this.put(0x7f, 8 - this.bitCount);
  }

  result(): Buffer {
    return Buffer.from(this.bytes.buffer, this.bytes.byteOffset, this.length);
  }
}

/** Bits needed for |v|: JPEG's magnitude category. */
function category(v: number): number {
  let a = v < 0 ? -v : v;
  let n = 0;
  while (a > 0) {
    a >>= 1;
    n++;
  }
  return n;
}

/** One component's state while its blocks are coded. */
interface Component {
  /** See quantMultipliers. */
  quant: Float64Array;
  dc: HuffmanCodes;
  ac: HuffmanCodes;
  previousDc: number;
}

const quantised = new Int32Array(64);

/** Quantises a transformed block and writes its DC difference and AC run-lengths. */
function codeBlock(out: Writer, block: Float64Array, comp: Component): void {
  const q = comp.quant;
  for (let k = 0; k < 64; k++) {
    const n = ZIGZAG[k];
    quantised[k] = Math.round(block[n] * q[n]);
  }
  const diff = quantised[0] - comp.previousDc;
  comp.previousDc = quantised[0];
  const dcSize = category(diff);
  out.put(comp.dc.code[dcSize], comp.dc.size[dcSize]);
  if (dcSize > 0) out.put(diff < 0 ? diff - 1 : diff, dcSize);

  let last = 63;
  while (last > 0 && quantised[last] === 0) last--;
  let run = 0;
  for (let k = 1; k <= last; k++) {
    const v = quantised[k];
    if (v === 0) {
      run++;
      continue;
    }
    while (run > 15) {
      out.put(comp.ac.code[0xf0], comp.ac.size[0xf0]); // sixteen zeros
      run -= 16;
    }
    const size = category(v);
    const symbol = (run << 4) | size;
    out.put(comp.ac.code[symbol], comp.ac.size[symbol]);
    out.put(v < 0 ? v - 1 : v, size);
    run = 0;
  }
  if (last < 63) out.put(comp.ac.code[0], comp.ac.size[0]); // end of block
}

function dhtBody(tableClass: number, id: number, spec: HuffmanSpec): number[] {
  return [(tableClass << 4) | id, ...spec.counts, ...spec.symbols];
}

// ---------------------------------------------------------------------------------------------
// Encoding

/**
 * Encodes 8-bit RGBA pixels (row-major, 4 bytes per pixel) as a baseline JFIF JPEG. `quality`
 * runs from 1 to 100; chroma is subsampled 4:2:0 unless `options.subsampling` says '4:4:4'.
 */
export function encodeJpeg(
  width: number,
  height: number,
  rgba: Uint8Array,
  quality = 85,
  options: JpegOptions = {},
): Buffer {
  if (
    !Number.isInteger(width) ||
    !Number.isInteger(height) ||
    width < 1 ||
    height < 1 ||
    width > 65535 ||
    height > 65535
  ) {
    throw new RangeError(`bad image size ${width}x${height}`);
  }
  if (rgba.length !== width * height * 4) {
    throw new RangeError(`expected ${width * height * 4} bytes of RGBA, got ${rgba.length}`);
  }
  if (!Number.isFinite(quality)) throw new RangeError(`bad quality ${quality}`);
  const sub = options.subsampling ?? '4:2:0';
  const factor = sub === '4:2:0' ? 2 : 1;
  const mcuSize = 8 * factor;
  const mcuCols = Math.ceil(width / mcuSize);
  const mcuRows = Math.ceil(height / mcuSize);

  // Colour planes padded to whole MCUs by repeating the last column and row, which keeps the
  // edge blocks free of the ringing a hard jump to black would cause.
  const pw = mcuCols * mcuSize;
  const ph = mcuRows * mcuSize;
  const Y = new Float32Array(pw * ph);
  const Cb = new Float32Array(pw * ph);
  const Cr = new Float32Array(pw * ph);
  const [br, bg, bb] = options.background ?? [255, 255, 255, 255];
  for (let py = 0; py < ph; py++) {
    const sy = py < height ? py : height - 1;
    let o = py * pw;
    for (let px = 0; px < pw; px++, o++) {
      const i = (sy * width + (px < width ? px : width - 1)) * 4;
      let r = rgba[i];
      let g = rgba[i + 1];
      let b = rgba[i + 2];
      const a = rgba[i + 3];
      if (a < 255) {
        const t = a / 255;
        r = r * t + br * (1 - t);
        g = g * t + bg * (1 - t);
        b = b * t + bb * (1 - t);
      }
      // JFIF's full-range BT.601 conversion, level-shifted to centre on zero
      Y[o] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
      Cb[o] = -0.168736 * r - 0.331264 * g + 0.5 * b;
      Cr[o] = 0.5 * r - 0.418688 * g - 0.081312 * b;
    }
  }
  const cw = pw / factor;
  const cbPlane = factor === 2 ? halve(Cb, pw, ph) : Cb;
  const crPlane = factor === 2 ? halve(Cr, pw, ph) : Cr;

  const out = new Writer();
  out.byte(0xff);
  out.byte(0xd8); // SOI
  // JFIF 1.01, no units, 1:1 pixel aspect, no thumbnail
  out.segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const lumaQuant = quantTable(LUMA_QUANT, quality);
  const chromaQuant = quantTable(CHROMA_QUANT, quality);
  out.segment(0xdb, [0, ...lumaQuant, 1, ...chromaQuant]);
  const sampling = (factor << 4) | factor;
  out.segment(0xc0, [
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
    ...[1, sampling, 0],
    ...[2, 0x11, 1],
    ...[3, 0x11, 1],
  ]);
  out.segment(0xc4, [
    ...dhtBody(0, 0, DC_LUMA),
    ...dhtBody(1, 0, AC_LUMA),
    ...dhtBody(0, 1, DC_CHROMA),
    ...dhtBody(1, 1, AC_CHROMA),
  ]);
  out.segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);

  const chromaSteps = quantMultipliers(chromaQuant);
  const luma = component(quantMultipliers(lumaQuant), CODES.dcLuma, CODES.acLuma);
  const blue = component(chromaSteps, CODES.dcChroma, CODES.acChroma);
  const red = component(chromaSteps, CODES.dcChroma, CODES.acChroma);
  const block = new Float64Array(64);

  /** Transforms the 8x8 block of a plane `stride` samples wide whose top-left is (x0, y0). */
  const load = (plane: Float32Array, stride: number, x0: number, y0: number) => {
    for (let y = 0; y < 8; y++) {
      const row = (y0 + y) * stride + x0;
      for (let x = 0; x < 8; x++) block[y * 8 + x] = plane[row + x];
    }
    forwardDct(block);
  };

  for (let my = 0; my < mcuRows; my++) {
    for (let mx = 0; mx < mcuCols; mx++) {
      const x0 = mx * mcuSize;
      const y0 = my * mcuSize;
      // luma blocks in raster order within the MCU, then one block of each chroma plane
      for (let by = 0; by < factor; by++) {
        for (let bx = 0; bx < factor; bx++) {
          load(Y, pw, x0 + bx * 8, y0 + by * 8);
          codeBlock(out, block, luma);
        }
      }
      load(cbPlane, cw, mx * 8, my * 8);
      codeBlock(out, block, blue);
      load(crPlane, cw, mx * 8, my * 8);
      codeBlock(out, block, red);
    }
  }
  out.flushBits();
  out.byte(0xff);
  out.byte(0xd9); // EOI
  return out.result();
}

/** A plane at half the resolution both ways, each sample the mean of a 2x2 square. */
function halve(plane: Float32Array, width: number, height: number) {
  const w = width / 2;
  const out = new Float32Array(w * (height / 2));
  for (let y = 0; y < height / 2; y++) {
    const top = 2 * y * width;
    const bottom = top + width;
    for (let x = 0; x < w; x++) {
      const i = 2 * x;
      out[y * w + x] =
        (plane[top + i] + plane[top + i + 1] + plane[bottom + i] + plane[bottom + i + 1]) / 4;
    }
  }
  return out;
}

function component(quant: Float64Array, dc: HuffmanCodes, ac: HuffmanCodes): Component {
  return { quant, dc, ac, previousDc: 0 };
}

/** A canvas as a JPEG; see `encodeJpeg`. */
export function canvasToJpeg(canvas: Canvas, quality = 85, options: JpegOptions = {}): Buffer {
  return encodeJpeg(canvas.width, canvas.height, canvas.data, quality, options);
}
