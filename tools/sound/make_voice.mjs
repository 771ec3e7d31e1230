// Speaks every word, category name and prompt with festival's US SLT HTS voice and writes the app's MP3s.
// Usage: node sound/make_voice.mjs [path-prefix ...]   (e.g. "vehicles/" to redo one folder)
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { finish, inPool, makeTempDir, removeDir, run, soundsDir } from './audio.mjs'
import { spokenClips } from './words.mjs'

// hts_engine's speech rate: below 1 is slower. 0.87 stretches speech by about 1.15.
const speechRate = 0.87
// A one-syllable word at that rate can be over in a quarter of a second; such words are spoken slower still,
// down to this rate, so that a child hears each sound.
const slowestRate = 0.65
const shortestSpeech = 0.42
const edgePad = 0.05
// The voice writes its pauses with a noise floor peaking near -65 dBFS; -60 dBFS sits just above it, so it cuts
// the pauses but keeps soft onsets ("f") and the fading tails of final consonants.
const silenceThreshold = '-60d'

function festivalScript(jobs) {
  const lines = [
    '(voice_cmu_us_slt_arctic_hts)',
    '(set! base_params hts_engine_params)',
    // Utterance does not evaluate its text argument, hence the eval.
    '(define (speak text file rate)',
    '  (set! hts_engine_params (append base_params (list (list "-r" rate))))',
    '  (let ((u (eval (list (quote Utterance) (quote Text) text)))) (utt.synth u) (utt.save.wave u file (quote riff))))',
  ]
  for (const { text, file, rate } of jobs) {
    if (/["\\]/.test(text)) throw new Error(`unsafe spoken text: ${text}`)
    lines.push(`(speak "${text}" "${file}" ${rate.toFixed(3)})`)
  }
  return lines.join('\n') + '\n'
}

/** Speaks each job's text into its file, in a few festival processes side by side. */
async function speakAll(jobs, dir) {
  const batches = 8
  const size = Math.ceil(jobs.length / batches)
  const starts = Array.from({ length: batches }, (_, b) => b * size).filter((start) => start < jobs.length)
  await inPool(starts, async (start) => {
    const script = join(dir, `batch${start}.scm`)
    writeFileSync(script, festivalScript(jobs.slice(start, start + size)))
    await run('festival', ['-b', script])
  })
}

/** Cuts the leading and trailing silence, resamples and pads; returns the length of the speech itself. */
async function trim(raw, trimmed) {
  // Each cut gets a few milliseconds of fade, so that neither end starts or stops with a click.
  const cut = ['silence', '1', '0.005', silenceThreshold, 'fade', 't', '0.003']
  await run('sox', [
    ...[raw, '-e', 'floating-point', '-b', '32', trimmed],
    ...[...cut, 'reverse', ...cut, 'reverse'],
    ...['highpass', '50', 'rate', '-v', '44100', 'pad', String(edgePad), String(edgePad)],
  ])
  const { stdout } = await run('soxi', ['-D', trimmed])
  return Number(stdout) - 2 * edgePad
}

async function main() {
  const prefixes = process.argv.slice(2)
  const clips = spokenClips().filter((c) => prefixes.length === 0 || prefixes.some((p) => c.path.startsWith(p)))
  if (clips.length === 0) throw new Error(`no clip matches ${prefixes.join(' ')}`)
  const dir = makeTempDir('voice-')
  try {
    const jobs = clips.map((clip, index) => ({ text: clip.text, file: join(dir, `${index}.wav`), rate: speechRate }))
    await speakAll(jobs, dir)
    const trimmed = clips.map((_, index) => join(dir, `t${index}.wav`))
    const lengths = await inPool(jobs, (job, index) => trim(job.file, trimmed[index]))
    const slow = []
    for (const [index, length] of lengths.entries()) {
      if (clips[index].kind === 'prompt' || length >= shortestSpeech) continue
      const rate = Math.max(slowestRate, (speechRate * length) / shortestSpeech)
      slow.push({ ...jobs[index], file: join(dir, `slow${index}.wav`), rate, index })
    }
    if (slow.length > 0) {
      await speakAll(slow, dir)
      await inPool(slow, async (job) => {
        lengths[job.index] = await trim(job.file, trimmed[job.index])
      })
    }
    await inPool(clips, (clip, index) => finish(trimmed[index], join(soundsDir, clip.path), { bitrate: 56 }))
    const shortest = Math.min(...lengths)
    console.log(`spoke ${clips.length} clips into ${soundsDir}; shortest speech ${shortest.toFixed(3)} s`)
    if (slow.length) console.log(`spoken slower: ${slow.map((job) => clips[job.index].text).join(', ')}`)
  } finally {
    removeDir(dir)
  }
}

await main()
