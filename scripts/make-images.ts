/**
 * Draws the app's pictures into src/assets/images: every picture at 1x, @2x and @3x, PNG or JPEG.
 * Run with `npx tsx scripts/make-images.ts`. Node only: the encoders and the rasteriser are below.
 * The output is deterministic, so running it again changes no file unless a drawing changed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT_DIR = join(__dirname, '..', 'src', 'assets', 'images');
const SCALES = [1, 2, 3] as const;

// ---------------------------------------------------------------------------------------------
// Colours

type RGBA = readonly [number, number, number, number];

function hex(value: string, alpha = 1): RGBA {
  const v = value.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), alpha];
}

const C = {
  main: hex('#39BAFF'),
  mainDark: hex('#0353A4'),
  navy: hex('#001C55'),
  sky: hex('#E0EFFF'),
  white: hex('#FFFFFF'),
  ink: hex('#333333'),
  grey: hex('#808080'),
  greyLight: hex('#C1C1C1'),
  greyPale: hex('#EEEEEE'),
  red: hex('#EB5757'),
  fire: hex('#B22222'),
  green: hex('#27AE60'),
  gold: hex('#FFC83D'),
  orange: hex('#F2994A'),
  purple: hex('#9B51E0'),
} as const;

function withAlpha(c: RGBA, alpha: number): RGBA {
  return [c[0], c[1], c[2], alpha];
}

// ---------------------------------------------------------------------------------------------
// Shapes as signed distance functions, in points (negative inside)

type Box = readonly [number, number, number, number];
interface Shape {
  d(x: number, y: number): number;
  box: Box;
}

const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));
const rad = (deg: number): number => (deg * Math.PI) / 180;

function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function ring(cx: number, cy: number, r: number, w: number): Shape {
  return {
    d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2,
    box: [cx - r - w, cy - r - w, cx + r + w, cy + r + w],
  };
}

function rect(x0: number, y0: number, w: number, h: number, r = 0): Shape {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x0, y0, x0 + w, y0 + h],
  };
}

function line(ax: number, ay: number, bx: number, by: number, w: number): Shape {
  return {
    d: (x, y) => {
      const px = x - ax;
      const py = y - ay;
      const ex = bx - ax;
      const ey = by - ay;
      const len2 = ex * ex + ey * ey;
      const h = len2 === 0 ? 0 : clamp((px * ex + py * ey) / len2, 0, 1);
      return Math.hypot(px - ex * h, py - ey * h) - w / 2;
    },
    box: [Math.min(ax, bx) - w, Math.min(ay, by) - w, Math.max(ax, bx) + w, Math.max(ay, by) + w],
  };
}

/** A stroked path through the points, with round joins and caps. */
function path(points: readonly (readonly [number, number])[], w: number): Shape {
  const parts: Shape[] = [];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    parts.push(line(a[0], a[1], b[0], b[1], w));
  }
  return union(...parts);
}

function poly(points: readonly (readonly [number, number])[]): Shape {
  const n = points.length;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [px, py] of points) {
    minX = Math.min(minX, px);
    minY = Math.min(minY, py);
    maxX = Math.max(maxX, px);
    maxY = Math.max(maxY, py);
  }
  return {
    d: (x, y) => {
      const first = points[0]!;
      let d = (x - first[0]) ** 2 + (y - first[1]) ** 2;
      let sign = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const vi = points[i]!;
        const vj = points[j]!;
        const ex = vj[0] - vi[0];
        const ey = vj[1] - vi[1];
        const wx = x - vi[0];
        const wy = y - vi[1];
        const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
        const bx = wx - ex * h;
        const by = wy - ey * h;
        d = Math.min(d, bx * bx + by * by);
        const c1 = y >= vi[1];
        const c2 = y < vj[1];
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(d);
    },
    box: [minX, minY, maxX, maxY],
  };
}

/** An arc of a circle, angles in degrees clockwise from the right, round caps. */
function arc(cx: number, cy: number, r: number, w: number, from: number, to: number): Shape {
  const a0 = rad(from);
  const span = rad(to - from);
  const ends = [
    [cx + r * Math.cos(a0), cy + r * Math.sin(a0)],
    [cx + r * Math.cos(a0 + span), cy + r * Math.sin(a0 + span)],
  ] as const;
  return {
    d: (x, y) => {
      let a = Math.atan2(y - cy, x - cx) - a0;
      a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      if (a <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
      return Math.min(Math.hypot(x - ends[0][0], y - ends[0][1]), Math.hypot(x - ends[1][0], y - ends[1][1])) - w / 2;
    },
    box: [cx - r - w, cy - r - w, cx + r + w, cy + r + w],
  };
}

function starPoints(cx: number, cy: number, outer: number, inner: number, n = 5): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

function star(cx: number, cy: number, outer: number, inner = outer * 0.45): Shape {
  return poly(starPoints(cx, cy, outer, inner));
}

function union(...shapes: Shape[]): Shape {
  return {
    d: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.d(x, y));
      return d;
    },
    box: shapes.reduce<Box>(
      (b, s) => [Math.min(b[0], s.box[0]), Math.min(b[1], s.box[1]), Math.max(b[2], s.box[2]), Math.max(b[3], s.box[3])],
      [Infinity, Infinity, -Infinity, -Infinity],
    ),
  };
}

