// Reads the alpha channel of a PNG, for the check of the Android notification
// icon, which Android draws from its alpha alone. Only what the icons use is
// read: 8-bit RGBA or grey with alpha, not interlaced; an image without an
// alpha channel comes back with alpha null.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

function paeth(left, up, upLeft) {
  const p = left + up - upLeft;
  const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
  return a <= b && a <= c ? left : b <= c ? up : upLeft;
}

/** Width, height and the alpha of every pixel of an 8-bit non-interlaced RGBA or grey+alpha PNG. */
export function readPngAlpha(file) {
  const bytes = readFileSync(file);
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error('not a PNG');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const [bitDepth, colourType, , , interlace] = bytes.subarray(24, 29);
  const channels = { 4: 2, 6: 4 }[colourType];
  if (channels === undefined) return { width, height, alpha: null };
  if (bitDepth !== 8 || interlace !== 0) throw new Error('only 8-bit non-interlaced PNGs are read');

  const chunks = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') {
      chunks.push(bytes.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  const data = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const raw = data[y * (stride + 1) + 1 + x];
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const predictor =
        filter === 4 ? paeth(left, up, upLeft) : [0, left, up, (left + up) >> 1][filter];
      pixels[y * stride + x] = (raw + predictor) & 0xff;
    }
  }
  const alpha = [];
  for (let i = channels - 1; i < pixels.length; i += channels) alpha.push(pixels[i]);
  return { width, height, alpha };
}
