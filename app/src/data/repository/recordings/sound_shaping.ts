/** The rate recordings are kept at: plenty for a spoken word, and a third of a microphone's usual size. */
export const keptSampleRate = 16_000

const frameMs = 10
const paddingMs = 60
const fadeMs = 5
/** Below this level (of full scale) a whole take counts as silence. */
const silenceFloor = 0.01
/** Frames quieter than this share of the loudest frame are trimmed from either end. */
const trimShare = 0.08
const targetPeak = 0.9
/** Quiet takes are raised, but no more than this, so a faint room hum is not turned into a roar. */
const maxGain = 24

/** Mono samples at `rate`, in -1..1. */
export interface Sound {
  samples: Float32Array
  rate: number
}

/** Linear resampling to `rate`; a word needs nothing finer. */
export function resample(sound: Sound, rate: number): Sound {
  if (sound.rate === rate || sound.samples.length === 0) return { samples: sound.samples, rate: sound.rate }
  const length = Math.max(1, Math.round((sound.samples.length * rate) / sound.rate))
  const out = new Float32Array(length)
  const step = sound.rate / rate
  for (let i = 0; i < length; i++) {
    const at = i * step
    const left = Math.floor(at)
    const right = Math.min(left + 1, sound.samples.length - 1)
    const share = at - left
    out[i] = sound.samples[left]! * (1 - share) + sound.samples[right]! * share
  }
  return { samples: out, rate }
}

function frameLevels(samples: Float32Array, frame: number): number[] {
  const levels: number[] = []
  for (let start = 0; start < samples.length; start += frame) {
    let sum = 0
    const end = Math.min(samples.length, start + frame)
    for (let i = start; i < end; i++) sum += samples[i]! * samples[i]!
    levels.push(Math.sqrt(sum / (end - start)))
  }
  return levels
}

/**
 * A take made ready to keep: at the kept rate, quiet lead-in and tail trimmed (a little padding left), the peak
 * raised or lowered to 90 % of full scale, with short fades so it neither clicks nor pops. Undefined when the take
 * holds nothing but silence.
 */
export function shapeTake(take: Sound): Sound | undefined {
  const sound = resample(take, keptSampleRate)
  const frame = Math.max(1, Math.round((sound.rate * frameMs) / 1000))
  const levels = frameLevels(sound.samples, frame)
  const loudest = Math.max(0, ...levels)
  if (!(loudest >= silenceFloor)) return undefined
  const threshold = loudest * trimShare
  const first = levels.findIndex((level) => level >= threshold)
  const last = levels.length - 1 - [...levels].reverse().findIndex((level) => level >= threshold)
  const padding = Math.round((sound.rate * paddingMs) / 1000)
  const start = Math.max(0, first * frame - padding)
  const end = Math.min(sound.samples.length, (last + 1) * frame + padding)
  const kept = sound.samples.slice(start, end)

  let peak = 0
  for (const sample of kept) peak = Math.max(peak, Math.abs(sample))
  const gain = Math.min(maxGain, targetPeak / peak)
  const fade = Math.min(Math.round((sound.rate * fadeMs) / 1000), Math.floor(kept.length / 2))
  for (let i = 0; i < kept.length; i++) {
    const edge = Math.min(i, kept.length - 1 - i)
    const ramp = edge < fade ? edge / fade : 1
    kept[i] = Math.max(-1, Math.min(1, kept[i]! * gain * ramp))
  }
  return { samples: kept, rate: sound.rate }
}

/** 16-bit PCM mono WAV. */
export function encodeWav(sound: Sound): Uint8Array {
  const bytes = new Uint8Array(44 + sound.samples.length * 2)
  const view = new DataView(bytes.buffer)
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(at + i, value.charCodeAt(i))
  }
  text(0, 'RIFF')
  view.setUint32(4, 36 + sound.samples.length * 2, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, sound.rate, true)
  view.setUint32(28, sound.rate * 2, true)
  view.setUint16(32, 2, true)
  view.setUint16(34, 16, true)
  text(36, 'data')
  view.setUint32(40, sound.samples.length * 2, true)
  sound.samples.forEach((sample, i) => view.setInt16(44 + i * 2, Math.round(sample * 0x7fff), true))
  return bytes
}

/** The length of a kept WAV's sound, in ms. */
export function wavDurationMs(bytes: Uint8Array): number {
  if (bytes.length < 44) return 0
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const rate = view.getUint32(24, true)
  return rate > 0 ? ((bytes.length - 44) / 2 / rate) * 1000 : 0
}
