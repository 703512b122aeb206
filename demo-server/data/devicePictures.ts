/*
 * Paints a simple landscape with a silhouette for a device type, encodes it as PNG using only
 * zlib's deflate, and keeps the result in memory. defaultPicture runs the whole path: sky and
 * ground gradients first, then the scene's own drawing over them, then encodePng. Scenes place
 * their shapes relative to the ground line, and later shapes cover earlier ones, so the order of
 * draw calls matters. pictureType stands apart from this and only inspects the first bytes of an
 * uploaded file.
 */
import { deflateSync } from 'node:zlib';

/** A small RGB canvas with just enough drawing to paint a device's background picture. */
class Canvas {
  /**
   * Three bytes per pixel, row by row from the top, starting black. On a canvas 600 wide, pixel
   * (10, 2) begins at (2 * 600 + 10) * 3 = 3630. encodePng copies whole rows and depends on this
   * layout.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Points outside the canvas are ignored, so shapes may run over the edge. Coordinates must be
   * whole numbers because they become an array index; the shape methods round before calling.
   */
  set(x: number, y: number, [r, g, b]: RGB, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const p = this.pixels;
    // Mixes the old value with the new one: white at alpha 0.8 over 100 gives 100 * 0.2 + 255 *
    // 0.8 = 224.
    p[i] = Math.round(p[i] * (1 - alpha) + r * alpha);
    p[i + 1] = Math.round(p[i + 1] * (1 - alpha) + g * alpha);
    p[i + 2] = Math.round(p[i + 2] * (1 - alpha) + b * alpha);
  }

  gradient(top: RGB, bottom: RGB, fromY = 0, toY = this.height): void {
    for (let y = fromY; y < toY; y += 1) {
      // Dividing by the row count less one makes the last row exactly the bottom colour; for rows
      // 0 to 204 the final fraction is 204 / 204. The minimum of 1 avoids dividing by zero for a
      // single row.
      const f = (y - fromY) / Math.max(1, toY - fromY - 1);
      const c: RGB = [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * f) as RGB;
      for (let x = 0; x < this.width; x += 1) this.set(x, y, c);
    }
  }

  /**
   * Right and bottom edges are exclusive: x 170 with width 220 fills columns 170 to 389.
   */
  rect(x: number, y: number, w: number, h: number, c: RGB, alpha = 1): void {
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, y + h); yy += 1)
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, x + w); xx += 1)
        this.set(xx, yy, c, alpha);
  }

  circle(cx: number, cy: number, r: number, c: RGB, alpha = 1): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y += 1)
      for (let x = Math.floor(cx - r); x <= cx + r; x += 1)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c, alpha);
  }

  /**
   * Fills row by row: it collects where the edges cross the row, sorts the crossings and paints
   * between each pair, which also handles concave outlines such as the lightning bolt.
   */
  polygon(points: [number, number][], c: RGB, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y += 1) {
      const xs: number[] = [];
      for (let i = 0; i < points.length; i += 1) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        if ((y1 <= y && y2 > y) || (y2 <= y && y1 > y)) xs.push(x1 + ((y - y1) * (x2 - x1)) / (y2 - y1));
      }
      // The comparator is needed because the default sort compares numbers as text.
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2)
        for (let x = Math.ceil(xs[k]); x <= xs[k + 1]; x += 1) this.set(x, y, c, alpha);
    }
  }

  /**
   * Stamps overlapping discs at most one pixel apart. They are opaque; with an alpha, the overlaps
   * would add up to a darker line.
   */
  line(x1: number, y1: number, x2: number, y2: number, width: number, c: RGB): void {
    const steps = Math.ceil(Math.hypot(x2 - x1, y2 - y1));
    for (let s = 0; s <= steps; s += 1)
      this.circle(x1 + ((x2 - x1) * s) / steps, y1 + ((y2 - y1) * s) / steps, width / 2, c);
  }
}

type RGB = [number, number, number];

const SILHOUETTE: RGB = [38, 50, 56];
const WHITE: RGB = [255, 255, 255];

