/*
 * Assembles small PNG and WebP files in memory and checks the sizes, pixels and errors that the
 * raster readers give for them. The PNG helpers write real chunks with their own CRCs and deflated
 * rows, so a case can break one property and leave the rest valid. The WebP helpers write just the
 * container and the few bytes that hold the size, with no picture data behind them.
 */
import { deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { readPng, readPngPixels, readWebp } from './raster'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * The final shift makes the result unsigned; writeUInt32BE in chunk throws on a negative number.
 */
const crc32 = (data: Buffer) => {
  let c = 0xffffffff
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts the body alone, while the CRC covers the type and the body. A chunk
 * therefore takes 12 bytes more than its body.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])))
  return Buffer.concat([head, body, crc])
}

/**
 * A 3 x 2 RGBA picture; `rows` sets how many rows of pixels the data really holds. With `data`, a picture of
 * that size and colour type whose rows, each led by its filter byte, are `data`.
 */
function png({ rows = 2, end = true, data = undefined as number[][] | undefined, width = 3, colorType = 6 } = {}) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  // The height comes from `data` or stays 2, whatever `rows` says; that is how a file gets fewer
  // rows than its header promises.
  header.writeUInt32BE(data?.length ?? 2, 4)
  header.set([8, colorType, 0, 0, 0], 8)
  // A default row is 13 bytes: a filter byte and three pixels of four. The fill also sets the
  // filter byte to 0x7f, which readPng never looks at but readPngPixels would refuse.
  const pixels = data ? Buffer.from(data.flat()) : Buffer.alloc(rows * (1 + 3 * 4), 0x7f)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const chunks = [
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    ...(end ? [chunk('IEND', Buffer.alloc(0))] : []),
  ]
  return new Uint8Array(Buffer.concat([signature, ...chunks]))
}

describe('readPng', () => {
  it('reads the size of a whole picture', () => {
    expect(readPng(png())).toEqual({ width: 3, height: 2 })
  })

  const flipped = png()
  // Byte 40 is the last letter of the IDAT type: 8 bytes of signature, 25 of IHDR and 4 of length
  // come before it, then three letters. The length field stays intact, so parsing gets as far as
  // the CRC check.
  flipped[40] = flipped[40]! ^ 0xff

  it.each([
    ['a JPEG signature', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0]), /no PNG signature/],
    ['a damaged chunk', flipped, /bad CRC/],
    ['a cut-off file', png({ end: false }), /no IEND chunk/],
    ['fewer rows than the header says', png({ rows: 1 }), /image data is 13 bytes, not 26/],
  ])('rejects %s', (_, file, message) => {
    expect(() => readPng(file)).toThrow(message)
  })
})

describe('readPngPixels', () => {
  it('undoes every row filter (sub, up, average, paeth) and makes RGB opaque', () => {
    // Each row leads with its filter number and builds on the decoded row above. In the average
    // row, 25 plus half of 20 + 50 gives 60. In the paeth row, 180 + 20 gives 200, and 226 + 30
    // wraps from 256 to 0, which tests the modulo 256 arithmetic too.
    const rows = [
      [1, 10, 20, 30, 30, 40, 50],
      [2, 5, 5, 5, 10, 10, 10],
      [3, 13, 18, 23, 25, 30, 35],
      [4, 180, 226, 215, 56, 225, 2],
    ]
    const { width, height, rgba, hasAlpha } = readPngPixels(png({ data: rows, width: 2, colorType: 2 }))
    expect({ width, height, hasAlpha }).toEqual({ width: 2, height: 4, hasAlpha: false })
    expect([...rgba]).toEqual(
      [
        [10, 20, 30, 40, 60, 80],
        [15, 25, 35, 50, 70, 90],
        [20, 30, 40, 60, 80, 100],
        [200, 0, 255, 0, 255, 1],
      ].flatMap((row) => [...row.slice(0, 3), 255, ...row.slice(3), 255]),
    )
  })

  it.each([
    ['an unknown filter', png({ data: [[5, 1, 2, 3, 4]], width: 1 }), /bad filter 5/],
    ['a grey picture', png({ data: [[0, 9]], width: 1, colorType: 0 }), /not type 0/],
  ])('rejects %s', (_, file, message) => {
    expect(() => readPngPixels(file)).toThrow(message)
  })
})

/** A RIFF/WEBP file whose first chunk is `type` with `body`, padded to a readable length. */
function webp(type: string, body: number[], riffSizeOffset = 0): Uint8Array {
  // readWebp refuses files under 30 bytes as having no signature, so with 20 bytes of headers the
  // body needs at least 10. Without the padding, the empty ABCD chunk would fail for that reason
  // instead of its type.
  const padded = [...body, ...new Array<number>(Math.max(0, 10 - body.length)).fill(0)]
  const file = Buffer.alloc(20 + padded.length)
  file.write('RIFF', 0, 'latin1')
  // A RIFF size leaves out the first eight bytes of the file; a non-zero `riffSizeOffset` makes it
  // disagree with the real length.
  file.writeUInt32LE(file.length - 8 + riffSizeOffset, 4)
  file.write('WEBP', 8, 'latin1')
  file.write(type, 12, 'latin1')
  file.writeUInt32LE(padded.length, 16)
  file.set(padded, 20)
  return new Uint8Array(file)
}

describe('readWebp', () => {
  const lossless = (w: number, h: number) => {
    // Both sizes are stored less one, in 14 bits each: 315 x 200 packs 314 into the low bits and
    // 199 above them.
    const bits = (w - 1) | ((h - 1) << 14)
    return [0x2f, bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, (bits >>> 24) & 0xff]
  }
  // Four bytes the reader skips, then width and height less one as 24-bit little-endian numbers:
  // 2532 is stored as 2531, or 0xe3, 0x09, 0x00.
  const extended = (w: number, h: number) => [
    0x10,
    0,
    0,
    0,
    ...[w - 1, h - 1].flatMap((n) => [n & 0xff, (n >> 8) & 0xff, n >> 16]),
  ]
  // Three bytes the reader skips, the start code, then the sizes as they are, not less one: 640
  // becomes 0x80, 0x02.
  const lossy = (w: number, h: number) => [0, 0, 0, 0x9d, 0x01, 0x2a, w & 0xff, w >> 8, h & 0xff, h >> 8]

  it.each([
    ['lossless', webp('VP8L', lossless(315, 200)), { width: 315, height: 200 }],
    ['extended', webp('VP8X', extended(1170, 2532)), { width: 1170, height: 2532 }],
    ['lossy', webp('VP8 ', lossy(640, 480)), { width: 640, height: 480 }],
  ])('reads the size of a %s picture', (_, file, size) => {
    expect(readWebp(file)).toEqual(size)
  })

  it.each([
    ['a RIFF size that is not the file size', webp('VP8L', lossless(10, 10), -4), /RIFF size/],
    ['a lossy chunk without its start code', webp('VP8 ', [0, 0, 0, 1, 2, 3, 0, 1, 0, 1]), /no VP8 start code/],
    ['an unknown first chunk', webp('ABCD', []), /unknown first chunk/],
  ])('rejects %s', (_, file, message) => {
    expect(() => readWebp(file)).toThrow(message)
  })
})
