/*
 * Reads the size of PNG and WebP pictures and the pixels of simple PNGs, and throws an Error that
 * names the first thing found wrong. Both PNG readers go through parsePng, which walks the chunks,
 * checks them and inflates the joined image data; readPng then compares its length with the
 * header, while readPngPixels also undoes the row filters. The WebP reader stands apart: it checks
 * the container and takes the size from the first chunk without decoding a picture. No state is
 * kept between calls beyond the constant tables.
 */
import { inflateSync } from 'node:zlib'

export interface RasterInfo {
  width: number
  height: number
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/**
 * The CRC-32 remainder of each byte value, so that crc32 takes in a whole byte per step instead of
 * one bit.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * Bitwise operators give signed 32-bit numbers, so the last shift turns the result unsigned;
 * otherwise it could never equal a getUint32 value of 0x80000000 or more.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Samples per pixel; a palette picture (type 3) has one, its index. A type without an entry here
 * is refused in parsePng, which lets later lookups assume a value.
 */
const channelsOfColorType: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }

interface PngHeader extends RasterInfo {
  bitDepth: number
  colorType: number
  interlaced: boolean
}

/** The header and the inflated image data, every chunk's CRC checked, IHDR first and IEND last. */
function parsePng(bytes: Uint8Array): { header: PngHeader; data: Buffer } {
  if (bytes.length < 8 || pngSignature.some((value, i) => bytes[i] !== value)) throw new Error('no PNG signature')
  // The offset and length matter because `bytes` may be a window into a larger buffer; a view over
  // the bare buffer would read from the wrong place.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let at = 8
  let header: PngHeader | undefined
  const data: Uint8Array[] = []
  let ended = false
  while (at < bytes.length && !ended) {
    if (at + 12 > bytes.length) throw new Error(`truncated chunk at byte ${at}`)
    const length = view.getUint32(at)
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8))
    // Besides its body a chunk has 12 bytes: length, type and CRC. This check must come before the
    // CRC is read, or a too large length would end in a RangeError from the view.
    if (at + 12 + length > bytes.length) throw new Error(`chunk ${type} runs past the end`)
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== view.getUint32(at + 8 + length)) {
      throw new Error(`bad CRC in chunk ${type}`)
    }
    const body = bytes.subarray(at + 8, at + 8 + length)
    if (!header && type !== 'IHDR') throw new Error('IHDR is not the first chunk')
    if (type === 'IHDR') {
      const fields = new DataView(body.buffer, body.byteOffset, body.byteLength)
      header = {
        width: fields.getUint32(0),
        height: fields.getUint32(4),
        bitDepth: body[8]!,
        colorType: body[9]!,
        interlaced: body[12] === 1,
      }
      if (channelsOfColorType[header.colorType] === undefined) throw new Error(`bad colour type ${header.colorType}`)
    } else if (type === 'IDAT') data.push(body)
    else if (type === 'IEND') ended = true
    at += 12 + length
  }
  if (!header) throw new Error('no IHDR chunk')
  if (!ended) throw new Error('no IEND chunk')
  if (data.length === 0) throw new Error('no IDAT chunk')
  // The IDAT bodies are pieces of one zlib stream, cut at arbitrary points, so they are joined in
  // file order before inflating.
  return { header, data: inflateSync(Buffer.concat(data)) }
}

/**
 * Rounds up because rows start on whole bytes: ten 1-bit grey pixels take 2 bytes. The filter byte
 * in front of each row is not counted.
 */
const rowBytesOf = (header: PngHeader) =>
  Math.ceil((header.width * channelsOfColorType[header.colorType]! * header.bitDepth) / 8)

/**
 * Reads a PNG through: signature, every chunk's CRC, IHDR first and IEND last, and the image data inflating to
 * exactly the rows the header promises (non-interlaced files; interlaced ones only have to inflate).
 */
export function readPng(bytes: Uint8Array): RasterInfo {
  const { header, data } = parsePng(bytes)
  if (!header.interlaced) {
    // A 3 x 2 RGBA picture at 8 bits needs 2 * (1 + 12) = 26 bytes.
    const expected = header.height * (1 + rowBytesOf(header))
    if (data.length !== expected) throw new Error(`image data is ${data.length} bytes, not ${expected}`)
  }
  return { width: header.width, height: header.height }
}

export interface RgbaRaster extends RasterInfo {
  /** Four bytes a pixel, row by row; pictures without alpha come out opaque. */
  rgba: Uint8Array
  /** Whether the file itself carries an alpha channel. */
  hasAlpha: boolean
}

