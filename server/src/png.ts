/*
 * Draws product pictures pixel by pixel and encodes them as PNG with only Node's zlib.
 * productPicture turns each pixel into coordinates, asks inside whether the shape or its shadow
 * covers it, and hands the colour to encodePng, which packs the rows into chunks. Nothing is
 * random or kept between calls, so equal arguments give equal pixels.
 */
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];
export type Shape = 'square' | 'circle' | 'triangle' | 'stripes' | 'diamond' | 'ring';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The length counts the data alone, but the checksum covers the type as well, hence subarray(4).
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG, one pixel colour per call of `paint`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB); the three bytes left at zero mean deflate,
  // standard filtering and no interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each row opens with a filter byte, left at 0 for none: 96 pixels take 289 bytes.
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const offset = y * rowLength + 1 + x * 3;
      raw[offset] = r;
      raw[offset + 1] = g;
      raw[offset + 2] = b;
    }
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function inside(shape: Shape, u: number, v: number): boolean {
  // u and v run from -1 to 1 across the picture.
  const radius = Math.hypot(u, v);
  switch (shape) {
    case 'square':
      return Math.abs(u) < 0.6 && Math.abs(v) < 0.6;
    case 'circle':
      return radius < 0.65;
    case 'ring':
      return radius < 0.7 && radius > 0.4;
    case 'diamond':
      return Math.abs(u) + Math.abs(v) < 0.75;
    case 'triangle':
      // v grows downwards: the tip is at -0.6 and the half-width reaches 0.72 at the base.
      return v > -0.6 && v < 0.6 && Math.abs(u) < (v + 0.6) * 0.6;
    case 'stripes':
      // Bands are 0.25 wide and alternate: u = 0 gives 4, painted; u = 0.3 gives 5, bare.
      return Math.abs(u) < 0.7 && Math.abs(v) < 0.7 && Math.floor((u + 1) * 4) % 2 === 0;
  }
}

/**
 * A product picture of the size a catalogue sends (a few kilobytes): a coloured shape, lit from
 * above, with a soft shadow, on a pale background.
 */
export function productPicture(shape: Shape, colour: Rgb, size = 96): Buffer {
  const background = (v: number): Rgb => {
    // Runs from 238 at the top to 218 at the bottom; the tint adds at most 10, so no clamping is
    // needed.
    const shade = 238 - Math.round(10 * (v + 1));
    return [shade + Math.round(colour[0] * 0.04), shade + Math.round(colour[1] * 0.04), shade + Math.round(colour[2] * 0.04)];
  };
  return encodePng(size, size, (x, y) => {
    const u = ((x + 0.5) / size) * 2 - 1;
    const v = ((y + 0.5) / size) * 2 - 1;
    if (inside(shape, u, v)) {
      // A faint weave, as cloth shows in a photograph.
      const weave = ((x * 7 + y * 13) ^ (x * y)) % 5;
      const light = 1.15 - 0.35 * ((v + 1) / 2) - 0.1 * ((u + 1) / 2);
      const lit = (channel: number) => Math.max(0, Math.min(255, Math.round(channel * light) + weave));
      return [lit(colour[0]), lit(colour[1]), lit(colour[2])];
    }
    // The same shape moved right and down, tested second so that the shape hides the overlap.
    if (inside(shape, u - 0.06, v - 0.08)) {
      const [r, g, b] = background(v);
      return [r - 28, g - 28, b - 28];
    }
    return background(v);
  });
}