function minus(a: Shape, ...cut: Shape[]): Shape {
  const b = union(...cut);
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

function outline(s: Shape, w: number): Shape {
  return {
    d: (x, y) => Math.abs(s.d(x, y)) - w / 2,
    box: [s.box[0] - w, s.box[1] - w, s.box[2] + w, s.box[3] + w],
  };
}

/** Rotates a shape by `deg` degrees clockwise about (cx, cy). */
function rotate(s: Shape, deg: number, cx: number, cy: number): Shape {
  const c = Math.cos(rad(deg));
  const n = Math.sin(rad(deg));
  const corners = [
    [s.box[0], s.box[1]],
    [s.box[2], s.box[1]],
    [s.box[0], s.box[3]],
    [s.box[2], s.box[3]],
  ].map(([x, y]) => [cx + (x! - cx) * c - (y! - cy) * n, cy + (x! - cx) * n + (y! - cy) * c] as const);
  return {
    d: (x, y) => s.d(cx + (x - cx) * c + (y - cy) * n, cy - (x - cx) * n + (y - cy) * c),
    box: [
      Math.min(...corners.map((p) => p[0])),
      Math.min(...corners.map((p) => p[1])),
      Math.max(...corners.map((p) => p[0])),
      Math.max(...corners.map((p) => p[1])),
    ],
  };
}

/** Moves and scales a shape drawn in a unit box of `size` points to (x, y) at size `k * size`. */
function place(s: Shape, x: number, y: number, k: number): Shape {
  return {
    d: (px, py) => s.d((px - x) / k, (py - y) / k) * k,
    box: [x + s.box[0] * k, y + s.box[1] * k, x + s.box[2] * k, y + s.box[3] * k],
  };
}

// ---------------------------------------------------------------------------------------------
// Raster: premultiplied floating point RGBA, one sample per pixel, coverage from the distance

type Paint = RGBA | ((x: number, y: number) => RGBA);

class Canvas {
  readonly px: Float32Array;
  readonly pw: number;
  readonly ph: number;

  constructor(
    readonly w: number,
    readonly h: number,
    readonly scale: number,
  ) {
    this.pw = Math.round(w * scale);
    this.ph = Math.round(h * scale);
    this.px = new Float32Array(this.pw * this.ph * 4);
  }

  private each(s: Shape, fn: (i: number, cover: number, x: number, y: number) => void): void {
    const k = this.scale;
    const x0 = clamp(Math.floor(s.box[0] * k) - 2, 0, this.pw);
    const y0 = clamp(Math.floor(s.box[1] * k) - 2, 0, this.ph);
    const x1 = clamp(Math.ceil(s.box[2] * k) + 2, 0, this.pw);
    const y1 = clamp(Math.ceil(s.box[3] * k) + 2, 0, this.ph);
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const x = (px + 0.5) / k;
        const y = (py + 0.5) / k;
        const cover = clamp(0.5 - s.d(x, y) * k, 0, 1);
        if (cover > 0) fn((py * this.pw + px) * 4, cover, x, y);
      }
    }
  }

  fill(s: Shape, paint: Paint): this {
    this.each(s, (i, cover, x, y) => {
      const c = typeof paint === 'function' ? paint(x, y) : paint;
      const a = c[3] * cover;
      const keep = 1 - a;
      this.px[i] = (c[0] / 255) * a + this.px[i]! * keep;
      this.px[i + 1] = (c[1] / 255) * a + this.px[i + 1]! * keep;
      this.px[i + 2] = (c[2] / 255) * a + this.px[i + 2]! * keep;
      this.px[i + 3] = a + this.px[i + 3]! * keep;
    });
    return this;
  }

  /** Cuts the shape out of what is drawn, leaving it transparent. */
  erase(s: Shape): this {
    this.each(s, (i, cover) => {
      const keep = 1 - cover;
      for (let j = 0; j < 4; j++) this.px[i + j] = this.px[i + j]! * keep;
    });
    return this;
  }

  full(): Shape {
    return rect(0, 0, this.w, this.h);
  }

  rgba(): Uint8Array {
    const out = new Uint8Array(this.pw * this.ph * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3]!;
      const un = a > 0 ? 1 / a : 0;
      out[i] = Math.round(clamp(this.px[i]! * un, 0, 1) * 255);
      out[i + 1] = Math.round(clamp(this.px[i + 1]! * un, 0, 1) * 255);
      out[i + 2] = Math.round(clamp(this.px[i + 2]! * un, 0, 1) * 255);
      out[i + 3] = Math.round(a * 255);
    }
    return out;
  }

  /** Opaque RGB over white, for JPEG. */
  rgb(): Uint8Array {
    const out = new Uint8Array(this.pw * this.ph * 3);
    for (let p = 0, i = 0; p < out.length; p += 3, i += 4) {
      const keep = 1 - this.px[i + 3]!;
      for (let j = 0; j < 3; j++) out[p + j] = Math.round(clamp(this.px[i + j]! + keep, 0, 1) * 255);
    }
    return out;
  }
}

function vertical(top: RGBA, bottom: RGBA, y0: number, y1: number): Paint {
  return (_x, y) => {
    const t = clamp((y - y0) / (y1 - y0), 0, 1);
    return [
      top[0] + (bottom[0] - top[0]) * t,
      top[1] + (bottom[1] - top[1]) * t,
      top[2] + (bottom[2] - top[2]) * t,
      top[3] + (bottom[3] - top[3]) * t,
    ];
  };
}

// ---------------------------------------------------------------------------------------------
// PNG encoder

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    // Each row takes the filter whose output has the smallest sum of signed magnitudes.
    let bestType = 0;
    let bestScore = Infinity;
    let best = new Uint8Array(stride);
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4]! : 0;
        const b = prev[i]!;
        const c = i >= 4 ? prev[i - 4]! : 0;
        const predictor = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i]! - predictor) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        best = candidate.slice();
      }
    }
    raw[y * (stride + 1)] = bestType;
    raw.set(best, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Baseline JPEG encoder: YCbCr 4:4:4, the example quantisation and Huffman tables of ITU T.81
// Annex K, scaled for quality as the common free encoders do.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47,
  55, 62, 63,
];

const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, ...new Array<number>(32).fill(99),
];

