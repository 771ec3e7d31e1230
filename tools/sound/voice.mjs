// The US SLT voice in two steps. Festival reads the text: words, the CMU pronouncing dictionary, syllables, the
// voice's own phone lengths and context labels. hts_engine then makes the waveform from those labels, with phone
// lengths of our choosing.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { inPool, run } from './audio.mjs'

/** The voice's sample rate. */
export const voiceRate = 32000
export const voiceFile = '/usr/share/festival/voices/us/cmu_us_slt_arctic_hts/hts/cmu_us_slt_arctic_hts.htsvoice'

/** Segment classes as festival's phone set has them: vowel, stop, fricative, affricate, nasal, liquid, glide. */
const kinds = { s: 'stop', f: 'fricative', a: 'affricate', n: 'nasal', l: 'liquid', r: 'glide' }

function script(texts, wavDir) {
  if (wavDir && /["\\]/.test(wavDir)) throw new Error(`unsafe folder name: ${wavDir}`)
  const lines = [
    '(voice_cmu_us_slt_arctic_hts)',
    // Utterance does not evaluate its text argument, hence the eval.
    '(define (plan index text)',
    '  (let ((u (eval (list (quote Utterance) (quote Text) text))))',
    '    (utt.synth u)',
    ...(wavDir ? ['    (utt.save.wave u (string-append "' + wavDir + '/" index ".wav") (quote riff))'] : []),
    '    (format t "clip %s %d\\n" index (length (utt.relation.items u (quote Syllable))))',
    '    (mapcar (lambda (s l) (format t "seg %s %s %s %s %s\\t%s" (item.name s) (item.feat s "end")',
    '        (item.feat s "ph_vc") (item.feat s "ph_ctype") (item.feat s "R:SylStructure.parent.stress") l))',
    '      (utt.relation.items u (quote Segment)) (hts_dump_feats_string_list u hts_feats_list))',
    '    t))',
  ]
  for (const [index, text] of texts) {
    if (/["\\]/.test(text)) throw new Error(`unsafe spoken text: ${text}`)
    lines.push(`(plan "${index}" "${text}")`)
  }
  return lines.join('\n') + '\n'
}

function parse(stdout) {
  const plans = new Map()
  let current
  for (const line of stdout.split('\n')) {
    const clip = /^clip (\d+) (\d+)$/.exec(line)
    if (clip) {
      current = { syllables: Number(clip[2]), segments: [] }
      plans.set(Number(clip[1]), current)
      continue
    }
    const seg = /^seg (\S+) (\S+) (\S) (\S+) (\S+)\t\s*\d+\s+\d+\s+(\S+)$/.exec(line)
    if (!seg || !current) continue
    const [, name, end, vc, ctype, stress, label] = seg
    const kind = name === 'pau' ? 'pause' : vc === '+' ? 'vowel' : (kinds[ctype] ?? 'consonant')
    const previousEnd = current.segments.at(-1)?.end ?? 0
    current.segments.push({ name, kind, stressed: stress !== '0', start: previousEnd, end: Number(end), label })
  }
  return plans
}

/**
 * For each text, the voice's reading: syllable count and segments (name, kind, stressed, start and end in seconds
 * at the voice's own pace, full-context label). With `wavDir`, festival's own rendering is also saved there as
 * `{index}.wav`, the reference for how the voice sounds untouched.
 * @param {string[]} texts
 */
export async function readTexts(texts, dir, wavDir) {
  const batches = 8
  const size = Math.ceil(texts.length / batches)
  const indexed = texts.map((text, index) => [index, text])
  const starts = Array.from({ length: batches }, (_, b) => b * size).filter((start) => start < texts.length)
  const plans = new Map()
  await inPool(starts, async (start) => {
    const file = join(dir, `read${start}.scm`)
    writeFileSync(file, script(indexed.slice(start, start + size), wavDir))
    const { stdout } = await run('festival', ['-b', file])
    for (const [index, plan] of parse(stdout)) plans.set(index, plan)
  })
  return texts.map((text, index) => {
    const plan = plans.get(index)
    if (!plan || plan.segments.length < 2) throw new Error(`festival read nothing for "${text}"`)
    return plan
  })
}

/**
 * The voice learnt from a speaker who leaves a word's last stop unreleased: "gift" ends in a breath of "f" and a /t/
 * 50 dB down, "helmet" ends at its vowel. A careful speaker releases it. A stop's sound depends on what follows it,
 * so the last stop or affricate of each phrase is made as if a vowel came next, which gives it its burst; the
 * pause after it stays as it was.
 */
export function releaseFinalStops(segments) {
  return segments.map((s, i) => {
    const next = segments[i + 1]
    if (!['stop', 'affricate'].includes(s.kind) || next?.kind !== 'pause') return s
    return { ...s, label: s.label.replace(/\+pau=([^@]+)@/, '+ax=pau@') }
  })
}

/** Makes `wav` (32 kHz mono) from segments whose times hts_engine takes as they are, with festival's settings
 * otherwise: no postfilter (sharpening the formants made fewer words recognisable, not more). The voice peaks near
 * full scale, so it is made 6 dB quieter; the finish sets the level. `halfTones` moves the voice's pitch. */
export async function synthesise(segments, wav, { halfTones = 0 } = {}) {
  const toUnits = (seconds) => Math.round(seconds * 1e7)
  const lab = `${wav}.lab`
  writeFileSync(lab, segments.map((s) => `${toUnits(s.start)} ${toUnits(s.end)} ${s.label}\n`).join(''))
  const pitch = halfTones === 0 ? [] : ['-fm', String(halfTones)]
  await run('hts_engine', ['-m', voiceFile, '-vp', '-b', '0', '-g', '-6', ...pitch, '-ow', wav, lab])
}
