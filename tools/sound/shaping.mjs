// The finishing touches on the voice's waveform that need to know where its sounds are: soft bursts lifted, and the
// pauses around the speech cut away. Samples are mono floats at the voice's rate; segment times in seconds.
import { voiceRate } from './voice.mjs'

/** Kept of the voice's own near-silence before the first sound and after the last, faded, so that neither a soft
 * onset nor a release that rings past its phone is cut. */
const lead = 0.015
const tail = 0.045
/** Where a word's bursts are raised when the voice makes them too softly: the release of its last stop or affricate
 * (the voice learnt from a speaker who swallowed them) and the burst of a first stop ("b" and "p" come 40 dB under
 * the vowel after them). Each is brought up to `floor` dB under the word's loudest vowel, by no more than `limit`;
 * a burst the voice makes well is left alone. Only the burst is raised, from `before` ahead of its peak to `after`
 * past it, not the silent closure before it. */
const bursts = {
  last: { floor: -24, limit: 24 },
  first: { floor: -28, limit: 12 },
}
const before = 0.015
const after = 0.03
const ramp = 0.005

const db = (x) => 20 * Math.log10(x + 1e-12)
export const peakOf = (samples, from, to) => {
  let peak = 0
  for (let i = Math.max(0, from); i < Math.min(samples.length, to); i++) peak = Math.max(peak, Math.abs(samples[i]))
  return peak
}

/** Multiplies samples[start, end) by `gain`, easing in and out over `edge` samples either side. */
function raise(samples, start, end, gain, edge) {
  for (let i = Math.max(0, start - edge); i < Math.min(samples.length, end + edge); i++) {
    const into = Math.min(i - (start - edge), end + edge - i) / edge
    const shape = into >= 1 ? 1 : 0.5 - 0.5 * Math.cos(Math.PI * into)
    samples[i] *= 1 + (gain - 1) * shape
  }
}

/** Raises the burst found in samples[from, to) to `floor` dB under `loudest`, by at most `limit` dB, without
 * spilling past `stop`; returns the lift in dB (0 for none). */
function liftBurst(samples, { from, to, stop }, loudest, { floor, limit }) {
  let burst = from
  for (let i = from; i < to; i++) if (Math.abs(samples[i]) > Math.abs(samples[burst])) burst = i
  const lift = Math.min(limit, floor - (db(Math.abs(samples[burst])) - db(loudest)))
  if (!(lift > 0.5)) return 0
  const at = (t) => Math.round(t * voiceRate)
  raise(samples, burst - at(before), Math.min(stop, burst + at(after)), 10 ** (lift / 20), at(ramp))
  return lift
}

/** Lifts the word's first and last bursts where the voice left them too soft; returns the lifts in dB. A last
 * release is looked for in the second half of the stop (the first is its closure and the fading vowel before it)
 * and the moment after it; a first burst in the stop itself, and raised no further than the stop's end. */
export function liftBursts(samples, segments) {
  const spoken = segments.filter((s) => s.kind !== 'pause')
  const at = (t) => Math.min(samples.length, Math.round(t * voiceRate))
  const vowels = spoken.filter((s) => s.kind === 'vowel')
  const loudest = Math.max(...vowels.map((s) => peakOf(samples, at(s.start), at(s.end))))
  const [first, last] = [spoken[0], spoken.at(-1)]
  const lifts = { first: 0, last: 0 }
  if (first.kind === 'stop' && spoken.length > 1) {
    const window = { from: at(first.start), to: at(first.end), stop: at(first.end) }
    lifts.first = liftBurst(samples, window, loudest, bursts.first)
  }
  if (['stop', 'affricate'].includes(last.kind)) {
    const window = { from: at((last.start + last.end) / 2), to: at(last.end + tail), stop: samples.length }
    lifts.last = liftBurst(samples, window, loudest, bursts.last)
  }
  return lifts
}

/** Keeps the speech and a faded moment either side of it; returns the samples kept. */
export function cut(samples, segments) {
  const first = segments.find((s) => s.kind !== 'pause')
  const last = segments.findLast((s) => s.kind !== 'pause')
  const from = Math.max(0, Math.round((first.start - lead) * voiceRate))
  const to = Math.min(samples.length, Math.round((last.end + tail) * voiceRate))
  const kept = samples.slice(from, to)
  const fadeIn = Math.round(lead * voiceRate)
  const fadeOut = Math.round(tail * voiceRate)
  for (let i = 0; i < fadeIn; i++) kept[i] *= i / fadeIn
  for (let i = 0; i < fadeOut; i++) kept[kept.length - 1 - i] *= (i / fadeOut) ** 2
  return kept
}
