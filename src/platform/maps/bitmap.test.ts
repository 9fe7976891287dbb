/*
 * Tests `bitmapFromBytes` with PNGs built by hand: `png` assembles the signature and chunks, and
 * `decodeDataUrl` turns the result back into bytes for comparison. Accepted images must report
 * their header size and survive unchanged; damaged or foreign input must be refused with the
 * matching message.
 */
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { bitmapFromBytes } from './bitmap';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * A PNG chunk is a big-endian data length, a four-letter type, the data, and a CRC. The length
 * counts the data alone, while the CRC covers type and data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A valid RGBA PNG filled with noise, so big images do not compress away. */
function png(width: number, height: number): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 6 (RGBA), then the default compression and filter
  // methods and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  let seed = 7;
  for (let i = 0; i < rows.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    // Every row starts with a filter byte, 0 for unfiltered; the other bytes take the top bits of
    // a fixed-seed generator, so each run builds the same image.
    rows[i] = i % (width * 4 + 1) === 0 ? 0 : seed >>> 24;
  }
  return new Uint8Array(
    Buffer.concat([
      Buffer.from(SIGNATURE),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', new Uint8Array()),
    ]),
  );
}

function decodeDataUrl(url: string): Uint8Array {
  const [prefix, data] = url.split(',');
  expect(prefix).toBe('data:image/png;base64');
  return new Uint8Array(Buffer.from(data, 'base64'));
}

describe('bitmapFromBytes', () => {
  // Unpacked this is (120 * 4 + 1) * 90 = 43,290 bytes of noise, which stays above the 32,768-byte
  // step of the base64 encoder.
  const large = png(120, 90);

  it.each([
    { name: 'a tiny image', bytes: png(3, 2), width: 3, height: 2 },
    { name: 'an image larger than one encoding chunk', bytes: large, width: 120, height: 90 },
  ])('reads the size of $name and keeps its bytes', async ({ bytes, width, height }) => {
    const bitmap = await bitmapFromBytes(bytes);
    expect(bitmap).toMatchObject({ width, height });
    expect(decodeDataUrl(bitmap.url)).toEqual(bytes);
  });

  it('reads a view that starts inside a larger buffer', async () => {
    const image = png(5, 4);
    const buffer = new Uint8Array(image.length + 16);
    // Offset 9 makes the view's `byteOffset` non-zero; reading the size from the start of the
    // underlying buffer would give wrong numbers.
    buffer.set(image, 9);
    const view = buffer.subarray(9, 9 + image.length);
    const bitmap = await bitmapFromBytes(view);
    expect(bitmap).toMatchObject({ width: 5, height: 4 });
    expect(decodeDataUrl(bitmap.url)).toEqual(image);
  });

  // Byte 12 follows the 8-byte signature and 4-byte length, so this overwrites the first chunk's
  // type and leaves the file long enough to reach that check.
  const noHeader = png(3, 2);
  noHeader.set(
    [...'IDAT'].map((c) => c.charCodeAt(0)),
    12,
  );
  // Bytes 16 to 19 hold the width. The CRC is now stale, but the size check refuses the image
  // without reading it.
  const noPixels = png(3, 2);
  noPixels.set([0, 0, 0, 0], 16);

  it.each([
    { name: 'no bytes', bytes: new Uint8Array(), error: /not a PNG/ },
    {
      name: 'a JPEG',
      bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]),
      error: /not a PNG/,
    },
    {
      name: 'text',
      bytes: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      error: /not a PNG/,
    },
    { name: 'a bare signature', bytes: new Uint8Array(SIGNATURE), error: /no image header/ },
    { name: 'a first chunk other than the header', bytes: noHeader, error: /no image header/ },
    { name: 'a zero width', bytes: noPixels, error: /no pixels/ },
  ])('refuses $name', async ({ bytes, error }) => {
    await expect(bitmapFromBytes(bytes)).rejects.toThrow(error);
  });
});
