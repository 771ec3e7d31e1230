import { inflateSync } from 'node:zlib'

export interface RasterInfo {
  width: number
  height: number
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

const channelsOfColorType: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }

/**
 * Reads a PNG through: signature, every chunk's CRC, IHDR first and IEND last, and the image data inflating to
 * exactly the rows the header promises (non-interlaced files; interlaced ones only have to inflate).
 */
export function readPng(bytes: Uint8Array): RasterInfo {
  if (bytes.length < 8 || pngSignature.some((value, i) => bytes[i] !== value)) throw new Error('no PNG signature')
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let at = 8
  let header: (RasterInfo & { bitDepth: number; colorType: number; interlaced: boolean }) | undefined
  const data: Uint8Array[] = []
  let ended = false
  while (at < bytes.length && !ended) {
    if (at + 12 > bytes.length) throw new Error(`truncated chunk at byte ${at}`)
    const length = view.getUint32(at)
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8))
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
  const pixels = inflateSync(Buffer.concat(data))
  if (!header.interlaced) {
    const rowBytes = Math.ceil((header.width * channelsOfColorType[header.colorType]! * header.bitDepth) / 8)
    const expected = header.height * (1 + rowBytes)
    if (pixels.length !== expected) throw new Error(`image data is ${pixels.length} bytes, not ${expected}`)
  }
  return { width: header.width, height: header.height }
}

/** Reads the RIFF container of a WebP file and the size from its VP8, VP8L or VP8X chunk. */
export function readWebp(bytes: Uint8Array): RasterInfo {
  const text = (at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length))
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
    return { width: view.getUint16(body + 6, true) & 0x3fff, height: view.getUint16(body + 8, true) & 0x3fff }
  }
  if (chunk === 'VP8L') {
    if (bytes[body] !== 0x2f) throw new Error('no VP8L signature')
    const bits = view.getUint32(body + 1, true)
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 }
  }
  if (chunk === 'VP8X') {
    const width = (bytes[body + 4]! | (bytes[body + 5]! << 8) | (bytes[body + 6]! << 16)) + 1
    const height = (bytes[body + 7]! | (bytes[body + 8]! << 8) | (bytes[body + 9]! << 16)) + 1
    return { width, height }
  }
  throw new Error(`unknown first chunk ${JSON.stringify(chunk)}`)
}