interface HuffTable {
  bits: number[];
  vals: number[];
}

const DC_LUMA: HuffTable = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const DC_CHROMA: HuffTable = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };

const AC_LUMA: HuffTable = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  vals: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
    0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
    0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
    0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
    0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
    0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
    0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

const AC_CHROMA: HuffTable = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  vals: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
    0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
    0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
    0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
    0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
    0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
    0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

interface HuffCodes {
  code: number[];
  size: number[];
}

function huffCodes(table: HuffTable): HuffCodes {
  const total = table.bits.reduce((a, b) => a + b, 0);
  if (total !== table.vals.length || new Set(table.vals).size !== total) {
    throw new Error(`Huffman table holds ${table.vals.length} symbols, expected ${total} distinct ones`);
  }
  const code: number[] = new Array<number>(256).fill(0);
  const size: number[] = new Array<number>(256).fill(0);
  let next = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < table.bits[len - 1]!; i++) {
      const sym = table.vals[k++]!;
      code[sym] = next++;
      size[sym] = len;
    }
    next <<= 1;
  }
  return { code, size };
}

function scaledQuant(base: number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => clamp(Math.floor((q * scale + 50) / 100), 1, 255));
}

class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, size: number): void {
    for (let i = size - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.bytes.push(this.acc);
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  finish(): number[] {
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    return this.bytes;
  }
}

const COS = (() => {
  const t = new Float64Array(64);
  for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) t[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

function fdct(block: Float64Array, out: Float64Array): void {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x]! * COS[x * 8 + u]!;
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u]! * COS[y * 8 + v]!;
      out[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
}

function bitSize(v: number): number {
  let n = Math.abs(v);
  let bits = 0;
  while (n > 0) {
    bits++;
    n >>= 1;
  }
  return bits;
}

export function encodeJpeg(width: number, height: number, rgb: Uint8Array, quality = 88): Buffer {
  const qt = [scaledQuant(LUMA_Q, quality), scaledQuant(CHROMA_Q, quality)] as const;
  const dc = [huffCodes(DC_LUMA), huffCodes(DC_CHROMA)] as const;
  const ac = [huffCodes(AC_LUMA), huffCodes(AC_CHROMA)] as const;

  const head: number[] = [0xff, 0xd8];
  const seg = (marker: number, body: number[]): void => {
    head.push(0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body);
  };
  seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  seg(0xdb, [0, ...ZIGZAG.map((z) => qt[0][z]!), 1, ...ZIGZAG.map((z) => qt[1][z]!)]);
  seg(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  seg(0xc4, [
    0x00, ...DC_LUMA.bits, ...DC_LUMA.vals,
    0x10, ...AC_LUMA.bits, ...AC_LUMA.vals,
    0x01, ...DC_CHROMA.bits, ...DC_CHROMA.vals,
    0x11, ...AC_CHROMA.bits, ...AC_CHROMA.vals,
  ]);
  seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);

  const bits = new BitWriter();
  const prevDc = [0, 0, 0];
  const block = new Float64Array(64);
  const coef = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const sx = Math.min(bx + x, width - 1);
            const sy = Math.min(by + y, height - 1);
            const p = (sy * width + sx) * 3;
            const r = rgb[p]!;
            const g = rgb[p + 1]!;
            const b = rgb[p + 2]!;
            const v =
              comp === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b
                : comp === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b + 128
                  : 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            block[y * 8 + x] = v - 128;
          }
        }
        fdct(block, coef);
        const t = comp === 0 ? 0 : 1;
        const q = qt[t];
        const zz = ZIGZAG.map((z) => Math.round(coef[z]! / q[z]!));
        const diff = zz[0]! - prevDc[comp]!;
        prevDc[comp] = zz[0]!;
        const dcSize = bitSize(diff);
        bits.write(dc[t].code[dcSize]!, dc[t].size[dcSize]!);
        if (dcSize > 0) bits.write(diff < 0 ? diff + (1 << dcSize) - 1 : diff, dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = zz[k]!;
          if (v === 0) {
            run++;
            continue;
          }
          while (run > 15) {
            bits.write(ac[t].code[0xf0]!, ac[t].size[0xf0]!);
            run -= 16;
          }
          const size = bitSize(v);
          const sym = (run << 4) | size;
          bits.write(ac[t].code[sym]!, ac[t].size[sym]!);
          bits.write(v < 0 ? v + (1 << size) - 1 : v, size);
          run = 0;
        }
        if (run > 0) bits.write(ac[t].code[0x00]!, ac[t].size[0x00]!);
      }
    }
  }
  return Buffer.from([...head, ...bits.finish(), 0xff, 0xd9]);
}

// ---------------------------------------------------------------------------------------------
// Glyphs: drawn in a 48-point box, placed and scaled by the pictures below

type Draw = (c: Canvas) => void;

