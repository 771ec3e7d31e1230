/** What the frame headers of an MP3 file tell. */
export interface Mp3Info {
  /** Audio frames, not counting a leading Xing/Info frame. */
  frames: number
  sampleRate: number
  channels: 1 | 2
  /** Lowest and highest frame bitrate, kbit/s. */
  bitrateKbps: { min: number; max: number }
  /** Playing time: frames times samples per frame, less the encoder delay and padding a LAME tag gives. */
  durationSeconds: number
}

const bitratesV1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
const bitratesV2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]
const sampleRates: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
}

interface FrameHeader {
  mpeg1: boolean
  sampleRate: number
  channels: 1 | 2
  bitrate: number
  length: number
  /** Bytes from the frame start to the end of the side information, where a Xing/Info tag would sit. */
  sideInfoEnd: number
}

function readHeader(bytes: Uint8Array, at: number): FrameHeader | string {
  if (at + 4 > bytes.length) return 'truncated frame header'
  const b1 = bytes[at + 1]!
  const b2 = bytes[at + 2]!
  const b3 = bytes[at + 3]!
  if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return 'no frame sync'
  const version = (b1 >> 3) & 3
  if (version === 1) return 'reserved MPEG version'
  if (((b1 >> 1) & 3) !== 1) return 'not Layer III'
  const protectedByCrc = (b1 & 1) === 0
  const bitrateIndex = b2 >> 4
  const rateIndex = (b2 >> 2) & 3
  if (bitrateIndex === 0 || bitrateIndex === 15) return 'free or bad bitrate'
  if (rateIndex === 3) return 'reserved sample rate'
  const mpeg1 = version === 3
  const bitrate = (mpeg1 ? bitratesV1 : bitratesV2)[bitrateIndex]! * 1000
  const sampleRate = sampleRates[version]![rateIndex]!
  const padding = (b2 >> 1) & 1
  const channels = b3 >> 6 === 3 ? 1 : 2
  const length = Math.floor(((mpeg1 ? 144 : 72) * bitrate) / sampleRate) + padding
  const sideInfo = mpeg1 ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17
  return { mpeg1, sampleRate, channels, bitrate, length, sideInfoEnd: 4 + (protectedByCrc ? 2 : 0) + sideInfo }
}

function tagText(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length))
}

/** Encoder delay plus padding from the LAME tag after a Xing/Info tag at `at`, or 0 without one. */
function lameTrim(bytes: Uint8Array, at: number): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const flags = view.getUint32(at + 4)
  let lame = at + 8
  if (flags & 1) lame += 4
  if (flags & 2) lame += 4
  if (flags & 4) lame += 100
  if (flags & 8) lame += 4
  if (lame + 24 > bytes.length || tagText(bytes, lame, 4) !== 'LAME') return 0
  const delay = (bytes[lame + 21]! << 4) | (bytes[lame + 22]! >> 4)
  const padding = ((bytes[lame + 22]! & 0x0f) << 8) | bytes[lame + 23]!
  return delay + padding
}

/** Walks every frame of an MP3 file; throws where the stream is not a clean run of Layer III frames. */
export function readMp3(bytes: Uint8Array): Mp3Info {
  let at = 0
  if (tagText(bytes, 0, 3) === 'ID3') {
    if (bytes.length < 10) throw new Error('truncated ID3 tag')
    const size =
      ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f)
    at = 10 + size + (bytes[5]! & 0x10 ? 10 : 0)
  }
  let end = bytes.length
  if (end - at >= 128 && tagText(bytes, end - 128, 3) === 'TAG') end -= 128

  let first: FrameHeader | undefined
  let frames = 0
  let trim = 0
  let minBitrate = Infinity
  let maxBitrate = 0
  while (at < end) {
    const header = readHeader(bytes, at)
    if (typeof header === 'string') throw new Error(`${header} at byte ${at}`)
    if (at + header.length > end) throw new Error(`frame at byte ${at} runs past the end`)
    if (!first) {
      first = header
      const tag = tagText(bytes, at + header.sideInfoEnd, 4)
      if (tag === 'Xing' || tag === 'Info') {
        trim = lameTrim(bytes, at + header.sideInfoEnd)
        at += header.length
        continue
      }
    } else if (header.sampleRate !== first.sampleRate || header.channels !== first.channels) {
      throw new Error(`frame at byte ${at} changes the sample rate or channel count`)
    }
    frames++
    minBitrate = Math.min(minBitrate, header.bitrate)
    maxBitrate = Math.max(maxBitrate, header.bitrate)
    at += header.length
  }
  if (!first || frames === 0) throw new Error('no audio frames')
  const samples = Math.max(0, frames * (first.mpeg1 ? 1152 : 576) - trim)
  return {
    frames,
    sampleRate: first.sampleRate,
    channels: first.channels,
    bitrateKbps: { min: minBitrate / 1000, max: maxBitrate / 1000 },
    durationSeconds: samples / first.sampleRate,
  }
}