interface Scene {
  sky: [RGB, RGB];
  ground: RGB;
  draw: (c: Canvas, groundY: number) => void;
}

/**
 * Keys must equal the device type exactly, as in 'Solar Plant'; any other type falls back to
 * GENERIC.
 */
const SCENES: Record<string, Scene> = {
  Vehicle: {
    sky: [
      [144, 202, 249],
      [227, 242, 253],
    ],
    ground: [120, 144, 156],
    draw: (c, g) => {
      c.rect(0, g + 12, c.width, 4, WHITE, 0.8);
      c.rect(170, g - 95, 220, 80, SILHOUETTE);
      c.polygon(
        [
          [390, g - 15],
          [390, g - 75],
          [440, g - 75],
          [470, g - 40],
          [470, g - 15],
        ],
        SILHOUETTE,
      );
      c.rect(405, g - 68, 30, 22, [178, 235, 242]);
      // The light hub has to follow the dark tyre, or the larger disc would hide it.
      for (const x of [205, 260, 440]) {
        c.circle(x, g - 10, 17, [33, 33, 33]);
        c.circle(x, g - 10, 7, [189, 189, 189]);
      }
    },
  },
  Tank: {
    sky: [
      [178, 223, 219],
      [224, 242, 241],
    ],
    ground: [141, 110, 99],
    draw: (c, g) => {
      c.rect(210, g - 120, 180, 120, SILHOUETTE);
      c.polygon(
        [
          [210, g - 120],
          [300, g - 150],
          [390, g - 120],
        ],
        SILHOUETTE,
      );
      // The rungs are 18 wide, so they reach from the left rail at 395 to the outer edge of the
      // right rail at 410.
      for (let y = g - 140; y < g; y += 14) c.rect(395, y, 18, 3, SILHOUETTE);
      c.rect(395, g - 145, 3, 145, SILHOUETTE);
      c.rect(410, g - 145, 3, 145, SILHOUETTE);
      c.rect(230, g - 70, 140, 6, [0, 150, 136]);
    },
  },
  Pump: {
    sky: [
      [129, 212, 250],
      [225, 245, 254],
    ],
    ground: [97, 97, 97],
    draw: (c, g) => {
      c.rect(60, g - 50, 480, 18, [84, 110, 122]);
      c.rect(200, g - 90, 120, 70, SILHOUETTE);
      for (let x = 210; x < 310; x += 12) c.rect(x, g - 86, 4, 62, [69, 90, 100]);
      c.circle(360, g - 55, 38, SILHOUETTE);
      c.rect(350, g - 140, 20, 60, SILHOUETTE);
      c.rect(180, g - 20, 210, 20, SILHOUETTE);
    },
  },
  Generator: {
    sky: [
      [255, 224, 178],
      [255, 243, 224],
    ],
    ground: [109, 76, 65],
    draw: (c, g) => {
      c.rect(150, g - 110, 300, 110, SILHOUETTE);
      for (let y = g - 95; y < g - 20; y += 12) c.rect(170, y, 120, 5, [84, 110, 122]);
      c.rect(320, g - 90, 100, 55, [255, 193, 7]);
      c.rect(400, g - 150, 16, 40, SILHOUETTE);
      c.circle(408, g - 162, 12, [158, 158, 158], 0.6);
      c.circle(422, g - 180, 16, [189, 189, 189], 0.5);
    },
  },
  Substation: {
    sky: [
      [197, 202, 233],
      [232, 234, 246],
    ],
    ground: [117, 117, 117],
    draw: (c, g) => {
      c.line(90, g, 150, g - 170, 5, SILHOUETTE);
      c.line(210, g, 150, g - 170, 5, SILHOUETTE);
      c.line(110, g - 60, 190, g - 60, 4, SILHOUETTE);
      c.line(125, g - 110, 175, g - 110, 4, SILHOUETTE);
      // The cable ends at x 600, the canvas width, so it appears to leave the picture; set clips
      // the excess.
      c.line(150, g - 160, 600, g - 120, 2, [33, 33, 33]);
      c.rect(280, g - 100, 140, 100, SILHOUETTE);
      for (let x = 290; x < 410; x += 16) c.rect(x, g - 92, 6, 84, [69, 90, 100]);
      for (const x of [300, 350, 400]) c.rect(x - 4, g - 140, 8, 40, [121, 85, 72]);
      c.polygon(
        [
          [470, g - 70],
          [500, g - 120],
          [490, g - 80],
          [515, g - 80],
          [480, g - 30],
          [490, g - 70],
        ],
        [255, 193, 7],
      );
    },
  },
  'Solar Plant': {
    sky: [
      [100, 181, 246],
      [187, 222, 251],
    ],
    ground: [124, 179, 66],
    draw: (c, g) => {
      // The sun is placed from the top of the canvas, not from the ground line.
      c.circle(520, 55, 32, [255, 235, 59]);
      for (let i = 0; i < 4; i += 1) {
        const x = 40 + i * 130;
        c.polygon(
          [
            [x, g - 20],
            [x + 110, g - 20],
            [x + 140, g - 90],
            [x + 30, g - 90],
          ],
          [21, 101, 192],
        );
        // Dividers split the 110-wide panel into quarters of 27.5, and their upper ends shift by
        // 30 to follow its slant.
        for (let k = 1; k < 4; k += 1)
          c.line(x + k * 27.5, g - 20, x + 30 + k * 27.5, g - 90, 1.5, [144, 202, 249]);
        c.line(x + 15, g - 55, x + 125, g - 55, 1.5, [144, 202, 249]);
        c.rect(x + 60, g - 20, 6, 20, SILHOUETTE);
      }
    },
  },
};