const G = {
  check: (): Shape => path([[12, 25], [20, 33], [36, 15]], 5),
  cross: (): Shape => union(line(15, 15, 33, 33, 5), line(33, 15, 15, 33, 5)),
  plus: (): Shape => union(line(24, 12, 24, 36, 5), line(12, 24, 36, 24, 5)),
  chevronLeft: (): Shape => path([[29, 12], [17, 24], [29, 36]], 5),
  chevronRight: (): Shape => path([[19, 12], [31, 24], [19, 36]], 5),
  arrowLeft: (): Shape => union(path([[22, 13], [11, 24], [22, 35]], 4.5), line(11, 24, 37, 24, 4.5)),
  arrowRight: (): Shape => union(path([[26, 13], [37, 24], [26, 35]], 4.5), line(11, 24, 37, 24, 4.5)),
  star: (): Shape => star(24, 25.5, 20, 8.6),
  bell: (): Shape =>
    union(
      circle(24, 20, 11),
      rect(13, 20, 22, 10),
      poly([[13, 29], [35, 29], [39, 35], [9, 35]]),
      rect(9, 33, 30, 3, 1.5),
      circle(24, 39, 4),
      circle(24, 8.5, 2.5),
    ),
  person: (): Shape => union(circle(24, 16, 8), minus(circle(24, 44, 16), rect(0, 42, 48, 10))),
  phone: (): Shape =>
    rotate(
      union(rect(11, 17, 26, 9, 4.5), rect(8, 21, 10, 13, 3), rect(30, 21, 10, 13, 3)),
      -35,
      24,
      24,
    ),
  camera: (): Shape => union(rect(6, 15, 26, 20, 4), poly([[31, 22], [42, 15], [42, 35], [31, 28]])),
  bubble: (): Shape => union(rect(7, 9, 34, 24, 8), poly([[14, 30], [24, 31], [12, 41]])),
  pencil: (): Shape => rotate(union(rect(20, 6, 9, 28, 1.5), poly([[20, 35], [29, 35], [24.5, 43]])), 45, 24, 24),
  clockFace: (): Shape => minus(circle(24, 24, 18), path([[24, 13], [24, 25], [31, 29]], 4)),
  pin: (): Shape => minus(union(circle(24, 19, 13), poly([[13.5, 26], [34.5, 26], [24, 44]])), circle(24, 19, 5)),
  magnifier: (): Shape => union(ring(21, 21, 11, 5), line(29, 29, 39, 39, 6)),
  house: (): Shape =>
    minus(union(poly([[24, 7], [42, 23], [6, 23]]), rect(11, 21, 26, 20, 2)), rect(20, 29, 8, 12, 1.5)),
  cart: (): Shape =>
    union(
      path([[5, 10], [11, 10], [15, 31], [36, 31]], 4),
      poly([[12, 15], [41, 15], [37, 27], [14, 27]]),
      circle(17, 38, 3.5),
      circle(34, 38, 3.5),
    ),
  wallet: (): Shape => minus(union(rect(6, 12, 36, 27, 5), rect(9, 8, 26, 8, 3)), circle(34, 26, 3)),
  list: (): Shape =>
    union(
      circle(10, 14, 3), line(17, 14, 39, 14, 4),
      circle(10, 24, 3), line(17, 24, 39, 24, 4),
      circle(10, 34, 3), line(17, 34, 39, 34, 4),
    ),
  heart: (): Shape =>
    union(circle(17, 18, 9), circle(31, 18, 9), poly([[8.6, 21.5], [39.4, 21.5], [24, 39]])),
  gift: (): Shape =>
    minus(
      union(rect(8, 20, 32, 21, 2), rect(6, 14, 36, 8, 2), ring(19, 11, 4, 3), ring(29, 11, 4, 3)),
      rect(22.5, 14, 3, 27),
      rect(6, 21.5, 36, 2),
    ),
  book: (): Shape =>
    minus(union(rect(7, 10, 16, 28, 2), rect(25, 10, 16, 28, 2)), line(11, 17, 19, 17, 2), line(29, 17, 37, 17, 2)),
  ticket: (): Shape =>
    minus(rect(5, 13, 38, 22, 3), circle(5, 24, 5), circle(43, 24, 5), line(30, 15, 30, 33, 2)),
  grid: (): Shape =>
    union(rect(8, 8, 14, 14, 3), rect(26, 8, 14, 14, 3), rect(8, 26, 14, 14, 3), rect(26, 26, 14, 14, 3)),
  globe: (): Shape =>
    minus(
      circle(24, 24, 19),
      arc(24, 24, 14, 2.5, 0, 360),
      line(5, 24, 43, 24, 2.5),
      outline(rect(15.5, 5, 17, 38, 8.5), 2.5),
    ),
  reload: (): Shape => union(arc(24, 24, 13, 4.5, -60, 240), poly([[30, 4], [38, 14.5], [26, 17]])),
  info: (): Shape => minus(circle(24, 24, 20), circle(24, 14, 3), rect(21, 20, 6, 16, 2)),
  exclaim: (): Shape => minus(circle(24, 24, 20), rect(21, 11, 6, 17, 3), circle(24, 34, 3.2)),
  question: (): Shape =>
    union(arc(24, 18, 7, 4.5, 180, 405), path([[29, 23], [24, 27], [24, 30]], 4.5), circle(24, 37, 3)),
  mic: (): Shape => union(rect(18, 6, 12, 22, 6), arc(24, 22, 11, 3.5, 0, 180), line(24, 33, 24, 40, 3.5)),
  door: (): Shape => union(path([[26, 9], [9, 9], [9, 39], [26, 39]], 4), arrowTo(17, 24, 40, 24)),
  shield: (): Shape => poly([[24, 5], [40, 11], [38, 28], [24, 43], [10, 28], [8, 11]]),
  target: (): Shape =>
    union(ring(24, 24, 12, 4), circle(24, 24, 4.5), line(24, 4, 24, 11, 4), line(24, 37, 24, 44, 4), line(4, 24, 11, 24, 4), line(37, 24, 44, 24, 4)),
  navigate: (): Shape => poly([[40, 8], [26, 41], [22, 26], [7, 22]]),
  map: (): Shape =>
    minus(poly([[5, 11], [17, 7], [31, 12], [43, 8], [43, 37], [31, 41], [17, 36], [5, 40]]), line(17, 9, 17, 36, 2), line(31, 12, 31, 39, 2)),
  runner: (): Shape =>
    union(
      circle(29, 9, 4.5),
      path([[26, 16], [20, 27], [27, 32], [24, 42]], 4.5),
      path([[20, 27], [13, 35]], 4.5),
      path([[14, 20], [26, 16], [32, 24], [38, 23]], 4),
      line(4, 21, 10, 21, 2.5),
      line(2, 28, 9, 28, 2.5),
    ),
  cycle: (): Shape =>
    union(arc(24, 24, 14, 4, 200, 340), poly([[36, 15], [43, 24], [31, 26]]), arc(24, 24, 14, 4, 20, 160), poly([[12, 33], [5, 24], [17, 22]])),
  receipt: (): Shape =>
    minus(
      poly([[10, 5], [38, 5], [38, 43], [34, 40], [30, 43], [26, 40], [22, 43], [18, 40], [14, 43], [10, 40]]),
      line(16, 14, 32, 14, 2.5),
      line(16, 21, 32, 21, 2.5),
      line(16, 28, 26, 28, 2.5),
    ),
  coin: (): Shape => minus(circle(24, 24, 19), star(24, 25, 11, 4.8)),
  fromTo: (): Shape => union(ring(24, 10, 5, 3.5), line(24, 16, 24, 32, 3), circle(24, 38, 6)),
  dots: (): Shape => union(circle(12, 24, 4.5), circle(24, 24, 4.5), circle(36, 24, 4.5)),
  bag: (): Shape => minus(union(rect(9, 16, 30, 26, 4), arc(24, 17, 8, 3.5, 180, 360)), rect(15, 22, 18, 2.5, 1)),
  bowl: (): Shape =>
    union(
      minus(circle(24, 24, 17), rect(0, 0, 48, 24)),
      rect(7, 22, 34, 3, 1.5),
      arc(18, 15, 4, 2.5, 90, 270),
      arc(26, 13, 4, 2.5, 90, 270),
    ),
  parcel: (): Shape => minus(rect(7, 11, 34, 28, 3), rect(21, 11, 6, 12), line(12, 33, 20, 33, 2.5)),
  people: (): Shape =>
    union(
      circle(17, 15, 6), minus(circle(17, 39, 12), rect(0, 38, 48, 10)),
      circle(33, 17, 5), minus(circle(33, 38, 10), rect(0, 38, 48, 10)),
    ),
  photo: (): Shape =>
    minus(rect(5, 9, 38, 30, 4), poly([[9, 35], [19, 22], [26, 30], [31, 25], [39, 35]]), circle(32, 17, 3.5)),
};

