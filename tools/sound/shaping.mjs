// The finishing touches on the voice's waveform that need to know where its sounds are: a soft last release lifted,
// and the pauses around the speech cut away. Samples are mono floats at the voice's rate; segment times in seconds.
import { voiceRate } from './voice.mjs'

/** Kept of the voice's own near-silence before the first sound and after the last, faded, so that neither a soft
 * onset nor a release that rings past its phone is cut. */
const lead = 0.015
const tail = 0.045
/** A word's last stop or affricate release is brought up to this far below the word's loudest vowel, by no more
 * than `liftLimit`: a burst the voice makes too softly is still heard, one it makes well is left alone. Only the
 * burst itself is raised (from `before` ahead of its peak to `after` past it), not the silent closure before it. */
const releaseFloor = -24
const liftLimit = 24
const before = 0.015
const after = 0.03
const ramp = 0.005

const db = (x) => 20 * Math.log10(x + 1e-12)
export const peakOf = (samples, from, to) => {
  let peak = 0
  for (let i = Math.max(0, from); i < Math.min(samples.length, to); i++) peak = Math.max(peak, Math.abs(samples[i]))
  return peak
}

/** Raises the release of the word's last stop where the voice left it too soft; returns the lift in dB. The burst
 * is looked for in the second half of the stop (the first is its closure, and the fading vowel before it) and in
 * the moment after. */
export function liftRelease(samples, segments) {
  const spoken = segments.filter((s) => s.kind !== 'pause')
  const last = spoken.at(-1)
  if (!['stop', 'affricate'].includes(last.kind)) return 0
  const at = (t) => Math.round(t * voiceRate)
  const from = at((last.start + last.end) / 2)
  const to = Math.min(samples.length, at(last.end + tail))
  let burst = from
  for (let i = from; i < to; i++) if (Math.abs(samples[i]) > Math.abs(samples[burst])) burst = i
  const vowels = spoken.filter((s) => s.kind === 'vowel')
  const loudest = Math.max(...vowels.map((s) => peakOf(samples, at(s.start), at(s.end))))
  const lift = Math.min(liftLimit, releaseFloor - (db(Math.abs(samples[burst])) - db(loudest)))
  if (!(lift > 0.5)) return 0
  const gain = 10 ** (lift / 20)
  const [start, end, edge] = [burst - at(before), burst + at(after), at(ramp)]
  for (let i = Math.max(0, start - edge); i < Math.min(samples.length, end + edge); i++) {
    const into = Math.min(i - (start - edge), end + edge - i) / edge
    const shape = into >= 1 ? 1 : 0.5 - 0.5 * Math.cos(Math.PI * into)
    samples[i] *= 1 + (gain - 1) * shape
  }
  return lift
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