const GENERIC: Scene = {
  sky: [
    [207, 216, 220],
    [236, 239, 241],
  ],
  ground: [144, 164, 174],
  draw: (c, g) => {
    c.rect(240, g - 90, 120, 90, SILHOUETTE);
    c.line(300, g - 90, 300, g - 150, 4, SILHOUETTE);
    c.circle(300, g - 155, 8, [76, 175, 80]);
  },
};

/**
 * Filled on the first crc32 call and reused afterwards.
 */
let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8);
  // Bitwise operators give signed results; the final shift makes the value unsigned, as
  // writeUInt32BE rejects negative numbers.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, four-letter type, data and checksum. The checksum covers type and data but not
 * the length, hence the subarray from byte 4.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng(canvas: Canvas): Buffer {
  const { width, height, pixels } = canvas;
  // Every row gets one leading filter byte: at width 600 that is 1801 bytes per row.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    // A view on the canvas memory, not a copy; its offsets are right because pixels starts at byte
    // 0 of its own buffer.
    Buffer.from(pixels.buffer, y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

const cache = new Map<string, Buffer>();

/** The default background picture of a device type, a 600 × 250 PNG (made once per type). */
export function defaultPicture(deviceType: string): Buffer {
  // Types without a scene share one key, so unknown names cannot make the cache grow.
  const key = SCENES[deviceType] ? deviceType : '';
  const cached = cache.get(key);
  if (cached) return cached;
  const scene = SCENES[key] ?? GENERIC;
  const canvas = new Canvas(600, 250);
  const groundY = 205;
  canvas.gradient(scene.sky[0], scene.sky[1], 0, groundY);
  // The ground darkens to three quarters at the bottom: [120, 144, 156] becomes [90, 108, 117].
  canvas.gradient(scene.ground, scene.ground.map((v) => Math.round(v * 0.75)) as RGB, groundY, canvas.height);
  scene.draw(canvas, groundY);
  const png = encodePng(canvas);
  cache.set(key, png);
  // Later calls return this same Buffer, so callers must not modify it.
  return png;
}

/** The picture kind of uploaded bytes by their signature, or undefined when they are no picture we serve. */
export function pictureType(bytes: Buffer): string | undefined {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 6 && ['GIF87a', 'GIF89a'].includes(bytes.subarray(0, 6).toString('latin1')))
    return 'image/gif';
  // Bytes 4 to 7 hold the size in a RIFF file and vary, so only the marks on either side are
  // compared.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}