function arrowTo(x0: number, y0: number, x1: number, y1: number): Shape {
  const a = Math.atan2(y1 - y0, x1 - x0);
  const k = 8;
  return union(
    line(x0, y0, x1, y1, 4),
    path([[x1 - k * Math.cos(a - 0.7), y1 - k * Math.sin(a - 0.7)], [x1, y1], [x1 - k * Math.cos(a + 0.7), y1 - k * Math.sin(a + 0.7)]], 4),
  );
}

/** A glyph drawn in one colour, centred in a square picture of `size` points. */
function glyph(shape: () => Shape, color: RGBA, k = 1): Draw {
  return (c) => c.fill(place(shape(), (c.w - 48 * k) / 2, (c.h - 48 * k) / 2, k), color);
}

/** A filled disc with the glyph cut out of it, so the picture takes a tint as one silhouette. */
function discCut(shape: () => Shape, color: RGBA, glyphScale = 0.62): Draw {
  return (c) => {
    const s = Math.min(c.w, c.h);
    c.fill(circle(c.w / 2, c.h / 2, s / 2 - 1), color);
    const k = (s / 48) * glyphScale;
    c.erase(place(shape(), (c.w - 48 * k) / 2, (c.h - 48 * k) / 2, k));
  };
}

/** A disc in one colour with the glyph drawn on it in another. */
function discWith(shape: () => Shape, disc: RGBA, ink: RGBA, glyphScale = 0.6): Draw {
  return (c) => {
    const s = Math.min(c.w, c.h);
    c.fill(circle(c.w / 2, c.h / 2, s / 2 - 1), disc);
    const k = (s / 48) * glyphScale;
    c.fill(place(shape(), (c.w - 48 * k) / 2, (c.h - 48 * k) / 2, k), ink);
  };
}

/** A small seeded generator, so scattered decorations come out the same on every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function bubbles(c: Canvas, color: RGBA, count: number, seed: number, maxR: number): void {
  const rnd = seeded(seed);
  for (let i = 0; i < count; i++) {
    c.fill(circle(rnd() * c.w, rnd() * c.h, maxR * (0.3 + rnd() * 0.7)), withAlpha(color, color[3] * (0.4 + rnd() * 0.6)));
  }
}

// A stroke alphabet for the few words the pictures carry, on a 10 × 14 cell.
const LETTERS: Record<string, () => Shape> = {
  K: () => union(line(1, 0, 1, 14, 2.4), path([[9, 0], [1, 8]], 2.4), line(4, 5.5, 9, 14, 2.4)),
  E: () => union(path([[9, 0], [1, 0], [1, 14], [9, 14]], 2.4), line(1, 7, 7, 7, 2.4)),
  L: () => path([[1, 0], [1, 14], [9, 14]], 2.4),
  V: () => path([[0.5, 0], [5, 14], [9.5, 0]], 2.4),
  O: () => outline(rect(1, 1, 8, 12, 4), 2.4),
  R: () => union(line(1, 0, 1, 14, 2.4), arc(4.5, 3.8, 3.8, 2.4, 270, 450), line(1, 0, 4.5, 0, 2.4), line(1, 7.6, 4.5, 7.6, 2.4), line(4.5, 7.6, 9, 14, 2.4)),
  A: () => union(path([[0.5, 14], [5, 0], [9.5, 14]], 2.4), line(2.5, 9, 7.5, 9, 2.2)),
  I: () => line(5, 0, 5, 14, 2.4),
  M: () => path([[1, 14], [1, 0], [5, 9], [9, 0], [9, 14]], 2.4),
  S: () => union(arc(5, 3.8, 3.6, 2.4, 90, 330), arc(5, 10.2, 3.6, 2.4, 270, 510)),
};

function word(text: string, x: number, y: number, height: number): Shape {
  const k = height / 14;
  const parts: Shape[] = [];
  let cx = x;
  for (const ch of text) {
    const letter = LETTERS[ch];
    if (letter) parts.push(place(letter(), cx, y, k));
    cx += 13 * k;
  }
  return union(...parts);
}

const wordWidth = (text: string, height: number): number => ((text.length * 13 - 3) * height) / 14;

/** The app's emblem: two hands' worth of heart inside a ring. */
function emblem(cx: number, cy: number, r: number): Shape {
  const k = (r * 1.1) / 24;
  return union(ring(cx, cy, r, r * 0.16), place(G.heart(), cx - 24 * k, cy - 23 * k, k));
}