/**
 * Picks the neighbour closest to left + up - upLeft. With 0, 80 and 30 the estimate is 50, the
 * distances are 50, 30 and 20, and upLeft wins. Ties go to left, then up; the PNG format fixes
 * this order, and another one would decode wrong pixels.
 */
const paeth = (left: number, up: number, upLeft: number) => {
  const estimate = left + up - upLeft
  const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)]
  return a <= b && a <= c ? left : b <= c ? up : upLeft
}

/** The pixels of an 8-bit, non-interlaced RGB or RGBA PNG, the kinds the icon tool writes. */
export function readPngPixels(bytes: Uint8Array): RgbaRaster {
  const { header, data } = parsePng(bytes)
  const channels = channelsOfColorType[header.colorType]!
  // The code below takes one byte as one sample and `channels` bytes as one pixel, which holds for
  // these pictures alone.
  if (header.bitDepth !== 8 || header.interlaced || (header.colorType !== 2 && header.colorType !== 6)) {
    throw new Error(`only 8-bit non-interlaced RGB or RGBA pictures are read, not type ${header.colorType}`)
  }
  const stride = rowBytesOf(header)
  if (data.length !== header.height * (1 + stride)) throw new Error(`image data is ${data.length} bytes`)
  // Decoded rows without their filter bytes, so a row starts at y * stride here but at y * (stride
  // + 1) in `data`.
  const rows = new Uint8Array(header.height * stride)
  for (let y = 0; y < header.height; y++) {
    const filter = data[y * (stride + 1)]!
    const line = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let x = 0; x < stride; x++) {
      // Neighbours come from the decoded `rows`, not from the filtered `line`, so rows and bytes
      // must be handled in ascending order. Going back `channels` bytes reaches the same sample of
      // the previous pixel; neighbours outside the picture count as 0.
      const left = x >= channels ? rows[y * stride + x - channels]! : 0
      const up = y > 0 ? rows[(y - 1) * stride + x]! : 0
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels]! : 0
      // The filter number is the index: none, sub, up, average, paeth. A number above 4 finds
      // nothing and is refused below.
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter]
      if (predictor === undefined) throw new Error(`bad filter ${filter} in row ${y}`)
      rows[y * stride + x] = (line[x]! + predictor) & 0xff
    }
  }
  const rgba = new Uint8Array(header.width * header.height * 4)
  for (let i = 0; i < header.width * header.height; i++) {
    rgba.set(rows.subarray(i * channels, i * channels + 3), i * 4)
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3]! : 255
  }
  return { width: header.width, height: header.height, rgba, hasAlpha: channels === 4 }
}

/** Reads the RIFF container of a WebP file and the size from its VP8, VP8L or VP8X chunk. */
export function readWebp(bytes: Uint8Array): RasterInfo {
  const text = (at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length))
  // 30 bytes are 20 of headers and 10 of chunk body, the furthest that the fixed reads below go.
  if (bytes.length < 30 || text(0, 4) !== 'RIFF' || text(8, 4) !== 'WEBP') throw new Error('no WebP signature')
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const riffSize = view.getUint32(4, true)
  if (riffSize + 8 !== bytes.length) throw new Error(`RIFF size ${riffSize + 8} is not the file size ${bytes.length}`)
  const chunk = text(12, 4)
  const chunkSize = view.getUint32(16, true)
  if (20 + chunkSize > bytes.length) throw new Error(`chunk ${chunk} runs past the end`)
  const body = 20
  if (chunk === 'VP8 ') {
    if (bytes[body + 3] !== 0x9d || bytes[body + 4] !== 0x01 || bytes[body + 5] !== 0x2a) {
      throw new Error('no VP8 start code')
    }
    // The low 14 bits hold the size; the top two are a scaling hint and are masked off.
    return { width: view.getUint16(body + 6, true) & 0x3fff, height: view.getUint16(body + 8, true) & 0x3fff }
  }
  if (chunk === 'VP8L') {
    if (bytes[body] !== 0x2f) throw new Error('no VP8L signature')
    const bits = view.getUint32(body + 1, true)
    // Width and height less one lie side by side in 14 bits each, so stored values of 314 and 199
    // mean 315 x 200.
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 }
  }
  if (chunk === 'VP8X') {
    const width = (bytes[body + 4]! | (bytes[body + 5]! << 8) | (bytes[body + 6]! << 16)) + 1
    const height = (bytes[body + 7]! | (bytes[body + 8]! << 8) | (bytes[body + 9]! << 16)) + 1
    return { width, height }
  }
  throw new Error(`unknown first chunk ${JSON.stringify(chunk)}`)
}
