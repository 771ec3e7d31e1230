// How long each sound of a word lasts. The voice's own lengths are those of a fluent adult: "banana" in under half a
// second, its first syllable a 30 ms blur. A child needs every syllable, so the word is lengthened as a careful
// speaker would: every vowel given time to sound, then vowels most, sonorants and fricatives less, stop closures
// least, until the whole word is no faster than the target rate. The voice then makes the sound for those lengths,
// so pitch and timbre stay its own.

/** The pace words are slowed to, in syllables per second of speech: under the checks' limit (`fastestWord`), with
 * room for the moment kept either side of the speech. */
const targetRate = 3.2
/** A one-syllable word still lasts this long, so that a child hears each of its sounds. */
const shortestWord = 0.42
/** Shortest vowel, stressed and unstressed (seconds). */
const shortestVowel = { stressed: 0.1, unstressed: 0.07 }
/** How readily each kind of sound takes extra time. */
const give = {
  vowel: 1,
  glide: 0.7,
  liquid: 0.7,
  nasal: 0.6,
  fricative: 0.4,
  affricate: 0.3,
  stop: 0.2,
  consonant: 0.3,
}
/** hts_engine works in frames of this length (80 samples at 16 kHz, 160 at 32 kHz). */
const frame = 0.005

/**
 * New segment times for a word of `syllables` syllables: vowels at least their shortest length, then the speech
 * lengthened by shares until it lasts `syllables / rate` seconds (and at least `shortestWord`). Pauses keep their
 * length; boundaries fall on whole frames, as hts_engine needs.
 */
export function slowDown(segments, syllables, { rate = targetRate } = {}) {
  const lengths = segments.map((s) => s.end - s.start)
  segments.forEach((s, i) => {
    if (s.kind === 'vowel')
      lengths[i] = Math.max(lengths[i], s.stressed ? shortestVowel.stressed : shortestVowel.unstressed)
  })
  const spoken = segments.map((s) => s.kind !== 'pause')
  const first = spoken.indexOf(true)
  const last = spoken.lastIndexOf(true)
  const span = lengths.slice(first, last + 1).reduce((sum, d) => sum + d, 0)
  const wanted = Math.max(syllables / rate, syllables === 1 ? shortestWord : 0)
  if (span < wanted) {
    const weight = segments.map((s, i) => (spoken[i] ? lengths[i] * give[s.kind] : 0))
    const k = (wanted - span) / weight.reduce((sum, w) => sum + w, 0)
    for (let i = 0; i < lengths.length; i++) lengths[i] += k * weight[i]
  }
  let at = 0
  let placed = 0
  return segments.map((s, i) => {
    at += lengths[i]
    const start = placed
    placed = Math.max(start + frame, Math.round(at / frame) * frame)
    return { ...s, start, end: placed }
  })
}