// ---------------------------------------------------------------------------------------------
// The pictures

interface Picture {
  file: string;
  w: number;
  h: number;
  draw: Draw;
}

const icon = (file: string, draw: Draw, size = 48): Picture => ({ file, w: size, h: size, draw });

const pictures: Picture[] = [
  {
    file: 'loading.jpg',
    w: 375,
    h: 667,
    draw: (c) => {
      c.fill(c.full(), vertical(C.white, C.sky, 0, c.h));
      bubbles(c, withAlpha(C.main, 0.12), 14, 7, 60);
    },
  },
  icon('empty.png', (c) => {
    c.fill(circle(60, 66, 46), C.greyPale);
    c.fill(poly([[28, 58], [92, 58], [86, 92], [34, 92]]), C.greyLight);
    c.fill(poly([[28, 58], [44, 40], [76, 40], [92, 58]]), withAlpha(C.greyLight, 0.6));
    c.erase(rect(48, 66, 24, 6, 3));
  }, 120),
  {
    file: 'bg.jpg',
    w: 375,
    h: 667,
    draw: (c) => {
      c.fill(c.full(), vertical(C.main, C.mainDark, 0, c.h));
      bubbles(c, withAlpha(C.white, 0.1), 10, 11, 110);
    },
  },
  {
    file: 'logo.png',
    w: 200,
    h: 80,
    draw: (c) => {
      c.fill(emblem(36, 40, 28), C.main);
      c.fill(word('KELVORA', 76, 31, 18), C.navy);
    },
  },
  {
    file: 'home_header_bg.png',
    w: 375,
    h: 190,
    draw: (c) => {
      c.fill(c.full(), vertical(C.main, hex('#7FD3FF'), 0, c.h));
      bubbles(c, withAlpha(C.white, 0.15), 8, 3, 50);
    },
  },
  icon('upload_photo.png', (c) => {
    c.fill(rect(4, 4, 56, 56, 10), C.sky);
    c.fill(place(G.photo(), 12, 12, 0.84), C.main);
    c.fill(circle(50, 50, 10), C.main);
    c.fill(place(G.plus(), 42, 42, 0.34), C.white);
  }, 64),
  icon('hangup.png', discWith(() => rotate(G.phone(), 100, 24, 24), C.red, C.white), 64),
  icon('switch_cam.png', discWith(() => minus(G.camera(), place(G.cycle(), 7, 13, 0.5)), withAlpha(C.ink, 0.5), C.white)),
  icon('check-tick.png', discCut(G.check, C.mainDark, 0.7), 24),
  icon('check-circle.png', (c) => c.fill(ring(12, 12, 10, 2), C.grey), 24),
  icon('next_arrow.png', glyph(G.arrowRight, C.ink, 0.5), 24),
  icon('back_arrow.png', glyph(G.arrowLeft, C.ink, 0.5), 24),
  icon('reload.png', glyph(G.reload, hex('#0353A4'), 0.5), 24),
  icon('reload_grey.png', glyph(G.reload, C.grey, 0.5), 24),
  icon('notification.png', glyph(G.bell, C.white, 0.85), 40),
  icon('hero.png', (c) => {
    c.fill(G.shield(), C.main);
    c.fill(place(G.star(), 14, 13, 0.42), C.white);
  }),
  icon('hero_only.png', glyph(G.person, C.main)),
  icon('topup_wallet.png', (c) => {
    c.fill(G.wallet(), C.main);
    c.fill(circle(36, 36, 10), C.gold);
    c.fill(place(G.plus(), 28, 28, 0.34), C.white);
  }),
  icon('star.png', glyph(G.star, C.gold)),
  icon('address_book.png', (c) => {
    c.fill(rect(9, 5, 30, 38, 4), C.main);
    c.erase(place(G.person(), 14, 10, 0.42));
    c.fill(rect(5, 12, 6, 4, 2), C.mainDark).fill(rect(5, 22, 6, 4, 2), C.mainDark).fill(rect(5, 32, 6, 4, 2), C.mainDark);
  }),
  icon('donate.png', (c) => {
    c.fill(place(G.heart(), 10, 2, 0.58), C.red);
    c.fill(union(rect(6, 32, 8, 12, 2), path([[14, 34], [22, 34], [28, 38], [36, 33], [42, 33]], 4)), C.main);
  }),
  icon('cart.png', glyph(G.cart, C.main)),
  icon('contact.png', (c) => {
    c.fill(rect(4, 9, 40, 30, 5), C.main);
    c.erase(place(G.person(), 6, 14, 0.4));
    c.erase(line(27, 19, 38, 19, 3)).erase(line(27, 26, 35, 26, 3));
  }),
  icon('list.png', glyph(G.list, C.main)),
  icon('icon_running.png', glyph(G.runner, C.main)),
  icon('star_success.png', (c) => {
    c.fill(circle(40, 40, 38), withAlpha(C.gold, 0.2));
    c.fill(star(40, 42, 28, 12), C.gold);
    c.fill(circle(60, 60, 13), C.green);
    c.fill(place(G.check(), 51, 51, 0.38), C.white);
  }, 80),
  icon('star_empty.png', (c) => c.fill(outline(G.star(), 3.5), C.greyLight)),
  icon('star_filled.png', glyph(G.star, C.gold)),
  icon('hero_balance.png', discWith(() => star(24, 25, 14, 6), C.gold, C.white, 1)),
  icon('tab_credit_balance.png', glyph(G.coin, C.gold, 0.62), 30),
  icon('wallet.png', glyph(G.wallet, C.main)),
  icon('reciept.png', glyph(G.receipt, C.main)),
  icon('switch_role.png', glyph(G.cycle, C.main)),
  icon('help.png', discCut(G.question, C.main, 0.75)),
  icon('back-icon.png', glyph(G.chevronLeft, C.ink, 0.5), 24),
  icon('call.png', discWith(G.phone, C.green, C.white), 56),
  icon('video_call.png', discWith(G.camera, C.main, C.white), 56),
  icon('chat.png', discWith(G.bubble, C.orange, C.white), 56),
  icon('sos.png', (c) => {
    c.fill(circle(28, 28, 27), C.red);
    c.fill(word('SOS', 28 - wordWidth('SOS', 16) / 2, 20, 16), C.white);
  }, 56),
  {
    file: 'confetti.png',
    w: 375,
    h: 667,
    draw: (c) => {
      const rnd = seeded(42);
      const colours = [C.main, C.gold, C.red, C.green, C.purple, C.orange];
      for (let i = 0; i < 90; i++) {
        const x = rnd() * c.w;
        const y = rnd() * c.h;
        const colour = colours[Math.floor(rnd() * colours.length)]!;
        const piece = rnd() < 0.5 ? rect(x, y, 6, 12, 1.5) : circle(x, y, 3.5);
        c.fill(rotate(piece, rnd() * 180, x + 3, y + 6), withAlpha(colour, 0.85));
      }
    },
  },
  icon('yay.png', (c) => {
    c.fill(circle(60, 62, 44), C.gold);
    c.erase(circle(45, 52, 6)).erase(circle(75, 52, 6));
    c.erase(minus(circle(60, 66, 24), rect(0, 0, 120, 68)));
    c.fill(star(18, 18, 10), C.main).fill(star(104, 24, 8), C.red).fill(star(102, 102, 9), C.green);
  }, 120),
  icon('info.png', glyph(G.info, C.main)),
  icon('error-icon.png', glyph(G.exclaim, C.fire)),
  icon('done_solid.png', discCut(G.check, C.green, 0.75)),
  icon('current_location.png', (c) => {
    c.fill(circle(24, 24, 23), C.white);
    c.fill(place(G.target(), 6, 6, 0.75), C.main);
  }),
  icon('navigation.png', discWith(G.navigate, C.main, C.white, 0.55)),
  {
    file: 'splash-user.jpg',
    w: 375,
    h: 667,
    draw: (c) => {
      c.fill(c.full(), C.main);
      c.fill(circle(187.5, 300, 120), withAlpha(C.white, 0.12));
      c.fill(emblem(187.5, 300, 64), C.white);
    },
  },
  icon('reward.png', glyph(G.gift, C.main)),
  icon('map_icon.png', glyph(G.map, C.main)),
  icon('home_icon.png', glyph(G.house, C.main)),
  icon('mute_icon.png', glyph(() => minus(union(G.mic(), line(10, 8, 38, 40, 3.5)), line(14, 8, 40, 38, 2)), C.white, 0.6), 30),
  icon('history.png', glyph(() => union(G.clockFace(), arc(24, 24, 22, 3, 200, 330)), C.main)),
  icon('logout.png', glyph(G.door, C.main)),
  icon('user.png', glyph(G.person, C.main)),
  icon('icons/done.png', discCut(G.check, C.green, 0.75), 30),
  icon('icons/cancelled.png', discCut(G.cross, C.red, 0.75), 30),
  icon('icons/fromto.png', glyph(G.fromTo, C.main, 0.6), 30),
  icon('icons/checkmark.png', glyph(G.check, C.main, 0.5), 24),
  icon('icons/chat.png', glyph(G.bubble, C.main, 0.5), 24),
  icon('icons/time.png', glyph(G.clockFace, C.grey, 0.5), 24),
  icon('addnew.png', discCut(G.plus, C.main, 0.7)),
  icon('icons/Edit.png', glyph(G.pencil, C.main, 0.5), 24),
  icon('default-avatar.png', (c) => {
    c.fill(circle(30, 30, 30), C.greyPale);
    c.fill(minus(place(G.person(), 6, 9, 1), minus(rect(0, 0, 60, 60), circle(30, 30, 30))), C.greyLight);
  }, 60),
  icon('star-stroke.png', glyph(() => outline(G.star(), 3.5), C.greyLight, 0.6), 30),
  icon('pin-location.png', glyph(G.pin, C.main)),
  icon('search.png', glyph(G.magnifier, C.grey, 0.5), 24),
  icon('tab_estore.png', glyph(G.gift, C.white, 0.6), 30),
  icon('estore_all.png', glyph(G.grid, C.main)),
  icon('estore_course.png', glyph(G.book, C.main)),
  icon('estore_voucher.png', glyph(G.ticket, C.main)),
  icon('request_type_groceries.png', discWith(G.bag, C.sky, C.main), 64),
  icon('request_type_food.png', discWith(G.bowl, C.sky, C.orange), 64),
  icon('request_type_other.png', discWith(G.dots, C.sky, C.navy), 64),
  icon('request_type_letchat.png', discWith(G.bubble, C.sky, C.green), 64),
  icon('request_type_delivery.png', discWith(G.parcel, C.sky, C.mainDark), 64),
  icon('hero_gif.png', (c) => {
    c.fill(circle(80, 80, 76), C.sky);
    c.fill(poly([[58, 70], [102, 70], [118, 140], [42, 140]]), C.red);
    c.fill(place(G.person(), 32, 28, 2), C.main);
    c.fill(place(G.star(), 66, 94, 0.6), C.gold);
  }, 160),
  icon('hero_star.png', (c) => {
    c.fill(circle(60, 60, 56), withAlpha(C.gold, 0.25));
    c.fill(star(60, 63, 42, 18), C.gold);
    c.erase(place(G.person(), 45, 44, 0.62));
  }, 120),
  icon('hero_faq.png', (c) => {
    c.fill(place(G.bubble(), 0, 0, 2.5), C.main);
    c.erase(place(G.question(), 36, 16, 1));
  }, 120),
  icon('hero_hero.png', (c) => {
    c.fill(circle(80, 80, 76), C.sky);
    c.fill(place(G.shield(), 32, 26, 2), C.main);
    c.fill(place(G.person(), 56, 52, 1), C.white);
  }, 160),
  icon('hero_to_user.png', (c) => {
    c.fill(place(G.person(), 0, 10, 0.6), C.white);
    c.fill(place(G.person(), 20, 10, 0.6), withAlpha(C.white, 0.7));
    c.fill(place(G.cycle(), 14, 0, 0.45), C.white);
  }),
  icon('hero_checklist.png', (c) => {
    c.fill(rect(22, 14, 76, 98, 8), C.white);
    c.fill(outline(rect(22, 14, 76, 98, 8), 4), C.main);
    c.fill(rect(44, 6, 32, 16, 5), C.main);
    for (let i = 0; i < 3; i++) {
      c.fill(place(G.check(), 30, 30 + i * 24, 0.45), C.green);
      c.fill(line(58, 41 + i * 24, 86, 41 + i * 24, 5), C.greyLight);
    }
  }, 120),
  {
    file: 'hero_dashboard_top_bg.png',
    w: 375,
    h: 190,
    draw: (c) => {
      c.fill(circle(330, 20, 90), withAlpha(C.white, 0.12));
      c.fill(circle(40, 180, 70), withAlpha(C.white, 0.1));
      bubbles(c, withAlpha(C.white, 0.14), 6, 5, 24);
    },
  },
  icon('hero-tab-history-active.png', glyph(G.clockFace, C.white, 0.6), 30),
  icon('hero-tab-assist-active.png', glyph(G.heart, C.white, 0.6), 30),
  icon('hero-tab-home-active.png', glyph(G.house, C.white, 0.6), 30),
  icon('user-tab-getassist.png', (c) => {
    c.fill(circle(32, 32, 31), C.white);
    c.fill(circle(32, 32, 27), C.main);
    c.fill(place(G.heart(), 14, 15, 0.75), C.white);
  }, 64),
  icon('user-tab-home-active.png', glyph(G.house, C.white, 0.6), 30),
  icon('user-star-tab-active.png', glyph(G.star, C.white, 0.6), 30),
  {
    file: 'history-button.png',
    w: 160,
    h: 100,
    draw: (c) => {
      c.fill(rect(2, 2, 156, 96, 14), C.white);
      c.fill(outline(rect(2, 2, 156, 96, 14), 2), C.sky);
      c.fill(place(G.clockFace(), 56, 18, 1), C.main);
      c.fill(arc(80, 42, 30, 4, 200, 340), C.main);
      c.fill(line(40, 82, 120, 82, 5), C.greyLight);
    },
  },
  {
    file: 'Logo_Orlimar.jpg',
    w: 200,
    h: 80,
    draw: (c) => {
      c.fill(c.full(), C.white);
      c.fill(rotate(rect(14, 22, 36, 36, 6), 45, 32, 40), C.navy);
      c.fill(rotate(rect(24, 32, 16, 16, 3), 45, 32, 40), C.gold);
      c.fill(word('ORLIMAR', 64, 31, 18), C.navy);
    },
  },
  {
    file: 'change_lan_bg.png',
    w: 375,
    h: 667,
    draw: (c) => {
      c.fill(c.full(), vertical(C.white, C.sky, 0, c.h));
      c.fill(circle(340, 60, 120), withAlpha(C.main, 0.12));
      c.fill(circle(20, 620, 140), withAlpha(C.main, 0.1));
    },
  },
  icon('icons/change_lang_ic.png', (c) => {
    c.fill(circle(60, 60, 58), withAlpha(C.white, 0.3));
    c.fill(place(G.globe(), 18, 18, 1.75), C.main);
  }, 120),
];

function render(p: Picture): void {
  for (const scale of SCALES) {
    const canvas = new Canvas(p.w, p.h, scale);
    p.draw(canvas);
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const dot = p.file.lastIndexOf('.');
    const target = join(OUT_DIR, `${p.file.slice(0, dot)}${suffix}${p.file.slice(dot)}`);
    mkdirSync(dirname(target), { recursive: true });
    const data = p.file.endsWith('.jpg')
      ? encodeJpeg(canvas.pw, canvas.ph, canvas.rgb())
      : encodePng(canvas.pw, canvas.ph, canvas.rgba());
    writeFileSync(target, data);
  }
}

function main(): void {
  const seen = new Set<string>();
  for (const p of pictures) {
    if (seen.has(p.file)) throw new Error(`${p.file} is drawn twice`);
    seen.add(p.file);
    render(p);
  }
  console.log(`${pictures.length} pictures drawn into ${OUT_DIR}`);
}

main();
